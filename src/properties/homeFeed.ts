import type { QueryClient } from '@tanstack/react-query';

import { services } from '../platform/services';
import { getLatestProperties, getPopularProperties } from '../session/backend/properties';
import type { ListingRow, ResponseEnvelope } from '../session/backend/records';
import type { RequestAction } from '../session/dispatchRequests';
import type { SessionUserId } from '../session/queryKeys';
import { queryKeys, selectUserId } from '../session/queryKeys';
import type { AppDispatch, RootState } from '../session/store';

export const HOME_FEED_SIZE = 5;

/** The rows an answer gives the feed, or null when it gives none. */
export function homeFeedRows(
  envelope: ResponseEnvelope<ListingRow[]> | undefined,
): ListingRow[] | null {
  const rows = envelope?.statusCode === 200 ? envelope.result : null;
  return Array.isArray(rows) && rows.length > 0 ? rows : null;
}

/**
 * The five latest listings. When they cannot be had, the rows already shown stay; on a first
 * load with nothing shown yet the feed falls back to the first popular listings, so the home
 * screen is not left empty by a passing failure of one operation.
 */
export const loadHomeFeed =
  (shown: readonly ListingRow[]): RequestAction<readonly ListingRow[]> =>
  async (dispatch, getState) => {
    try {
      const latest = await dispatch(getLatestProperties({ feed: 'home' }));
      const rows = homeFeedRows(latest.data);
      if (rows) return rows;
    } catch (failure) {
      services.log.error('Loading the home feed failed', failure);
    }
    // A 401 has just ended the session: nothing more to ask for.
    if (shown.length > 0 || !getState().authReducer.token) return shown;
    try {
      const popular = await dispatch(getPopularProperties(1));
      const rows = homeFeedRows(popular.data);
      if (rows) return rows.slice(0, HOME_FEED_SIZE);
    } catch (failure) {
      services.log.error('Loading popular listings for the home feed failed', failure);
    }
    return shown;
  };

// An answer this young is the one the strip shows when it first opens.
export const HOME_FEED_FRESH_MS = 10000;

/**
 * The strip's first load, through the query cache: a restored session asks for it before the
 * Home screen has loaded, and the strip then takes that answer (or joins the request still
 * under way) instead of asking again.
 */
export function homeFeedQuery(dispatch: AppDispatch, userId: SessionUserId) {
  return {
    queryKey: queryKeys.homeFeed(userId),
    queryFn: () => dispatch(loadHomeFeed([])),
    staleTime: HOME_FEED_FRESH_MS,
  };
}

/** Starts the home feed's first request for the session in the store. */
export function prefetchHomeFeed(
  queryClient: QueryClient,
  dispatch: AppDispatch,
  state: RootState,
): Promise<void> {
  return queryClient.prefetchQuery(homeFeedQuery(dispatch, selectUserId(state)));
}
