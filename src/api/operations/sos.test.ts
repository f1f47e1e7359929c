/*
 * Checks that tiny coordinates stay plain decimals and that no position gives empty text.
 */
import { sosLocation } from './sos';

test.each([
  [{ latitude: 12.5, longitude: -7.25 }, '12.5%2C-7.25'],
  [{ latitude: 1e-7, longitude: -0.0000002 }, '0.0000001%2C-0.0000002'],
  [null, ''],
])('the location of %j is %p', (position, query) => {
  expect(sosLocation(position)).toBe(query);
});
