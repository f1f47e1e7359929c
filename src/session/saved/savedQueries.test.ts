/*
 * Drives saving, restoring and forgetting of cached queries against a doubled device store. A
 * shared helper signs a user in, starts saving and fills the cache, and the first two tests build
 * on the blob it leaves. The others write a blob straight into the store and restore from it. The
 * query client and the doubles are shared by the tests, so a test that needs an empty cache clears
 * it first.
 */
import { waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { getNotifications } from '../../api/operations/notifications';
import { getWishList } from '../../api/operations/properties';
import { getLoggedInUser } from '../../api/operations/users';
import { queryClient } from '../queryClient';
import { queryKeys } from '../queryKeys';
import { makeAuthenticatedGetRequestQuery } from '../../api/queryRequests';
import { setAccessToken } from '../authSlice';
import { store } from '../store';
import {
  RESTORE_LIMIT_MS,
  restoreSavedQueries,
  SAVE_DELAY_MS,
  startSavingQueries,
} from './savedQueries';
import { BUSTER, SAVED_FOR_MS, savedQueriesKey } from './savedQueriesPersister';

const stack = withStack();
const ANA_ID = 101;
const BEN_ID = 102;
const ANAS_LISTING = '121 Maple St';
/**
 * A save starts SAVE_DELAY_MS (1000 ms) after the change that scheduled it, about when waitFor's
 * default timeout would already expire, so the wait is stretched to 4000 ms.
 */
const SAVED = { timeout: SAVE_DELAY_MS * 4 };

/**
 * A no-op until a test starts saving, so the cleanup can call it unconditionally.
 */
let stopSaving: () => void = () => undefined;
afterEach(() => {
  stopSaving();
  jest.useRealTimers();
});

/** Ana signs in and her screens load: her wishlist, her profile and her notifications. */
async function anaLooksAround(): Promise<string> {
  const token = signIn(stack, ANA);
  // Saving starts before the loads, so the changes they make in the cache fall under its
  // subscription.
  stopSaving = startSavingQueries(queryClient, ANA_ID);
  await queryClient.fetchQuery({
    queryKey: queryKeys.wishlist(ANA_ID),
    queryFn: async () => (await getWishList()).result,
  });
  await queryClient.fetchQuery({
    queryKey: queryKeys.profileDetails(),
    queryFn: () => getLoggedInUser(),
  });
  // Loaded only to be left out: with this entry in the cache, its absence from the saved text
  // shows that the filter by kind works.
  await queryClient.fetchQuery({
    queryKey: queryKeys.unreadNotifications(ANA_ID),
    queryFn: () => getNotifications(),
  });
  await waitFor(
    () => expect(doubles.cacheStore.values.get(savedQueriesKey(ANA_ID))).toContain(ANAS_LISTING),
    SAVED,
  );
  return token;
}

const saved = () => [...doubles.cacheStore.values.keys()];

test('the listing reads are saved under the user’s id, without her token or her notifications', async () => {
  const token = await anaLooksAround();
  const text = doubles.cacheStore.values.get(savedQueriesKey(ANA_ID)) ?? '';
  expect(saved()).toEqual([savedQueriesKey(ANA_ID)]);
  expect(text).toContain('Ana Reyes');
  expect(text).not.toContain(token);
  expect(text).not.toContain('unreadNotifications');
  // Clearing the cache emits removal events; with saving still on, they would schedule a save of
  // the emptied cache over the blob read below.
  stopSaving();

  // Only Ana's own start reads them back.
  queryClient.clear();
  await restoreSavedQueries(queryClient, BEN_ID);
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
  await restoreSavedQueries(queryClient, ANA_ID);
  expect(queryClient.getQueryData(queryKeys.wishlist(ANA_ID))).toEqual(
    expect.arrayContaining([expect.objectContaining({ title: ANAS_LISTING })]),
  );
  expect(queryClient.getQueryData(queryKeys.unreadNotifications(ANA_ID))).toBeUndefined();
});

test('a 401 removes them from memory and from the device', async () => {
  await anaLooksAround();
  store.dispatch(setAccessToken('not-a-valid-token'));
  // The request rethrows its failure after logging it, and only the effect on the session matters
  // here.
  await makeAuthenticatedGetRequestQuery('/Users/GetLoggedInUser').catch(() => undefined);
  expect(store.getState().authReducer.token).toBeNull();
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
  // Token and memory are emptied synchronously, but the device removal waits its turn in the write
  // queue, hence the wait.
  await waitFor(() => expect(saved()).toEqual([]));
});

describe('a saved cache that cannot serve counts as none and is removed', () => {
  // Unchanged, this blob passes every check. The changes are spread last and replace whole
  // top-level fields, so each case spoils just one thing.
  const blob = (changes: Record<string, unknown>) =>
    JSON.stringify({
      userId: ANA_ID,
      buster: BUSTER,
      timestamp: Date.now(),
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['wishlist', ANA_ID],
            queryHash: JSON.stringify(['wishlist', ANA_ID]),
            state: {
              data: [{ address: ANAS_LISTING }],
              dataUpdatedAt: Date.now(),
              status: 'success',
            },
          },
        ],
      },
      ...changes,
    });

  // The first three fail the persister's shape check; the last two pass it and are dropped by the
  // library's restore, one for being 1 ms past the seven days, the other for its buster.
  test.each([
    ['a text that is not JSON', '{"userId":101,"clientState":'],
    ['another user’s cache under her name', blob({ userId: BEN_ID })],
    ['a cache without its queries', blob({ clientState: { queries: 'none' } })],
    ['a cache older than its time to keep', blob({ timestamp: Date.now() - SAVED_FOR_MS - 1 })],
    ['a cache of an older form', blob({ buster: '1' })],
  ])('%s', async (_case, text) => {
    queryClient.clear();
    doubles.cacheStore.values.set(savedQueriesKey(ANA_ID), text);
    await restoreSavedQueries(queryClient, ANA_ID);
    expect(queryClient.getQueryData(queryKeys.wishlist(ANA_ID))).toBeUndefined();
    await waitFor(() => expect(saved()).toEqual([]));
  });

  test('a device that does not answer holds the start for the time limit only', async () => {
    queryClient.clear();
    doubles.cacheStore.values.set(savedQueriesKey(ANA_ID), blob({}));
    doubles.cacheStore.stallReads = true;
    // Faked before the restore begins, so that its limit timer is one the test can advance: still
    // pending at 2999 ms, resolved at 3000.
    jest.useFakeTimers();
    let done = false;
    const restore = restoreSavedQueries(queryClient, ANA_ID).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(RESTORE_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await restore;
    expect(done).toBe(true);
    expect(doubles.log.text()).toContain('Reading the saved listings took too long');
    doubles.cacheStore.stallReads = false;
  });
});
