import { infiniteQueryOptions, useInfiniteQuery, useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { services } from '../../platform/services';
import type { FriendListCaller } from '../../api/operations/contacts';
import { postAddToFriend, postRemoveFriend } from '../../api/operations/contacts';
import type { DirectAnswer } from '../../api/operations/directRequest';
import type { FriendRecord, ResponseEnvelope } from '../../api/records';
import { queryClient } from '../../session/queryClient';
import type { SessionUserId } from '../../session/queryKeys';
import { allOf, queryKeys } from '../../session/queryKeys';
import { askForMissing, resourceStateOf, useUserGate } from '../../api/queryState';
import { store } from '../../session/store';
import { readAllContacts } from './allContacts';
import { contactIdOf } from './contactId';
import type { FriendsPage } from './friendPages';
import { fetchFriendsPage, joinPages, pageAfter } from './friendPages';

// Adding and removing a contact: direct requests, so a 401 does not end the session. Each
// returns what happened; the screens say it in their own words.

/** Why a change of the contacts did not happen. */
export type ContactFailure =
  /** The id is not a user id; nothing was sent. */
  | { kind: 'invalidId' }
  /** There is no session token; nothing was sent. */
  | { kind: 'missingToken' }
  /** The backend answered no, with its own message when it gave one. */
  | { kind: 'refused'; status: number; message: string | null }
  /** The answer's body is not JSON; `accepted` tells whether its status was a success. */
  | { kind: 'unreadable'; status: number; accepted: boolean }
  /** No answer came (no network, time-out); the failure's own text, possibly empty. */
  | { kind: 'unreachable'; message: string };

export type AddContactResult =
  { kind: 'added'; envelope: ResponseEnvelope | null } | ContactFailure;

export type RemoveContactResult = { kind: 'removed' } | ContactFailure;

const sessionToken = () => store.getState().authReducer.token;

async function send(
  id: unknown,
  token: string | null | undefined,
  request: (id: number, token: string) => Promise<DirectAnswer>,
): Promise<DirectAnswer | ContactFailure> {
  const contactId = contactIdOf(id);
  if (contactId === null) return { kind: 'invalidId' };
  if (!token) return { kind: 'missingToken' };
  try {
    return await request(contactId, token);
  } catch (failure) {
    return { kind: 'unreachable', message: failure instanceof Error ? failure.message : '' };
  }
}

const isFailure = (outcome: DirectAnswer | ContactFailure): outcome is ContactFailure =>
  'kind' in outcome;

/** The lists of contacts load again, so that every screen sees the change. */
async function refreshFriendsLists(): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: allOf('friendsList') });
}

/** Adds a contact: any success status adds it; the body, when JSON, comes back with it. */
export async function addContact(
  id: unknown,
  token: string | null | undefined = sessionToken(),
): Promise<AddContactResult> {
  const answer = await send(id, token, postAddToFriend);
  if (isFailure(answer)) return answer;
  if (answer.malformed) return { kind: 'unreadable', status: answer.status, accepted: answer.ok };
  if (!answer.ok) return refusal(answer);
  await refreshFriendsLists();
  return { kind: 'added', envelope: answer.envelope };
}

/** Removes a contact: only a success status with an envelope whose `statusCode` is 200 does. */
export async function removeContact(
  id: unknown,
  token: string | null | undefined = sessionToken(),
): Promise<RemoveContactResult> {
  const answer = await send(id, token, postRemoveFriend);
  if (isFailure(answer)) return answer;
  if (answer.malformed) return { kind: 'unreadable', status: answer.status, accepted: answer.ok };
  if (!answer.ok || answer.envelope?.statusCode !== 200) return refusal(answer);
  await refreshFriendsLists();
  return { kind: 'removed' };
}

/** The add as a mutation of the screen that offers it; a success reloads every contact list. */
export function useAddContact(): (id: unknown) => Promise<AddContactResult> {
  return useMutation({ mutationFn: (id: unknown) => addContact(id) }).mutateAsync;
}

/** The removal as a mutation of the screen that offers it; a success reloads every contact list. */
export function useRemoveContact(): (id: unknown) => Promise<RemoveContactResult> {
  return useMutation({ mutationFn: (id: unknown) => removeContact(id) }).mutateAsync;
}

const refusal = (answer: DirectAnswer): ContactFailure => ({
  kind: 'refused',
  status: answer.status,
  message: answer.envelope?.message || null,
});

/**
 * The contacts a row can be drawn for: a user id and a name. The others are dropped and
 * logged, never drawn blank.
 */
