import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { services } from '../../platform/services';
import type { FriendListCaller } from '../../session/backend/contacts';
import { getFriendList, postAddToFriend, postRemoveFriend } from '../../session/backend/contacts';
import type { DirectAnswer } from '../../session/backend/directRequest';
import type { FriendRecord, ResponseEnvelope } from '../../session/records';
import { queryClient } from '../../session/queryClient';
import { useSessionUser } from '../../session/profileQuery';
import { allOf, queryKeys } from '../../session/queryKeys';
import { store } from '../../session/store';
import { contactIdOf } from './contactId';
import { NotAListError } from '../../session/notAListError';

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

const isRecord = (value: unknown): value is FriendRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The contacts of an answer. A failed request rethrows (logged by the request); an answer that
 * is not a 200 with a list is a failure too. Entries that are not records are dropped, logged.
 */
export async function fetchFriendsList(caller: FriendListCaller): Promise<FriendRecord[]> {
  const envelope = await getFriendList(caller);
  // No list at all is no contacts; a list of another type is a broken answer.
  const result: unknown = envelope?.result ?? [];
  if (envelope?.statusCode !== 200 || !Array.isArray(result)) {
    const failure = new NotAListError('contact list');
    services.log.error('Loading the contact list failed', failure);
    throw failure;
  }
  const records = result.filter(isRecord);
  if (records.length < result.length) {
    services.log.warn(`Dropped ${result.length - records.length} contacts that are not records`);
  }
  return records;
}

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

/** Whether the agent is among the first page of ten contacts, by the contacts' `userId`. */
export async function isAmongContacts(agentId: number): Promise<boolean> {
  const friends = await fetchFriendsList('contacts');
  return friends.some((friend) => contactIdOf(friend.userId) === agentId);
}

/** The query of one user's contacts, loaded once the user is known. */
export function friendsListQuery(caller: FriendListCaller, userId: number | null) {
  return {
    queryKey: queryKeys.friendsListFor(userId, caller),
    queryFn: () => fetchFriendsList(caller),
    enabled: userId !== null,
    // The screens that show the list offer their own way to ask again.
    retry: false,
  };
}

const NO_CONTACTS: FriendRecord[] = [];

export type FriendsListState = 'loading' | 'failed' | 'ready';

/**
 * One page of contacts for a screen that shows them: it does not wait for another screen to
 * learn who the user is, and a failed profile load is a failed list, with a retry of both.
 */
export function useFriendsList(caller: FriendListCaller) {
  const user = useSessionUser();
  const query = useQuery(friendsListQuery(caller, user.userId));
  const failed = user.failed || query.isError;
  const state: FriendsListState = failed ? 'failed' : query.isSuccess ? 'ready' : 'loading';
  // Until the user is known there is no list to ask for, only the profile.
  const latest = useRef({ userId: user.userId, retryUser: user.retry, refetch: query.refetch });
  useLayoutEffect(() => {
    latest.current = { userId: user.userId, retryUser: user.retry, refetch: query.refetch };
  });
  const retry = useCallback(async () => {
    const now = latest.current;
    if (now.userId === null) now.retryUser();
    else await now.refetch();
  }, []);
  return {
    state,
    records: query.data ?? NO_CONTACTS,
    userId: user.userId,
    isFetching: query.isFetching,
    /** Stable: asks for whatever is missing, the profile or the list. */
    retry,
  };
}
