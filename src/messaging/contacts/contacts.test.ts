/*
 * Checks adding and removing contacts by the result each call returns and by the requests that
 * reached the stack. A test signs in, may hold an observer on the whole contact list, makes the
 * change, and then counts the requests per path. The list requests show whether the change made
 * the cached lists load again. The query client is shared by the tests, so it is emptied after
 * each one.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { queryClient } from '../../session/queryClient';
import { queryKeys } from '../../session/queryKeys';
import { store } from '../../session/store';
import { contactIdsOf } from './contactId';
import { allContactsQuery } from './allContacts';
import { addContact, isAmongContacts, removeContact } from './contacts';

const stack = withStack();
const DEV = 'dev.patel@example.test';
const ADD = '/api/Users/AddToFriend';
const REMOVE = '/api/Users/RemoveFriend';
const LIST = '/api/Users/GetFriendList';

// Contacts left in the cache could answer the next test's list without a request, and its counts
// of list requests would be off.
afterEach(() => queryClient.clear());

// Dev's one contact in the seed is Ana (101); Ana has Ben (102) and others.
const devSignsIn = () => signIn(stack, DEV, { userId: 104 });

/** Dev's contacts as a screen of all recent listings holds them. */
async function watchDevsContacts() {
  // Invalidating refetches only queries in use, so the subscription must last until the change is
  // done. Without it the list would be marked stale but not asked for again.
  const observer = new QueryObserver(queryClient, allContactsQuery('chatSync', 104));
  const stop = observer.subscribe(() => undefined);
  // The first load must be over before the change, so that it counts as exactly one list request.
  await waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
  return {
    ids: () =>
      contactIdsOf(queryClient.getQueryData(queryKeys.allFriendsFor(104, 'chatSync')) ?? []),
    stop,
  };
}

describe('addContact', () => {
  test('adds the contact, and the lists of contacts load again before it answers', async () => {
    const token = devSignsIn();
    const contacts = await watchDevsContacts();
    expect(contacts.ids()).toEqual([101]);

    // The id goes in as text, as a route might hold it, and is sent as the number 102.
    await expect(addContact('102', token)).resolves.toMatchObject({
      kind: 'added',
      envelope: { statusCode: 200 },
    });
    expect(stack.requestsTo(ADD)).toMatchObject([{ rawQuery: 'id=102' }]);
    expect(contacts.ids()).toEqual([101, 102]);
    // One load by the observer and one by the invalidation. There is no waiting here because the
    // add resolves only after the refetch.
    expect(stack.requestsTo(LIST)).toHaveLength(2);
    contacts.stop();
  });

  // The id is checked before the token. An empty token stays empty, since the default from the
  // session steps in only for undefined.
  test.each([
    ['an id that is not a number', 'abc', 'token', { kind: 'invalidId' }],
    ['id 0', 0, 'token', { kind: 'invalidId' }],
    ['no token', 102, '', { kind: 'missingToken' }],
  ])('%s sends nothing', async (_case, id, token, result) => {
    devSignsIn();
    await expect(addContact(id, token)).resolves.toEqual(result);
    expect(stack.requestsTo(ADD)).toEqual([]);
  });

  // Both answers return before the lists are invalidated, so the list count stays at 1. An
  // unreadable body is looked at before the status, which is why a success status gives `accepted:
  // true` and not a refusal.
  test.each([
    [
      'an error status',
      { status: 404 },
      { kind: 'refused', status: 404, message: 'Planned failure (HTTP 404)' },
    ],
    ['a body that is not JSON', { malformed: true }, { kind: 'unreadable', accepted: true }],
  ] as const)(
    '%s is a failure of its kind, and nothing loads again',
    async (_case, fault, result) => {
      const token = devSignsIn();
      const contacts = await watchDevsContacts();
      await stack.fault({ path: ADD, ...fault });
      await expect(addContact(102, token)).resolves.toMatchObject(result);
      expect(stack.requestsTo(LIST)).toHaveLength(1);
      contacts.stop();
    },
  );

  test('a 401 is a refusal like any other: the session stays', async () => {
    const token = devSignsIn();
    await stack.fault({ path: ADD, status: 401 });
    await expect(addContact(102, token)).resolves.toMatchObject({ kind: 'refused', status: 401 });
    expect(store.getState().authReducer.token).toBe(token);
  });
});

describe('removeContact', () => {
  test('removes a contact; one that is not there is refused with the backend’s message', async () => {
    const token = signIn(stack, ANA, { userId: 101 });
    await expect(removeContact(102, token)).resolves.toEqual({ kind: 'removed' });
    await expect(isAmongContacts(102)).resolves.toBe(false);

    // HTTP 200, but the envelope says no.
    await expect(removeContact(102, token)).resolves.toEqual({
      kind: 'refused',
      status: 200,
      message: 'User 102 is not in your contacts',
    });
    // The second removal was sent as well: the refusal comes from the backend's envelope, not from
    // a check on the device.
    expect(stack.requestsTo(REMOVE)).toHaveLength(2);
  });

  test('an id that is none sends nothing', async () => {
    const token = signIn(stack, ANA, { userId: 101 });
    await expect(removeContact('', token)).resolves.toEqual({ kind: 'invalidId' });
    expect(stack.requestsTo(REMOVE)).toEqual([]);
  });
});
