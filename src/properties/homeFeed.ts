import { services } from '../platform/services';
import { getLatestProperties, getPopularProperties } from '../session/backend/properties';
import type { ListingRow, ResponseEnvelope } from '../session/backend/records';
import type { RequestAction } from '../session/dispatchRequests';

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
