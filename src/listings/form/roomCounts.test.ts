import { chipOfCount, isCustomBathrooms, isCustomBedrooms } from './roomCounts';

test.each([
  ['1', true, true],
  ['99', true, true],
  ['100', false, false],
  ['0', false, false],
  ['2.5', false, true],
  ['0.5', false, true],
  ['1.', false, false],
  ['1e5', false, false],
  ['2.5abc', false, false],
  ['01', true, false],
  ['02', true, false],
  ['2.25', false, false],
  ['-3', false, false],
  ['99.5', false, false],
  ['1.0', false, false],
  ['', false, false],
])('%p: a bedroom count %p, a bathroom count %p', (text, bedrooms, bathrooms) => {
  expect(isCustomBedrooms(text)).toBe(bedrooms);
  expect(isCustomBathrooms(text)).toBe(bathrooms);
});

const ADDING = ['1 Bed', '2 Bed', '3 Bed', '4 Bed', 'More'];
const EDITING = ['1', '2', '3', '4', 'More'];
test.each([
  [ADDING, '2', false, '2 Bed'],
  [ADDING, '7', true, 'More'],
  [ADDING, '', false, undefined],
  [EDITING, '3', false, '3'],
  [EDITING, '3', true, 'More'],
])('chips %p with count %p (typed field %p) highlight %p', (chips, count, typed, chip) => {
  expect(chipOfCount(chips, count, typed)).toBe(chip);
});
