/*
 * Checks which position an alert carries, from a fresh fix down to none, by the query that reaches
 * the backend and the age that is logged. Every row expects the post to succeed, since a missing
 * position must not stop an alert.
 */
import { doubles } from '../../jest/doubles';
import { signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import { positionForAlert, postAlert } from './sosAlert';

const stack = withStack();
const NOW = Date.UTC(2026, 11, 30, 12);

beforeEach(() => {
  doubles.clock.set(NOW);
  doubles.log.entries.length = 0;
  doubles.location.position = null;
  doubles.location.lastKnown = null;
});

const ageLogged = () =>
  doubles.log.entries.find((entry) => /S&S alert carries/.test(entry.context))?.detail ?? null;

// An age of 90,500 ms is logged as 91 s, as halves round up. Where no position is found, nothing
// matches in the log and the age is null.
test.each([
  [
    'a fresh fix',
    { latitude: 12.5, longitude: -7.25 },
    null,
    'location=12.5%2C-7.25',
    { ageSeconds: 0 },
  ],
  [
    'a slow fix, with a last known one',
    null,
    { latitude: 25.7617, longitude: -80.1918, takenAt: NOW - 90500 },
    'location=25.7617%2C-80.1918',
    { ageSeconds: 91 },
  ],
  ['a slow fix, with none known', null, null, 'location=', null],
  ['a denied position', null, new Error('Location permission denied'), 'location=', null],
])('%s', async (_case, fresh, lastKnown, query, age) => {
  signIn(stack);
  doubles.location.position = fresh;
  doubles.location.lastKnown = lastKnown;

  expect(await postAlert(await positionForAlert())).toBe(true);
  expect(stack.requestsTo('/api/Users/sos').map((entry) => entry.rawQuery)).toEqual([query]);
  expect(ageLogged()).toEqual(age);
});
