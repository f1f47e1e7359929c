/*
 * Checks that an initial is upper-cased, accents included, and that an empty, null or undefined
 * name gives "?".
 */
import { getInitials } from './initials';

test.each([
  ['', '?'],
  [null, '?'],
  [undefined, '?'],
  ['ana', 'A'],
  ['Ben', 'B'],
  ['élodie', 'É'],
])('getInitials(%p) is %p', (name, initial) => {
  expect(getInitials(name)).toBe(initial);
});
