import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { registerPush } from '../../../stack/push';
import type { Banner } from '../notifications/browserNotifications';
import type { BrowserPushEnv } from './deviceMessaging.web';
import { createDeviceMessaging, TOKEN_STORAGE_KEY } from './deviceMessaging.web';
import { memoryLog } from '../log/memoryLog';
import type { Messaging, PushMessage } from './messaging';

// The web build against the push stand-in, in-process: the browser's parts (storage, event
// stream, Notification API, page visibility) are small stand-ins over the same wire.

const KEY = 'web-test-key';

let streamsEnded = 0;

/** EventSource's part: an SSE reader over a streamed fetch; it gives up when the stream ends. */
function openEvents(url: string, onData: (data: string) => void, ended: () => void) {
  const controller = new AbortController();
  const onEnded = () => {
    streamsEnded += 1;
    ended();
  };
  void fetch(url, { signal: controller.signal })
    .then(async (response) => {
      if (!response.ok || !response.body) return onEnded();
      const decoder = new TextDecoder();
      let buffered = '';
      for await (const chunk of response.body) {
        buffered += decoder.decode(chunk, { stream: true });
        let end: number;
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const data = buffered
            .slice(0, end)
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trimStart());
          buffered = buffered.slice(end + 2);
          if (data.length > 0) onData(data.join('\n'));
        }
      }
      onEnded();
    })
    .catch(() => {
      if (!controller.signal.aborted) onEnded();
    });
  return { close: () => controller.abort() };
}

function bannerApi(permission: NotificationPermission) {
  return class FakeBanner implements Banner {
    static permission = permission;
    static shown: FakeBanner[] = [];
    static requestPermission = async () => FakeBanner.permission;
    onclick: ((event: Event) => void) | null = null;
    onclose: ((event: Event) => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: { body?: string },
    ) {
      FakeBanner.shown.push(this);
    }
    close() {
      this.closed = true;
    }
  };
}

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

let stack: FastifyInstance;
let push: ReturnType<typeof registerPush>;
let stackUrl: string;

beforeEach(async () => {
  stack = Fastify();
  push = registerPush(stack, { serverKey: KEY });
  stackUrl = await stack.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  await stack.close();
});

function browser(overrides: Partial<BrowserPushEnv> = {}) {
  const storage = memoryStorage();
  const api = bannerApi('granted');
  const page = { visible: true, focused: 0 };
  const env: BrowserPushEnv = {
    stackUrl,
    storage: () => storage,
    post: (url, body) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    openEvents,
    notificationApi: () => api,
    isVisible: () => page.visible,
    focus: () => {
      page.focused += 1;
    },
    ...overrides,
  };
  return { env, storage, api, page };
}

async function send(to: string, message: object) {
  const answer = await stack.inject({
    method: 'POST',
    url: '/fcm/send',
    headers: { authorization: `key=${KEY}` },
    body: { to, ...message },
  });
  return answer.json<{ success: number }>();
}

