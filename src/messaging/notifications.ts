import type { PushMessage } from '../platform/push/messaging';
import { isGranted, PushUnavailableError } from '../platform/push/messaging';
import { askInTurn } from '../platform/permissions/promptQueue';
import type { NotificationChannel } from '../platform/notifications/localNotifications';
import { services } from '../platform/services';

// One definition for start-up and the foreground handler: Android never raises the importance
// of a channel that exists, so the first creation decides whether banners pop up.
const CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  sound: 'default',
  importance: 'high',
};
const SMALL_ICON = 'ic_launcher';
const PRESS_ACTION = 'default';

/**
 * Asks for push permission; a refusal shows the alert, a grant fetches the device token. A
 * device without push has nothing to grant: it is not the user's refusal.
 */
export async function requestUserPermission(): Promise<void> {
  const state = await askInTurn(() => services.messaging.requestPermission());
  if (isGranted(state)) {
    await getFcmToken();
    return;
  }
  if (state === 'unavailable') return;
  services.alerts.show('Permission Denied', 'Enable notifications to receive updates.');
}

/** The device's registration token, or undefined when it cannot be had (the failure is logged). */
export async function getFcmToken(): Promise<string | undefined> {
  try {
    return await services.messaging.getToken();
  } catch (failure) {
    if (!(failure instanceof PushUnavailableError)) {
      services.log.error('Getting the FCM token failed', failure);
    }
    return undefined;
  }
}

async function showBanner(title: string, body: string): Promise<void> {
  await services.localNotifications.display({
    title,
    body,
    channelId: CHANNEL.id,
    smallIcon: SMALL_ICON,
    pressActionId: PRESS_ACTION,
  });
}

/**
 * Local-notification permission, the channel and the badge back to 0. A banner is shown only
 * for a title and a body; start-up calls this with neither, and shows none.
 */
export async function onDisplayNotification(title?: string, body?: string): Promise<void> {
  const notifications = services.localNotifications;
  const state = await askInTurn(() => notifications.requestPermission());
  if (!isGranted(state)) {
    services.log.info('Local notifications are not allowed', { permission: state });
    return;
  }
  await notifications.createChannel(CHANNEL);
  if (title && body) await showBanner(title, body);
  await notifications.setBadgeCount(0);
}

async function showForegroundMessage(message: PushMessage): Promise<void> {
  const { title, body } = message.notification ?? {};
  if (!title || !body) {
    services.log.warn('A foreground push message without a title or body was ignored', {
      messageId: message.messageId,
    });
    return;
  }
  await services.localNotifications.createChannel(CHANNEL);
  await showBanner(title, body);
  await services.localNotifications.setBadgeCount(0);
}

function resetBadge(): Promise<void> {
  return services.localNotifications.setBadgeCount(0);
}

// Listener failures have no caller to go to: they are written to the log.
function logged(context: string, handle: (message: PushMessage) => Promise<void>) {
  return async (message: PushMessage) => {
    try {
      await handle(message);
    } catch (failure) {
      services.log.error(context, failure);
    }
  };
}

/**
 * Installs the foreground-message and opened-from-background listeners, then resets the badge
 * when a notification started the app. Resolves with a function that removes the listeners.
 */
export async function setupNotificationListeners(): Promise<() => void> {
  const messaging = services.messaging;
  const removers = [
    messaging.onForegroundMessage(
      logged('Showing a foreground push message failed', showForegroundMessage),
    ),
    messaging.onOpenedFromBackground(
      logged('Resetting the badge after opening a notification failed', resetBadge),
    ),
  ];
  const launch = await messaging.getLaunchMessage();
  if (launch) await resetBadge();
  return () => removers.forEach((remove) => remove());
}

/**
 * The handler for pushes while the app is in the background or stopped: the system shows them.
 * It is installed before the root is registered, so a failure here must not stop the start.
 */
export function registerBackgroundHandler(): void {
  try {
    services.messaging.setBackgroundHandler(async (message) => {
      services.log.info('A push message arrived in the background', {
        messageId: message.messageId,
      });
    });
  } catch (failure) {
    services.log.error('Installing the background push handler failed', failure);
  }
}
