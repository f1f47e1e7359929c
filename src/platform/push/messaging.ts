/**
 * The user's answer to a notification permission request; `unavailable` when the device has
 * no push service to ask (a build without a Firebase app), which was logged once already.
 */
export type AuthorizationState =
  'authorized' | 'provisional' | 'denied' | 'notDetermined' | 'unavailable';

/** What getToken rejects with while push is off; why it is off was logged once already. */
export class PushUnavailableError extends Error {
  constructor() {
    super('Push messages are off on this device');
    this.name = 'PushUnavailableError';
  }
}

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The part the system shows; absent on a data-only message. */
  notification?: { title?: string; body?: string };
  data?: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

/** Push messaging (Firebase Cloud Messaging on a phone; the local stack's relay on the web). */
export interface Messaging {
  requestPermission(): Promise<AuthorizationState>;
  /** The device's registration token; the same one until it is deleted. */
  getToken(): Promise<string>;
  /** Invalidates the token: no more messages reach it, and the next getToken gives a new one. */
  deleteToken(): Promise<void>;
  /** Handles messages that arrive while the app is in the background or stopped. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** The user opened the app from the background by tapping a notification. */
  onOpenedFromBackground(listener: PushListener): () => void;
  /** The notification whose tap started the app from a stopped state, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
}

export function isGranted(state: AuthorizationState): boolean {
  return state === 'authorized' || state === 'provisional';
}

/**
 * What the push relay of the web build needs from the session: the signed-in agent's access
 * token, with which it claims this browser's device token and asks for a ticket to its stream.
 */
export interface RelayAccess {
  /** The signed-in agent's access token; null while no agent is signed in. */
  bearerToken(): string | null;
  /** Calls `listener` whenever the access token changes: a sign-in, a sign-out, a renewal. */
  onChange(listener: () => void): () => void;
}
