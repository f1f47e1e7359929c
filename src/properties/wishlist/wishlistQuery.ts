import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getWishList } from '../../api/operations/properties';
import type { ListingRow } from '../../api/records';
import type { SessionUserId } from '../../session/queryKeys';
import { allOf, queryKeys } from '../../session/queryKeys';
import { resourceStateOf, useUserGate } from '../../api/queryState';
import { useSavedAt } from '../../session/saved/useSavedAt';
import { store } from '../../session/store';
import { listingRowsOf } from '../rules/listingRows';
import { dropFromCachedWishlist, removeFromWishlist } from './wishlistRemoval';

export const MISSING_TOKEN = 'Authentication token is missing.';

/** The user's wishlist rows; without a session it fails before any request. */
export async function fetchWishlist(): Promise<ListingRow[]> {
  if (!store.getState().authReducer.token) throw new Error(MISSING_TOKEN);
  return listingRowsOf(await getWishList(), 'wishlist');
}

/**
 * The user's own list: tried once more after a failure, and stale at once so that every focus
 * loads it again. It is asked for before the user is known: its own check of the session is
 * what fails it without one.
 */
export const wishlistQuery = (userId: SessionUserId) =>
  queryOptions({
    queryKey: queryKeys.wishlist(userId),
    queryFn: fetchWishlist,
    retry: 1,
    staleTime: 0,
  });

/** Every user's wishlist entry, for the line that tells a copy from the device. */
export const SAVED_WISHLIST = [allOf('wishlist')];

/**
 * The wishlist as the tab shows it. Without a network the copy saved on the device is shown,
 * not the failure; a failed load of this run's list is shown failed.
 */
export function useWishlist() {
  const { userId } = useUserGate();
  const query = useQuery(wishlistQuery(userId));
  const fromDevice = useSavedAt(SAVED_WISHLIST) !== null;
  const { refetch } = query;
  return {
    state: resourceStateOf({
      // The list does not wait on the profile.
      profileFailed: false,
      failed: query.isError && (!fromDevice || query.data === undefined),
      hasData: query.data !== undefined,
      failedReload: 'fail',
    }),
    rows: query.data ?? NO_ROWS,
    /** Stable: the list again. */
    reload: refetch,
  };
}

const NO_ROWS: ListingRow[] = [];

/**
 * Takes a listing off the wishlist. When the backend says it is done, the listing leaves the
 * cached list at once and the list is loaded again before the mutation ends.
 */
export function useWishlistRemoval() {
  const queryClient = useQueryClient();
  const { userId } = useUserGate();
  return useMutation({
    mutationFn: removeFromWishlist,
    onSuccess: async (_answer, propertyId) => {
      dropFromCachedWishlist(queryClient, userId, propertyId);
      await queryClient.invalidateQueries({ queryKey: queryKeys.wishlist(userId) });
    },
  });
}
