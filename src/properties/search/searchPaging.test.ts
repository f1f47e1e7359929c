import type { PagingState } from './searchPaging';
import {
  isNearEnd,
  nextPageToLoad,
  SCROLL_PAUSE_MS,
  startsNewMovement,
  totalPagesOf,
} from './searchPaging';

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

const ready: PagingState = {
  currentPage: 2,
  totalPages: 7,
  loading: false,
  loadingMore: false,
  armed: true,
};

test.each<[string, Partial<PagingState>, number | null]>([
  ['the next page when more remain', {}, 3],
  ['none on the last page', { currentPage: 7 }, null],
  ['none for a single page', { currentPage: 1, totalPages: 1 }, null],
  ['none when the answer reported no pages', { currentPage: 1, totalPages: 0 }, null],
  ['none while a further page loads', { loadingMore: true }, null],
  ['none while a first page loads', { loading: true }, null],
  ['none twice in one scroll movement', { armed: false }, null],
])('near the end: %s', (_case, change, page) => {
  expect(nextPageToLoad({ ...ready, ...change })).toBe(page);
});

test.each([
  [null, 0, true],
  [1000, 1000 + SCROLL_PAUSE_MS, true],
  [1000, 1000 + SCROLL_PAUSE_MS - 1, false],
])('a web scroll after %p at %p starts a movement: %p', (last, now, starts) => {
  expect(startsNewMovement(last, now)).toBe(starts);
});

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
