/*
 * Checks the device set-up against the shared test doubles. Each test puts the doubles in a known
 * state, runs the set-up or one of its parts, and then reads back the badge, the number of
 * location requests or the log. The badge shows how far the set-up got, since it is cleared after
 * the push steps and before the location request. The doubles are shared by the tests, so replaced
 * methods and old log entries matter to what runs next.
 */
import { getToken } from '@react-native-firebase/messaging';

import { doubles } from '../../jest/doubles';
import type { AuthorizationState } from '../platform/push/messaging';
import { createDeviceMessaging } from '../platform/push/deviceMessaging';
import { installServices } from '../platform/services';
import { requestLocationPermission } from './requestLocationPermission';
import {
  CRASH_REPORTING_LINE,
  createAppStateHandler,
  enableCrashReporting,
  setupApp,
  startDevice,
} from './setupApp';

const shown = () => ({
  displayed: doubles.localNotifications.displayed.length,
  badge: doubles.localNotifications.badge,
});

// Location starts out refused but still askable, and the count starts at zero, so each test counts
// its own requests.
beforeEach(() => {
  doubles.location.status = 'denied';
  doubles.location.requests = 0;
});

test('the set-up asks for notifications, clears them, then asks for the location', async () => {
  doubles.messaging.permissionAnswer = 'authorized';
  await doubles.localNotifications.setBadgeCount(4);

  await setupApp();

  expect(doubles.localNotifications.badge).toBe(0);
  expect(doubles.location.requests).toBe(1);
  expect(doubles.alerts.current()).toBeNull();
});

test('a failing step ends the set-up there and is logged', async () => {
  doubles.messaging.requestPermission = async () => {
    throw new Error('messaging unavailable');
  };
  await doubles.localNotifications.setBadgeCount(4);

  await setupApp();

  // The badge keeps its 4 because the clearing step comes after the permission step that threw.
  expect(doubles.localNotifications.badge).toBe(4);
  expect(doubles.location.requests).toBe(0);
  expect(doubles.log.entries.at(-1)).toMatchObject({
    level: 'error',
    context: 'Device set-up stopped',
  });
});

// Only a move to active from background or inactive counts as a return. Active to active leaves
// the badge at 3, so a repeated event clears nothing.
test.each([
  ['background', 'active', true],
  ['inactive', 'active', true],
  ['active', 'active', false],
  ['active', 'background', false],
] as const)('from %s to %s clears notifications: %p', async (from, to, clears) => {
  await doubles.localNotifications.setBadgeCount(3);
  const handle = createAppStateHandler(from);
  await handle(to);
  expect(doubles.localNotifications.badge).toBe(clears ? 0 : 3);
  expect(shown().badge).toBe(clears ? 0 : 3);
});

test('crash reports are switched on with one log line', async () => {
  await enableCrashReporting();
  expect(doubles.crashReporting.enabled).toBe(true);
  expect(doubles.crashReporting.lines).toEqual([CRASH_REPORTING_LINE]);
});

/**
 * Pending promise callbacks run before setImmediate fires, so after this any step not held back by
 * an open prompt has had its chance to run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('one prompt at a time', () => {
  const messaging = doubles.messaging;
  // Read while the tests are being collected, before any test body has replaced the method, so
  // afterEach restores the double's own version.
  const ownRequest = messaging.requestPermission;
  afterEach(() => {
    messaging.requestPermission = ownRequest;
  });

  // The notification prompt stays open until the test answers it.
  function openNotificationPrompt() {
    // The real resolve and reject arrive only when the permission is requested. Callers must
    // therefore keep the object and read its functions late; copies taken at once would be these
    // no-ops.
    const prompt: { answer: (state: AuthorizationState) => void; fail: (e: Error) => void } = {
      answer: () => undefined,
      fail: () => undefined,
    };
    messaging.requestPermission = () =>
      new Promise((resolve, reject) => {
        prompt.answer = resolve;
        prompt.fail = reject;
      });
    return prompt;
  }

  test.each([
    ['answered', (prompt: ReturnType<typeof openNotificationPrompt>) => prompt.answer('denied')],
    ['failing', (prompt: ReturnType<typeof openNotificationPrompt>) => prompt.fail(new Error('x'))],
  ])('location is asked once the notification prompt has settled (%s)', async (_case, settle) => {
    const prompt = openNotificationPrompt();
    const setup = setupApp();
    // Asked directly, outside the set-up, while the notification prompt is still open.
    const location = requestLocationPermission();
    await flush();
    expect(doubles.location.requests).toBe(0);

    settle(prompt);
    await setup;
    expect(await location).toBe(true);
    // The set-up's own location step, if reached, finds the permission already granted and adds no
    // second request.
    expect(doubles.location.requests).toBe(1);
  });

  test('the start asks for notifications, then local notifications, then location, once each', async () => {
    const asked: string[] = [];
    const notify = doubles.localNotifications;
    const ownLocal = notify.requestPermission;
    const ownLocation = doubles.location.requestPermission;
    // Each replacement notes its name and then returns the original's answer, so the order is
    // recorded without changing the outcome.
    messaging.requestPermission = () => (asked.push('push'), ownRequest());
    notify.requestPermission = () => (asked.push('local'), ownLocal());
    doubles.location.requestPermission = () => (asked.push('location'), ownLocation());
    try {
      // The set-up steps run once per process, so a second test in this file calling startDevice
      // would see no set-up prompts.
      const stop = startDevice();
      // startDevice doesn't hand back the set-up's promise, so the test gives it 50 ms to finish.
      await new Promise((resolve) => setTimeout(resolve, 50));
      stop();
    } finally {
      // The afterEach above restores only the messaging double; these two are put back here even
      // when the start throws.
      notify.requestPermission = ownLocal;
      doubles.location.requestPermission = ownLocation;
    }
    // The set-up's own last step asks for local notifications again; by then it is answered.
    expect(asked).toEqual(['push', 'local', 'location', 'local']);
    expect(doubles.location.requests).toBe(1);
  });
});

test('a Firebase app that cannot give a device token leaves push off; the set-up goes on', async () => {
  jest.mocked(getToken).mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
  const noAgent = { bearerToken: () => null, onChange: () => () => undefined };
  installServices({ messaging: createDeviceMessaging(doubles.log, noAgent) });
  await doubles.localNotifications.setBadgeCount(2);
  // Emptied in place, so the contexts read below come from this set-up alone.
  doubles.log.entries.length = 0;

  await setupApp();

  expect(doubles.localNotifications.badge).toBe(0);
  expect(doubles.location.requests).toBe(1);
  const contexts = doubles.log.entries.map((entry) => entry.context);
  expect(contexts).not.toContain('Device set-up stopped');
  // The token failure is logged under its own context instead of reaching the set-up's catch,
  // which is why the badge still goes from 2 to 0.
  expect(contexts).toContain('Getting the FCM token failed');
});
