/** @jest-environment node */
const http = require('node:http');

const Fastify = require('fastify');

const { registerPush } = require('../push');

const KEY = 'test-server-key';

function pushApp(options = {}) {
  const app = Fastify();
  const push = registerPush(app, { serverKey: KEY, ...options });
  return { app, push };
}

async function register(app, body) {
  const response = await app.inject({ method: 'POST', url: '/fcm/register', body });
  return response.json().token;
}

function send(app, body, authorization = `key=${KEY}`) {
  return app.inject({
    method: 'POST',
    url: '/fcm/send',
    headers: authorization ? { authorization } : {},
    body,
  });
}

const message = (to) => ({ to, notification: { title: 'Ana sent a message', body: 'Hi' } });

// Jest's preset replaces the global fetch with one that needs a native side: streams are
// read with node:http instead.
function get(url) {
  return new Promise((resolve, reject) => {
    http.get(url, resolve).on('error', reject);
  });
}

async function readJson(response) {
  let text = '';
  for await (const chunk of response) text += chunk;
  return JSON.parse(text);
}

/** Reads Server-Sent Events from a live response: each event's `data` parsed as JSON. */
function eventReader(response) {
  response.setEncoding('utf8');
  const chunks = response[Symbol.asyncIterator]();
  let buffered = '';
  return {
    async next() {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trim());
          if (data.length > 0) return JSON.parse(data.join('\n'));
          continue;
        }
        const { value, done } = await chunks.next();
        if (done) return null;
        buffered += value;
      }
    },
  };
}

describe('registration', () => {
  test('each device gets its own token; a kept token is given back, a malformed one is not', async () => {
    const { app } = pushApp();
    const first = await register(app);
    const second = await register(app, {});
    expect(first).toMatch(/^[\w-]{11}:APA91b[\w-]{20,}$/);
    expect(second).not.toBe(first);

    expect(await register(app, { token: first })).toBe(first);
    const instead = await register(app, { token: 'not-a-token' });
    expect(instead).not.toBe('not-a-token');
    expect(instead).toMatch(/:APA91b/);
  });

  test('an unregistered token no longer receives messages', async () => {
    const { app } = pushApp();
    const token = await register(app);
    const gone = await app.inject({ method: 'POST', url: '/fcm/unregister', body: { token } });
    expect(gone.json()).toEqual({ token });

    expect((await send(app, message(token))).json().results).toEqual([{ error: 'NotRegistered' }]);
    const again = await app.inject({ method: 'POST', url: '/fcm/unregister', body: { token } });
    expect(again.statusCode).toBe(404);
  });
});

