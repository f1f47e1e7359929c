import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { services } from '../../platform/services';
import { addRemoveWishlist } from '../../api/operations/properties';
import { requireConnection } from '../../session/connection';
import type { ListingRow } from '../../api/records';
import { queryKeys, selectUserId } from '../../session/queryKeys';
import { useAppSelector } from '../../session/store';

/** Every copy of the listing changes together; nothing is reloaded. */
export function flipWishlist(rows: readonly ListingRow[], propertyId: number): ListingRow[] {
  return rows.map((row) =>
    row.propertyId === propertyId ? { ...row, existsInWishList: !row.existsInWishList } : row,
  );
}

/** Toggles the listing on the backend's wishlist; true when done, else the user is told. */
export async function toggleWishlist(propertyId: number | null | undefined): Promise<boolean> {
  if (!requireConnection()) return false;
  try {
    if (typeof propertyId !== 'number') throw new Error('The listing has no property id');
    await addRemoveWishlist(propertyId);
    return true;
  } catch (failure) {
    services.log.error('Updating the wishlist failed', failure);
    services.alerts.show('Error', 'Failed to update wishlist. Try again.');
    return false;
  }
}

/**
 * The heart of a listing card: toggles the listing and answers whether it was done. The
 * wishlist is marked stale, not reloaded, so the change reaches it at its next visit.
 */
export function useWishlistHeart(): (propertyId: number | null | undefined) => Promise<boolean> {
  const queryClient = useQueryClient();
  const userId = useAppSelector(selectUserId);
  const { mutateAsync } = useMutation({
    mutationFn: toggleWishlist,
    onSuccess: (done) => {
      if (done) {
        void queryClient.invalidateQueries({
          queryKey: queryKeys.wishlist(userId),
          refetchType: 'none',
        });
      }
    },
  });
  return useCallback((propertyId) => mutateAsync(propertyId), [mutateAsync]);
}
