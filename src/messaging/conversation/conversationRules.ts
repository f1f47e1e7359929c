import type {
  BatchWrite,
  ConnectionState,
  StoredDocument,
} from '../../platform/documentStore/documentStore';
import { StoreTimestamp } from '../../platform/documentStore/documentStore';
import type { ChatRouteItem } from '../../navigation/chatRouteItem';
import type { UserId } from '../chat/chatIds';
import type { ChatMessage } from '../chat/chatStore';
import { givenId } from '../chat/chatIds';
import { BATCH_MAX_WRITES } from '../chat/batchLimit';
import { chatPaths } from '../chat/chatPaths';
import type { Outgoing, OutgoingChat, OutgoingState } from '../chat/outbox';

/** What the chat view draws for one message. */
export interface ViewMessage {
  _id: string;
  text: string;
  createdAt: Date;
  user: { _id: number | string; name: string };
  /** A message of the user's that the store has not taken yet. */
  status?: OutgoingState;
}

/** The chat a conversation shows, read from its route item. */
export type ConversationTarget =
  | {
      mode: 'direct';
      /** Absent when the item names no partner: nothing is watched or sent. */
      partnerId: UserId | null;
      partnerName: string;
      /** The id of the user's contact document about the partner, whose presence is watched. */
      contactDocumentId: string | null;
      title: string;
    }
  | { mode: 'group'; groupId: string; title: string };

type ItemFields = Partial<Record<'userId' | 'groupId' | 'name' | 'agentName' | 'id', unknown>>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// An id that becomes one segment of a document path; a slash would reach another document.
function segmentOf(value: unknown): string | null {
  const segment = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof segment === 'string' && segment !== '' && !segment.includes('/') ? segment : null;
}

/** Which chat an item opens: a group when it carries a group id, else the direct chat. */
export function conversationTargetOf(item: ChatRouteItem | undefined): ConversationTarget {
  const fields: ItemFields = item ?? {};
  const name = text(fields.name);
  const agentName = text(fields.agentName);
  const title = agentName || name;
  const groupId = segmentOf(fields.groupId);
  if (groupId !== null) return { mode: 'group', groupId, title };
  // A contact document made by a first message may carry no `userId`: its id is the partner's.
  const partnerId =
    typeof fields.userId === 'number' ? givenId(fields.userId) : userIdOfDocumentId(fields.id);
  return {
    mode: 'direct',
    partnerId,
    partnerName: name || agentName,
    contactDocumentId: segmentOf(fields.id),
    title,
  };
}

function userIdOfDocumentId(id: unknown): UserId | null {
  return typeof id === 'string' && /^[1-9][0-9]{0,15}$/.test(id) ? givenId(Number(id)) : null;
}

/** Where a chat's messages are. */
export const messagesPathOf = (me: UserId, chat: OutgoingChat): string =>
  chat.mode === 'direct'
    ? chatPaths.directMessages(me, chat.partnerId)
    : chatPaths.groupMessages(chat.groupId);

/** The document that holds the user's unread counter of a chat: about the partner, or mine in the group. */
export const unreadCounterPathOf = (me: UserId, chat: OutgoingChat): string =>
  chat.mode === 'direct'
    ? chatPaths.friend(me, chat.partnerId)
    : chatPaths.member(chat.groupId, me);

/**
 * The document the header reads its name from, and in a direct chat the partner's presence:
 * the user's contact document about the partner, when the item names it; a group's own
 * document, when the item brought no name (a group opened from its address).
 */
export function headerDocumentPathOf(me: UserId | null, target: ConversationTarget): string | null {
  if (target.mode === 'group') return target.title === '' ? chatPaths.group(target.groupId) : null;
  if (me === null || target.contactDocumentId === null) return null;
  return `${chatPaths.friends(me)}/${target.contactDocumentId}`;
}

/** The header's title: the item's name, else the name in the document the header reads. */
export const conversationTitleOf = (
  target: ConversationTarget,
  header: StoredDocument | null,
): string => target.title || text(header?.data.name);

const sameChat = (a: OutgoingChat, b: OutgoingChat): boolean =>
  a.mode === 'direct'
    ? b.mode === 'direct' && a.partnerId === b.partnerId
    : b.mode === 'group' && a.groupId === b.groupId;

/**
 * The user's messages of this chat that the store has not taken, newest first, as the chat view
 * draws them: waiting or refused. A message the store shows already counts as taken only once
 * the store has it (`unsent` holds the ids it shows that are still on their way).
 */
export function outgoingViewMessages(
  outgoing: readonly Outgoing[],
  chat: OutgoingChat | null,
  me: UserId | null,
  shown: readonly ViewMessage[],
  unsent: ReadonlySet<string>,
): ViewMessage[] {
  if (chat === null || me === null || outgoing.length === 0) return [];
  const delivered = new Set(
    shown.filter((message) => !unsent.has(message._id)).map((message) => message._id),
  );
  return outgoing
    .filter((each) => sameChat(each.message.chat, chat) && !delivered.has(each.message.messageId))
    .map(({ message, state }): ViewMessage => ({
      _id: message.messageId,
      text: message.text,
      createdAt: new Date(message.iso),
      user: { _id: me, name: message.senderName },
      status: state,
    }))
    .reverse();
}

/**
 * What the conversation shows: the stored messages, with the user's messages not yet taken in
 * front, each once; such a message's copy from the store gives way to the one that says so.
 */
export function shownMessages(
  messages: ViewMessage[],
  waiting: readonly ViewMessage[],
): ViewMessage[] {
  if (waiting.length === 0) return messages;
  const standIns = new Set(waiting.map((message) => message._id));
  return [...waiting, ...messages.filter((message) => !standIns.has(message._id))];
}

