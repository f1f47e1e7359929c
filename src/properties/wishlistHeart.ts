import { services } from '../platform/services';
import { addRemoveWishlist } from '../session/backend/properties';
import { requireConnection } from '../session/connection';
import type { ListingRow } from '../session/backend/records';

/** Every copy of the listing changes together; nothing is reloaded. */
export function flipWishlist(rows: readonly ListingRow[], propertyId: number): ListingRow[] {
  return rows.map((row) =>
    row.propertyId === propertyId ? { ...row, existsInWishList: !row.existsInWishList } : row,
  );
}

/** Toggles the listing on the backend's wishlist; true when done, else the user is told. */
export async function toggleWishlist(
  propertyId: number | null | undefined,
  token: string | null | undefined,
): Promise<boolean> {
  if (!requireConnection()) return false;
  try {
    if (typeof propertyId !== 'number') throw new Error('The listing has no property id');
    await addRemoveWishlist(propertyId, token);
    return true;
  } catch (failure) {
    services.log.error('Updating the wishlist failed', failure);
    services.alerts.show('Error', 'Failed to update wishlist. Try again.');
    return false;
  }
}
