/*
 * Checks that the family names and the font files cover the same set, and that a short name
 * outside the table gives undefined.
 */
import { fontFiles, fontOf, Fonts } from './fonts';

test('every family the text refers to has a font file to load', () => {
  expect(Object.keys(fontFiles).sort()).toEqual(Object.values(Fonts).sort());
  for (const file of Object.values(fontFiles)) expect(file).toBeDefined();
});

// 'hasOwnProperty' is inherited by ordinary objects, so this case shows that only the table's own
// keys count.
test.each([
  ['bold', 'Poppins-Bold'],
  ['semibold', 'Poppins-SemiBold'],
  ['medium', 'Poppins-Medium'],
  ['regular', 'Poppins-Regular'],
  ['light', undefined],
  ['hasOwnProperty', undefined],
])('fontOf(%p) is %p', (name, family) => {
  expect(fontOf(name)).toBe(family);
});
