import { getPopularProperties } from '../../api/operations/properties';
import type { ListingRow, ResponseEnvelope } from '../../api/records';
import { listRowsOf } from '../../api/paging/listRows';
import type { Page } from '../../api/paging/pagedQuery';
import { pagedQueryOptions } from '../../api/paging/pagedQuery';
import type { SessionUserId } from '../../session/queryKeys';
import { queryKeys } from '../../session/queryKeys';
import { store } from '../../session/store';
import { drawableRows } from '../rules/listingRows';

export const PAGE_SIZE = 10;

/**
 * One page of popular listings: a full page means there may be more; an answer that is not a
 * 200, or an empty page, ends paging (page 1 of it empties the list). An answer that cannot be
 * read is null, a failed load.
 */
export function popularPage(
  envelope: ResponseEnvelope<ListingRow[]> | null | undefined,
): Page<ListingRow> | null {
  const answered = listRowsOf<unknown>(envelope);
  if (answered === null) return null;
  const rows = drawableRows(answered, 'popular');
  if (envelope?.statusCode !== 200) return { rows: [], hasMore: false };
  return { rows, hasMore: answered.length === PAGE_SIZE };
}

/** The popular listings, ten a page; a screen that opens anew starts again from page 1. */
export const popularQuery = (userId: SessionUserId) =>
  pagedQueryOptions({
    queryKey: queryKeys.popularListings(userId),
    fetchPage: (page: number) => store.dispatch(getPopularProperties(page)),
    readPage: (answer) => popularPage(answer.data),
    failureLog: 'Loading popular listings failed',
    gcTime: 0,
  });

type Amount = number | null | undefined;

// A count or area of 0 means it was not given.
const givenOrNA = (value: Amount) =>
  typeof value === 'number' && value !== 0 ? String(value) : 'N/A';

/** "$1250000": the price as sent, without separators. */
export function popularPriceText(price: Amount): string {
  return `$${typeof price === 'number' ? price : 0}`;
}

/** "3% Co-Brokerage", "15000$ Co-Brokerage", or "No commission info". */
export function popularCommissionText(
  listing: Pick<ListingRow, 'commission' | 'commissionType'>,
): string {
  const { commission, commissionType } = listing;
  if (typeof commission !== 'number' || commission === 0) return 'No commission info';
  return `${commission}${commissionType ?? ''} Co-Brokerage`;
}

export const popularCityText = (city: string | null | undefined) => city || 'N/A';
export const popularBedText = (bedrooms: Amount) => `${givenOrNA(bedrooms)} Bed`;
export const popularSqftText = (sqft: Amount) => `${givenOrNA(sqft)} Sq.Ft.`;
