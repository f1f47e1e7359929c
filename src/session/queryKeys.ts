import type { FriendListCaller } from '../api/operations/contacts';
import type { PropertySearch } from '../api/operations/properties';
import type { RootState } from './store';

/** The signed-in user's backend id, from the profile; null until the profile has come. */
export type SessionUserId = number | null;

/** The user id that keys per-user queries: null until the profile has been loaded. */
export const selectUserId = (state: RootState): SessionUserId => {
  const id = state.authReducer.user?.userId;
  return typeof id === 'number' ? id : null;
};

/**
 * Every cached backend read, by key. Entries that belong to one user carry that user's id, so
 * that one agent's answers are never read as another's. The profile is the entry that says who
 * the user is, so it carries no id: it ends with the session, as every entry does.
 */
export const queryKeys = {
  profileDetails: () => ['profileDetails'] as const,
  unreadNotifications: (userId: SessionUserId) => ['unreadNotifications', userId] as const,
  /** Every list of one user's contacts, whatever its length. */
  friendsList: (userId: SessionUserId) => ['friendsList', userId] as const,
  /** One user's contacts, page by page in the asking screen's page length. */
  friendsListFor: (userId: SessionUserId, caller: FriendListCaller) =>
    ['friendsList', userId, caller] as const,
  /** Every one of a user's contacts, read in the asking caller's page length. */
  allFriendsFor: (userId: SessionUserId, caller: FriendListCaller) =>
    ['friendsList', userId, 'all', caller] as const,
  /** The chat list's two loads: the contacts copied into the chat documents, and the groups. */
  chatList: (userId: SessionUserId, load: 'friendSync' | 'groups') =>
    ['chatList', userId, load] as const,
  wishlist: (userId: SessionUserId) => ['wishlist', userId] as const,
  /** The two halves of one user's S&S list. */
  sosContacts: (userId: SessionUserId) => ['sosContacts', userId] as const,
  sosEmails: (userId: SessionUserId) => ['sosEmails', userId] as const,
  propertyDetails: (propertyId: number) => ['propertyDetails', propertyId] as const,
  /** The home screen's five latest listings, with the user's hearts. */
  homeFeed: (userId: SessionUserId) => ['homeFeed', userId] as const,
  /** All recent listings, page by page; the first page is kept for reading without a network. */
  recentListings: (userId: SessionUserId) => ['recentListings', userId] as const,
  /** One search's results, page by page, by what it asks for. */
  propertySearch: (userId: SessionUserId, search: Omit<PropertySearch, 'currentPage'>) =>
    ['propertySearch', userId, search] as const,
  /** The listings the backend ranks as popular, page by page. */
  popularListings: (userId: SessionUserId) => ['popularListings', userId] as const,
  /** The agent's own listings of every status. */
  myListings: (userId: SessionUserId) => ['myListings', userId] as const,
  /** The backend's fixed lists, the same for every agent. */
  propertyTypes: () => ['propertyTypes'] as const,
  propertyStatuses: () => ['propertyStatuses'] as const,
  /** The states one agent subscribes to, by the sign-in's agent id. */
  subscribedStates: (agentId: number | null) => ['subscribedStates', agentId] as const,
};

/** Every entry of one kind, to refetch or invalidate it whoever it belongs to. */
export const allOf = (kind: keyof typeof queryKeys) => [kind] as const;
