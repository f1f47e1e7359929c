import { queryOptions } from '@tanstack/react-query';

import { isHttpFailure } from '../../platform/http/client';
import { getById } from '../../api/operations/properties';
import type { FullListing } from '../../api/records';
import { queryKeys } from '../../session/queryKeys';
import { resourceStateOf } from '../../api/queryState';

/**
 * The full record, or null when the listing is gone: the backend does not know it (404) or
 * answers without a record. With `notFound: 'throw'` a 404 stays the request's failure, for a
 * screen that tells it apart from an answer without a record.
 */
export async function fetchPropertyDetailsQuery(
  propertyId: number,
  { notFound = 'null' }: { notFound?: 'null' | 'throw' } = {},
): Promise<FullListing | null> {
  try {
    const envelope = await getById(propertyId);
    const result: unknown = envelope?.result;
    return typeof result === 'object' && result !== null && !Array.isArray(result)
      ? (result as FullListing)
      : null;
  } catch (failure) {
    if (notFound === 'null' && isHttpFailure(failure) && failure.status === 404) {
      return null;
    }
    throw failure;
  }
}

/** One listing's details, cached by its id (an edit or a delete of it drops this entry). */
export const propertyDetailsQuery = (propertyId: number | null) =>
  queryOptions({
    queryKey: queryKeys.propertyDetails(propertyId ?? 0),
    queryFn: () => fetchPropertyDetailsQuery(propertyId ?? 0),
    enabled: propertyId !== null,
    // One more try before the error view; "Retry" is there after that.
    retry: 1,
  });

/** What the details screen shows, from its query's state. */
export type DetailsView =
  | { kind: 'loading' }
  | { kind: 'listing'; listing: FullListing }
  | { kind: 'gone' }
  | { kind: 'failed' };

/**
 * A cached record shows while it is loaded again, but not once that load has failed: a record
 * that cannot be confirmed is not shown as current (the listing may have been deleted).
 */
export function detailsView(
  propertyId: number | null,
  query: { data: FullListing | null | undefined; isFetching: boolean; isError: boolean },
): DetailsView {
  const state = resourceStateOf({
    profileFailed: false,
    // A failure counts once no new load is on its way.
    failed: query.isError && !query.isFetching,
    hasData: query.data !== undefined,
    failedReload: 'fail',
  });
  if (propertyId === null || state === 'failed') return { kind: 'failed' };
  // Nothing on its way (no network) is no listing either.
  if (state === 'loading') return query.isFetching ? { kind: 'loading' } : { kind: 'failed' };
  if (query.data) return { kind: 'listing', listing: query.data };
  return query.isFetching ? { kind: 'loading' } : { kind: 'gone' };
}

/** The listing id of the route's `property`; a notification may carry it as text. */
export function propertyIdOf(property: unknown): number | null {
  if (typeof property !== 'object' || property === null) return null;
  const id: unknown = (property as { propertyId?: unknown }).propertyId;
  const numeric = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof numeric === 'number' && Number.isInteger(numeric) && numeric > 0 ? numeric : null;
}
