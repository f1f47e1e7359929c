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

// The messaging instance is looked up per call: the registry is built at import, before the
// native Firebase app is guaranteed to be ready.
// The device reports its own failures, and its token is Firebase's: the log and the relay
// access the registry hands the web build are not needed.
export const createDeviceMessaging: (log: DiagnosticLog, relay: RelayAccess) => Messaging = () => {
  return {
    async requestPermission() {
      return authorizationState(await requestPermission(getMessaging()));
    },
    getToken: () => getToken(getMessaging()),
    deleteToken: () => deleteToken(getMessaging()),
    setBackgroundHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (remote) => handler(pushMessage(remote)));
    },
    onForegroundMessage: (listener) =>
      onMessage(getMessaging(), (remote) => listener(pushMessage(remote))),
    onOpenedFromBackground: (listener) =>
      onNotificationOpenedApp(getMessaging(), (remote) => listener(pushMessage(remote))),
    async getLaunchMessage() {
      const remote = await getInitialNotification(getMessaging());
      return remote ? pushMessage(remote) : null;
    },
  };
};
