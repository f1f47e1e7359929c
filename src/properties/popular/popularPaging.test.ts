/*
 * Checks how popularPage turns an answer into rows and a `hasMore` flag, and which answers count
 * as a failed load. The same row builder feeds the answers and the expectations, so rows must come
 * back complete and in order.
 */
import type { ListingRow, ResponseEnvelope } from '../../api/records';
import { PAGE_SIZE, popularPage } from './popularPaging';

/**
 * Every row needs a numeric `propertyId`, or popularPage would drop it: rows(2) has property ids
 * 5000 and 5001.
 */
const rows = (count: number): ListingRow[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, propertyId: 5000 + index }));

test.each<[string, ResponseEnvelope<ListingRow[]>, number, boolean]>([
  ['a full page keeps paging', { statusCode: 200, result: rows(PAGE_SIZE) }, PAGE_SIZE, true],
  ['a short page ends it', { statusCode: 200, result: rows(3) }, 3, false],
  ['an empty page ends it', { statusCode: 200, result: [] }, 0, false],
  ['no result ends it', { statusCode: 200, result: null }, 0, false],
  ['another status ends it with no rows', { statusCode: 500, result: rows(PAGE_SIZE) }, 0, false],
])('%s', (_case, envelope, shown, hasMore) => {
  expect(popularPage(envelope)).toEqual({ rows: rows(shown), hasMore });
});

test.each([
  ['a body that is not JSON', '{"statusCode":200,"result":[{"propertyId":'],
  ['a result that is not a list', { statusCode: 200, result: 'none' }],
])('%s is a failed load', (_case, envelope) => {
  // The cast lets bodies that break the declared type through; null, unlike an empty page, means
  // failure.
  expect(popularPage(envelope as ResponseEnvelope<ListingRow[]>)).toBeNull();
});
