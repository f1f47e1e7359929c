import { settings } from '../../config/settings';
import {
  browserNotificationApi,
  requestBrowserPermission,
  showBanner,
} from '../notifications/browserNotifications';
import type { NotificationApi } from '../notifications/browserNotifications';
import type { DiagnosticLog } from '../log/diagnosticLog';
import type { Messaging, PushListener, PushMessage } from './messaging';

// The web build has no Firebase device: the local stack registers the browser as one, and
// delivers its pushes over Server-Sent Events.

export const TOKEN_STORAGE_KEY = 'parcelwick.pushToken';

interface Answer {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export interface BrowserPushEnv {
  stackUrl: string;
  storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  post(url: string, body: unknown): Promise<Answer>;
  /** Opens the event stream; onData gets each event's data, onEnded fires if it gives up. */
  openEvents(url: string, onData: (data: string) => void, onEnded: () => void): { close(): void };
  notificationApi(): NotificationApi | undefined;
  isVisible(): boolean;
  focus(): void;
}

const browser: BrowserPushEnv = {
  stackUrl: settings.stackUrl,
  storage: () => window.localStorage,
  post: (url, body) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  openEvents(url, onData, onEnded) {
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<unknown>) => onData(String(event.data));
    // EventSource retries lost connections itself; it closes only on an error answer, such
    // as a restarted stack that no longer knows the token.
    source.onerror = () => {
      if (source.readyState === EventSource.CLOSED) onEnded();
    };
    return source;
  },
  notificationApi: browserNotificationApi,
  isVisible: () => document.visibilityState === 'visible',
  focus: () => window.focus(),
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The stack's event data as a push message; null when it is not one. */
export function parsePushEvent(data: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  const message: PushMessage = {};
  const messageId = text(parsed.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isObject(parsed.notification)) {
    message.notification = {
      title: text(parsed.notification.title),
      body: text(parsed.notification.body),
    };
  }
  if (isObject(parsed.data)) message.data = parsed.data;
  return message;
}

export function createDeviceMessaging(
  log: DiagnosticLog,
  env: BrowserPushEnv = browser,
): Messaging {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** This page's registration; the stack confirms a kept token once per page load. */
  let registration: Promise<string> | null = null;
  let stream: { close(): void; token: string } | null = null;
  // Bumped by deleteToken, so that a connection begun before it does not open afterwards.
  let generation = 0;

  const reportFailure = (context: string) => (failure: unknown) => {
    log.error(context, failure);
  };

  const notify = (listeners: Iterable<PushListener>, message: PushMessage) => {
    for (const listener of listeners) {
      Promise.resolve()
        .then(() => listener(message))
        .catch(reportFailure('A push message listener failed'));
    }
  };

  function receive(data: string) {
    const message = parsePushEvent(data);
    if (!message) return;
    if (env.isVisible()) {
      notify(foreground, message);
      return;
    }
    // Hidden page: what a phone does in the background, the system banner and the handler.
    const { title, body } = message.notification ?? {};
    if (title || body) {
      showBanner(env.notificationApi(), title ?? '', body, () => {
        env.focus();
        notify(opened, message);
      });
    }
    backgroundHandler?.(message).catch(reportFailure('The background push handler failed'));
  }

  async function register(): Promise<string> {
    const started = generation;
    const kept = env.storage().getItem(TOKEN_STORAGE_KEY);
    const answer = await env.post(`${env.stackUrl}/fcm/register`, kept ? { token: kept } : {});
    if (!answer.ok) throw new Error(`Device registration was answered ${answer.status}`);
    const body = await answer.json();
    const token = isObject(body) ? text(body.token) : undefined;
    if (!token) throw new Error('Device registration gave no token');
    // A token deleted while it was being confirmed stays forgotten.
    if (started === generation) env.storage().setItem(TOKEN_STORAGE_KEY, token);
    return token;
  }

  function currentToken(): Promise<string> {
    registration ??= register().catch((failure: unknown) => {
      registration = null;
      throw failure;
    });
    return registration;
  }

  async function connect(): Promise<void> {
    const started = generation;
    const token = await currentToken();
    if (started !== generation || stream?.token === token) return;
    stream?.close();
    const url = `${env.stackUrl}/fcm/events?token=${encodeURIComponent(token)}`;
    const current = { close: () => source.close(), token };
    const source = env.openEvents(url, receive, () => {
      // The next token request or listener confirms the token again and reopens.
      if (stream !== current) return;
      stream = null;
      registration = null;
    });
    stream = current;
  }

  const listen = (listeners: Set<PushListener>, listener: PushListener) => {
    const entry: PushListener = (message) => listener(message);
    listeners.add(entry);
    connect().catch(reportFailure('Connecting to the push relay failed'));
    return () => {
      listeners.delete(entry);
    };
  };

  return {
    requestPermission: () => requestBrowserPermission(env.notificationApi()),
    async getToken() {
      const token = await currentToken();
      await connect();
      return token;
    },
    async deleteToken() {
      generation += 1;
      stream?.close();
      stream = null;
      const pending = registration;
      registration = null;
      const token = env.storage().getItem(TOKEN_STORAGE_KEY) ?? (await pending?.catch(() => null));
      if (!token) return;
      // Forgotten only once the relay has dropped it: a deletion that fails keeps the token,
      // so that trying again deletes it rather than leave it registered and unknown here.
      env.storage().setItem(TOKEN_STORAGE_KEY, token);
      const answer = await env.post(`${env.stackUrl}/fcm/unregister`, { token });
      // Unknown to the relay already is as good as deleted.
      if (!answer.ok && answer.status !== 404) {
        throw new Error(`Deleting the device token was answered ${answer.status}`);
      }
      env.storage().removeItem(TOKEN_STORAGE_KEY);
    },
    // Set at process start; the stream opens with the token or the first listener, so a page
    // that never asks for either does not register itself.
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    onForegroundMessage: (listener) => listen(foreground, listener),
    onOpenedFromBackground: (listener) => listen(opened, listener),
    // A stopped web page cannot be started by a banner: there is never a launch message.
    getLaunchMessage: async () => null,
  };
}
