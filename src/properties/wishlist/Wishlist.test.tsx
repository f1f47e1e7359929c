/*
 * Runs the `Wishlist` screen against a test backend and checks what is drawn, which requests go
 * out and which alerts appear. Each test starts signed in as Ana, plans a fault with `stack.fault`
 * before the step that should meet it, and then waits for the tiles or a message. Request counts
 * carry much of the proof: they show that a reload happened, that a press was ignored or that a
 * retry ran. The last group passes in the app's own query client to check that one agent's rows do
 * not reach the next.
 */
import { CommonActions } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { login, logout, setAccessToken } from '../../session/authSlice';
import { getLoggedInUser } from '../../api/operations/users';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryClient } from '../../session/queryClient';
import { store } from '../../session/store';
import { Wishlist } from './Wishlist';

const stack = withStack();

const WISHLIST = '/api/Property/GetWishList';
const TOGGLE = '/api/Property/AddRemoveWishlist';
const EMPTY_TEXT = 'No properties in your wishlist yet. Start adding your favorites today!';
const FAILED_TEXT = 'Failed to load wishlist. Please try again!';

// Ana's wishlist in the seed: 5003, 5011 and 5020.
const TITLES = ['121 Maple St', '417 Willow Bend', '750 Pine Ridge Rd'];

/**
 * The client of the screen under test, kept here so that `afterEach` can empty it; a test that
 * bypasses `openWishlist` has to set it itself.
 */
let cache: QueryClient | undefined;

const signInAs = (email = ANA, userId = 101) => signIn(stack, email, { userId, name: 'Signed In' });

beforeEach(() => signInAs());

// Unmounting comes first, so no mounted screen is still watching the cache when it is cleared. The
// loop then closes every alert left open, or the next test would start with it.
afterEach(() => {
  cleanup();
  cache?.clear();
  while (doubles.alerts.current()) doubles.alerts.press('OK');
});

const requests = (path: string) => stack.requestsTo(path);
// Each tile by the name of its picture, which is the listing's title.
const tiles = () =>
  screen
    .queryAllByTestId(/^listing-/)
    .map((tile) => within(tile).getAllByLabelText(/./)[0].props.accessibilityLabel as string);
/**
 * Pairs a heart with its tile by position, which works because the grid gives every tile exactly
 * one heart, in the same order. A title that is not on screen gives index -1 and so `undefined`.
 */
const heartOf = (title: string) => {
  const at = tiles().indexOf(title);
  return screen.getAllByRole('button', { name: 'Remove from wishlist' })[at];
};

function openWishlist() {
  const utils = renderScreen(Wishlist, { routeName: 'wishlist' });
  cache = utils.queryClient;
  return utils;
}

async function openFullWishlist() {
  const utils = openWishlist();
  await waitFor(() => expect(tiles()).toEqual(TITLES));
  return utils;
}

