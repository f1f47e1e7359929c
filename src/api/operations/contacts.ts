import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import { makeAuthenticatedPostRequestQuery } from '../queryRequests';
import { directPost } from './directRequest';
import type { FriendRecord } from '../records';

/** Who asks for the contact list decides how long its pages are. */
export type FriendListCaller = 'contacts' | 'chatSync' | 'groupCreation';

/** The contacts one page holds for each caller. */
export const FRIEND_PAGE_SIZE: Record<FriendListCaller, number> = {
  contacts: 10,
  chatSync: 100,
  groupCreation: 10,
};

/** The body of one page of contacts, counted from 1. */
export function friendListBody(caller: FriendListCaller, currentPage = 1) {
  const page = {
    currentPage,
    sortDirection: 'ASC',
    sortOrder: 'user_id',
    recordPerPage: FRIEND_PAGE_SIZE[caller],
  } as const;
  return caller === 'groupCreation' ? { ...page, state: 0 } : page;
}

export const getFriendList = (caller: FriendListCaller, currentPage = 1) =>
  makeAuthenticatedPostRequestQuery<FriendRecord[]>(
    '/Users/GetFriendList',
    friendListBody(caller, currentPage),
  );

/** The same list through the store, for the screens that dispatch their requests. */
export const getFriendListAction = (caller: FriendListCaller) =>
  makeAuthenticatedPostRequest<FriendRecord[]>('/Users/GetFriendList', friendListBody(caller));

/** The add request, with exactly the headers the backend expects of it; a 401 ends nothing. */
export const postAddToFriend = (id: number, token: string) =>
  directPost(`/Users/AddToFriend?id=${id}`, {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  });

/** The remove request: any type accepted back, and no `Content-Type`; a 401 ends nothing. */
export const postRemoveFriend = (id: number, token: string) =>
  directPost(`/Users/RemoveFriend?id=${id}`, {
    Accept: '*/*',
    Authorization: `Bearer ${token}`,
  });
