import type { UserId } from './chatIds';
import { directChatId, documentIdOf } from './chatIds';

/** The collection id of every group's member documents. */
export const MEMBERS = 'members';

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
  directMessage: (userA: UserId, userB: UserId, messageId: string) =>
    `messages/${directChatId(userA, userB)}/chats/${messageId}`,
  group: (groupId: string) => `groups/${groupId}`,
  members: (groupId: string) => `groups/${groupId}/members`,
  /** A member's document: its id is the member's user id. */
  member: (groupId: string, memberId: UserId) =>
    `groups/${groupId}/members/${documentIdOf(memberId)}`,
  groupMessages: (groupId: string) => `groups/${groupId}/chats`,
  groupMessage: (groupId: string, messageId: string) => `groups/${groupId}/chats/${messageId}`,
  /** What keeps a group name taken, under an id made of the exact name. */
  groupName: (nameId: string) => `groupNames/${nameId}`,
};
