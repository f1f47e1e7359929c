/*
 * Checks that reading contacts goes past the first page, both in `readAllContacts` itself and in
 * what relies on it: `isAmongContacts` and the chat list's sync. Each test signs Ana in, may place
 * made-up contacts before her seeded ones, and then compares the results with the page requests
 * the stack recorded. The stack, the query client, the store and the doubles are shared by the
 * tests, so what one leaves behind has to be cleared for the next.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { contactPagesAsked, giveContacts } from '../../../jest/manyContacts';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { logout, setUseId } from '../../session/authSlice';
import { contactIdsOf } from './contactId';
import type { FriendListCaller } from '../../api/operations/contacts';
import { queryClient } from '../../session/queryClient';
import { store } from '../../session/store';
import { ChatHistoryScreen } from '../chatList/ChatHistoryScreen';
import { readAllContacts } from './allContacts';
import { addContact, isAmongContacts } from './contacts';

const stack = withStack();
const LIST = '/api/Users/GetFriendList';
/**
 * The one id missing from the seeded run of 102 to 114, so she is no contact until a test adds
 * her.
 */
const MAYA = 113;

// Ana's contacts in the seed are 102 to 112 and 114. Made-up contacts with ids from 1 come
// before them, so that Ben (102) is the 21st contact behind 20 of them, the 101st behind 100.
const anaSignsIn = () => signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });
const SEEDED = [102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 114];
const madeUp = (count: number) => Array.from({ length: count }, (_, at) => at + 1);

/**
 * The request body expected for a page. Its key order matters too, since a test compares
 * `Object.keys` of the two.
 */
const bodyOf = (caller: FriendListCaller, currentPage: number) => ({
  currentPage,
  sortDirection: 'ASC',
  sortOrder: 'user_id',
  recordPerPage: caller === 'chatSync' ? 100 : 10,
});

// A contact list left in the cache could otherwise answer a later test without any request.
afterEach(() => queryClient.clear());

describe('reading every contact', () => {
  // A page shorter than the caller's length ends the read. Twelve contacts give 10 and 2; with 8
  // more, 20 give two full pages, so only an empty third shows the end; 112 at 100 a page give 100
  // and 12.
  test.each([
    ['10 a page: the seed’s twelve in two pages', 'contacts', 0, [1, 2]],
    ['10 a page: a last page exactly full, then an empty one', 'contacts', 8, [1, 2, 3]],
    ['100 a page: 112 contacts in two pages', 'chatSync', 100, [1, 2]],
  ] as const)('%s', async (_case, caller, extra, pages) => {
    anaSignsIn();
    giveContacts(stack, 101, extra, 1);
    const friends = await readAllContacts(caller);

    expect(contactIdsOf(friends)).toEqual([...madeUp(extra), ...SEEDED]);
    expect(stack.requestsTo(LIST).map((entry) => entry.body)).toEqual(
      pages.map((page) => bodyOf(caller, page)),
    );
    // Exactly these keys, in this order, as the backend is asked today.
    expect(Object.keys(stack.requestsTo(LIST)[0]?.body as object)).toEqual(
      Object.keys(bodyOf(caller, 1)),
    );
  });

  test('stops after 50 full pages, says so in the log, and keeps what it read', async () => {
    anaSignsIn();
    // 510 and the seeded 12 make 522, more than the 500 that 50 pages of 10 can hold. The ids
    // start at 1000 because a run of 510 from 1 would collide with the seeded ones.
    giveContacts(stack, 101, 510, 1000);
    const friends = await readAllContacts('contacts');

    expect(friends).toHaveLength(500);
    expect(contactPagesAsked(stack)).toEqual(Array.from({ length: 50 }, (_, at) => at + 1));
    expect(doubles.log.entries).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        context: 'Stopped reading contacts after 50 pages',
      }),
    );
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a result that is no list', { result: { userId: 112 } }],
  ])('a second page answered with %s fails the whole read', async (_case, fault) => {
    anaSignsIn();
    // The first page passes untouched; the second meets the fault.
    await stack.fault({ path: LIST, stallMs: 0 });
    // Faults are used up one per request, in the order given, so this one meets page 2. The count
    // of two requests below shows that the failed page is not asked for again.
    await stack.fault({ path: LIST, ...fault });
    await expect(readAllContacts('contacts')).rejects.toThrow();
    expect(stack.requestsTo(LIST)).toHaveLength(2);
  });

  test('a contact that a later page repeats (the list moved between reads) is kept once', async () => {
    anaSignsIn();
    await stack.fault({ path: LIST, stallMs: 0 });
    await stack.fault({
      path: LIST,
      result: [
        { userId: 111, agentName: 'Keiko Tanaka' },
        { userId: 112, agentName: 'Liam Murphy' },
      ],
    });
    // Page 1 holds 102 to 111. Page 2 brings 111 again and 112, and being short it ends the read;
    // only 112 is added.
    expect(contactIdsOf(await readAllContacts('contacts'))).toEqual([...SEEDED.slice(0, 10), 112]);
  });
});

describe('every check and sync sees the contacts past the first page', () => {
  // At ten a page, 112 is the 11th contact and Maya, once added, the 12th. Her second check also
  // shows that the earlier "false" is not reused after the add.
  test('isAmongContacts finds the contacts past the tenth, Maya once added', async () => {
    const token = anaSignsIn();
    await expect(isAmongContacts(MAYA)).resolves.toBe(false);
    await expect(addContact(MAYA, token)).resolves.toMatchObject({ kind: 'added' });
    await expect(isAmongContacts(MAYA)).resolves.toBe(true);
    await expect(isAmongContacts(112)).resolves.toBe(true);
  });

  describe('the chat list’s sync', () => {
    // Documents left by an earlier test would break the check that a failed read copies nothing.
    beforeEach(() => {
      store.dispatch(logout());
      doubles.documentStore.clear();
      doubles.documentStore.setConnection('online');
      doubles.appState.change('active');
    });

    // The sync runs once the screen is rendered, so a test must give its contacts and faults
    // before calling this. It returns after the loading mark is gone and pending work has settled,
    // when the documents can be checked.
    async function showChatList() {
      anaSignsIn();
      store.dispatch(setUseId(101));
      renderScreen(ChatHistoryScreen, { routeName: 'chat' });
      expect(await screen.findByRole('header', { name: 'Chat History' })).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      await settle();
    }

    // With 100 made-up contacts in front, Ben is the first record of page 2, and "Agent 1" stands
    // for page 1.
    test('copies the 101st contact into the chat documents', async () => {
      giveContacts(stack, 101, 100, 1);
      await showChatList();
      expect(contactPagesAsked(stack)).toEqual([1, 2]);
      expect(doubles.documentStore.fields('users/101/friends/102')).toMatchObject({
        userId: 102,
        name: 'Ben Okafor',
      });
      expect(doubles.documentStore.fields('users/101/friends/1')).toMatchObject({
        name: 'Agent 1',
      });
    });

    test('a failed second page copies nothing, as a failed first page does', async () => {
      giveContacts(stack, 101, 100, 1);
      await stack.fault({ path: LIST, stallMs: 0 });
      await stack.fault({ path: LIST, status: 500 });
      await showChatList();
      expect(contactPagesAsked(stack)).toEqual([1, 'faulted']);
      // Page 1 did arrive with this contact in it, so its absence shows that nothing is written
      // before the whole read succeeds.
      expect(doubles.documentStore.fields('users/101/friends/1')).toBeUndefined();
    });
  });
});
