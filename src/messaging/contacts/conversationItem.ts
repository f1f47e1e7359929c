import type { ListingRow } from '../../api/records';
import type { ConversationItem } from '../../navigation/chatRouteItem';

/** The agent fields that a listing row and a full listing record share. */
export type ListingAgent = Pick<
  ListingRow,
  'agentId' | 'agentName' | 'email' | 'imageUrl' | 'oktaUserId'
>;

/** No group id: the conversation opens the direct chat with the listing's agent. */
export function buildConversationItem(listing: ListingAgent): ConversationItem {
  return {
    userId: listing.agentId,
    name: listing.agentName ?? '',
    email: listing.email ?? '',
    profilePicture: listing.imageUrl ?? '',
    lastMessage: '',
    lastMessageCount: 0,
    oktaUserId: listing.oktaUserId ?? '',
    online: false,
  };
}
