import type { ListingRow, ResponseEnvelope } from '../../session/records';
import { listRowsOf } from '../../session/paging/listRows';
import type { Page } from '../../session/paging/usePagedList';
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

/** Rows may repeat across pages, so the index keeps keys apart. */
export const recentRowKey = (row: ListingRow, index: number) =>
  `${row.propertyId ?? row.id ?? 'listing'}-${index}`;
