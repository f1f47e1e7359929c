/*
 * Drives the phone adapter and checks the arguments that reach the mocked library, then the answer
 * mapped back from it. One adapter serves all tests, which works because it keeps no state; the
 * mocks do keep their calls, so the assertions look at the last call only.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

import { createDeviceNotifications } from './deviceNotifications';

// The adapter against notifee's own Jest mock: what reaches the library is the contract.

const notifications = createDeviceNotifications();

test('a notification reaches notifee with its Android channel, icon and press action', async () => {
  await notifications.display({
    title: 'T',
    body: 'B',
    channelId: 'default',
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
  });
  expect(jest.mocked(notifee.displayNotification)).toHaveBeenLastCalledWith({
    title: 'T',
    body: 'B',
    android: { channelId: 'default', smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
  });
});

const channel = { id: 'default', name: 'Default Channel', sound: 'default' };

// With `undefined` the expected object is the bare channel; with 'high' the word must arrive as
// the library's own `AndroidImportance.HIGH`.
test.each([
  { given: 'none', importance: undefined, sent: channel },
  { given: 'high', importance: 'high', sent: { ...channel, importance: AndroidImportance.HIGH } },
] as const)('a channel given importance $given', async ({ importance, sent }) => {
  await notifications.createChannel(importance ? { ...channel, importance } : channel);
  // Left out, notifee applies its own default, as the app asks.
  expect(jest.mocked(notifee.createChannel)).toHaveBeenLastCalledWith(sent);
});

test.each([
  [AuthorizationStatus.AUTHORIZED, 'authorized'],
  [AuthorizationStatus.PROVISIONAL, 'provisional'],
  [AuthorizationStatus.DENIED, 'denied'],
  [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
])('notifee status %s is %s', async (status, state) => {
  // The status must follow the spread, or the mock's own status would win. The answer serves one
  // request, so no row leaks into the next.
  jest.mocked(notifee.requestPermission).mockResolvedValueOnce({
    ...(await notifee.getNotificationSettings()),
    authorizationStatus: status,
  });
  await expect(notifications.requestPermission()).resolves.toBe(state);
});
