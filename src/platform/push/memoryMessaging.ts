import type { AuthorizationState, Messaging, PushListener, PushMessage } from './messaging';

export interface MemoryMessaging extends Messaging {
  /** What the next permission request answers. */
  permissionAnswer: AuthorizationState;
  /** While set, getToken rejects with it. */
  tokenFailure: Error | null;
  /** While set, the permission request rejects with it, as when the push service is down. */
  permissionFailure: Error | null;
  /** While set, deleteToken rejects with it and the token stays, as when the device is offline. */
  deleteTokenFailure: Error | null;
  /** The current registration token; null until one is fetched and after deletion. */
  readonly token: string | null;
  /** Delivers a message as if it arrived in the foreground; resolves when listeners are done. */
  receiveInForeground(message: PushMessage): Promise<void>;
  /** Delivers a message as if it arrived in the background; false when no handler is set. */
  receiveInBackground(message: PushMessage): Promise<boolean>;
  /** The user taps a notification while the app is in the background. */
  openFromBackground(message: PushMessage): Promise<void>;
  /** The app was started by a tap on this notification (null: started normally). */
  launchedBy(message: PushMessage | null): void;
}

/** Messaging for tests: one device with a token, listeners and a launch notification. */
export function memoryMessaging(): MemoryMessaging {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let launchMessage: PushMessage | null = null;
  let token: string | null = null;
  let issued = 0;

  const subscribe = (listeners: Set<PushListener>, listener: PushListener) => {
    // Each subscription is its own, like the native emitter's: the same function twice is
    // called twice and removed one at a time.
    const entry: PushListener = (message) => listener(message);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  };

  const deliver = async (listeners: Set<PushListener>, message: PushMessage) => {
    await Promise.all([...listeners].map((listener) => listener(message)));
  };

  const messaging: MemoryMessaging = {
    permissionAnswer: 'authorized',
    tokenFailure: null,
    permissionFailure: null,
    deleteTokenFailure: null,
    get token() {
      return token;
    },
    async requestPermission() {
      if (messaging.permissionFailure) throw messaging.permissionFailure;
      return messaging.permissionAnswer;
    },
    async getToken() {
      if (messaging.tokenFailure) throw messaging.tokenFailure;
      if (token === null) {
        issued += 1;
        token = `memory-device-token-${issued}`;
      }
      return token;
    },
    async deleteToken() {
      if (messaging.deleteTokenFailure) throw messaging.deleteTokenFailure;
      token = null;
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    onForegroundMessage: (listener) => subscribe(foreground, listener),
    onOpenedFromBackground: (listener) => subscribe(opened, listener),
    async getLaunchMessage() {
      return launchMessage;
    },
    receiveInForeground: (message) => deliver(foreground, message),
    async receiveInBackground(message) {
      if (!backgroundHandler) return false;
      await backgroundHandler(message);
      return true;
    },
    openFromBackground: (message) => deliver(opened, message),
    launchedBy(message) {
      launchMessage = message;
    },
  };
  return messaging;
}
