/*
 * Checks how listings are sorted into the tabs of My Listings, what an empty tab says, and how
 * small the tab labels get on a narrow row. The grouping tests build rows of just an id and a
 * status, pass them through splitByStatus and compare the ids per tab, so a failure shows directly
 * which row is misplaced. The label tests measure the fitted size with the same width and padding
 * constants that the tabs use.
 */
import type { Tab } from './statusTabs';
import {
  emptyText,
  fittedTabLabelSize,
  LETTER_WIDTH_EM,
  splitByStatus,
  TAB_PADDING,
  TAB_ROW_PADDING,
  TABS,
} from './statusTabs';

/**
 * The cast lets a status of any type through, such as null or a text, which the row type would
 * otherwise refuse.
 */
const row = (propertyId: number, statusId: unknown) => ({ propertyId, statusId }) as never;
const ids = (rows: { propertyId: number }[]) => rows.map((r) => r.propertyId);

test('statuses 2, 1, 2: Pending shows the later one first, All the Pending ones as answered, then Active', () => {
  const lists = splitByStatus([row(1, 2), row(2, 1), row(3, 2)]);
  expect(ids(lists.Pending)).toEqual([3, 1]);
  expect(ids(lists.All)).toEqual([1, 3, 2]);
  expect(ids(lists.Active)).toEqual([2]);
  expect(lists.Sold).toEqual([]);
});

test('All joins the groups Pending, Active, Sold, Cancelled, Expired; each tab reverses its own', () => {
  // By status the groups are Pending 5, Active 4, Sold 3, Cancelled 1 and 7, Expired 2 and 6. All
  // joins them unreversed, while the Expired tab turns 2, 6 into 6, 2.
  const answer = [row(1, 5), row(2, 4), row(3, 3), row(4, 1), row(5, 2), row(6, 4), row(7, 5)];
  const lists = splitByStatus(answer);
  expect(ids(lists.All)).toEqual([5, 4, 3, 1, 7, 2, 6]);
  expect(ids(lists.Expired)).toEqual([6, 2]);
  expect(ids(lists.Cancelled)).toEqual([7, 1]);
});

test.each([
  ['status 6', 6],
  ['an unknown status', 9],
  ['no status', null],
  ['a missing status', undefined],
  ['a fractional status', 1.5],
  ['a text that is no number', 'Active'],
])('%s shows on no tab, not even All', (_, statusId) => {
  // Row 2 is Active and acts as the control: All must still hold it, so an empty result cannot
  // pass.
  const lists = splitByStatus([row(1, statusId), row(2, 1)]);
  for (const tab of TABS) expect(ids(lists[tab]).includes(1)).toBe(false);
  expect(ids(lists.All)).toEqual([2]);
});

test('a status sent as a numeric text is grouped by its number', () => {
  expect(ids(splitByStatus([row(1, '3')]).Sold)).toEqual([1]);
});

test('the answer is not reordered in place', () => {
  const answer = [row(1, 1), row(2, 1)];
  splitByStatus(answer);
  expect(ids(answer)).toEqual([1, 2]);
});

test.each<[Tab, string]>([
  ['All', 'No All Property Found.'],
  ['Sold', 'No Sold Property Found.'],
  ['Cancelled', 'No Cancelled Property Found.'],
])('the empty text of %s', (tab, text) => {
  expect(emptyText(tab)).toBe(text);
});

describe('the tab labels fit the row', () => {
  const letters = TABS.join('').length;
  // Labels at a font size, with their padding and the row's, by the row's own measure.
  const rowWidth = (fontSize: number) =>
    letters * LETTER_WIDTH_EM * fontSize + 2 * TAB_PADDING * TABS.length + 2 * TAB_ROW_PADDING;

  test.each([
    ['a 360-wide phone shrinks them a little', 360, 14, true],
    ['a 320-wide phone shrinks them more', 320, 14, true],
    ['a 412-wide phone keeps the size', 412, 14, false],
    ['a tablet keeps the size', 800, 14, false],
    ['the system text size at 1.3 on a 412-wide phone shrinks them', 412, 14 * 1.3, true],
  ])('%s', (_case, width, size, shrinks) => {
    // The labels have 36 letters, 22.32 em together, and the padding takes 88. A width of 360
    // leaves 272, so the size is about 12.2; 412 leaves 324, about 14.5, which caps 18.2 but not
    // 14.
    const fitted = fittedTabLabelSize(width, size);
    expect(fitted).toBeLessThanOrEqual(size);
    expect(fitted < size).toBe(shrinks);
    // The shrunk size fills the row exactly, so the tolerance absorbs floating-point rounding.
    expect(rowWidth(fitted)).toBeLessThanOrEqual(width + 1e-9);
    // Still readable on a phone.
    expect(fitted).toBeGreaterThanOrEqual(10);
  });
});
