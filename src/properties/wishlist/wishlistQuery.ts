import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getWishList } from '../../session/backend/properties';
import type { ListingRow } from '../../session/records';
import type { SessionUserId } from '../../session/queryKeys';
import { queryKeys, selectUserId } from '../../session/queryKeys';
import { store, useAppSelector } from '../../session/store';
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
 * loads it again.
 */
export const wishlistQuery = (userId: SessionUserId) => ({
  queryKey: queryKeys.wishlist(userId),
  queryFn: fetchWishlist,
  retry: 1,
  staleTime: 0,
});

/**
 * Takes a listing off the wishlist. When the backend says it is done, the listing leaves the
 * cached list at once and the list is loaded again before the mutation ends.
 */
export function useWishlistRemoval() {
  const queryClient = useQueryClient();
  const userId = useAppSelector(selectUserId);
  return useMutation({
    mutationFn: removeFromWishlist,
    onSuccess: async (_answer, propertyId) => {
      dropFromCachedWishlist(queryClient, userId, propertyId);
      await queryClient.invalidateQueries({ queryKey: queryKeys.wishlist(userId) });
    },
  });
}
