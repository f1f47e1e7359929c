import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import { makeAuthenticatedPostRequestQuery } from '../queryRequests';
import { directPost } from './directRequest';
import type { FriendRecord } from '../records';

/** Who asks for the contact list decides how much of it comes back. */
export type FriendListCaller = 'contacts' | 'chatSync' | 'groupCreation';

const firstPage = { currentPage: 1, sortDirection: 'ASC', sortOrder: 'user_id' } as const;

export function friendListBody(caller: FriendListCaller) {
  switch (caller) {
    case 'contacts':
      return { ...firstPage, recordPerPage: 10 };
    case 'chatSync':
      return { ...firstPage, recordPerPage: 100 };
    case 'groupCreation':
      return { ...firstPage, recordPerPage: 10, state: 0 };
  }
}

export const getFriendList = (caller: FriendListCaller) =>
  makeAuthenticatedPostRequestQuery<FriendRecord[]>('/Users/GetFriendList', friendListBody(caller));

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
