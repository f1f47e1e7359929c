/*
 * Runs the browser's push messaging against a relay that listens on a local port in the same
 * process. `browser()` supplies the page's surroundings and records its requests, streams and
 * retries, while `session()` decides who is signed in. Most cases sign an agent in, get a token,
 * wait in `streamOpen` and only then send a push, because one sent before the stream is up may
 * reach nobody. The relay is new for each case, but `state` and `streamsEnded` last through all of
 * them.
 */
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { registerPush } from '../../../stack/push';
import { StackState } from '../../../stack/state';
import { issueAccessToken } from '../../../stack/tokens';
import type { Banner } from '../notifications/browserNotifications';
import type { BrowserPushEnv } from './deviceMessaging.web';
import { createDeviceMessaging, TOKEN_STORAGE_KEY } from './deviceMessaging.web';
import { memoryLog } from '../log/memoryLog';
import type { Messaging, PushMessage, RelayAccess } from './messaging';

// The web build against the push stand-in, in-process: the browser's parts (storage, event
// stream, Notification API, page visibility, timers) are small stand-ins over the same wire.

const ANA = { email: 'ana.reyes@example.test', userId: 101 };
/**
 * `signIn` finds an agent by email and `send` addresses one by `userId`, so both fields must
 * belong to the same user in `StackState`.
 */
const BEN = { email: 'ben.okafor@example.test', userId: 102 };

/**
 * Never reset between cases, so compare it with a value read earlier in the same case. Streams the
 * page closes itself are not counted.
 */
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
      // A refused request counts as an ended stream too, so the page learns of it the same way.
      if (!response.ok || !response.body) return onEnded();
      const decoder = new TextDecoder();
      let buffered = '';
      for await (const chunk of response.body) {
        // `stream: true` holds back a character whose bytes are split between two chunks until the
        // rest arrives.
        buffered += decoder.decode(chunk, { stream: true });
        let end: number;
        // A blank line ends an event, and chunks need not line up with events. With `data:
        // a\n\ndata: b` buffered, this hands on `a` and keeps `data: b` until its own blank line
        // comes.
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const data = buffered
            .slice(0, end)
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trimStart());
          buffered = buffered.slice(end + 2);
          // An event without a data line, such as a bare comment, is not passed on.
          if (data.length > 0) onData(data.join('\n'));
        }
      }
      onEnded();
    })
    .catch(() => {
      // Closing the stream makes the fetch or the read reject as well. That is the page's own
      // doing and must not be reported as a lost stream.
      if (!controller.signal.aborted) onEnded();
    });
  return { close: () => controller.abort() };
}

/**
 * Each call makes a new class, so its static `shown` list starts empty and its permission belongs
 * to one case.
 */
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
    /**
     * Only sets the flag; unlike a real notification it does not fire `onclose`.
     */
    close() {
      this.closed = true;
    }
  };
}

/**
 * Answers null for an absent key, as web storage does. `values` is exposed so that cases can look
 * at what was stored.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * Holds the users through all cases. Registered tokens live in the relay instead, so they are gone
 * after each `startRelay`.
 */
const state = new StackState();
let stack: FastifyInstance;
let push: ReturnType<typeof registerPush>;
let stackUrl: string;

/**
 * Port 0 lets the system pick a free port. The restart case passes the old one, because its page
 * still calls the address it was given.
 */
async function startRelay(port = 0) {
  stack = Fastify();
  push = registerPush(stack, { state });
  stackUrl = await stack.listen({ host: '127.0.0.1', port });
}

// `browser()` reads `stackUrl` when it is called, so call it inside a case, after this has run.
beforeEach(() => startRelay());

afterEach(async () => {
  // A stream closed as soon as it was asked for can leave fetch's socket open with nothing
  // sent on it, which close() would wait out.
  stack.server.closeAllConnections();
  await stack.close();
});

