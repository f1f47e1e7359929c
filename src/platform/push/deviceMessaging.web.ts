import { settings } from '../../config/settings';
import {
  browserNotificationApi,
  requestBrowserPermission,
  showBanner,
} from '../notifications/browserNotifications';
import type { NotificationApi } from '../notifications/browserNotifications';
import type { DiagnosticLog } from '../log/diagnosticLog';
import type { Messaging, PushListener, PushMessage, RelayAccess } from './messaging';

// The web build has no Firebase device: the local stack registers the browser as one, and
// delivers its pushes over Server-Sent Events. The relay binds the browser's token to the
// signed-in agent, and opens its stream only with a one-time ticket that agent asks for.

export const TOKEN_STORAGE_KEY = 'parcelwick.pushToken';

// After a lost stream or a failed attempt: EventSource's own pace, doubling up to half a minute.
const RETRY_MS = 2000;
const RETRY_MAX_MS = 30_000;
// A relay that keeps refusing tokens it has just handed out is not asked for ever.
const MAX_TRIES = 4;

interface Answer {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export interface BrowserPushEnv {
  stackUrl: string;
  storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  post(url: string, body: unknown, headers?: Readonly<Record<string, string>>): Promise<Answer>;
  /** Opens the event stream; onData gets each event's data, onEnded fires once it is lost. */
  openEvents(url: string, onData: (data: string) => void, onEnded: () => void): { close(): void };
  notificationApi(): NotificationApi | undefined;
  isVisible(): boolean;
  focus(): void;
  /** Runs `task` after `ms`, unless cancelled. */
  later(task: () => void, ms: number): { cancel(): void };
}

const browser: BrowserPushEnv = {
  stackUrl: settings.stackUrl,
  storage: () => window.localStorage,
  post: (url, body, headers = {}) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }),
  openEvents(url, onData, onEnded) {
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<unknown>) => onData(String(event.data));
    // A ticket opens one stream once: EventSource's own retry with it would be refused, so a
    // lost stream is closed here, and opened again with a new ticket.
    source.onerror = () => {
      source.close();
      onEnded();
    };
    return source;
  },
  notificationApi: browserNotificationApi,
  isVisible: () => document.visibilityState === 'visible',
  focus: () => window.focus(),
  later(task, ms) {
    const timer = setTimeout(task, ms);
    return { cancel: () => clearTimeout(timer) };
  },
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
  relay: RelayAccess,
  env: BrowserPushEnv = browser,
): Messaging {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** This page's registration; the relay confirms a kept token once per page load. */
  let registration: Promise<string> | null = null;
  let stream: { close(): void; token: string } | null = null;
  // Bumped by deleteToken, so that a token confirmed after it is not kept.
  let deletions = 0;
  // Bumped by deleteToken and by each sign-in and sign-out: a connection begun before either
  // starts over, or stops.
  let epoch = 0;
  /** The stream is wanted once the token was asked for or a listener set, until deleteToken. */
  let wanted = false;
  let connecting: Promise<void> | null = null;
  let retry: { cancel(): void } | null = null;
  let failures = 0;
  /** Whether an agent was signed in at the last change; null until the page watches. */
  let agentPresent: boolean | null = null;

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
    const started = deletions;
    const kept = env.storage().getItem(TOKEN_STORAGE_KEY);
    const answer = await env.post(`${env.stackUrl}/fcm/register`, kept ? { token: kept } : {});
    if (!answer.ok) throw new Error(`Device registration was answered ${answer.status}`);
    const body = await answer.json();
    const token = isObject(body) ? text(body.token) : undefined;
    if (!token) throw new Error('Device registration gave no token');
    // A token deleted while it was being confirmed stays forgotten.
    if (started === deletions) env.storage().setItem(TOKEN_STORAGE_KEY, token);
    return token;
  }

  function currentToken(): Promise<string> {
    registration ??= register().catch((failure: unknown) => {
      registration = null;
      throw failure;
    });
    return registration;
  }

  /** This page no longer uses `token`; the next registration gives a fresh one. */
  function forget(token: string) {
    if (env.storage().getItem(TOKEN_STORAGE_KEY) === token) {
      env.storage().removeItem(TOKEN_STORAGE_KEY);
    }
    registration = null;
  }

  function closeStream() {
    stream?.close();
    stream = null;
  }

  function cancelRetry() {
    retry?.cancel();
    retry = null;
  }

  function scheduleRetry() {
    if (!wanted || retry !== null || relay.bearerToken() === null) return;
    const delay = Math.min(RETRY_MAX_MS, RETRY_MS * 2 ** failures);
    failures += 1;
    retry = env.later(() => {
      retry = null;
      connect().catch(reportFailure('Connecting to the push relay failed'));
    }, delay);
  }

  function openStream(token: string, ticket: string) {
    failures = 0;
    closeStream();
    const url = `${env.stackUrl}/fcm/events?ticket=${encodeURIComponent(ticket)}`;
    const current = { close: () => source.close(), token };
    const source = env.openEvents(url, receive, () => {
      if (stream !== current) return;
      stream = null;
      // The relay may have restarted and forgotten the token: it is confirmed again first.
      registration = null;
      scheduleRetry();
    });
    stream = current;
  }

  /** One try at the stream; 'again' when something changed meanwhile that needs another. */
  async function attempt(started: number): Promise<'done' | 'again'> {
    const token = await currentToken();
    if (started !== epoch) return 'again';
    const bearer = relay.bearerToken();
    // Before an agent signs in the page is registered, but nothing may reach it.
    if (bearer === null || stream?.token === token) return 'done';
    const answer = await env.post(
      `${env.stackUrl}/fcm/ticket`,
      { token },
      { Authorization: `Bearer ${bearer}` },
    );
    if (started !== epoch) return 'again';
    if (answer.status === 403) {
      // Claimed by an agent whose session ended without a sign-out: this one takes a token
      // of their own.
      forget(token);
      return 'again';
    }
    if (answer.status === 404) {
      // The relay no longer knows it: registered again under the same token.
      registration = null;
      return 'again';
    }
    if (!answer.ok) throw new Error(`A stream ticket was answered ${answer.status}`);
    const body = await answer.json();
    const ticket = isObject(body) ? text(body.ticket) : undefined;
    if (!ticket) throw new Error('The stream ticket answer held no ticket');
    if (started !== epoch) return 'again';
    openStream(token, ticket);
    return 'done';
  }

  async function run(): Promise<void> {
    for (let tries = 1; wanted; tries += 1) {
      if ((await attempt(epoch)) === 'done') return;
      if (tries === MAX_TRIES) throw new Error('The push relay kept refusing the device token');
    }
  }

  // A renewed access token is the same agent's: the stream stays. Another agent comes only
  // after a sign-out or a refused session, when there is none.
  function agentChanged() {
    const present = relay.bearerToken() !== null;
    if (present === agentPresent) return;
    agentPresent = present;
    epoch += 1;
    cancelRetry();
    failures = 0;
    closeStream();
    if (present && wanted) connect().catch(reportFailure('Connecting to the push relay failed'));
  }

  function connect(): Promise<void> {
    wanted = true;
    if (agentPresent === null) {
      agentPresent = relay.bearerToken() !== null;
      relay.onChange(agentChanged);
    }
    connecting ??= run()
      .catch((failure: unknown) => {
        scheduleRetry();
        throw failure;
      })
      .finally(() => {
        connecting = null;
      });
    return connecting;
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
      await connect();
      // The relay may have given another: the token this page now holds.
      return currentToken();
    },
    async deleteToken() {
      deletions += 1;
      epoch += 1;
      wanted = false;
      cancelRetry();
      closeStream();
      const pending = registration;
      registration = null;
      const token = env.storage().getItem(TOKEN_STORAGE_KEY) ?? (await pending?.catch(() => null));
      if (!token) return;
      // Forgotten only once the relay has dropped it: a deletion that fails keeps the token,
      // so that trying again deletes it rather than leave it registered and unknown here.
      env.storage().setItem(TOKEN_STORAGE_KEY, token);
      const bearer = relay.bearerToken();
      const answer = await env.post(
        `${env.stackUrl}/fcm/unregister`,
        { token },
        bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
      );
      // Unknown to the relay already, or another agent's (whom nothing of this one's reaches
      // through it), is as good as deleted.
      if (!answer.ok && answer.status !== 404 && answer.status !== 403) {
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
