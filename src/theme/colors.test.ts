/*
 * Checks that colour names match by exact case and that inherited keys such as toString yield
 * undefined.
 */
import { colorOf } from './colors';

test.each([
  ['pink', '#4A8B7F'],
  ['lightPink', '#DAEAE9'],
  ['GoldColor', '#D4AF37'],
  ['DarkBlue', '#14303C'],
  ['textPrimary', undefined],
  ['Pink', undefined],
  ['toString', undefined],
  ['', undefined],
  [undefined, undefined],
])('colorOf(%p) is %p', (name, colour) => {
  expect(colorOf(name)).toBe(colour);
});
