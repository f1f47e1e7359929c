import type { UserId } from './chatIds';
import { directChatId, documentIdOf } from './chatIds';

/** Where each chat document lives. */
export const chatPaths = {
  /** The user document, which publishes the device token. */
  user: (userId: UserId) => `users/${documentIdOf(userId)}`,
  /** The owner's contact documents. */
  friends: (ownerId: UserId) => `users/${documentIdOf(ownerId)}/friends`,
  /** What the owner keeps about one contact: summary, unread count, the contact's presence. */
  friend: (ownerId: UserId, contactId: UserId) =>
    `users/${documentIdOf(ownerId)}/friends/${documentIdOf(contactId)}`,
  /** The messages of the direct chat between two users. */
  directMessages: (userA: UserId, userB: UserId) => `messages/${directChatId(userA, userB)}/chats`,
  group: (groupId: string) => `groups/${groupId}`,
  members: (groupId: string) => `groups/${groupId}/members`,
  member: (groupId: string, memberId: string) => `groups/${groupId}/members/${memberId}`,
  groupMessages: (groupId: string) => `groups/${groupId}/chats`,
};
