import type { UserId } from './chatIds';
import { isUser } from './chatIds';

/** A member document as it was read: its id and its fields. */
export interface MemberDocument {
  id: string;
  userId?: unknown;
}

/**
 * How one group message changes a member's unread count: the sender has read everything,
 * every other member has one more to read.
 */
export function memberCountChange(member: MemberDocument, sender: UserId): 'reset' | 'increment' {
  return isUser(member.userId, sender) ? 'reset' : 'increment';
}
