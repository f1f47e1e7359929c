/*
 * Runs typed text through the two number-field change functions and checks the pair they return:
 * the bare value kept for the request and the grouped text shown. Whole-number fields depend on
 * the text alone, while decimal fields also take the previous entry, which comes back when a
 * change is refused.
 */
import type { NumberField } from './numberFields';
import { decimalChange, EMPTY_FIELD, wholeNumberChange } from './numberFields';

describe('whole-number fields keep the digits and show them grouped', () => {
  // Leading zeros leave only the shown text, down to one digit: "000" holds "000" and shows "0".
  // The 20-digit row would lose digits if converted to a number.
  test.each([
    ['12a,3.4', '1234', '1,234'],
    ['1250000', '1250000', '1,250,000'],
    ['1,250,0005', '12500005', '12,500,005'],
    ['0012', '0012', '12'],
    ['000', '000', '0'],
    ['-5e3', '53', '53'],
    ['98765432109876543210', '98765432109876543210', '98,765,432,109,876,543,210'],
    ['abc', '', ''],
    ['', '', ''],
  ])('typing %j holds %j and shows %j', (typed, value, shown) => {
    expect(wholeNumberChange(typed)).toEqual({ value, shown });
  });
});

describe('decimal fields allow one point', () => {
  const previous: NumberField = { value: '1.2', shown: '1.2' };

  test.each([
    ['1234.5', '1234.5', '1,234.5'],
    ['1,234.56', '1234.56', '1,234.56'],
    ['1234.', '1234.', '1234.'],
    ['12345.', '12345.', '12345.'],
    ['.5', '.5', '.5'],
    ['.', '.', '.'],
    ['0.25', '0.25', '0.25'],
    ['1.50', '1.50', '1.50'],
    ['2a5', '25', '25'],
    ['', '', ''],
  ])('typing %j holds %j and shows %j', (typed, value, shown) => {
    expect(decimalChange(typed, previous)).toEqual({ value, shown });
  });

  test.each(['1.2.3', '1..', '..5', '1,2.3.'])('typing %j is refused', (typed) => {
    // Identity, not equality: a refusal hands back the previous object itself. "1,2.3." becomes
    // "12.3." first, which still has two points.
    expect(decimalChange(typed, previous)).toBe(previous);
    expect(decimalChange(typed, EMPTY_FIELD)).toBe(EMPTY_FIELD);
  });
});
