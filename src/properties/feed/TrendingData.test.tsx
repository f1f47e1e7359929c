/*
 * Tests the all-recent list through its whole path: the screen is rendered, its requests go to the
 * test stack, and the checks read both the screen and the stack's journal of requests. Faults are
 * planned on a path before the request they should hit, and a planned fault is spent by one
 * request, which is why a retry or a second refresh succeeds. Paging is checked by the sequence of
 * page numbers asked for, so a repeated or skipped page shows up as a wrong list. A user is signed
 * in before each test, and open alerts are pressed away after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import type { ListingRow } from '../../api/records';
import { navigationRef } from '../../navigation/rootNavigation';
import {
  restoreSavedQueries,
  SAVE_DELAY_MS,
  startSavingQueries,
} from '../../session/saved/savedQueries';
import { savedQueriesKey } from '../../session/saved/savedQueriesPersister';
import { TrendingData } from './TrendingData';

const stack = withStack();
const DEV = 'dev.patel@example.test';

const signInAs = (email: string, userId: number) => signIn(stack, email, { userId });

beforeEach(() => signInAs(ANA, 101));

// Alerts can queue up, so OK is pressed until none is current; one left open would be read as the
// next test's alert.
afterEach(() => {
  while (doubles.alerts.current()) doubles.alerts.press('OK');
});

const requestsTo = (path: string) => stack.requestsTo(path);
// A request answered by a planned fault is journalled without its body.
const pagesAsked = () =>
  requestsTo('/api/Property/GetLatestProperties').map(
    (entry) => (entry.body as { currentPage: number } | null)?.currentPage ?? 'faulted',
  );
const card = (propertyId: number) => within(screen.getByTestId(`listing-${propertyId}`));
const list = () => screen.getByTestId('all-recent-list');
/**
 * The event is fired by hand, since nothing is laid out or scrolled in a test; it calls the list's
 * onEndReached directly.
 */
const scrollToEnd = () => act(() => fireEvent(list(), 'onEndReached'));

/**
 * Opens the screen and returns only once the first listing is drawn and the contacts have been
 * asked for. Quick Chat compares against the contact ids, so a press before they arrive would test
 * a different case.
 */
async function openAllRecent() {
  const rendered = renderScreen(TrendingData, { routeName: 'TrendingData' });
  await screen.findByRole('button', { name: '598 Cedar Ln' });
  // The contact ids load beside the listings; let them arrive.
  await waitFor(() => expect(requestsTo('/api/Users/GetFriendList')).toHaveLength(1));
  await settle();
  return rendered;
}

test('shows page 1 of all listings, newest first, under its header', async () => {
  await openAllRecent();
  expect(screen.getByRole('header', { name: 'All Recent Listings' })).toBeOnTheScreen();
  // A page holds 26 rows, the size the page counts below rest on: 64 listings come as 26, 26 and
  // 12.
  expect(requestsTo('/api/Property/GetLatestProperties')[0]?.body).toEqual({
    currentPage: 1,
    recordPerPage: 26,
    sortDirection: 'DESC',
    sortOrder: 'property_id',
    searchText: '',
    stateId: 0,
    brokerageId: 0,
    priceRange: '',
  });
  expect(requestsTo('/api/Users/GetFriendList')[0]?.body).toEqual({
    currentPage: 1,
    recordPerPage: 100,
    sortDirection: 'ASC',
    sortOrder: 'user_id',
  });
  expect(card(5061).getByText('2 Bed/ 2.5 Bath')).toBeOnTheScreen();
  expect(card(5063).getByText('$5,000 Co-Brokerage')).toBeOnTheScreen();
  // Listing 5063 belongs to the signed-in user, so it offers no chat with its agent.
  expect(card(5063).queryByRole('button', { name: 'Quick Chat' })).toBeNull();
});

test('pages on while pages come back full, and the spinner goes with the last short one', async () => {
  await openAllRecent();
  // The spinner stands under the list whenever more pages exist, not only during a load. Its label
  // tells the two apart: "More listings" at rest, "Loading more listings" while a page is out.
  expect(screen.getByLabelText('More listings')).toBeOnTheScreen();

  await scrollToEnd();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  // Waiting for the resting label makes sure page 2 has landed before the next scroll.
  await waitFor(() => expect(screen.getByLabelText('More listings')).toBeOnTheScreen());

  await scrollToEnd();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
  // Page 3 holds the last 12 of 64 listings.
  await waitFor(() => expect(screen.queryByLabelText('More listings')).toBeNull());
  await scrollToEnd();
  expect(pagesAsked()).toEqual([1, 2, 3]);
});

