/*
 * Runs the push and local-notification functions against in-memory services and reads back what
 * those recorded: token, alerts, channels, banners, badge and log. The functions look up
 * `services` when they are called, so a test sets an answer or a failure on a fake, calls the
 * function and then inspects the same fake. In the listener tests `setupNotificationListeners`
 * must run before a message is delivered, because that call registers the handlers. Badges are set
 * to a non-zero number beforehand, so a reset to 0 can be told from a badge nobody touched.
 */
import type { AlertQueue } from '../platform/alerts/alertQueue';
import { createAlertQueue } from '../platform/alerts/alertQueue';
import type { MemoryLog } from '../platform/log/memoryLog';
import { memoryLog } from '../platform/log/memoryLog';
import type { AuthorizationState, PushMessage } from '../platform/push/messaging';
import type { MemoryMessaging } from '../platform/push/memoryMessaging';
import { memoryMessaging } from '../platform/push/memoryMessaging';
import type { MemoryNotifications } from '../platform/notifications/memoryNotifications';
import { memoryNotifications } from '../platform/notifications/memoryNotifications';
import { installServices } from '../platform/services';
import {
  getFcmToken,
  onDisplayNotification,
  registerBackgroundHandler,
  requestUserPermission,
  setupNotificationListeners,
} from './notifications';

let messaging: MemoryMessaging;
let notifications: MemoryNotifications;
let log: MemoryLog;
let alerts: AlertQueue;

// New fakes for each test, so that channels, badge and log entries do not carry over. The
// variables must point at the very objects installed, or the checks would read fakes the code
// never used.
beforeEach(() => {
  messaging = memoryMessaging();
  notifications = memoryNotifications();
  log = memoryLog();
  alerts = createAlertQueue();
  installServices({ messaging, localNotifications: notifications, log, alerts });
});

/**
 * What `showBanner` adds to a title and a body. The values are written out here instead of
 * imported, so changing the channel id, icon or press action in the code fails these tests.
 */
const BANNER = { channelId: 'default', smallIcon: 'ic_launcher', pressActionId: 'default' };

describe('requestUserPermission', () => {
  // Provisional permission counts as granted, and an unanswered prompt is treated like a refusal.
  // An `unavailable` answer differs from all four: it leads to neither a token nor an alert.
  test.each<[AuthorizationState, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ])('answered %s: token fetched %s, alert otherwise', async (answer, granted) => {
    messaging.permissionAnswer = answer;
    await requestUserPermission();

    // The fake holds no token until one is fetched, so this shows whether `getToken` was reached.
    expect(messaging.token !== null).toBe(granted);
    expect(alerts.current()).toEqual(
      granted
        ? null
        : expect.objectContaining({
            title: 'Permission Denied',
            message: 'Enable notifications to receive updates.',
          }),
    );
  });

  // The press on OK matters: without it the first alert could still be the current one, and the
  // last check would pass even if the second refusal showed nothing.
  test('the alert comes back each time permission is refused', async () => {
    messaging.permissionAnswer = 'denied';
    await requestUserPermission();
    alerts.press('OK');
    await requestUserPermission();
    expect(alerts.current()?.title).toBe('Permission Denied');
  });

  // Two entries are expected because the granted permission request fetches the token itself, and
  // the direct call then fails once more. A `PushUnavailableError` would also give undefined, but
  // without a log entry.
  test('a token that cannot be had is logged, not raised, and no alert shows', async () => {
    messaging.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(requestUserPermission()).resolves.toBeUndefined();
    await expect(getFcmToken()).resolves.toBeUndefined();
    expect(alerts.current()).toBeNull();
    expect(log.entries).toEqual([
      expect.objectContaining({ level: 'error', context: 'Getting the FCM token failed' }),
      expect.objectContaining({ level: 'error', context: 'Getting the FCM token failed' }),
    ]);
  });

  test('getFcmToken gives the device token, the same one each time', async () => {
    const token = await getFcmToken();
    expect(token).toBe(messaging.token);
    await expect(getFcmToken()).resolves.toBe(token);
  });
});

describe('onDisplayNotification', () => {
  // The badge starts at 4, so the 0 at the end can come only from the reset. No banner appears
  // because both arguments are undefined, yet the channel is still created for later messages.
  test('at start-up: the high-importance channel and badge 0, no banner', async () => {
    await notifications.setBadgeCount(4);
    await onDisplayNotification();

    expect(notifications.permission).toBe('authorized');
    expect([...notifications.channels.values()]).toEqual([
      { id: 'default', name: 'Default Channel', sound: 'default', importance: 'high' },
    ]);
    expect(notifications.displayed).toEqual([]);
    expect(notifications.badge).toBe(0);
  });

  test('with a title and a body it shows them on the default channel', async () => {
    await onDisplayNotification('Listing approved', 'Your listing is live.');
    expect(notifications.displayed).toEqual([
      {
        id: expect.any(String),
        title: 'Listing approved',
        body: 'Your listing is live.',
        ...BANNER,
      },
    ]);
  });

  // A refusal returns before the channel, the banner and the badge reset, which is why the 2
  // survives. It is logged as information, not as an error.
  test('refused permission returns quietly: no channel, the badge stays', async () => {
    notifications.permissionAnswer = 'denied';
    await notifications.setBadgeCount(2);
    await expect(onDisplayNotification('T', 'B')).resolves.toBeUndefined();

    expect(notifications.channels.size).toBe(0);
    expect(notifications.displayed).toEqual([]);
    expect(notifications.badge).toBe(2);
    expect(log.entries).toEqual([expect.objectContaining({ level: 'info' })]);
  });
});

