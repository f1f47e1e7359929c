import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import { queryClient } from '../session/queryClient';
import { queryKeys } from '../session/queryKeys';
import { savedQueriesKey } from '../session/saved/savedQueriesPersister';
import { savedDataText } from '../session/saved/SavedDataLine';
import { store } from '../session/store';
import { App } from './App';

const stack = withStack();
const FIRST_SHOWING = { timeout: 20000 };
const SAVED = { timeout: 5000 };
const OFFLINE_LINE = /^Offline: showing listings saved at \d\d:\d\d\.$/;
jest.setTimeout(40000);

// Saved listings stay in memory for days: the cache is emptied so no timer outlives the file.
afterEach(() => queryClient.clear());

test('a start without the backend opens Home and the wishlist with the listings saved before', async () => {
  // Ana signs in and looks at her wishlist: the app saves what she saw.
  signIn(stack);
  const first = render(<App />);
  expect(await screen.findByLabelText('Home', {}, FIRST_SHOWING)).toBeOnTheScreen();
  await waitFor(() => expect(store.getState().authReducer.user?.userId).toBe(101), SAVED);
  fireEvent.press(screen.getByLabelText('Wishlist'));
  expect((await screen.findAllByText('121 Maple St', {}, SAVED)).length).toBeGreaterThan(0);
  expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  await waitFor(
    () => expect(doubles.cacheStore.values.get(savedQueriesKey(101))).toContain('121 Maple St'),
    SAVED,
  );
  const savedAt = (
    JSON.parse(doubles.cacheStore.values.get(savedQueriesKey(101)) ?? '{}') as {
      clientState: { queries: { queryKey: unknown[]; state: { dataUpdatedAt: number } }[] };
    }
  ).clientState.queries.find((query) => query.queryKey[0] === 'wishlist')?.state.dataUpdatedAt;
  first.unmount();

  // The next start finds no backend: the session and the saved listings are all it has.
  queryClient.clear();
  for (const path of ['/api/Users/GetLoggedInUser', '/api/Property/GetWishList']) {
    await stack.fault({ path, status: 503, times: 50 });
  }
  const second = render(<App />);
  expect(await screen.findByLabelText('Home', {}, FIRST_SHOWING)).toBeOnTheScreen();
  expect(await screen.findByText(OFFLINE_LINE, {}, SAVED)).toBeOnTheScreen();
  expect(store.getState().authReducer.token).not.toBeNull();

  fireEvent.press(screen.getByLabelText('Wishlist'));
  // Its reload has failed for good, and the saved copy stays in view.
  await waitFor(
    () => expect(queryClient.getQueryState(queryKeys.wishlist(101))?.status).toBe('error'),
    SAVED,
  );
  expect(screen.getAllByText('121 Maple St').length).toBeGreaterThan(0);
  expect((await screen.findAllByText(savedDataText(savedAt ?? 0))).length).toBeGreaterThan(0);
  expect(screen.queryByText('Failed to load wishlist. Please try again!')).toBeNull();
  expect(stack.requestsTo('/api/Property/GetWishList').length).toBeGreaterThan(1);
  // The lists' own render timers end with them.
  second.unmount();
});

test('a start with the backend says nothing of offline, not even for a saved entry no screen shows', async () => {
  signIn(stack);
  const first = render(<App />);
  expect(await screen.findByLabelText('Home', {}, FIRST_SHOWING)).toBeOnTheScreen();
  await waitFor(
    () => expect(doubles.cacheStore.values.get(savedQueriesKey(101))).toContain('"homeFeed"'),
    SAVED,
  );
  first.unmount();

  // As a browser saved it: the feed also under no user id, asked for before the profile came.
  const key = savedQueriesKey(101);
  const saved = JSON.parse(doubles.cacheStore.values.get(key) ?? '{}') as {
    clientState: { queries: { queryKey: unknown[]; queryHash: string }[] };
  };
  const feed = saved.clientState.queries.find((query) => query.queryKey[0] === 'homeFeed');
  if (!feed) throw new Error('no saved feed');
  saved.clientState.queries.push({
    ...feed,
    queryKey: ['homeFeed', null],
    queryHash: '["homeFeed",null]',
  });
  doubles.cacheStore.values.set(key, JSON.stringify(saved));

  queryClient.clear();
  const second = render(<App />);
  expect(await screen.findByLabelText('Home', {}, FIRST_SHOWING)).toBeOnTheScreen();
  await waitFor(
    () => expect(stack.requestsTo('/api/Property/GetLatestProperties').length).toBeGreaterThan(1),
    SAVED,
  );
  await waitFor(
    () => expect(queryClient.getQueryState(queryKeys.homeFeed(101))?.fetchStatus).toBe('idle'),
    SAVED,
  );
  expect(queryClient.getQueryState(queryKeys.homeFeed(null))?.status).toBe('success');
  expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  second.unmount();
});
