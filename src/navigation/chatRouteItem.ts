import type { FriendRecord, ListingRow } from '../api/records';

/** The `item` of `chatconversation` for a chat with a listing's agent. */
export interface ConversationItem {
  userId: ListingRow['agentId'];
  name: string;
  email: string;
  profilePicture: string;
  lastMessage: string;
  lastMessageCount: number;
  oktaUserId: string;
  online: boolean;
}

/** The summary of the last direct message, on a contact document. */
export interface ContactLastMessage {
  message: string;
  senderId: number;
  /** ISO 8601 text. */
  timestamp: string;
}

/**
 * A chat-list row of a contact: the contact document's fields plus its document id. A document
 * made by a first message carries only the last-message fields, so the profile fields may be
 * missing.
 */
export interface ContactChatItem {
  id: string;
  userId?: number;
  name?: string;
  email?: string;
  profilePicture?: string;
  oktaUserId?: string;
  /** The empty text until a message has been sent. */
  lastMessage?: ContactLastMessage | '';
  lastMessageTime?: string;
  sender?: number;
  receiver?: number;
  lastMessageCount?: number;
  online?: boolean;
}

/** A group's member document. */
export interface GroupMember {
  userId: number;
  agentName?: string;
  agentId?: number | string | null;
  imageUrl?: string;
  mobilePhone?: string;
  oktaUserId?: string;
  email?: string;
  lastMessageCount?: number;
  fcmToken?: string;
}

/** A group opened from the chat list: its `groupId` selects the group chat. */
export interface GroupChatItem {
  /** The signed-in user's own id. */
  userId: number;
  /** The group's name. */
  agentName: string;
  groupId: string;
  members: GroupMember[];
}

/** A group opened from its address: the conversation reads its name from the chat store. */
export interface LinkedGroupItem {
  groupId: string;
}

/** A row of the chat list, as it opens its conversation. */
export type ChatListItem = ContactChatItem | GroupChatItem;

/**
 * What opens a conversation: a chat-list row, a friend record of the contact list, the
 * conversation item built from a listing, or the ids of an address.
 */
export type ChatRouteItem = ChatListItem | FriendRecord | ConversationItem | LinkedGroupItem;