describe('notification listeners', () => {
  // Runs after the outer set-up, so it acts on the new fakes. Permission is granted here because
  // the listeners do not ask for it themselves. A badge of 3 afterwards means that nothing reset
  // it.
  beforeEach(async () => {
    await notifications.requestPermission();
    await notifications.setBadgeCount(3);
  });

  // `onDisplayNotification` has not run here, so the channel can come only from the foreground
  // handler, which creates it before showing the banner.
  test('a foreground message with a title and body shows a high-importance banner', async () => {
    await setupNotificationListeners();
    await messaging.receiveInForeground({
      messageId: 'm1',
      notification: { title: 'Ana sent a message', body: 'Is the flat still free?' },
      data: { chatId: '12_7' },
    });

    expect(notifications.channels.get('default')).toMatchObject({ importance: 'high' });
    expect(notifications.displayed).toEqual([
      {
        id: expect.any(String),
        title: 'Ana sent a message',
        body: 'Is the flat still free?',
        ...BANNER,
      },
    ]);
    expect(notifications.badge).toBe(0);
  });

  // The channel is created twice under one id, first by start-up. Both calls must pass the same
  // importance, since on Android the first creation decides it.
  test('after start-up created the channel, a foreground banner still pops up', async () => {
    await onDisplayNotification();
    await setupNotificationListeners();
    await messaging.receiveInForeground({ notification: { title: 'T', body: 'B' } });

    expect(notifications.channels.get('default')).toMatchObject({ importance: 'high' });
    expect(notifications.displayed).toHaveLength(1);
  });

  // Absent and empty texts are treated alike. A data-only message has no `notification`, so title
  // and body are both undefined; the handler warns and returns before it reaches the channel,
  // banner or badge.
  test.each<[string, PushMessage]>([
    ['data only', { messageId: 'd', data: { chatId: '12_7' } }],
    ['an empty body', { notification: { title: 'Ana sent a message', body: '' } }],
    ['no title', { notification: { body: 'Hi' } }],
    ['an empty notification', { notification: {} }],
  ])('a foreground message with %s shows nothing and leaves the badge', async (_case, message) => {
    await setupNotificationListeners();
    await messaging.receiveInForeground(message);

    expect(notifications.displayed).toEqual([]);
    expect(notifications.badge).toBe(3);
    expect(log.entries).toEqual([expect.objectContaining({ level: 'warn' })]);
  });

  test('opening a notification from the background resets the badge and shows nothing', async () => {
    await setupNotificationListeners();
    await messaging.openFromBackground({ notification: { title: 'T', body: 'B' } });
    expect(notifications.badge).toBe(0);
    expect(notifications.displayed).toEqual([]);
  });

  test.each([
    { start: 'by a notification', launch: { notification: { title: 'T', body: 'B' } }, badge: 0 },
    { start: 'normally', launch: null, badge: 3 },
  ])('an app started $start has badge $badge after set-up', async ({ launch, badge }) => {
    // The launch message has to be set before set-up, which reads it once while installing the
    // listeners. With null the reset is skipped and the 3 stays.
    messaging.launchedBy(launch);
    await setupNotificationListeners();
    expect(notifications.badge).toBe(badge);
    expect(notifications.displayed).toEqual([]);
  });

  // Both listeners are probed after removal: a surviving foreground one would show a banner, and a
  // surviving opened-from-background one would turn the badge from 3 to 0.
  test('removed listeners show nothing more', async () => {
    const remove = await setupNotificationListeners();
    remove();
    await messaging.receiveInForeground({ notification: { title: 'T', body: 'B' } });
    await messaging.openFromBackground({});
    expect(notifications.displayed).toEqual([]);
    expect(notifications.badge).toBe(3);
  });

  test('a banner that cannot be shown is logged, not thrown at the messaging service', async () => {
    // Replaces the local notifications alone; `messaging` and `log` from the outer set-up stay in
    // use. The spread keeps the fake's other methods, so creating the channel still works and the
    // failure arises at `display`.
    installServices({
      localNotifications: {
        ...memoryNotifications(),
        display: () => Promise.reject(new Error('channel blocked')),
      },
    });
    await setupNotificationListeners();
    await expect(
      messaging.receiveInForeground({ notification: { title: 'T', body: 'B' } }),
    ).resolves.toBeUndefined();
    expect(log.entries).toEqual([
      expect.objectContaining({
        level: 'error',
        context: 'Showing a foreground push message failed',
        detail: { name: 'Error', message: 'channel blocked' },
      }),
    ]);
  });

  // The detail must equal the message id alone, so logging the title or body of a push as well
  // would fail here.
  test('the background handler only logs', async () => {
    registerBackgroundHandler();
    await expect(
      messaging.receiveInBackground({ messageId: 'b1', notification: { title: 'T', body: 'B' } }),
    ).resolves.toBe(true);
    expect(notifications.displayed).toEqual([]);
    expect(notifications.badge).toBe(3);
    expect(log.entries).toEqual([
      expect.objectContaining({ level: 'info', detail: { messageId: 'b1' } }),
    ]);
  });
});
