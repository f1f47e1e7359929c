import type { ListingRow, ResponseEnvelope } from '../../api/records';
import { listRowsOf } from '../../api/paging/listRows';
import type { Page } from '../../api/paging/pagedQuery';
import { drawableRows } from '../rules/listingRows';

/** The page count an answer reports; an answer without one counts as a single page. */
export function totalPagesOf(pagination: ResponseEnvelope['pagination']): number {
  const total = pagination?.totalPages;
  return typeof total === 'number' && Number.isFinite(total) ? total : 1;
}

/**
 * One page of search results: more pages follow while the page is not the last one the answer
 * reports. An answer that cannot be read is null, a failed load.
 */
export function searchPage(
  envelope: ResponseEnvelope<ListingRow[]> | undefined,
  page: number,
): Page<ListingRow> | null {
  const answered = listRowsOf<unknown>(envelope);
  if (answered === null) return null;
  const rows = drawableRows(answered, 'search');
  // A count of 0 means no more, as does a page count that is not there (a single page).
  return { rows, hasMore: page < totalPagesOf(envelope?.pagination) };
}

/** Web scrolling has no momentum events: a scroll after a pause counts as a new movement. */
export const SCROLL_PAUSE_MS = 250;

export function startsNewMovement(lastScrollAt: number | null, now: number): boolean {
  return lastScrollAt === null || now - lastScrollAt >= SCROLL_PAUSE_MS;
}

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether the list is scrolled to within `threshold` screens of its end. */
export function isNearEnd(metrics: ScrollMetrics, threshold: number): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = metrics;
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  return distance <= threshold * layoutMeasurement.height;
}
