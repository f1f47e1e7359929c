import { getLatestProperties } from '../../api/operations/properties';
import type { ListingRow, ResponseEnvelope } from '../../api/records';
import { listRowsOf } from '../../api/paging/listRows';
import type { Page } from '../../api/paging/pagedQuery';
import { pagedQueryOptions } from '../../api/paging/pagedQuery';
import type { SessionUserId } from '../../session/queryKeys';
import { queryKeys } from '../../session/queryKeys';
import { store } from '../../session/store';
import { drawableRows } from '../rules/listingRows';

/** All recent listings come 26 a page. */
export const RECENT_PAGE_SIZE = 26;

/**
 * One page of all recent listings: a full page means there may be more. An answer that is not
 * a 200 counts as no rows and ends paging: page 1 of it empties the list, a later page keeps
 * the rows shown. An answer that cannot be read is null, a failed load.
 */
export function recentPage(
  envelope: ResponseEnvelope<ListingRow[]> | undefined,
): Page<ListingRow> | null {
  const answered = listRowsOf<unknown>(envelope);
  if (answered === null) return null;
  const rows = drawableRows(answered, 'all recent');
  if (envelope?.statusCode !== 200) return { rows: [], hasMore: false };
  return { rows, hasMore: answered.length >= RECENT_PAGE_SIZE };
}

/**
 * All recent listings, 26 a page. Page 1 is saved on the device, so the list opens on the
 * saved copy without a network.
 */
export const recentListingsQuery = (userId: SessionUserId) =>
  pagedQueryOptions({
    queryKey: queryKeys.recentListings(userId),
    fetchPage: (page: number) =>
      store.dispatch(getLatestProperties({ feed: 'allRecent', currentPage: page })),
    readPage: (answer) => recentPage(answer.data),
    failureLog: 'Loading all recent listings failed',
  });

/** Rows may repeat across pages, so the index keeps keys apart. */
export const recentRowKey = (row: ListingRow, index: number) =>
  `${row.propertyId ?? row.id ?? 'listing'}-${index}`;
