import type { ListingRow, ResponseEnvelope } from '../../session/backend/records';

export const PAGE_SIZE = 10;

export interface PopularPages {
  rows: ListingRow[];
  hasMore: boolean;
  lastPage: number;
}

export const FIRST_PAGES: PopularPages = { rows: [], hasMore: true, lastPage: 1 };

/** The list after one page came back: page 1 replaces, later pages append; a short page ends paging. */
export function applyPopularPage(
  pages: PopularPages,
  page: number,
  envelope: ResponseEnvelope<ListingRow[]> | null | undefined,
): PopularPages {
  const rows =
    envelope?.statusCode === 200 && Array.isArray(envelope.result) ? envelope.result : [];
  if (rows.length === 0) {
    return { ...pages, rows: page === 1 ? [] : pages.rows, hasMore: false };
  }
  return {
    rows: page === 1 ? rows : [...pages.rows, ...rows],
    hasMore: rows.length === PAGE_SIZE,
    lastPage: page,
  };
}

/**
 * A failed load changes no rows. When not even the first page is there, there is nothing to
 * page on from: paging waits for a refresh instead of asking for page 2.
 */
export function afterFailedPage(pages: PopularPages, page: number): PopularPages {
  return page === 1 && pages.rows.length === 0 ? { ...pages, hasMore: false } : pages;
}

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
