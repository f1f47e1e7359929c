import type { DocumentData, StoredDocument } from '../../platform/documentStore/documentStore';
import { StoreTimestamp } from '../../platform/documentStore/documentStore';
import type { ContactChatItem, GroupMember } from '../../navigation/chatRouteItem';
import type { UserId } from '../chat/chatIds';
import { isUser } from '../chat/chatIds';

/** A group as the chat list shows it. */
export interface GroupRow {
  id: string;
  groups: true;
  name: string;
  members: GroupMember[];
  lastMessage?: DocumentData;
  lastMessageCount: number;
}

export type ChatRow = ContactChatItem | GroupRow;

export const isGroupRow = (row: ChatRow): row is GroupRow => 'groups' in row && row.groups;

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * When a row's last message was sent, in milliseconds; 0 without one. Direct chats keep ISO
 * text, groups a store timestamp, read to its whole seconds.
 */
export function lastMessageTimeOf(lastMessage: unknown): number {
  const value = isMap(lastMessage) ? lastMessage.timestamp : undefined;
  if (value === undefined || value === null || value === '') return 0;
  let millis: number;
  if (value instanceof StoreTimestamp) millis = Math.floor(value.toMillis() / 1000) * 1000;
  else if (isMap(value) && typeof value.seconds === 'number') millis = value.seconds * 1000;
  else if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    millis = new Date(value).getTime();
  } else return 0;
  return Number.isFinite(millis) ? millis : 0;
}

/**
 * What the list shows: contacts then groups, newest last message first (equal times keep that
 * order, rows without one last), then those whose `name` holds the search text, in any case.
 */
export function chatRows(
  contacts: readonly ContactChatItem[],
  groups: readonly GroupRow[],
  search: string,
): ChatRow[] {
  const sorted = [...contacts, ...groups]
    .map((row, index) => ({ row, index, time: lastMessageTimeOf(row.lastMessage) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ row }) => row);
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return sorted;
  return sorted.filter(
    (row) => typeof row.name === 'string' && row.name.toLowerCase().includes(wanted),
  );
}

/** The contact documents as rows, without the user's own. */
export function contactRowsOf(documents: readonly StoredDocument[], me: UserId): ContactChatItem[] {
  return documents
    .filter((document) => !isUser(document.id, me))
    .map((document) => ({ ...(document.data as Omit<ContactChatItem, 'id'>), id: document.id }));
}

/**
 * A group the user belongs to, as a row. The count is the user's own counter, except that a
 * group whose last message the user sent has nothing for them to read.
 */
export function groupRowOf(
  group: StoredDocument,
  members: readonly StoredDocument[],
  myMembership: StoredDocument,
  me: UserId,
): GroupRow {
  const { name, lastMessage, lastSenderId } = group.data;
  const myCount = myMembership.data.lastMessageCount;
  return {
    id: group.id,
    groups: true,
    name: textOf(name) || 'Unnamed Group',
    members: members.map((member) => member.data as unknown as GroupMember),
    ...(isMap(lastMessage) ? { lastMessage: lastMessage as DocumentData } : {}),
    lastMessageCount: isUser(lastSenderId, me) || typeof myCount !== 'number' ? 0 : myCount,
  };
}

/** Anything a row is drawn from: a chat-list row or a friend record. */
export interface RowFields {
  agentName?: unknown;
  name?: unknown;
  lastMessage?: unknown;
  lastMessageCount?: unknown;
}

/** The row's title: `agentName`, else `name`. */
export const rowTitleOf = (row: RowFields): string => textOf(row.agentName) || textOf(row.name);

/** The letter in the row's square: of `agentName`, else of `name`, trimmed; else "?". */
export function rowLetterOf(row: RowFields): string {
  const source = textOf(row.agentName).trim() || textOf(row.name).trim();
  const first = Array.from(source)[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * The preview line: the text alone when the user sent it, else the sender's name, ": " and
 * the text (direct messages carry no name, so they show the text alone).
 */
export function previewOf(lastMessage: unknown, me: UserId | null): string {
  if (!isMap(lastMessage)) return '';
  const message = textOf(lastMessage.message);
  if (me !== null && isUser(lastMessage.senderId, me)) return message;
  const senderName = textOf(lastMessage.senderName);
  return senderName === '' ? message : `${senderName}: ${message}`;
}

export const hasUnread = (row: RowFields): boolean =>
  typeof row.lastMessageCount === 'number' && row.lastMessageCount > 0;

/**
 * Whether a push in the foreground should reload the list: not when it comes from a contact
 * already listed (their document's listener shows it), always when it names no sender.
 */
export function refreshesOnPush(
  data: Readonly<Record<string, unknown>> | undefined,
  contacts: readonly ContactChatItem[],
): boolean {
  const senderId = data?.senderId;
  if (senderId === undefined) return true;
  return !contacts.some(
    (contact) => contact.userId !== undefined && String(contact.userId) === String(senderId),
  );
}