const EPOCH = new Date(0);

/**
 * The date a stored time denotes: a store timestamp, ISO text or milliseconds. Anything else,
 * an unreadable text among it, is `fallback`, so that no bubble shows an invalid time.
 */
export function dateOf(value: unknown, fallback: () => Date): Date {
  let date: Date | null = null;
  if (value instanceof StoreTimestamp) date = value.toDate();
  else if (typeof value === 'string' || typeof value === 'number') date = new Date(value);
  return date !== null && !Number.isNaN(date.getTime()) ? date : fallback();
}

/**
 * The view messages of a snapshot (oldest first), newest first. In a direct chat every message carries the
 * partner's name and an unknown time is the start of 1970; in a group each carries its sender's
 * name and an unknown time is now.
 */
export function viewMessagesOf(
  messages: readonly ChatMessage[],
  chat: { mode: 'direct'; partnerName: string } | { mode: 'group' },
  now: () => Date,
  /** The view messages already made for this chat, by the message they were made of. */
  made?: WeakMap<ChatMessage, ViewMessage>,
): ViewMessage[] {
  const fallback = chat.mode === 'direct' ? () => EPOCH : now;
  const viewOf = (chatMessage: ChatMessage): ViewMessage => {
    let view = made?.get(chatMessage);
    if (view === undefined) {
      view = toViewMessage(chatMessage);
      made?.set(chatMessage, view);
    }
    return view;
  };
  const toViewMessage = ({
    id,
    sender,
    message,
    timestamp,
    senderName,
  }: ChatMessage): ViewMessage => {
    return {
      _id: id,
      text: text(message),
      createdAt: dateOf(timestamp, fallback),
      user: {
        _id: typeof sender === 'number' || typeof sender === 'string' ? sender : '',
        name: chat.mode === 'direct' ? chat.partnerName : text(senderName),
      },
    };
  };
  return messages.map(viewOf).reverse();
}

const sameViewMessage = (a: ViewMessage, b: ViewMessage): boolean =>
  a._id === b._id &&
  a.text === b.text &&
  a.createdAt.getTime() === b.createdAt.getTime() &&
  a.user._id === b.user._id &&
  a.user.name === b.user.name &&
  a.status === b.status;

/**
 * `next` with every message equal to one of `previous` replaced by that very object, and
 * `previous` itself when nothing changed, so the view redraws only what a snapshot changed.
 */
export function reuseViewMessages(previous: ViewMessage[], next: ViewMessage[]): ViewMessage[] {
  const byId = new Map(previous.map((message) => [message._id, message]));
  let unchanged = previous.length === next.length;
  const merged = next.map((message, index) => {
    const known = byId.get(message._id);
    const kept = known !== undefined && sameViewMessage(known, message) ? known : message;
    if (kept !== previous[index]) unchanged = false;
    return kept;
  });
  return unchanged ? previous : merged;
}

/**
 * The header's subtitle: the watched contact document's presence, "Offline" without one, and
 * nothing while the user's own connection is down, when the document may be out of date.
 */
export function presenceText(
  contact: StoredDocument | null,
  connection: ConnectionState = 'online',
): 'Online' | 'Offline' | '' {
  if (connection === 'offline') return '';
  return contact?.data.online === true ? 'Online' : 'Offline';
}

/** The user's own unread counter on a document, when it has risen above 0. */
export const risenCounter = (document: StoredDocument | null): boolean => {
  const count = document?.data.lastMessageCount;
  return typeof count === 'number' && count > 0;
};

/** A bubble's time: the local hour and minute, two digits each. */
export const bubbleTime = (date: Date): string =>
  date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

/**
 * Marking a direct chat read: the user's counter for the partner and each unread message to the
 * user, in batches of at most BATCH_MAX_WRITES, the counter in the first. The counter's update
 * fails its batch when the user keeps no contact document about the partner, so then nothing
 * is marked.
 */
export function directReadWrites(
  me: UserId,
  partner: UserId,
  unreadToMe: readonly StoredDocument[],
): BatchWrite[][] {
  const writes: BatchWrite[] = [
    // A set, not an update: the contact document may not exist yet (the chat list's sync
    // makes it), and reading must not wait for it.
    { kind: 'set', path: chatPaths.friend(me, partner), data: { lastMessageCount: 0 } },
    ...unreadToMe.map((message): BatchWrite => ({
      kind: 'update',
      path: message.path,
      data: { readMessage: true },
    })),
  ];
  const batches: BatchWrite[][] = [];
  for (let at = 0; at < writes.length; at += BATCH_MAX_WRITES) {
    batches.push(writes.slice(at, at + BATCH_MAX_WRITES));
  }
  return batches;
}

/** Marking a group read: the counter of every member document of the user. */
export function groupReadWrites(myMemberDocuments: readonly StoredDocument[]): BatchWrite[] {
  return myMemberDocuments.map((member) => ({
    kind: 'update',
    path: member.path,
    data: { lastMessageCount: 0 },
  }));
}

/**
 * The longest message the composer takes, as the access rules cap it: well inside one Firestore
 * document (1 MiB), even with the summary's copies of it.
 */
export const MESSAGE_MAX_LENGTH = 20_000;

/** The composer's counter near the cap, as "19,500 / 20,000"; nothing before. */
export function composerCount(length: number): string | null {
  if (length < MESSAGE_MAX_LENGTH * 0.9) return null;
  return `${length.toLocaleString('en-US')} / ${MESSAGE_MAX_LENGTH.toLocaleString('en-US')}`;
}

/** What the send button hands on: the text as typed, or nothing when it is blank. */
export const sendableText = (typed: string | undefined): string | null =>
  typed !== undefined && typed.trim() !== '' ? typed : null;
