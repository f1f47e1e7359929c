/*
 * Covers the values behind the profile header: its sizes by window width, the avatar's letter and
 * the name from the same two texts, and the counters read from an answer.
 */
import { avatarLetter, headerMeasures, headerName } from './profileHeader';
import { countersOf } from './profileMenu';

test.each([
  [599, false],
  [600, true],
  [1024, true],
  [360, false],
])('a window %i wide draws the larger header: %s', (width, larger) => {
  const narrow = headerMeasures(360);
  const measures = headerMeasures(width);
  expect(measures.avatar > narrow.avatar).toBe(larger);
  expect(measures.nameSize !== narrow.nameSize).toBe(larger);
});

// The letter prefers the stored name and the name prefers the title, so 'ana' with 'Guest' gives A
// above Guest. An emoji stays whole because the text is split by code point.
test.each([
  // stored userName, title, letter, name
  ['ana', 'Guest', 'A', 'Guest'],
  ['', 'Guest', 'G', 'Guest'],
  [null, 'ben Okafor', 'B', 'ben Okafor'],
  ['Zoe', '', 'Z', 'Zoe'],
  [undefined, undefined, 'A', 'Agent'],
  ['  ', ' ', 'A', 'Agent'],
  ['émile', null, 'É', 'émile'],
  ['😀 smile', null, '😀', '😀 smile'],
])('stored %p with title %p: letter %s, name %s', (stored, title, letter, name) => {
  expect(avatarLetter(stored, title)).toBe(letter);
  expect(headerName(title, stored)).toBe(name);
});

// A text such as '4' counts as 0; only a missing result gives null.
test.each([
  [
    { result: { activeProperties: 3, soldProperties: 2 } },
    { activeProperties: 3, soldProperties: 2 },
  ],
  [{ result: {} }, { activeProperties: 0, soldProperties: 0 }],
  [
    { result: { activeProperties: null, soldProperties: '4' } },
    { activeProperties: 0, soldProperties: 0 },
  ],
  [{ result: null }, null],
  [{}, null],
])('the counters of %j are %j', (answer, counters) => {
  expect(countersOf(answer)).toEqual(counters);
});