test('a return to the screen starts again from page 1', async () => {
  const { currentRoute } = await openAllRecent();
  await scrollToEnd();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));

  fireEvent.press(screen.getByRole('button', { name: '598 Cedar Ln' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
  expect(currentRoute()?.params).toMatchObject({ property: { propertyId: 5064 } });
  // Going back gives the screen focus again, and its focus effect restarts the list, hence the
  // second 1 in the journal.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));

  await waitFor(() =>
    expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen(),
  );
  await scrollToEnd();
  // After the restart the next page is 2 again, although page 2 had been reached before leaving:
  // the count starts over together with the rows.
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1, 2]));
});

test('the device keeps page 1 alone, and the list opens on it when page 1 cannot load', async () => {
  const { queryClient, unmount } = await openAllRecent();
  const stopSaving = startSavingQueries(queryClient, 101);
  await scrollToEnd();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  await scrollToEnd();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
  // Saving is delayed, so twice the delay is waited out after page 3 before the stored copy is
  // read.
  await settle(SAVE_DELAY_MS * 2);
  stopSaving();
  // With nothing stored the fallback object has no clientState, so the lookup below gives
  // undefined and the check fails with a plain message instead of a parse error.
  const saved = JSON.parse(doubles.cacheStore.values.get(savedQueriesKey(101)) ?? '{}') as {
    clientState?: { queries: { queryKey: unknown[]; state: { data: unknown } }[] };
  };
  const kept = saved.clientState?.queries.find((query) => query.queryKey[0] === 'recentListings');
  // toMatchObject compares arrays by length too, so a single entry here proves that pages 2 and 3
  // were left out. hasMore stays true, so paging can go on from the saved page.
  expect(kept?.state.data).toMatchObject({ pageParams: [1], pages: [{ hasMore: true }] });

  // With the screen gone and the memory cache emptied, rows can come back only from the device's
  // store. The fault is planned before the new render, so that it meets the reload made on focus.
  unmount();
  queryClient.clear();
  await restoreSavedQueries(queryClient, 101);
  await stack.fault({ path: '/api/Property/GetLatestProperties', status: 503 });
  renderScreen(TrendingData, { routeName: 'TrendingData', queryClient });
  // These two checks do not wait: the saved rows must be there on the first draw, before the
  // reload has had time to fail.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  expect(await screen.findByText('Failed to load listings.')).toBeOnTheScreen();
  // 26 rows, one page, although three pages were loaded before the save.
  expect(list().props.data).toHaveLength(26);
});

test('a failed first load gives way to an empty list that a pull refreshes', async () => {
  await stack.fault({ path: '/api/Property/GetLatestProperties', status: 500 });
  renderScreen(TrendingData, { routeName: 'TrendingData' });
  // The list must mount even after a failure, because the pull to refresh lives on it.
  await waitFor(() => expect(screen.getByTestId('all-recent-list')).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: '598 Cedar Ln' })).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(doubles.log.text()).toContain('Loading all recent listings failed');

  // A pull gesture cannot be made here, so the control is found by its type and its handler called
  // directly.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
});

test('a refresh answered with another status empties the list and stops paging', async () => {
  await openAllRecent();
  // This planned answer carries no rows and does not count as a failure. The refresh therefore
  // replaces the rows with nothing, unlike the 503 in the next test, which keeps them.
  await stack.fault({ path: '/api/Property/GetLatestProperties', status: 200 });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(pagesAsked()).toEqual([1, 'faulted']));
  await settle();
  expect(screen.queryAllByTestId(/^listing-/)).toHaveLength(0);
  await scrollToEnd();
  expect(pagesAsked()).toEqual([1, 'faulted']);
});

test('a refresh that fails keeps the rows and goes on from the page reached', async () => {
  await openAllRecent();
  await scrollToEnd();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  // Two pages are held when the refresh fails. They stay, with the failure text above them, and
  // the next scroll asks for page 3.
  await stack.fault({ path: '/api/Property/GetLatestProperties', status: 503 });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Failed to load listings.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  await scrollToEnd();
  // Page 1 again would repeat the rows already shown.
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 'faulted', 3]));
});

test('a scroll while a refresh is out never lands a later page on the fresh page 1', async () => {
  // The list draws its cells in batches; what it holds is what scrolling shows.
  const held = () => (list().props.data as ListingRow[]).map((row) => row.propertyId);
  // Listing ids run down without gaps, so a page can be written as a start and a count: page(5064,
  // 3) is 5064, 5063, 5062.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => from - index);
  await openAllRecent();
  await scrollToEnd();
  // Two full pages are 52 rows, ids 5064 down to 5013.
  await waitFor(() => expect(held()).toEqual(page(5064, 52)));

  // The answer is held for 300 ms, so the scroll below comes while the refresh is still out; the
  // wait of 400 ms then outlasts it.
  await stack.fault({ path: '/api/Property/GetLatestProperties', stallMs: 300 });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await scrollToEnd();
  await settle(400);
  // Page 1 alone, and page 2 next: never page 3 under page 1.
  expect(held()).toEqual(page(5064, 26));
  await scrollToEnd();
  await waitFor(() => expect(held()).toEqual(page(5064, 52)));
  // No 3 may appear: the scroll made during the refresh must not have asked for the page after the
  // old page 2.
  expect(pagesAsked()).toEqual([1, 2, 1, 2]);
});

