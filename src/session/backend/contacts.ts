import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import { makeAuthenticatedPostRequestQuery } from '../queryRequests';
import type { DirectAnswer } from './directRequest';
import { directPost } from './directRequest';
import type { FriendRecord, ResponseEnvelope } from './records';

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

export const getFriendList = (caller: FriendListCaller, token?: string | null) =>
  makeAuthenticatedPostRequestQuery<FriendRecord[]>(
    '/Users/GetFriendList',
    friendListBody(caller),
    token,
  );

/** The same list through the store, for the screens that dispatch their requests. */
export const getFriendListAction = (caller: FriendListCaller) =>
  makeAuthenticatedPostRequest<FriendRecord[]>('/Users/GetFriendList', friendListBody(caller));

export const MISSING_TOKEN = 'User authentication token is missing.';
export const INVALID_FRIEND_ID = 'Please enter a valid friend ID.';
const UNEXPECTED = 'An unexpected error occurred.';

function checkRequest(id: unknown, token: string | null | undefined): asserts id is number {
  if (!token) throw new Error(MISSING_TOKEN);
  if (typeof id !== 'number' || !Number.isFinite(id) || id === 0)
    throw new Error(INVALID_FRIEND_ID);
}

/** The add request itself, for callers that read its answer by rules of their own. */
export const postAddToFriend = (id: number | string, token: string | null | undefined) =>
  directPost(`/Users/AddToFriend?id=${id}`, {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token ?? ''}`,
  });

async function contactChange(
  send: () => Promise<DirectAnswer>,
  needsEnvelope200: boolean,
  fallbackMessage: string,
): Promise<ResponseEnvelope | null> {
  let answer;
  try {
    answer = await send();
  } catch (failure) {
    const text = failure instanceof Error ? failure.message : '';
    throw new Error(text || UNEXPECTED);
  }
  const { ok, envelope } = answer;
  if (ok && (!needsEnvelope200 || envelope?.statusCode === 200)) return envelope;
  throw new Error(envelope?.message || fallbackMessage);
}

/** Adds a contact; a direct request, so a 401 does not end the session. */
export async function addToFriend(id: unknown, token: string | null | undefined) {
  checkRequest(id, token);
  return contactChange(() => postAddToFriend(id, token), false, 'Failed to add friend');
}

/** Removes a contact; only an envelope with statusCode 200 counts as done. */
export async function removeFriend(id: unknown, token: string | null | undefined) {
  checkRequest(id, token);
  return contactChange(
    () =>
      directPost(`/Users/RemoveFriend?id=${id}`, {
        Accept: '*/*',
        Authorization: `Bearer ${token}`,
      }),
    true,
    'Failed to remove friend',
  );
}