test('the wishlist shows its tiles; a tile opens the details, and each return loads the list again', async () => {
  const { currentRoute } = openWishlist();
  expect(screen.getByRole('header', { name: 'Wishlist' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await waitFor(() => expect(tiles()).toEqual(TITLES));

  // Matching against an array also checks its length, so this proves that opening the screen sent
  // exactly one request.
  expect(requests(WISHLIST)).toMatchObject([
    { body: {}, headers: { authorization: `Bearer ${store.getState().authReducer.token}` } },
  ]);
  const tile = within(screen.getByRole('button', { name: '121 Maple St' }));
  for (const text of [
    'Condo',
    '$2,162,474',
    '$5,000 Co-Brokerage',
    'Brooklyn NY 11201',
    '4 Bed/ 2 Bath',
    '2,583 SqFt',
    'By Dev Patel',
    'Active',
  ]) {
    expect(tile.getByText(text)).toBeOnTheScreen();
  }

  fireEvent.press(screen.getByRole('button', { name: '417 Willow Bend' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
  expect(currentRoute()?.params).toMatchObject({ property: { propertyId: 5011, id: 5011 } });
  act(() => navigationRef.goBack());
  // The first load plus the one set off by regaining focus; the trip to the search tab below adds
  // the third.
  await waitFor(() => expect(requests(WISHLIST)).toHaveLength(2));
  // The test stack holds every route side by side; the app's root knows the tabs only nested.
  act(() => navigationRef.dispatch(CommonActions.navigate('search')));
  act(() => navigationRef.goBack());
  await waitFor(() => expect(requests(WISHLIST)).toHaveLength(3));
  expect(tiles()).toEqual(TITLES);
});

test('the heart takes a listing off at once, once however often it is pressed, and reloads the list', async () => {
  await openFullWishlist();
  const heart = heartOf('121 Maple St');
  fireEvent.press(heart);
  // The backend call is a toggle, so a second request would put the listing back; `usePressOnce`
  // in the tile has to swallow this press.
  fireEvent.press(heart);

  await waitFor(() => expect(tiles()).toEqual(TITLES.slice(1)));
  // The one-element array is the proof that the second press sent nothing.
  expect(requests(TOGGLE)).toMatchObject([{ query: { propertyId: '5003' }, body: {} }]);
  // Only a lower bound: the mutation invalidates the query, and the tile then calls `onReload` as
  // well, so the count may pass two.
  await waitFor(() => expect(requests(WISHLIST).length).toBeGreaterThan(1));
  expect(doubles.alerts.current()).toBeNull();
});

test('an answer without a body counts as done: the tile leaves before the reload comes back', async () => {
  await openFullWishlist();
  await stack.fault({ path: TOGGLE, status: 204 });
  // Holding the reload back for 400 ms leaves a gap in which the missing tile can only come from
  // `dropFromCachedWishlist`, not from fresh data.
  await stack.fault({ path: WISHLIST, stallMs: 400 });

  fireEvent.press(heartOf('417 Willow Bend'));
  await waitFor(() => expect(tiles()).toEqual(['121 Maple St', '750 Pine Ridge Rd']));
  // The first load and the stalled reload. The tile's own `onReload` has not run yet, because the
  // mutation waits for the invalidated query to finish loading.
  expect(requests(WISHLIST)).toHaveLength(2);
  // The stand-in did not take it off, so the reload brings it back.
  await waitFor(() => expect(tiles()).toEqual(TITLES));
  expect(doubles.alerts.current()).toBeNull();
});

test.each([
  [
    'an answer whose body does not say success',
    { malformed: true },
    'API did not remove the item successfully.',
  ],
  ['an HTTP error with a message', { status: 500 }, 'Planned failure (HTTP 500)'],
])('%s keeps the tile and shows the reason', async (_case, fault, message) => {
  await openFullWishlist();
  await stack.fault({ path: TOGGLE, ...fault });

  fireEvent.press(heartOf('750 Pine Ridge Rd'));
  await waitFor(() => expect(doubles.alerts.current()).toMatchObject({ title: 'Error', message }));
  expect(tiles()).toEqual(TITLES);
  // Still only the first load: a failed mutation skips `onSuccess`, and the tile returns after the
  // alert without calling `onReload`.
  expect(requests(WISHLIST)).toHaveLength(1);
});

test('an empty wishlist says so, not that the load failed', async () => {
  // Replaces the session that `beforeEach` opened for Ana; it must come before the screen is
  // opened, as the query is keyed by user.
  signInAs('carla.jimenez@example.test', 103);
  openWishlist();
  expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(FAILED_TEXT)).toBeNull();
});

test.each([
  ['an HTTP error', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['a result that is not a list', { result: { propertyId: 5003 } }],
] as const)(
  'a load that fails on %s, after one more try, shows the error',
  async (_case, fault) => {
    // Two faults cover the first attempt and the single retry of `wishlistQuery`; with one, the
    // retry would succeed and the tiles would show.
    await stack.fault({ path: WISHLIST, ...fault, times: 2 });
    openWishlist();
    // The error appears only once the retry has failed too, so the wait is longer than the default
    // to cover the pause between the attempts.
    expect(await screen.findByText(FAILED_TEXT, {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(requests(WISHLIST)).toHaveLength(2);
  },
);

test('rows without a listing id are dropped and logged, never drawn blank', async () => {
  // Of three entries only the first has an id; the object without one and the bare string make up
  // the 2 in the logged text.
  await stack.fault({
    path: WISHLIST,
    result: [{ propertyId: 5003, title: TITLES[0] }, { title: 'No id' }, 'a row'],
  });
  openWishlist();
  await waitFor(() => expect(tiles()).toEqual([TITLES[0]]));
  expect(doubles.log.text()).toContain('Dropped 2 wishlist rows without a listing id');
});

test('without a token the load fails without a request', async () => {
  store.dispatch(logout());
  openWishlist();
  expect(await screen.findByText(FAILED_TEXT, {}, { timeout: 4000 })).toBeOnTheScreen();
  // `fetchWishlist` throws before it calls the backend, on the retry as well, so the count stays
  // at zero.
  expect(requests(WISHLIST)).toHaveLength(0);
});

describe('the next agent sees none of the previous agent’s tiles, not even at once', () => {
  const BEN = 'ben.okafor@example.test';

  test.each([
    [
      'a 401',
      async () => {
        await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 401 });
        // The rejection is expected and swallowed; what matters is its effect on the session,
        // checked below through the null token.
        await getLoggedInUser().catch(() => undefined);
      },
    ],
    ['a logout', async () => void store.dispatch(logout())],
  ])('after %s', async (_case, endSession) => {
    // Both agents' screens share this one client, so rows left behind by Ana would be there for
    // Ben to see.
    const first = renderScreen(Wishlist, { routeName: 'wishlist', queryClient });
    await waitFor(() => expect(tiles()).toEqual(TITLES));
    await act(() => endSession());
    expect(store.getState().authReducer.token).toBeNull();
    first.unmount();

    // Ben signs in as the sign-in screen and the home header would: no test helper between.
    act(() => {
      store.dispatch(setAccessToken(stack.token(BEN)));
      store.dispatch(login({ userId: 102, name: 'Ben Okafor' }));
    });
    renderScreen(Wishlist, { routeName: 'wishlist', queryClient });
    cache = queryClient;
    // Deliberately not wrapped in `waitFor`: the very first render must already be free of tiles,
    // which a later check could miss.
    expect(tiles()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()).not.toContain(TITLES[0]);
  });
});
