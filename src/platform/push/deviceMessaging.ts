import type { RemoteMessage } from '@react-native-firebase/messaging';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { DiagnosticLog } from '../log/diagnosticLog';
import type { AuthorizationState, Messaging, PushMessage, RelayAccess } from './messaging';
import { PushUnavailableError } from './messaging';

export function authorizationState(status: number): AuthorizationState {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    // Ephemeral (App Clips) is a time-limited grant, like provisional.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export function pushMessage(remote: RemoteMessage): PushMessage {
  const message: PushMessage = {};
  if (remote.messageId !== undefined) message.messageId = remote.messageId;
  if (remote.notification) {
    const { title, body } = remote.notification;
    message.notification = { title, body };
  }
  if (remote.data) message.data = remote.data;
  return message;
}

type FirebaseMessaging = ReturnType<typeof getMessaging>;

const noListener = () => undefined;

/**
 * Push over Firebase Cloud Messaging. A build whose native project has no Firebase app throws
 * at the first `getMessaging()`; the app must start anyway, so push is then off: one log line
 * says why, permission answers `unavailable`, the token is never had, listeners stay silent.
 * The web build's relay access is not needed here: the device's token is Firebase's.
 */
export const createDeviceMessaging: (log: DiagnosticLog, relay: RelayAccess) => Messaging = (
  log,
) => {
  // Looked up at first use, not at import: the registry is built before the native Firebase
  // app is guaranteed to be ready. A missing app stays missing for the process.
  let instance: FirebaseMessaging | null | undefined;
  const firebase = (): FirebaseMessaging | null => {
    if (instance !== undefined) return instance;
    try {
      instance = getMessaging();
    } catch (failure) {
      instance = null;
      log.warn('Push messages are off: Firebase is not set up in this build', failure);
    }
    return instance;
  };
  const required = (): FirebaseMessaging => {
    const messaging = firebase();
    if (!messaging) throw new PushUnavailableError();
    return messaging;
  };

  return {
    async requestPermission() {
      const messaging = firebase();
      return messaging ? authorizationState(await requestPermission(messaging)) : 'unavailable';
    },
    getToken: async () => getToken(required()),
    async deleteToken() {
      // Without push there is no token to take back.
      const messaging = firebase();
      if (messaging) await deleteToken(messaging);
    },
    setBackgroundHandler(handler) {
      const messaging = firebase();
      if (!messaging) return;
      setBackgroundMessageHandler(messaging, (remote) => handler(pushMessage(remote)));
    },
    onForegroundMessage(listener) {
      const messaging = firebase();
      if (!messaging) return noListener;
      return onMessage(messaging, (remote) => listener(pushMessage(remote)));
    },
    onOpenedFromBackground(listener) {
      const messaging = firebase();
      if (!messaging) return noListener;
      return onNotificationOpenedApp(messaging, (remote) => listener(pushMessage(remote)));
    },
    async getLaunchMessage() {
      const messaging = firebase();
      const remote = messaging ? await getInitialNotification(messaging) : null;
      return remote ? pushMessage(remote) : null;
    },
  };
};
