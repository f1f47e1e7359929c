/*
 * Pins two details callers can rely on: clean hands back the very object it was given, and
 * encodedString gives null, not a bare "?", without members.
 */
import { clean, encodedString } from './textHelpers';

test('clean removes empty, null and absent members in place and keeps 0 and false', () => {
  const record = { a: '', b: null, c: undefined, d: 0, e: false, f: 'x' };
  expect(clean(record)).toBe(record);
  expect(record).toEqual({ d: 0, e: false, f: 'x' });
});

test.each([
  [{}, null],
  [{ a: 1, b: 'x' }, '?a=1&b=x'],
  [{ q: 'a&b=c', 'the name': 'ü' }, '?q=a%26b%3Dc&the%20name=%C3%BC'],
])('encodedString(%j) is %p', (record, query) => {
  expect(encodedString(record)).toBe(query);
});
