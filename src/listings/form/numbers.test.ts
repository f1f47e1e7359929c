/*
 * Checks how typed text becomes a number or null, and how a number's digits are counted.
 */
import { amountOf, decimalDigits, leadingNumber } from './numbers';

test.each([
  ['12abc', 12],
  ['1.5 acres', 1.5],
  ['.5', 0.5],
  ['1.', 1],
  ['-3', -3],
  ['abc', null],
  ['', null],
  [' 1', null],
])('the leading number of %p is %p', (text, value) => {
  expect(leadingNumber(text)).toBe(value);
});

// Read directly, the text would stop at its first comma and give 1.
test('an amount drops its commas first', () => {
  expect(amountOf('1,234,567.891')).toBe(1234567.891);
});

// 1.5e-7 has one digit after its point and a shift of 7, hence 8 decimals.
test.each([
  [1.5, 1, 1],
  [123456.78, 6, 2],
  [0.0000001, 1, 7],
  [1.5e-7, 1, 8],
  [1234567890123456789012, 22, 0],
  [1.5e21, 22, 0],
  [-12.25, 2, 2],
])('%p has %p digits before the point and %p after', (value, whole, fraction) => {
  expect(decimalDigits(value)).toEqual({ whole, fraction });
});