describe('send', () => {
  test.each([
    ['no Authorization header', undefined],
    ['another key', 'key=wrong'],
    ['the key as a bearer token', `Bearer ${KEY}`],
    ['the bare key', KEY],
  ])('%s is refused with 401 and nothing is delivered', async (_case, authorization) => {
    const { app, push } = pushApp();
    const token = await register(app);
    const response = await send(app, message(token), authorization ?? null);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'InvalidKey' });
    expect(push.sent).toEqual([expect.objectContaining({ status: 401, error: 'InvalidKey' })]);
    expect(push.sent[0]).not.toHaveProperty('deliveredTo');
  });

  test.each([
    ['no receiver', { notification: { title: 't', body: 'b' } }, 'MissingRegistration'],
    ['an empty receiver', { to: '' }, 'MissingRegistration'],
    ['a body that is not an object', ['to'], 'InvalidParameters'],
    ['a notification that is not an object', { to: 'x', notification: 'hi' }, 'InvalidParameters'],
    ['data that is not an object', { to: 'x', data: 'hi' }, 'InvalidDataKey'],
  ])('%s is refused with 400', async (_case, body, error) => {
    const { app } = pushApp();
    const response = await send(app, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  test('answers like the legacy API and records the request as it came', async () => {
    const sent = [];
    const { app } = pushApp({ sent });
    const token = await register(app);

    const known = await send(app, message(token));
    expect(known.statusCode).toBe(200);
    expect(known.json()).toEqual({
      multicast_id: expect.any(Number),
      success: 1,
      failure: 0,
      canonical_ids: 0,
      results: [{ message_id: expect.stringMatching(/^0:\d+%[0-9a-f]+$/) }],
    });

    const unknown = await send(app, message('nobody'));
    expect(unknown.statusCode).toBe(200);
    expect(unknown.json()).toMatchObject({
      success: 0,
      failure: 1,
      results: [{ error: 'NotRegistered' }],
    });

    expect(sent).toEqual([
      expect.objectContaining({
        status: 200,
        headers: { 'content-type': 'application/json', authorization: `key=${KEY}` },
        body: message(token),
        messageId: known.json().results[0].message_id,
      }),
      expect.objectContaining({ status: 200, error: 'NotRegistered', body: message('nobody') }),
    ]);
  });

  test('the key comes from STACK_PUSH_SERVER_KEY, else the local default', async () => {
    const saved = process.env.STACK_PUSH_SERVER_KEY;
    try {
      process.env.STACK_PUSH_SERVER_KEY = 'from-env';
      const fromEnv = Fastify();
      registerPush(fromEnv);
      expect((await send(fromEnv, message('x'), 'key=from-env')).statusCode).toBe(200);

      delete process.env.STACK_PUSH_SERVER_KEY;
      const fallback = Fastify();
      registerPush(fallback);
      expect((await send(fallback, message('x'), 'key=from-env')).statusCode).toBe(401);
      expect((await send(fallback, message('x'), 'key=local-stack-server-key')).statusCode).toBe(
        200,
      );
    } finally {
      if (saved === undefined) delete process.env.STACK_PUSH_SERVER_KEY;
      else process.env.STACK_PUSH_SERVER_KEY = saved;
    }
  });

  test('a browser on another origin may call the routes', async () => {
    const { app } = pushApp();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/fcm/send',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': expect.stringMatching(/Content-Type.*Authorization/),
    });
    const registered = await app.inject({ method: 'POST', url: '/fcm/register' });
    expect(registered.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('event streams', () => {
  let app;
  let base;

  beforeEach(async () => {
    app = pushApp().app;
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${app.server.address().port}`;
  });

  afterEach(async () => {
    await app.close();
  });

  test('every open stream of the token gets its messages, and no other token does', async () => {
    const token = await register(app);
    const other = await register(app);
    const open = (forToken) => get(`${base}/fcm/events?token=${encodeURIComponent(forToken)}`);
    const [first, second, elsewhere] = await Promise.all([open(token), open(token), open(other)]);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(first.headers['access-control-allow-origin']).toBe('*');

    const withData = { ...message(token), data: { chatId: '12_7' } };
    const answer = (await send(app, withData)).json();
    await send(app, { to: token, data: { silent: 'yes' } });

    const readers = [eventReader(first), eventReader(second)];
    for (const reader of readers) {
      expect(await reader.next()).toEqual({
        messageId: answer.results[0].message_id,
        sentTime: expect.any(Number),
        notification: { title: 'Ana sent a message', body: 'Hi' },
        data: { chatId: '12_7' },
      });
      const dataOnly = await reader.next();
      expect(dataOnly).toEqual({
        messageId: expect.any(String),
        sentTime: expect.any(Number),
        data: { silent: 'yes' },
      });
    }

    // Closing the server ends the streams; nothing was written to the other token's.
    const otherReader = eventReader(elsewhere);
    await app.close();
    expect(await otherReader.next()).toBeNull();
  });

  test.each([
    ['no token', '/fcm/events', 400, 'MissingRegistration'],
    ['an unknown token', '/fcm/events?token=abc', 404, 'NotRegistered'],
  ])('%s is answered with an error, not a stream', async (_case, path, status, error) => {
    const response = await get(`${base}${path}`);
    expect(response.statusCode).toBe(status);
    expect(await readJson(response)).toEqual({ error });
  });

  test('unregistering ends the open streams of that token', async () => {
    const token = await register(app);
    const stream = await get(`${base}/fcm/events?token=${encodeURIComponent(token)}`);
    await app.inject({ method: 'POST', url: '/fcm/unregister', body: { token } });
    expect(await eventReader(stream).next()).toBeNull();
  });
});
