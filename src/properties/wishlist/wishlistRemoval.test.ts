/*
 * Pins which answers `removalDone` accepts: a missing or empty body passes, any other must be an
 * object whose `success` is the boolean `true`, not the text.
 */
import { removalDone } from './wishlistRemoval';

test.each([
  ['no body at all', undefined, true],
  ['an empty body', '', true],
  ['a body saying success', { statusCode: 200, success: true }, true],
  ['a body saying no success', { statusCode: 200, success: false, message: 'Nope' }, false],
  ['a body without success', { statusCode: 200, message: 'OK' }, false],
  ['a body that is not JSON', '{"statusCode":200,"result":[', false],
  ['success as text', { success: 'true' }, false],
])('%s: done is %p', (_case, body, done) => {
  expect(removalDone(body)).toBe(done);
});