/** The session's side: who is signed in, as the app's store tells the platform. */
function session() {
  let bearer: string | null = null;
  const listeners = new Set<() => void>();
  // The new token is set before the listeners run, so one that calls `bearerToken()` reads the new
  // value.
  const change = (next: string | null) => {
    bearer = next;
    listeners.forEach((listener) => listener());
  };
  const access: RelayAccess = {
    bearerToken: () => bearer,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    access,
    // Returns the access token so that a case can look for it in the recorded headers.
    signIn: (agent: { email: string }) => {
      const user = state.userByEmail(agent.email);
      if (!user) throw new Error(`No seeded user ${agent.email}`);
      change(issueAccessToken(user));
      return bearer as string;
    },
    // Drops the access token and tells the listeners; it asks nothing of the relay.
    signOut: () => change(null),
  };
}

interface Sent {
  path: string;
  body: unknown;
  headers: Readonly<Record<string, string>>;
}

/**
 * Overrides are spread last and replace the defaults. The returned `env` is the very object given
 * to the messaging, so cases can change it midway.
 */
function browser(overrides: Partial<BrowserPushEnv> = {}) {
  const storage = memoryStorage();
  const api = bannerApi('granted');
  const page = { visible: true, focused: 0 };
  const posts: Sent[] = [];
  const streams: string[] = [];
  const pending: { task: () => void; ms: number }[] = [];
  const env: BrowserPushEnv = {
    stackUrl,
    storage: () => storage,
    post(url, body, headers = {}) {
      // Recorded before the request goes out, so a request that then fails is listed too. Only the
      // path is kept, as the port differs from run to run.
      posts.push({ path: new globalThis.URL(url).pathname, body, headers });
      return fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    },
    openEvents(url, onData, onEnded) {
      streams.push(url);
      return openEvents(url, onData, onEnded);
    },
    notificationApi: () => api,
    // Read at each call, so setting `page.visible` takes effect for the next push.
    isVisible: () => page.visible,
    focus: () => {
      page.focused += 1;
    },
    // Nothing runs by itself: a retry waits in `pending` with its delay until the case calls
    // `runLater`, so no case sits out the real delay.
    later(task, ms) {
      const entry = { task, ms };
      pending.push(entry);
      return { cancel: () => void pending.splice(pending.indexOf(entry), 1) };
    },
    ...overrides,
  };
  /** Runs the retries that are due, as the browser's timers would. */
  const runLater = () => pending.splice(0).forEach(({ task }) => task());
  const postsTo = (path: string) => posts.filter((sent) => sent.path === path);
  return { env, storage, api, page, posts, postsTo, streams, pending, runLater };
}

/**
 * Resolves with the first message and unsubscribes. `subscribe` must not call the listener before
 * it returns, as `stop` has no value until then.
 */
