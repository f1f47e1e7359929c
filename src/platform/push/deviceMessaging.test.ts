/*
 * Checks the Firebase side of push against messaging functions that are already Jest mocks. The
 * first cases map status codes and cut remote messages down to the app's form. Another takes the
 * callback handed to Firebase and calls it as an arriving message would. The last makes the lookup
 * of the Firebase app throw and walks through the calls a caller can make without push.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import {
  AuthorizationStatus,
  getMessaging,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { memoryLog } from '../log/memoryLog';
import { authorizationState, createDeviceMessaging, pushMessage } from './deviceMessaging';
import { PushUnavailableError } from './messaging';

test.each([
  [AuthorizationStatus.AUTHORIZED, 'authorized'],
  [AuthorizationStatus.PROVISIONAL, 'provisional'],
  [AuthorizationStatus.EPHEMERAL, 'provisional'],
  [AuthorizationStatus.DENIED, 'denied'],
  [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
])('Firebase status %s is %s', (status, state) => {
  expect(authorizationState(status)).toBe(state);
});

test.each<[string, RemoteMessage, object]>([
  [
    'a notification message keeps its title, body and data',
    {
      messageId: 'm1',
      notification: { title: 'T', body: 'B', android: { channelId: 'x' } },
      data: { chatId: '12_7' },
      sentTime: 1,
      ttl: 60,
    },
    { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { chatId: '12_7' } },
  ],
  ['a data-only message has no notification part', { data: { k: 'v' } }, { data: { k: 'v' } }],
])('%s', (_case, remote, expected) => {
  // Strict equality tells an absent key from an undefined one: the data-only message must have no
  // `messageId` or `notification` key at all, and `channelId`, `sentTime` and `ttl` must be gone.
  expect(pushMessage(remote)).toStrictEqual(expected);
});

test('foreground listeners get messages in the app’s form', async () => {
  const listener = jest.fn();
  const noAgent = { bearerToken: () => null, onChange: () => () => undefined };
  createDeviceMessaging(memoryLog(), noAgent).onForegroundMessage(listener);
  // Firebase's `onMessage` takes the messaging instance first and the callback second, so the
  // first argument is skipped.
  const [, deliver] = jest.mocked(onMessage).mock.lastCall ?? [];
  await deliver?.({ messageId: 'm2', notification: { title: 'T' }, from: 'sender' });
  // `from` is dropped, while `body` is copied even when the sender gave none.
  expect(listener).toHaveBeenCalledWith({
    messageId: 'm2',
    notification: { title: 'T', body: undefined },
  });
});

describe('a build without a Firebase app', () => {
  const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

  test('turns push off, says why once, and lets every caller go on', async () => {
    jest.mocked(getMessaging).mockImplementation(() => {
      throw new Error(NO_APP);
    });
    const log = memoryLog();
    const noAgent = { bearerToken: () => null, onChange: () => () => undefined };
    const messaging = createDeviceMessaging(log, noAgent);

    // This first call makes the failing lookup. The failure is remembered, so the six calls below
    // find push off without logging again, which is why one entry is expected at the end.
    expect(() => messaging.setBackgroundHandler(async () => undefined)).not.toThrow();
    expect(await messaging.requestPermission()).toBe('unavailable');
    // Only a caller that needs a token gets an error; deleting one resolves, since there is none
    // to take back.
    await expect(messaging.getToken()).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(messaging.deleteToken()).resolves.toBeUndefined();
    expect(await messaging.getLaunchMessage()).toBeNull();
    // The second pair of parentheses calls the returned unsubscribe function, which must exist
    // even with push off.
    messaging.onForegroundMessage(jest.fn())();
    messaging.onOpenedFromBackground(jest.fn())();

    expect(log.entries).toHaveLength(1);
    expect(log.entries[0]).toMatchObject({ level: 'warn', context: expect.stringMatching(/off/) });
    expect(log.text()).toContain("No Firebase App '[DEFAULT]'");
    expect(jest.mocked(setBackgroundMessageHandler)).not.toHaveBeenCalled();
    expect(jest.mocked(requestPermission)).not.toHaveBeenCalled();
  });
});
