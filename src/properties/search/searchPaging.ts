import type { ResponseEnvelope } from '../../session/backend/records';

/** The page count an answer reports; an answer without one counts as a single page. */
export function totalPagesOf(pagination: ResponseEnvelope['pagination']): number {
  const total = pagination?.totalPages;
  return typeof total === 'number' && Number.isFinite(total) ? total : 1;
}

export interface PagingState {
  currentPage: number;
  totalPages: number;
  /** A first page is loading. */
  loading: boolean;
  loadingMore: boolean;
  /** Whether this scroll movement may still ask for a page. */
  armed: boolean;
}

/** The page to append when the list nears its end, or null when none should be asked for. */
export function nextPageToLoad({
  currentPage,
  totalPages,
  loading,
  loadingMore,
  armed,
}: PagingState): number | null {
  // Before the first answer nothing is known about the pages; a count of 0 means no more.
  if (!armed || loading || loadingMore || currentPage >= totalPages) return null;
  return currentPage + 1;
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
