/*
 * Checks the paging steps of the recent listings and the heart flip on such rows. The refresh
 * cases work from an answer alone, while the further-page cases all build on one shared first
 * page, so a step that changed its input would spoil the cases after it.
 */
import type { ListingRow } from '../session/backend/records';
import { pagingAfterPage, pagingAfterRefresh } from './recentListings';
import { flipWishlist } from './wishlistHeart';

/**
 * `from` lets a second page carry on where the first stopped: rows(26, 27) holds listings 27 to
 * 52.
 */
const rows = (count: number, from = 1): ListingRow[] =>
  Array.from({ length: count }, (_, index) => ({ propertyId: from + index }));

describe('refresh', () => {
  // The page size is 26, so 26 and 25 rows sit on either side of the line between more pages and
  // none.
  test.each([
    ['a full page keeps paging', { statusCode: 200, result: rows(26) }, 26, true],
    ['a short page ends it', { statusCode: 200, result: rows(25) }, 25, false],
    ['no result shows nothing', { statusCode: 200 }, 0, false],
    ['another status empties the list', { statusCode: 500, result: rows(26) }, 0, false],
  ])('%s', (_case, envelope, shown, hasMore) => {
    const paging = pagingAfterRefresh(envelope);
    expect(paging.rows).toHaveLength(shown);
    expect(paging.hasMore).toBe(hasMore);
  });

  test('asks for page 2 next after a good page 1', () => {
    expect(pagingAfterRefresh({ statusCode: 200, result: rows(3) }).nextPage).toBe(2);
  });
});

describe('further pages', () => {
  const firstPage = pagingAfterRefresh({ statusCode: 200, result: rows(26) });

  test('append and move on', () => {
    const paging = pagingAfterPage(firstPage, 2, { statusCode: 200, result: rows(26, 27) });
    expect(paging.rows.map((row) => row.propertyId)).toEqual(rows(52).map((r) => r.propertyId));
    expect(paging).toMatchObject({ nextPage: 3, hasMore: true });
  });

  // The 404 answer carries 26 usable rows, which shows that the status decides and not the rows.
  // `nextPage` has to stay 2 as well.
  test.each([
    ['an empty page', { statusCode: 200, result: [] }],
    ['another status', { statusCode: 404, result: rows(26, 27) }],
  ])('%s ends paging and keeps the rows', (_case, envelope) => {
    expect(pagingAfterPage(firstPage, 2, envelope)).toEqual({ ...firstPage, hasMore: false });
  });
});

test('a heart flips every copy of the listing and no other', () => {
  const shown = [
    { propertyId: 1, existsInWishList: false },
    { propertyId: 2, existsInWishList: true },
    { propertyId: 1, existsInWishList: false },
  ];
  // Both flips start from the same `shown`, so the second expectation holds only if the first flip
  // left its input untouched.
  expect(flipWishlist(shown, 1).map((row) => row.existsInWishList)).toEqual([true, true, true]);
  expect(flipWishlist(shown, 2).map((row) => row.existsInWishList)).toEqual([false, false, false]);
});