function next(subscribe: (listener: (message: PushMessage) => void) => () => void) {
  return new Promise<PushMessage>((resolve) => {
    const stop = subscribe((message) => {
      stop();
      resolve(message);
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean) {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 100) throw new Error('Timed out waiting');
    await pause(10);
  }
}

/** Resolves once the page hears a probe message through its stream (the page is visible). */
async function streamOpen(messaging: Messaging, token: string) {
  const heard = next((listener) => messaging.onForegroundMessage(listener));
  await until(() => push.deliver(token, { data: { probe: 'yes' } }) > 0);
  await heard;
}

const notification = { title: 'Ana sent a message', body: 'Hi' };

test('the token is registered once, kept across a reload, and forgotten when deleted', async () => {
  const { env, storage } = browser();
  const messaging = createDeviceMessaging(memoryLog(), env);
  const token = await messaging.getToken();
  expect(await messaging.getToken()).toBe(token);
  expect(storage.values.get(TOKEN_STORAGE_KEY)).toBe(token);
  expect(push.tokens()).toEqual([token]);

  const reloaded = createDeviceMessaging(memoryLog(), env);
  expect(await reloaded.getToken()).toBe(token);

  await reloaded.deleteToken();
  expect(storage.values.has(TOKEN_STORAGE_KEY)).toBe(false);
  expect(push.tokens()).toEqual([]);
  expect((await send(token, { notification })).success).toBe(0);

  const fresh = await reloaded.getToken();
  expect(fresh).not.toBe(token);
  expect(push.tokens()).toEqual([fresh]);
});

test('a visible page hands pushes to its foreground listeners, not to the background', async () => {
  const { env, api } = browser();
  const messaging = createDeviceMessaging(memoryLog(), env);
  const background = jest.fn(async () => undefined);
  messaging.setBackgroundHandler(background);
  const token = await messaging.getToken();
  await streamOpen(messaging, token);
  const received = next((listener) => messaging.onForegroundMessage(listener));

  await send(token, { notification, data: { chatId: '12_7' } });
  expect(await received).toEqual({
    messageId: expect.stringMatching(/^0:/),
    notification,
    data: { chatId: '12_7' },
  });
  expect(api.shown).toEqual([]);
  expect(background).not.toHaveBeenCalled();
});

test('a hidden page shows a banner; its tap focuses the page and fires the opened event', async () => {
  const { env, api, page } = browser();
  const messaging = createDeviceMessaging(memoryLog(), env);
  const backgroundMessages: PushMessage[] = [];
  messaging.setBackgroundHandler(async (message) => {
    backgroundMessages.push(message);
  });
  const token = await messaging.getToken();
  await streamOpen(messaging, token);
  const foreground = jest.fn();
  messaging.onForegroundMessage(foreground);
  page.visible = false;
  const opened = next((listener) => messaging.onOpenedFromBackground(listener));

  await send(token, { notification });
  await send(token, { data: { silent: 'yes' } });
  await until(() => backgroundMessages.length === 2);

  expect(api.shown.map((banner) => [banner.title, banner.options?.body])).toEqual([
    ['Ana sent a message', 'Hi'],
  ]);
  expect(backgroundMessages.map((message) => message.data ?? message.notification)).toEqual([
    notification,
    { silent: 'yes' },
  ]);
  api.shown[0].onclick?.(new Event('click'));
  expect(await opened).toMatchObject({ notification });
  expect(page.focused).toBe(1);
  expect(api.shown[0].closed).toBe(true);
  expect(foreground).not.toHaveBeenCalled();
});

test('an unsubscribed listener hears nothing more', async () => {
  const { env } = browser();
  const messaging = createDeviceMessaging(memoryLog(), env);
  const token = await messaging.getToken();
  const listener = jest.fn();
  const stop = messaging.onForegroundMessage(listener);
  await streamOpen(messaging, token);
  stop();
  const other = next((heard) => messaging.onForegroundMessage(heard));
  await send(token, { notification });
  await other;
  expect(listener.mock.calls.map(([message]) => message.data)).toEqual([{ probe: 'yes' }]);
});

test.each<[NotificationPermission | 'no API', string]>([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['default', 'notDetermined'],
  ['no API', 'denied'],
])('the browser answering %s is %s', async (answer, state) => {
  const { env } = browser({
    notificationApi: () => (answer === 'no API' ? undefined : bannerApi(answer)),
  });
  await expect(createDeviceMessaging(memoryLog(), env).requestPermission()).resolves.toBe(state);
});

test('after a stack restart the page confirms its token again and hears pushes', async () => {
  const { env } = browser();
  const messaging = createDeviceMessaging(memoryLog(), env);
  const token = await messaging.getToken();
  await streamOpen(messaging, token);

  const port = Number(new globalThis.URL(stackUrl).port);
  const before = streamsEnded;
  await stack.close();
  await until(() => streamsEnded > before);
  stack = Fastify();
  push = registerPush(stack, { serverKey: KEY });
  await stack.listen({ host: '127.0.0.1', port });
  expect(push.tokens()).toEqual([]);

  await expect(messaging.getToken()).resolves.toBe(token);
  await streamOpen(messaging, token);
  const heard = next((listener) => messaging.onForegroundMessage(listener));
  await send(token, { notification });
  expect(await heard).toMatchObject({ notification });
});

test('a registration the stack refuses rejects, and the next call tries again', async () => {
  const { env } = browser({ stackUrl: `${stackUrl}/nowhere` });
  const messaging = createDeviceMessaging(memoryLog(), env);
  await expect(messaging.getToken()).rejects.toThrow('Device registration was answered 404');
  env.stackUrl = stackUrl;
  await expect(messaging.getToken()).resolves.toMatch(/:APA91b/);
});

test.each([
  ['a relay that answers with an error', 'answer'],
  ['no network', 'network'],
])(
  'a deletion that fails on %s keeps the token, so trying again deletes it',
  async (_case, way) => {
    const { env, storage } = browser();
    const messaging = createDeviceMessaging(memoryLog(), env);
    const token = await messaging.getToken();

    const post = env.post;
    env.post = async (url, body) => {
      if (!url.endsWith('/fcm/unregister')) return post(url, body);
      if (way === 'network') throw new TypeError('Failed to fetch');
      return { ok: false, status: 503, json: async () => ({}) };
    };
    await expect(messaging.deleteToken()).rejects.toThrow();
    expect(storage.values.get(TOKEN_STORAGE_KEY)).toBe(token);
    expect(push.tokens()).toEqual([token]);

    env.post = post;
    await messaging.deleteToken();
    expect(storage.values.has(TOKEN_STORAGE_KEY)).toBe(false);
    expect(push.tokens()).toEqual([]);
  },
);
