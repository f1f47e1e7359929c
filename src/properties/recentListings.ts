import type { ListingRow, ResponseEnvelope } from '../session/backend/records';

/** All recent listings come 26 a page; a full page means there may be more. */
export const RECENT_PAGE_SIZE = 26;

export interface RecentPaging {
  rows: ListingRow[];
  /** The page to ask for next. */
  nextPage: number;
  hasMore: boolean;
}

export const initialRecentPaging: RecentPaging = { rows: [], nextPage: 1, hasMore: true };

const rowsOf = (envelope: ResponseEnvelope<ListingRow[]> | undefined): ListingRow[] =>
  Array.isArray(envelope?.result) ? envelope.result : [];

/** Page 1 replaces everything; an answer that is not a 200 empties the list and ends paging. */
export function pagingAfterRefresh(
  envelope: ResponseEnvelope<ListingRow[]> | undefined,
): RecentPaging {
  if (envelope?.statusCode !== 200) return { rows: [], nextPage: 1, hasMore: false };
  const rows = rowsOf(envelope);
  return { rows, nextPage: 2, hasMore: rows.length >= RECENT_PAGE_SIZE };
}

/** A further page is appended; an empty or failed answer ends paging and keeps the rows. */
export function pagingAfterPage(
  paging: RecentPaging,
  page: number,
  envelope: ResponseEnvelope<ListingRow[]> | undefined,
): RecentPaging {
  const rows = rowsOf(envelope);
  if (envelope?.statusCode !== 200 || rows.length === 0) return { ...paging, hasMore: false };
  return {
    rows: [...paging.rows, ...rows],
    nextPage: page + 1,
    hasMore: rows.length >= RECENT_PAGE_SIZE,
  };
}

/** Rows may repeat across pages, so the index keeps keys apart. */
export const recentRowKey = (row: ListingRow, index: number) =>
  `${row.propertyId ?? row.id ?? 'listing'}-${index}`;
