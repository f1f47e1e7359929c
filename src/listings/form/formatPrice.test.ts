/*
 * Checks the text and the number `formatPrice` derives from typed input, including stray
 * characters, extra points and input without digits.
 */
import { formatPrice } from './formatPrice';

test.each([
  ['1234567.891', '1,234,567.891', 1234567.891],
  ['0123', '0,123', 123],
  ['01000', '01,000', 1000],
  ['$ 2,5,00', '2,500', 2500],
  ['12.', '12.', 12],
  ['1.2.3.4', '1.234', 1.234],
  ['1234.56789', '1,234.56789', 1234.56789],
  ['', '', 0],
  ['abc', '', 0],
  ['.', '.', 0],
  ['.5', '.5', 0.5],
  ['999', '999', 999],
  ['100000', '100,000', 100000],
])('%p shows as %p and counts %p', (typed, text, value) => {
  expect(formatPrice(typed)).toEqual({ text, value });
});

// A field passes its own grouped text back in, so "98,765,432.1" must come out unchanged.
test('formatting what it shows changes nothing', () => {
  const shown = formatPrice('98765432.1').text;
  expect(formatPrice(shown).text).toBe(shown);
});
