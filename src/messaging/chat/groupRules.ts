import type { UserId } from './chatIds';
import { contactIdOf } from '../contacts/contactId';
import { isUser } from './chatIds';

/** A member document as it was read: its id and its fields. */
export interface MemberDocument {
  id: string;
  userId?: unknown;
  fcmToken?: unknown;
}

/**
 * How one group message changes a member's unread count: the sender has read everything,
 * every other member has one more to read.
 */
export function memberCountChange(member: MemberDocument, sender: UserId): 'reset' | 'increment' {
  return isUser(member.userId, sender) ? 'reset' : 'increment';
}

const tokenOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** One push of a group message: the device token and whose it is. */
export interface PushTarget {
  userId: unknown;
  token: string;
}

/**
 * The members a group message is pushed to, in their order: everyone but the sender with a
 * device token. A member document without one falls back to the token its user published
 * (`tokenOfUser`), since group creation writes member documents without tokens.
 */
export function pushTargets(
  members: readonly MemberDocument[],
  sender: UserId,
  tokenOfUser: (userId: unknown) => unknown,
): PushTarget[] {
  return members.flatMap((member) => {
    if (isUser(member.userId, sender)) return [];
    const token = tokenOf(member.fcmToken) ?? tokenOf(tokenOfUser(member.userId));
    return token ? [{ userId: member.userId, token }] : [];
  });
}

/**
 * The members whose pushes need the token their user published: everyone but the sender whose
 * member document has no token, by user id, each once.
 */
export function membersWithoutToken(members: readonly MemberDocument[], sender: UserId): UserId[] {
  const ids = members
    .filter((member) => !isUser(member.userId, sender) && tokenOf(member.fcmToken) === null)
    .map((member) => contactIdOf(member.userId))
    .filter((id): id is UserId => id !== null);
  return [...new Set(ids)];
}

/** The push title of a group message: the sender's name straight before the words. */
export const groupPushTitle = (senderName: string): string => `${senderName} sent a message`;
