import type { QueryClient } from '@tanstack/react-query';
import { queryOptions } from '@tanstack/react-query';

import { services } from '../../platform/services';
import { getLatestProperties, getPopularProperties } from '../../api/operations/properties';
import type { ListingRow, ResponseEnvelope } from '../../api/records';
import type { SessionUserId } from '../../session/queryKeys';
import { loadedDataOf } from '../../session/saved/savedQueries';
import { queryKeys, selectUserId } from '../../session/queryKeys';
import type { AppDispatch, RootState } from '../../session/store';
import { listingRowsOf } from '../rules/listingRows';
import { flipWishlist } from '../actions/wishlistHeart';

export const HOME_FEED_SIZE = 5;

// An answer this young is the one the strip shows when it first opens.
export const HOME_FEED_FRESH_MS = 10000;

/** The rows an answer gives the feed: none unless it is a 200 with rows. */
export function homeFeedRows(envelope: ResponseEnvelope<ListingRow[]> | undefined): ListingRow[] {
  const rows = listingRowsOf(envelope, 'home feed');
  return envelope?.statusCode === 200 ? rows : [];
}

/** Neither the latest nor the popular listings could be had, and no rows were shown before. */
export class HomeFeedUnavailable extends Error {
  constructor() {
    super('Neither the latest nor the popular listings could be loaded');
    this.name = 'HomeFeedUnavailable';
  }
}

/**
 * The five latest listings. When they cannot be had, the rows already shown stay; on a first
 * load with nothing shown yet the feed falls back to the first popular listings, so the home
 * screen is not left empty by a passing failure of one operation. Only when a source failed
 * and nothing at all could be had is the load a failure; two answers with no rows are an
 * empty feed.
 */
export async function loadHomeFeed(
  dispatch: AppDispatch,
  getState: () => RootState,
  shown: readonly ListingRow[],
): Promise<readonly ListingRow[]> {
  let failed = false;
  try {
    const rows = homeFeedRows((await dispatch(getLatestProperties({ feed: 'home' }))).data);
    if (rows.length > 0) return rows;
  } catch (failure) {
    failed = true;
    services.log.error('Loading the home feed failed', failure);
  }
  if (shown.length > 0) return shown;
  // A 401 has just ended the session: nothing more to ask for.
  if (!getState().authReducer.token) return shown;
  try {
    const rows = homeFeedRows((await dispatch(getPopularProperties(1))).data);
    if (rows.length > 0) return rows.slice(0, HOME_FEED_SIZE);
  } catch (failure) {
    failed = true;
    services.log.error('Loading popular listings for the home feed failed', failure);
  }
  if (failed) throw new HomeFeedUnavailable();
  return shown;
}

/**
 * The home feed, one user's (the hearts are theirs). Every later visit of the home screen
 * loads it again, with the rows of the last load shown until the answer comes. Rows read back
 * from the device are drawn meanwhile but are no load of this run: the first load runs as one
 * with nothing shown, and when it fails the saved rows stay, still marked as saved. It is keyed
 * by the session's user id as it stands and asked for at once, before the profile has come, so
 * that Home fills without waiting for it.
 */
export const homeFeedQuery = (
  queryClient: QueryClient,
  dispatch: AppDispatch,
  getState: () => RootState,
  userId: SessionUserId,
) =>
  queryOptions({
    queryKey: queryKeys.homeFeed(userId),
    queryFn: () =>
      loadHomeFeed(
        dispatch,
        getState,
        loadedDataOf<readonly ListingRow[]>(queryClient, queryKeys.homeFeed(userId)) ?? [],
      ),
    // Fresh for a moment, so that Home takes the answer a restored session asked for early;
    // every later visit asks again.
    staleTime: HOME_FEED_FRESH_MS,
    // The feed has its own fallback; "Retry" is there after that.
    retry: false,
  });

/** A heart flipped on the feed changes the cached rows; nothing is reloaded. */
export function flipInHomeFeed(
  queryClient: QueryClient,
  userId: SessionUserId,
  propertyId: number,
): void {
  queryClient.setQueryData<readonly ListingRow[]>(queryKeys.homeFeed(userId), (rows) =>
    rows ? flipWishlist(rows, propertyId) : rows,
  );
}

/** Starts the home feed's first request for the session in the store, before Home has loaded. */
export function prefetchHomeFeed(
  queryClient: QueryClient,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  return queryClient.prefetchQuery(
    homeFeedQuery(queryClient, dispatch, getState, selectUserId(getState())),
  );
}
