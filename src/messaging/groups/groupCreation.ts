import type { WriteData } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { FriendRecord, UserProfile } from '../../session/records';
import { chatPaths } from '../chat/chatPaths';
import { GROUPS } from '../chatList/chatListStore';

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
  userId?: unknown;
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
    userId: field(member.userId),
    agentName: field(member.agentName),
    agentId: field(member.agentId),
    imageUrl: field(member.imageUrl),
    mobilePhone: field(member.mobilePhone),
    oktaUserId: field(member.oktaUserId),
    email: field(member.email),
  };
}

/** The member documents of a new group: the picked contacts in order, then its creator. */
export function memberDocuments(
  selected: readonly FriendRecord[],
  creator: UserProfile | null,
): WriteData[] {
  return [
    ...selected.map(memberFields),
    memberFields({
      userId: creator?.userId,
      agentName: creator?.name,
      agentId: creator?.agentId,
      imageUrl: creator?.photo,
      mobilePhone: creator?.mobilePhone,
      oktaUserId: creator?.oktaUserId,
      email: creator?.email,
    }),
  ];
}

export type CreateGroupResult =
  | { kind: 'created'; groupId: string }
  | { kind: 'nameMissing' }
  /** A group of exactly this name exists. */
  | { kind: 'nameTaken' }
  /** Logged; a group document already written stays, with the members added so far. */
  | { kind: 'failed'; failure: unknown };

/**
 * Creates a group of the picked contacts and its creator. Names are unique as typed: one
 * that differs only in case or surrounding blanks is another name.
 */
export async function createGroup(
  name: string,
  selected: readonly FriendRecord[],
  creator: UserProfile | null,
): Promise<CreateGroupResult> {
  if (name.trim() === '') return { kind: 'nameMissing' };
  const store = services.documentStore;
  try {
    const sameName = await store.getDocuments({
      collection: GROUPS,
      where: [{ field: 'name', value: name }],
    });
    if (sameName.length > 0) return { kind: 'nameTaken' };
    const groupId = await store.add(GROUPS, { name });
    await Promise.all(
      memberDocuments(selected, creator).map((member) =>
        store.add(chatPaths.members(groupId), member),
      ),
    );
    return { kind: 'created', groupId };
  } catch (failure) {
    services.log.error('Creating a group failed', failure);
    return { kind: 'failed', failure };
  }
}
