/*
 * Drives an alert from position to posted request against doubles for the clock, log and location,
 * plus a stack that records requests. The first table follows the fallback from fresh fix to last
 * known one to none, and checks both the query sent and the age logged. The second group covers
 * the permission step before it: when the alert asks, and how long a prompt may hold it. The
 * doubles are shared by all the tests, so each test starts by resetting them.
 */
import { act } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { askInTurn } from '../../platform/permissions/promptQueue';
import {
  positionForAlert,
  postAlert,
  SOS_PROMPT_ANSWER_WAIT_MS,
  SOS_PROMPT_TURN_WAIT_MS,
} from './sosAlert';

const stack = withStack();
const NOW = Date.UTC(2026, 11, 30, 12);

beforeEach(() => {
  // A fixed clock makes the logged age exact: it is this time less the fix's takenAt.
  doubles.clock.set(NOW);
  doubles.log.entries.length = 0;
  doubles.location.position = null;
  doubles.location.lastKnown = null;
});

/**
 * Takes the detail of the first matching entry, so the log must be emptied before each test. Null
 * means that no position was reported, fresh or last known.
 */
const ageLogged = () =>
  doubles.log.entries.find((entry) => /S&S alert carries/.test(entry.context))?.detail ?? null;

// In the second row the fix is 90,500 ms old, which is 90.5 s and rounds to 91. Without a position
// the parameter is still sent, but empty.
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

describe('the location permission', () => {
  beforeEach(() => {
    // Runs after the outer reset, so the fix set here replaces its null.
    doubles.location.requests = 0;
    doubles.location.position = { latitude: 12.5, longitude: -7.25 };
  });

  test.each([
    ['not asked yet: the alert asks, then carries the fix', 'denied', 1, 'location=12.5%2C-7.25'],
    ['granted: the alert asks nothing', 'granted', 0, 'location=12.5%2C-7.25'],
    ['unavailable: nothing to ask', 'unavailable', 0, 'location=12.5%2C-7.25'],
  ] as const)('%s', async (_case, status, asked, query) => {
    signIn(stack);
    doubles.location.status = status;

    expect(await postAlert(await positionForAlert())).toBe(true);
    expect(doubles.location.requests).toBe(asked);
    expect(stack.requestsTo('/api/Users/sos').map((entry) => entry.rawQuery)).toEqual([query]);
  });

  test('behind another open prompt the alert waits a moment, then goes out without asking', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: () => void = () => undefined;
    // Holds a prompt open until answer is called, so the alert has to wait its turn behind it.
    const open = askInTurn(() => new Promise<void>((resolve) => (answer = resolve)));
    try {
      doubles.location.status = 'denied';
      const position = positionForAlert();
      await act(async () => jest.advanceTimersByTime(SOS_PROMPT_TURN_WAIT_MS));
      expect(await position).toEqual({ latitude: 12.5, longitude: -7.25 });
      expect(doubles.location.requests).toBe(0);
    } finally {
      // The open prompt has to end even when an expectation fails, or it would keep its turn into
      // later tests.
      answer();
      await open;
      jest.useRealTimers();
    }
  });

  test('its own prompt left unanswered holds the alert only so long', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const ownRequest = doubles.location.requestPermission;
    let answer: () => void = () => undefined;
    doubles.location.requestPermission = () =>
      new Promise((resolve) => (answer = () => resolve('denied')));
    try {
      doubles.location.status = 'denied';
      const position = positionForAlert();
      // Nobody answers the prompt, so only the time limit can let the alert go on to its position.
      await act(async () => jest.advanceTimersByTime(SOS_PROMPT_ANSWER_WAIT_MS));
      expect(await position).toEqual({ latitude: 12.5, longitude: -7.25 });
    } finally {
      // Settles the request that the alert stopped waiting for, so it does not stay pending after
      // the test.
      answer();
      doubles.location.requestPermission = ownRequest;
      jest.useRealTimers();
    }
  });
});
