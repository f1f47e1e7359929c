import { getWishList } from '../../session/backend/properties';
import type { ListingRow } from '../../session/backend/records';
import type { SessionUserId } from '../../session/queryKeys';
import { queryKeys } from '../../session/queryKeys';

export const MISSING_TOKEN = 'Authentication token is missing.';

/** The user's wishlist rows; without a token it fails before any request. */
export async function fetchWishlist(token: string | null | undefined): Promise<ListingRow[]> {
  if (!token) throw new Error(MISSING_TOKEN);
  const envelope = await getWishList(token);
  const rows: unknown = envelope?.result;
  return Array.isArray(rows) ? (rows as ListingRow[]) : [];
}

/**
 * The user's own list: tried once more after a failure, and stale at once so that every focus
 * loads it again.
 */
export const wishlistQuery = (token: string | null | undefined, userId: SessionUserId) => ({
  queryKey: queryKeys.wishlist(userId),
  queryFn: () => fetchWishlist(token),
  retry: 1,
  staleTime: 0,
});
