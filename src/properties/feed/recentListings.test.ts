/*
 * Checks the rules that turn one answer into a page of recent listings, and the heart flip, on
 * plain in-memory data without a request or a render.
 */
import type { ListingRow, ResponseEnvelope } from '../../api/records';
import { recentPage } from './recentListings';
import { flipWishlist } from '../actions/wishlistHeart';

const rows = (count: number, from = 1): ListingRow[] =>
  Array.from({ length: count }, (_, index) => ({ propertyId: from + index }));

// Page 1 replaces the rows and a later page appends them (the paged-list hook); these are the
// rules of one page.
describe('a page', () => {
  // The limit sits between 25 and 26 rows, so both sides of it are tried. The 500 case carries a
  // full 26 rows, which shows that the status alone empties the page and ends paging.
  test.each([
    ['a full page keeps paging', { statusCode: 200, result: rows(26) }, 26, true],
    ['a short page ends it', { statusCode: 200, result: rows(25) }, 25, false],
    ['no result shows nothing', { statusCode: 200 }, 0, false],
    ['an empty page ends paging', { statusCode: 200, result: [] }, 0, false],
    ['another status empties the list', { statusCode: 500, result: rows(26) }, 0, false],
  ])('%s', (_case, envelope, shown, hasMore) => {
    const page = recentPage(envelope);
    expect(page?.rows).toHaveLength(shown);
    expect(page?.hasMore).toBe(hasMore);
  });

  test.each([
    ['a body that is not JSON', '{"statusCode":200,"result":[{"propertyId":'],
    ['a result that is not a list', { statusCode: 200, result: { propertyId: 1 } }],
  ])('%s is a failed load, not an empty page', (_case, envelope) => {
    expect(recentPage(envelope as ResponseEnvelope<ListingRow[]>)).toBeNull();
  });
});

test('a heart flips every copy of the listing and no other', () => {
  const shown = [
    { propertyId: 1, existsInWishList: false },
    { propertyId: 2, existsInWishList: true },
    { propertyId: 1, existsInWishList: false },
  ];
  expect(flipWishlist(shown, 1).map((row) => row.existsInWishList)).toEqual([true, true, true]);
  // This flip starts from the same array as the one before. Had the first call changed its input,
  // both copies of listing 1 would come out true here.
  expect(flipWishlist(shown, 2).map((row) => row.existsInWishList)).toEqual([false, false, false]);
});
