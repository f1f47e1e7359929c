import { doubles } from '../../jest/doubles';
import {
  CRASH_REPORTING_LINE,
  createAppStateHandler,
  enableCrashReporting,
  setupApp,
} from './setupApp';

const shown = () => ({
  displayed: doubles.localNotifications.displayed.length,
  badge: doubles.localNotifications.badge,
});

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

  expect(doubles.localNotifications.badge).toBe(4);
  expect(doubles.location.requests).toBe(0);
  expect(doubles.log.entries.at(-1)).toMatchObject({
    level: 'error',
    context: 'Device set-up stopped',
  });
});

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
