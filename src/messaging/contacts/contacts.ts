import type { FriendListCaller } from '../../session/backend/contacts';
import { getFriendList, postAddToFriend, postRemoveFriend } from '../../session/backend/contacts';
import type { DirectAnswer } from '../../session/backend/directRequest';
import type { FriendRecord, ResponseEnvelope } from '../../session/backend/records';
import { queryClient } from '../../session/queryClient';
import { allOf, queryKeys } from '../../session/queryKeys';
import { contactIdOf } from './contactId';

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
  token: string | null | undefined,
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
  token: string | null | undefined,
): Promise<RemoveContactResult> {
  const answer = await send(id, token, postRemoveFriend);
  if (isFailure(answer)) return answer;
  if (answer.malformed) return { kind: 'unreadable', status: answer.status, accepted: answer.ok };
  if (!answer.ok || answer.envelope?.statusCode !== 200) return refusal(answer);
  await refreshFriendsLists();
  return { kind: 'removed' };
}

const refusal = (answer: DirectAnswer): ContactFailure => ({
  kind: 'refused',
  status: answer.status,
  message: answer.envelope?.message || null,
});

/** The contacts of a 200 answer; none otherwise. Rethrows a failed request, logged. */
export async function fetchFriendsList(
  caller: FriendListCaller,
  token: string | null | undefined,
): Promise<FriendRecord[]> {
  const envelope = await getFriendList(caller, token);
  return envelope?.statusCode === 200 && Array.isArray(envelope.result) ? envelope.result : [];
}

/** Whether the agent is among the first page of ten contacts, by the contacts' `userId`. */
export async function isAmongContacts(
  agentId: number,
  token: string | null | undefined,
): Promise<boolean> {
  const friends = await fetchFriendsList('contacts', token);
  return friends.some((friend) => contactIdOf(friend.userId) === agentId);
}

/** The query of one user's contacts, loaded while there is a token and a known user. */
export function friendsListQuery(
  caller: FriendListCaller,
  token: string | null | undefined,
  userId: number | null,
) {
  return {
    queryKey: queryKeys.friendsListFor(userId, caller),
    queryFn: () => fetchFriendsList(caller, token),
    enabled: !!token && userId !== null,
    // The screens that show the list offer their own way to ask again.
    retry: false,
  };
}