export function drawableContacts(records: readonly FriendRecord[]): FriendRecord[] {
  const drawable = records.filter(
    (record) =>
      contactIdOf(record.userId) !== null &&
      typeof record.agentName === 'string' &&
      record.agentName.trim() !== '',
  );
  if (drawable.length < records.length) {
    services.log.warn(
      `Dropped ${records.length - drawable.length} contacts without an id or a name`,
    );
  }
  return drawable;
}

/** Whether the agent is among every one of the user's contacts, by the contacts' `userId`. */
export async function isAmongContacts(agentId: number): Promise<boolean> {
  const friends = await readAllContacts('contacts');
  return friends.some((friend) => contactIdOf(friend.userId) === agentId);
}

/** The query of one user's contacts as a list loads them: page 1 first, the next on demand. */
export function friendsListQuery(caller: FriendListCaller, userId: SessionUserId) {
  return infiniteQueryOptions({
    queryKey: queryKeys.friendsListFor(userId, caller),
    queryFn: ({ pageParam }) => fetchFriendsPage(caller, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: FriendsPage, _pages: FriendsPage[], page: number) =>
      pageAfter(last, page),
    enabled: userId !== null,
    // The screens that show the list offer their own way to ask again.
    retry: false,
  });
}

const NO_CONTACTS: FriendRecord[] = [];

/**
 * The contacts of a screen that lists them, as far as they have been loaded: it does not wait
 * for another screen to learn who the user is, and a failed profile load is a failed list,
 * with a retry of both. A failed next page keeps the pages loaded before it; a failed reload
 * shows the failure with its Retry.
 */
export function useFriendsList(caller: FriendListCaller) {
  const user = useUserGate();
  const options = friendsListQuery(caller, user.userId);
  const query = useInfiniteQuery(options);
  const moreFailed = query.isFetchNextPageError;
  const state = resourceStateOf({
    profileFailed: user.failed,
    failed: query.isError && !moreFailed,
    hasData: query.data !== undefined,
    failedReload: 'fail',
  });
  const latest = useRef({ user, query, key: options.queryKey });
  useLayoutEffect(() => {
    latest.current = { user, query, key: options.queryKey };
  });
  const ask = useCallback(async (fromFirstPage: boolean) => {
    const now = latest.current;
    // A refetch of an infinite query reloads every loaded page; starting over keeps page 1.
    if (fromFirstPage && now.user.enabled) {
      queryClient.setQueryData(
        now.key,
        (data) =>
          data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
      );
    }
    await askForMissing(now.user, () => now.query.refetch());
  }, []);
  const restart = useCallback(() => ask(true), [ask]);
  const reload = useCallback(() => ask(false), [ask]);
  const next = useCallback(async (afterFailure: boolean) => {
    const now = latest.current.query;
    // A next page asked for during a reload would cancel it; a second ask while one is on its
    // way waits for that one instead of sending the page again.
    if (!now.hasNextPage || now.isFetching || (now.isFetchNextPageError && !afterFailure)) return;
    await now.fetchNextPage({ cancelRefetch: false });
  }, []);
  const loadMore = useCallback(() => next(false), [next]);
  const retryMore = useCallback(() => next(true), [next]);
  const pages = query.data?.pages;
  const records = useMemo(() => (pages ? joinPages(pages) : NO_CONTACTS), [pages]);
  return {
    state,
    records,
    userId: user.userId,
    /** Loading again what was loaded, not a next page. */
    isReloading: query.isFetching && !query.isFetchingNextPage,
    /** Whether the backend may hold contacts beyond the loaded pages. */
    hasMore: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    moreFailed,
    /** Stable: page 1 again, dropping the pages after it (or the profile, when it is missing). */
    restart,
    /** Stable: every loaded page again. */
    reload,
    /** Stable: the next page, unless there is none, one is on its way or the last one failed. */
    loadMore,
    /** Stable: the next page after a failed one. */
    retryMore,
  };
}

export type FriendsList = ReturnType<typeof useFriendsList>;

/** Loads the remaining pages while `wanted` holds, so that a search sees every contact. */
export function useEveryPageWhile(list: FriendsList, wanted: boolean): void {
  const { hasMore, isReloading, loadingMore, moreFailed, loadMore } = list;
  useEffect(() => {
    if (wanted && hasMore && !isReloading && !loadingMore && !moreFailed) void loadMore();
  }, [wanted, hasMore, isReloading, loadingMore, moreFailed, loadMore]);
}
