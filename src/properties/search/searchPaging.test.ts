/*
 * Checks the pure decisions behind paging: how many pages an answer reports, whether another
 * follows, and whether a scroll starts a new movement or is near the list's end. No list is
 * rendered; times and scroll metrics are passed in as plain numbers.
 */
import type { ListingRow, ResponseEnvelope } from '../../api/records';
import {
  isNearEnd,
  SCROLL_PAUSE_MS,
  searchPage,
  startsNewMovement,
  totalPagesOf,
} from './searchPaging';

// A reported 0 is kept as a finite number; only a missing or null count falls back to 1.
test.each([
  [{ totalPages: 7 }, 7],
  [{}, 1],
  [null, 1],
  [undefined, 1],
  [{ totalPages: null }, 1],
  [{ totalPages: 0 }, 0],
])('pagination %j counts %i pages', (pagination, pages) => {
  expect(totalPagesOf(pagination)).toBe(pages);
});

// Only one load runs at a time, and one further page per scroll movement: the paged-list hook
// and the screen hold those; this is what the answer itself says of the pages after it.
test.each<[string, number, unknown, boolean]>([
  ['the next page when more remain', 2, { totalPages: 7 }, true],
  ['none on the last page', 7, { totalPages: 7 }, false],
  ['none for a single page', 1, { totalPages: 1 }, false],
  ['none when the answer reported no pages', 1, { totalPages: 0 }, false],
  ['none when it reported no page count', 1, undefined, false],
])('after a page: %s', (_case, page, pagination, hasMore) => {
  const envelope = {
    statusCode: 200,
    result: [{ id: 1, propertyId: 5001 }],
    pagination,
  } as ResponseEnvelope<ListingRow[]>;
  expect(searchPage(envelope, page)).toEqual({ rows: [{ id: 1, propertyId: 5001 }], hasMore });
});

// An empty page and a failed load must stay distinct: the first has rows to show, namely none,
// while null means the answer could not be read.
test.each([
  ['no result is a page with no rows', { statusCode: 200 }, { rows: [], hasMore: false }],
  ['a body that is not JSON is a failed load', '{"statusCode":200,"result":[{"id":', null],
  ['a result that is not a list is a failed load', { statusCode: 200, result: {} }, null],
])('%s', (_case, envelope, page) => {
  expect(searchPage(envelope as ResponseEnvelope<ListingRow[]>, 1)).toEqual(page);
});

// The pause is inclusive: a gap of exactly SCROLL_PAUSE_MS starts a movement, one millisecond less
// does not.
test.each([
  [null, 0, true],
  [1000, 1000 + SCROLL_PAUSE_MS, true],
  [1000, 1000 + SCROLL_PAUSE_MS - 1, false],
])('a web scroll after %p at %p starts a movement: %p', (last, now, starts) => {
  expect(startsNewMovement(last, now)).toBe(starts);
});

// Half of a 400-high screen is 200. Offset 1400 leaves 2000 - 400 - 1400 = 200, which counts; 1399
// leaves 201, which does not. The 500-high list is near its end before any scrolling.
test.each([
  [0, 2000, false],
  [1399, 2000, false],
  [1400, 2000, true],
  [1600, 2000, true],
  [0, 500, true],
])('offset %i of a list %i high on a 400-high screen is near the end: %p', (y, height, near) => {
  const metrics = {
    contentOffset: { y },
    contentSize: { height },
    layoutMeasurement: { height: 400 },
  };
  expect(isNearEnd(metrics, 0.5)).toBe(near);
});
