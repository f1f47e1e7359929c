import type { QueryClient } from '@tanstack/react-query';

import { isHttpFailure } from '../../platform/http/client';
import { addRemoveWishlist } from '../../api/operations/properties';
import type { ListingRow } from '../../api/records';
import type { SessionUserId } from '../../session/queryKeys';
import { queryKeys } from '../../session/queryKeys';

export const NOT_REMOVED = 'API did not remove the item successfully.';
const REMOVAL_FAILED = 'Failed to update wishlist. Try again.';

/** An answer without a body (204) counts as done; one with a body only when it says success. */
export function removalDone(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  if (typeof body === 'string') return body.trim() === '';
  return typeof body === 'object' && (body as { success?: unknown }).success === true;
}

/** The error answer's own message first, then the failure's, then a general one. */
export function removalFailureText(failure: unknown): string {
  if (isHttpFailure(failure)) {
    const body = failure.body;
    const message =
      typeof body === 'object' && body !== null
        ? (body as { message?: unknown }).message
        : undefined;
    if (typeof message === 'string' && message) return message;
  }
  if (failure instanceof Error && failure.message) return failure.message;
  return REMOVAL_FAILED;
}

/** Takes every copy of the listing out of the cached wishlist, so it leaves the screen at once. */
export function dropFromCachedWishlist(
  queryClient: QueryClient,
  userId: SessionUserId,
  propertyId: number | null | undefined,
): void {
  queryClient.setQueryData<ListingRow[]>(queryKeys.wishlist(userId), (rows) =>
    (rows ?? []).filter((row) => row.propertyId !== propertyId),
  );
}

/**
 * Takes a listing off the wishlist: the backend toggles it, and it is on the list. Fails with
 * the text to show when the backend did not remove it.
 */
export async function removeFromWishlist(propertyId: number | null | undefined): Promise<number> {
  if (typeof propertyId !== 'number') throw new Error(REMOVAL_FAILED);
  const body: unknown = await addRemoveWishlist(propertyId);
  if (!removalDone(body)) throw new Error(NOT_REMOVED);
  return propertyId;
}