function next(subscribe: (listener: (message: PushMessage) => void) => () => void) {
  return new Promise<PushMessage>((resolve) => {
    const stop = subscribe((message) => {
      stop();
      resolve(message);
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks about every 10 ms and gives up after 101 pauses, a little over a second. The condition
 * runs on every try, so one that sends a push sends it again each time.
 */
async function until(condition: () => boolean) {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 100) throw new Error('Timed out waiting');
    await pause(10);
  }
}

/** What the backend sends the agent's device. */
const send = (agent: { userId: number }, token: string, message: object) =>
  push.deliver({ userId: agent.userId, token, ...message });

/**
 * Resolves once this page hears probes through its stream (the page is visible): sent until
 * one arrives, then a last one, behind which any still on their way come in first.
 */
async function streamOpen(messaging: Messaging, token: string, agent = ANA) {
  const heard: unknown[] = [];
  const stop = messaging.onForegroundMessage((message) => {
    // Other messages are ignored, so a push from the case itself cannot pass for a probe.
    if (message.data?.probe) heard.push(message.data.probe);
  });
  await until(() => {
    send(agent, token, { data: { probe: 'open?' } });
    return heard.length > 0;
  });
  // Messages on one stream arrive in order. Once this one is heard, no earlier probe can still
  // turn up at a listener the case adds later.
  send(agent, token, { data: { probe: 'last' } });
  await until(() => heard.includes('last'));
  stop();
}

const notification = { title: 'Ana sent a message', body: 'Hi' };

test('before an agent signs in the page registers and opens nothing; then a ticket opens it, never the access token', async () => {
  const { env, postsTo, streams } = browser();
  const agents = session();
  const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
  const token = await messaging.getToken();
  messaging.onForegroundMessage(jest.fn());
  // Nothing signals that a stream was not opened, so this leaves time for a wrong one to show.
  await pause(50);
  // Registration works without an agent; only the ticket and the stream wait for a sign-in.
  expect(push.tokens()).toEqual([token]);
  expect(postsTo('/fcm/ticket')).toEqual([]);
  expect(streams).toEqual([]);

  const bearer = agents.signIn(ANA);
  await streamOpen(messaging, token);
  expect(postsTo('/fcm/ticket')).toEqual([
    { path: '/fcm/ticket', body: { token }, headers: { Authorization: `Bearer ${bearer}` } },
  ]);
  expect(streams).toEqual([expect.stringMatching(/\/fcm\/events\?ticket=[\w-]{43}$/)]);
  expect(streams[0]).not.toContain(bearer);
  // The token holds a colon, which would stand in an address as `%3A`, so the encoded form is the
  // one to look for.
  expect(streams[0]).not.toContain(encodeURIComponent(token));
  // Bound to Ana: what is meant for anyone else does not reach her page.
  expect(send(BEN, token, { notification })).toBe(0);
});

test('the token is kept across a reload, and deleted with the agent’s own access token', async () => {
  const { env, storage, postsTo } = browser();
  const agents = session();
  const bearer = agents.signIn(ANA);
  const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
  const token = await messaging.getToken();
  expect(await messaging.getToken()).toBe(token);
  expect(storage.values.get(TOKEN_STORAGE_KEY)).toBe(token);

  // A second messaging over the same `env` shares its storage, which is what survives a page
  // reload.
  const reloaded = createDeviceMessaging(memoryLog(), agents.access, env);
  expect(await reloaded.getToken()).toBe(token);
  await streamOpen(reloaded, token);

  await reloaded.deleteToken();
  expect(postsTo('/fcm/unregister')).toEqual([
    { path: '/fcm/unregister', body: { token }, headers: { Authorization: `Bearer ${bearer}` } },
  ]);
  expect(storage.values.has(TOKEN_STORAGE_KEY)).toBe(false);
  expect(push.tokens()).toEqual([]);
  expect(send(ANA, token, { notification })).toBe(0);

  const fresh = await reloaded.getToken();
  // A deleted token is not used again: the next call registers a new one.
  expect(fresh).not.toBe(token);
  expect(push.tokens()).toEqual([fresh]);
});

test('after a sign-out nothing reaches the page; the next agent gets a stream and a token of their own', async () => {
  const { env, streams } = browser();
  const agents = session();
  agents.signIn(ANA);
  const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
  const anas = await messaging.getToken();
  await streamOpen(messaging, anas);

  // A refused session ends without deleting the token: the page stops listening at once.
  const heard = jest.fn();
  messaging.onForegroundMessage(heard);
  agents.signOut();
  // The relay may take a moment to notice the closed stream, so this sends until a push reaches
  // nobody. Any sent meanwhile must not reach `heard` either.
  await until(() => send(ANA, anas, { notification }) === 0);
  expect(heard).not.toHaveBeenCalled();

  agents.signIn(BEN);
  const bens = await messaging.getToken();
  // With Ana's token, Ben's page would be registered under the same address as hers was.
  expect(bens).not.toBe(anas);
  await streamOpen(messaging, bens, BEN);
  expect(streams).toHaveLength(2);
  expect(send(ANA, anas, { notification })).toBe(0);
  // `heard` stays subscribed through the change of agent, so it gets the probes sent to Ben. The
  // expected list is built from the same calls: it checks that each one is a probe, not how many
  // came.
  expect(heard.mock.calls.map(([message]) => message.data)).toEqual(
    heard.mock.calls.map(() => ({ probe: expect.any(String) })),
  );
});

test('a visible page hands pushes to its foreground listeners, not to the background', async () => {
  const { env, api } = browser();
  const agents = session();
  agents.signIn(ANA);
  const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
  const background = jest.fn(async () => undefined);
  messaging.setBackgroundHandler(background);
  const token = await messaging.getToken();
  await streamOpen(messaging, token);
  // Subscribed before the send, so the push cannot arrive unheard.
  const received = next((listener) => messaging.onForegroundMessage(listener));

  send(ANA, token, { notification, data: { chatId: '12_7' } });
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
  const agents = session();
  agents.signIn(ANA);
  const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
  const backgroundMessages: PushMessage[] = [];
  messaging.setBackgroundHandler(async (message) => {
    backgroundMessages.push(message);
  });
  const token = await messaging.getToken();
  await streamOpen(messaging, token);
  const foreground = jest.fn();
  messaging.onForegroundMessage(foreground);
  // Hidden only now, because `streamOpen` hears its probes through a foreground listener, which
  // needs a visible page.
  page.visible = false;
  const opened = next((listener) => messaging.onOpenedFromBackground(listener));

  send(ANA, token, { notification });
  send(ANA, token, { data: { silent: 'yes' } });
  // Both pushes go to the background handler, but only the one with a notification shows a banner,
  // so two messages leave one banner below.
  await until(() => backgroundMessages.length === 2);

  expect(api.shown.map((banner) => [banner.title, banner.options?.body])).toEqual([
    ['Ana sent a message', 'Hi'],
  ]);
  // The first push carries no data, so its notification stands for it in the list; the second is
  // known by its data.
  expect(backgroundMessages.map((message) => message.data ?? message.notification)).toEqual([
    notification,
    { silent: 'yes' },
  ]);
  // Calling the handler plays the user's tap. `opened` was subscribed beforehand, so it catches
  // the event.
  api.shown[0].onclick?.(new Event('click'));
  expect(await opened).toMatchObject({ notification });
  expect(page.focused).toBe(1);
  expect(api.shown[0].closed).toBe(true);
  expect(foreground).not.toHaveBeenCalled();
});

test('an unsubscribed listener hears nothing more', async () => {
  const { env } = browser();
  const agents = session();
  agents.signIn(ANA);
  const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
  const token = await messaging.getToken();
  const listener = jest.fn();
  const stop = messaging.onForegroundMessage(listener);
  await streamOpen(messaging, token);
  stop();
  const other = next((heard) => messaging.onForegroundMessage(heard));
  send(ANA, token, { notification });
  // Waits until another listener has the push. Without this, the silence of `listener` could just
  // mean that nothing had arrived yet.
  await other;
  // The probes prove that it did listen before `stop()`, and keep the comparison below from
  // passing on an empty list.
  expect(listener.mock.calls.length).toBeGreaterThan(0);
  expect(listener.mock.calls.map(([message]) => message.data)).toEqual(
    listener.mock.calls.map(() => ({ probe: expect.any(String) })),
  );
});

test.each<[NotificationPermission | 'no API', string]>([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['default', 'notDetermined'],
  ['no API', 'denied'],
])('the browser answering %s is %s', async (answer, state) => {
  const { env } = browser({
    // A browser without the Notification API can never show a banner, so the answer is `denied`
    // and not `notDetermined`.
    notificationApi: () => (answer === 'no API' ? undefined : bannerApi(answer)),
  });
  await expect(
    createDeviceMessaging(memoryLog(), session().access, env).requestPermission(),
  ).resolves.toBe(state);
});

test('a lost stream comes back by itself, with a new ticket, after a stack restart', async () => {
  const { env, postsTo, streams, pending, runLater } = browser();
  const agents = session();
  agents.signIn(ANA);
  const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
  const token = await messaging.getToken();
  await streamOpen(messaging, token);

  // Kept for the restart, since `env.stackUrl` still points at this port.
  const port = Number(new globalThis.URL(stackUrl).port);
  const before = streamsEnded;
  await stack.close();
  // The page must have seen its stream end before the new relay starts, or the retry checked below
  // might not be queued yet.
  await until(() => streamsEnded > before);
  await startRelay(port);
  expect(push.tokens()).toEqual([]);
  // Exactly one retry is waiting, set for 2000 ms; `runLater` runs it at once.
  expect(pending.map(({ ms }) => ms)).toEqual([2000]);

  runLater();
  await streamOpen(messaging, token);
  // The new relay knew no tokens, so the page has registered its stored one again under the same
  // value.
  expect(push.tokens()).toEqual([token]);
  const tickets = postsTo('/fcm/ticket');
  // One ticket for each stream: the second stream does not reuse the first one's address.
  expect(tickets).toHaveLength(2);
  expect(new Set(streams).size).toBe(2);
  const heard = next((listener) => messaging.onForegroundMessage(listener));
  send(ANA, token, { notification });
  expect(await heard).toMatchObject({ notification });
});

test('a registration the stack refuses rejects, and the next call tries again', async () => {
  // The extra path leads to no route on the relay, so the registration is answered 404.
  const { env } = browser({ stackUrl: `${stackUrl}/nowhere` });
  const messaging = createDeviceMessaging(memoryLog(), session().access, env);
  await expect(messaging.getToken()).rejects.toThrow('Device registration was answered 404');
  // The address is read from `env` at each call, and the failed attempt is not remembered, so the
  // same messaging now succeeds.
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
    const agents = session();
    agents.signIn(ANA);
    const messaging = createDeviceMessaging(memoryLog(), agents.access, env);
    const token = await messaging.getToken();

    const post = env.post;
    env.post = async (url, body, headers) => {
      // Only the deletion is made to fail; other requests still reach the relay.
      if (!url.endsWith('/fcm/unregister')) return post(url, body, headers);
      // `fetch` rejects when there is no network but resolves with `ok: false` on an error status,
      // so the two ways fail along different paths.
      if (way === 'network') throw new TypeError('Failed to fetch');
      return { ok: false, status: 503, json: async () => ({}) };
    };
    await expect(messaging.deleteToken()).rejects.toThrow();
    // The stored token is what a second attempt sends, so it may go only after the relay has
    // deleted it.
    expect(storage.values.get(TOKEN_STORAGE_KEY)).toBe(token);
    expect(push.tokens()).toEqual([token]);

    env.post = post;
    await messaging.deleteToken();
    expect(storage.values.has(TOKEN_STORAGE_KEY)).toBe(false);
    expect(push.tokens()).toEqual([]);
  },
);

test('a token another agent holds is forgotten on sign-out: nothing of this agent reaches it', async () => {
  const ana = browser();
  const anas = session();
  anas.signIn(ANA);
  // Registered while Ana is signed in, so the relay holds this token as hers.
  const token = await createDeviceMessaging(memoryLog(), anas.access, ana.env).getToken();

  // Ben's page holds Ana's token, as a page would whose stream never opened for him.
  const ben = browser();
  ben.storage.setItem(TOKEN_STORAGE_KEY, token);
  const bens = session();
  bens.signIn(BEN);
  const messaging = createDeviceMessaging(memoryLog(), bens.access, ben.env);
  // Resolves although the relay keeps the token, unlike the failed deletions above: it is not
  // Ben's to delete, and trying again would change nothing.
  await messaging.deleteToken();
  expect(ben.storage.values.has(TOKEN_STORAGE_KEY)).toBe(false);
  // Ana's registration is untouched, so her own page can go on using it.
  expect(push.tokens()).toEqual([token]);
});