test.each([
  ['an HTTP error', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['a result that is not a list', { result: 'listings' }],
] as const)('a first page that fails on %s says so, and Retry loads it', async (_case, fault) => {
  // Each kind of fault ends in the same message. The last one is valid JSON of the wrong shape,
  // which must count as a failure and not as an empty list.
  await stack.fault({ path: '/api/Property/GetLatestProperties', ...fault });
  renderScreen(TrendingData, { routeName: 'TrendingData' });
  expect(await screen.findByText('Failed to load listings.')).toBeOnTheScreen();
  // The failure and the empty state exclude each other, so a user is never told there are no
  // listings when they could not be loaded.
  expect(screen.queryByText('No properties found yet! ')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  expect(screen.queryByText('Failed to load listings.')).toBeNull();
});

test('a first page with no rows shows the empty state', async () => {
  await stack.fault({ path: '/api/Property/GetLatestProperties', status: 200 });
  renderScreen(TrendingData, { routeName: 'TrendingData' });
  expect(await screen.findByText('No properties found yet! ')).toBeOnTheScreen();
  expect(
    screen.getByText('Start by adding your first property and make your listing shine!'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test('the heart flips the listing and a failure leaves it', async () => {
  await openAllRecent();
  fireEvent.press(card(5062).getByRole('button', { name: 'Add to wishlist' }));
  // The heart turns only after the server has answered, so the new label has to be waited for.
  expect(await card(5062).findByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen();

  await stack.fault({ path: '/api/Property/AddRemoveWishlist', status: 500 });
  fireEvent.press(card(5062).getByRole('button', { name: 'Remove from wishlist' }));
  await waitFor(() =>
    expect(doubles.alerts.current()).toMatchObject({
      title: 'Error',
      message: 'Failed to update wishlist. Try again.',
    }),
  );
  // Nothing has to be rolled back after a failure, because the row is changed only on success.
  expect(card(5062).getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen();
});

describe('Quick Chat', () => {
  test('on an agent already among the contacts says so, asks nothing and opens no chat', async () => {
    const { currentRoute } = await openAllRecent();
    // The agent of 5064 is user 102, who is already among Ana's contacts.
    fireEvent.press(card(5064).getByRole('button', { name: 'Quick Chat' }));
    await waitFor(() =>
      expect(doubles.alerts.current()).toMatchObject({
        title: '',
        message: 'This user is already in your contacts.',
      }),
    );
    expect(requestsTo('/api/Users/AddToFriend')).toHaveLength(0);
    expect(currentRoute()?.name).toBe('TrendingData');
  });

  test('adds a new agent, reloads the contacts and opens the chat', async () => {
    // This replaces the sign-in made before each test: user 104 does not have agent 102 as a
    // contact yet. It must come before the render, which loads the contacts.
    signInAs(DEV, 104);
    const { currentRoute } = await openAllRecent();
    fireEvent.press(card(5064).getByRole('button', { name: 'Quick Chat' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
    expect(requestsTo('/api/Users/AddToFriend')).toMatchObject([{ query: { id: '102' } }]);
    // One load came with opening the screen, the second after the add. Without the second, the
    // press further down would add the same agent again.
    expect(requestsTo('/api/Users/GetFriendList')).toHaveLength(2);
    expect(currentRoute()?.params).toMatchObject({
      item: { userId: 102, name: 'Ben Okafor', lastMessageCount: 0, online: false },
    });

    // Now a contact, the same agent is not added twice.
    act(() => navigationRef.goBack());
    // The return reloads page 1, so the card is looked up afresh once that request has gone out.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    fireEvent.press(await card(5064).findByRole('button', { name: 'Quick Chat' }));
    await waitFor(() =>
      expect(doubles.alerts.current()?.message).toBe('This user is already in your contacts.'),
    );
    expect(requestsTo('/api/Users/AddToFriend')).toHaveLength(1);
  });

  test.each([
    ['the backend’s message', { status: 404 }, 'Planned failure (HTTP 404)'],
    ['a body that is not JSON', { malformed: true }, 'Invalid response from server.'],
  ] as const)('a failed add shows %s and opens no chat', async (_case, fault, message) => {
    signInAs(DEV, 104);
    const { currentRoute } = await openAllRecent();
    await stack.fault({ path: '/api/Users/AddToFriend', ...fault });
    fireEvent.press(card(5064).getByRole('button', { name: 'Quick Chat' }));
    await waitFor(() => expect(doubles.alerts.current()).toMatchObject({ title: '', message }));
    expect(currentRoute()?.name).toBe('TrendingData');
    // Still the one load from opening: a failed add does not reload the contacts.
    expect(requestsTo('/api/Users/GetFriendList')).toHaveLength(1);
  });
});
