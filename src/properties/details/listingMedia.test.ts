/*
 * Checks that photo labels count from one although indexes start at zero, and that an empty title
 * leaves no trailing comma.
 */
import { photoLabel } from './listingMedia';

test.each([
  ['names the photo and its listing', 1, 3, '14 Bay Rd', 'Photo 2 of 3, 14 Bay Rd'],
  ['a listing without a title names the photo alone', 0, 1, '', 'Photo 1 of 1'],
])('%s', (_case, index, count, title, label) => {
  expect(photoLabel(index, count, title)).toBe(label);
});
