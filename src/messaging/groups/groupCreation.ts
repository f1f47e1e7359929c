import { useMutation } from '@tanstack/react-query';

import type { BatchWrite, WriteData } from '../../platform/documentStore/documentStore';
import { newDocumentId } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { FriendRecord, UserProfile } from '../../api/records';
import type { UserId } from '../chat/chatIds';
import { chatPaths } from '../chat/chatPaths';
import { contactIdOf } from '../contacts/contactId';

/** The contacts offered: all while the search is blank, else those whose name holds it. */
export function shownFriends(friends: readonly FriendRecord[], search: string): FriendRecord[] {
  if (search.trim() === '') return [...friends];
  const wanted = search.toLowerCase();
  return friends.filter(
    (friend) =>
      typeof friend.agentName === 'string' && friend.agentName.toLowerCase().includes(wanted),
  );
}

export const isSelected = (selected: readonly FriendRecord[], record: FriendRecord): boolean =>
  selected.some((entry) => entry.userId === record.userId);

/** Picks a contact, or drops every pick of the same user. */
export function toggleSelection(
  selected: readonly FriendRecord[],
  record: FriendRecord,
): FriendRecord[] {
  return isSelected(selected, record)
    ? selected.filter((entry) => entry.userId !== record.userId)
    : [...selected, record];
}

/** A member document's fields; a field the record lacks is stored as null. */
function memberFields(member: {
  userId: UserId;
  agentName?: unknown;
  agentId?: unknown;
  imageUrl?: unknown;
  mobilePhone?: unknown;
  oktaUserId?: unknown;
  email?: unknown;
}): WriteData {
  const field = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? value : null;
  return {
    userId: member.userId,
    agentName: field(member.agentName),
    agentId: field(member.agentId),
    imageUrl: field(member.imageUrl),
    mobilePhone: field(member.mobilePhone),
    oktaUserId: field(member.oktaUserId),
    email: field(member.email),
    lastMessageCount: 0,
  };
}

/**
 * The member documents of a new group: the picked contacts in order, then its creator, each
 * once. A member document is kept under its member's user id, so a pick without one is left
 * out.
 */
export function memberDocuments(
  selected: readonly FriendRecord[],
  creator: UserProfile | null,
): WriteData[] {
  const creatorId = contactIdOf(creator?.userId);
  const members = selected.flatMap((record) => {
    const userId = contactIdOf(record.userId);
    return userId === null || userId === creatorId ? [] : [memberFields({ ...record, userId })];
  });
  const unique = members.filter(
    (member, index) => members.findIndex((other) => other.userId === member.userId) === index,
  );
  if (creatorId === null) return unique;
  return [
    ...unique,
    memberFields({
      userId: creatorId,
      agentName: creator?.name,
      agentId: creator?.agentId,
      imageUrl: creator?.photo,
      mobilePhone: creator?.mobilePhone,
      oktaUserId: creator?.oktaUserId,
      email: creator?.email,
    }),
  ];
}

/**
 * The id of the document that keeps a group name taken: the name's UTF-8 bytes in upper-case
 * hexadecimal, as the access rules compute it. A name may hold any character, `/` included.
 */
export function groupNameId(name: string): string {
  let hex = '';
  for (const byte of utf8Bytes(name)) hex += byte.toString(16).toUpperCase().padStart(2, '0');
  return hex;
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/** The longest group name, as the access rules cap it; its name document's id stays short. */
export const GROUP_NAME_MAX_LENGTH = 100;

export type CreateGroupResult =
  | { kind: 'created'; groupId: string }
  | { kind: 'nameMissing' }
  /** A group of exactly this name exists. */
  | { kind: 'nameTaken' }
  /** The creator has no user id yet: no member document can be theirs. */
  | { kind: 'noCreator' }
  /** Logged; nothing was written. */
  | { kind: 'failed'; failure: unknown };

async function nameTaken(name: string): Promise<boolean> {
  return (
    (await services.documentStore.getDocument(chatPaths.groupName(groupNameId(name)))) !== null
  );
}

/**
 * Creates a group of the picked contacts and its creator, in one write with the document that
 * keeps its name taken. Names are unique as typed: one that differs only in case or
 * surrounding blanks is another name.
 */
export async function createGroup(
  name: string,
  selected: readonly FriendRecord[],
  creator: UserProfile | null,
): Promise<CreateGroupResult> {
  if (name.trim() === '') return { kind: 'nameMissing' };
  const creatorId = contactIdOf(creator?.userId);
  if (creatorId === null) return { kind: 'noCreator' };
  const store = services.documentStore;
  try {
    if (await nameTaken(name)) return { kind: 'nameTaken' };
    const groupId = newDocumentId();
    const members: BatchWrite[] = memberDocuments(selected, creator).map((member) => ({
      kind: 'create',
      path: chatPaths.member(groupId, member.userId as UserId),
      data: member,
    }));
    try {
      await store.batch([
        { kind: 'create', path: chatPaths.group(groupId), data: { name, createdBy: creatorId } },
        { kind: 'create', path: chatPaths.groupName(groupNameId(name)), data: { name, groupId } },
        ...members,
      ]);
    } catch (failure) {
      // Someone took the name between the check and the write.
      if (await nameTaken(name).catch(() => false)) return { kind: 'nameTaken' };
      throw failure;
    }
    return { kind: 'created', groupId };
  } catch (failure) {
    services.log.error('Creating a group failed', failure);
    return { kind: 'failed', failure };
  }
}

export interface GroupRequest {
  name: string;
  selected: readonly FriendRecord[];
  creator: UserProfile | null;
}

/**
 * Creating a group as a mutation, pending from the name check to the write. The chat store
 * answers or fails on its own time, so it runs whatever the browser says of the network.
 */
export function useGroupCreation() {
  return useMutation({
    mutationFn: ({ name, selected, creator }: GroupRequest) => createGroup(name, selected, creator),
    networkMode: 'always',
  });
}
