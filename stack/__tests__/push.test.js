/** @jest-environment node */
// The push relay: anyone may register a device, but only the agent a token is bound to may
// open its stream or drop it, and only the backend, in-process, sends to it.
const Fastify = require('fastify');

const { registerPush } = require('../push');
const { StackState } = require('../state');
const { issueAccessToken } = require('../tokens');
const { eventReader, openStream, readJson } = require('../testEvents');

const ANA = { email: 'ana.reyes@example.test', userId: 101 };
const BEN = { email: 'ben.okafor@example.test', userId: 102 };

function pushApp() {
  const state = new StackState();
  const clock = { now: Date.now() };
  const app = Fastify();
  const push = registerPush(app, { state, now: () => clock.now });
  const bearer = (agent, options) =>
    `Bearer ${issueAccessToken(/** @type {import('../state').User} */ (state.userByEmail(agent.email)), options)}`;
  return { app, push, clock, bearer };
}

async function register(app, body) {
  const response = await app.inject({ method: 'POST', url: '/fcm/register', body });
  return response.json().token;
}

/** @param {import('fastify').FastifyInstance} app */
const portOf = (app) => /** @type {import('node:net').AddressInfo} */ (app.server.address()).port;

const post = (app, url, body, authorization) =>
  app.inject({
    method: 'POST',
    url,
    headers: authorization ? { authorization } : {},
    body,
  });

async function ticketFor(relay, agent, token) {
  const response = await post(relay.app, '/fcm/ticket', { token }, relay.bearer(agent));
  expect(response.statusCode).toBe(200);
  return response.json().ticket;
}

const notification = { title: 'Ana Reyes sent a message', body: 'Offer accepted' };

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
});

describe('tickets', () => {
  test('the first agent to claim a token keeps it: they get tickets again, nobody else does', async () => {
    const relay = pushApp();
    const token = await register(relay.app);
    const first = await ticketFor(relay, ANA, token);
    const second = await ticketFor(relay, ANA, token);
    expect(second).not.toBe(first);
    expect(first).toMatch(/^[\w-]{43}$/);

    const refused = await post(relay.app, '/fcm/ticket', { token }, relay.bearer(BEN));
    expect([refused.statusCode, refused.json()]).toEqual([403, { error: 'Forbidden' }]);
  });

  const own = (token) => ({ token });
  test.each([
    ['no Authorization header', () => undefined, own, 401, 'Unauthorized'],
    ['a bearer that is not an access token', () => 'Bearer not-a-token', own, 401, 'Unauthorized'],
    [
      'an expired access token',
      (relay) => relay.bearer(ANA, { ttlSeconds: -60 }),
      own,
      401,
      'Unauthorized',
    ],
    ['no device token', (relay) => relay.bearer(ANA), () => ({}), 400, 'MissingRegistration'],
    [
      'an unknown device token',
      (relay) => relay.bearer(ANA),
      () => ({ token: 'never-registered' }),
      404,
      'NotRegistered',
    ],
  ])('%s is refused, and binds nothing', async (_case, authorization, body, status, error) => {
    const relay = pushApp();
    const token = await register(relay.app);
    const response = await post(relay.app, '/fcm/ticket', body(token), authorization(relay));
    expect([response.statusCode, response.json()]).toEqual([status, { error }]);
    // Still nobody's: Ben may claim it.
    await ticketFor(relay, BEN, token);
  });
});

describe('event streams', () => {
  let relay;
  let base;

  beforeEach(async () => {
    relay = pushApp();
    await relay.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${portOf(relay.app)}`;
  });

  afterEach(async () => {
    await relay.app.close();
  });

  const open = (ticket) => openStream(`${base}/fcm/events?ticket=${encodeURIComponent(ticket)}`);

  test('a stream hears what the backend sends to its agent, and nothing sent to another for it', async () => {
    const token = await register(relay.app);
    const other = await register(relay.app);
    const [first, second, elsewhere] = await Promise.all([
      open(await ticketFor(relay, ANA, token)),
      open(await ticketFor(relay, ANA, token)),
      open(await ticketFor(relay, BEN, other)),
    ]);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(first.headers['access-control-allow-origin']).toBe('*');

    // Ben's token read for Ana, and Ana's read for Ben: a store that names the wrong device.
    expect(relay.push.deliver({ userId: ANA.userId, token: other, notification })).toBe(0);
    expect(relay.push.deliver({ userId: BEN.userId, token, notification })).toBe(0);
    expect(relay.push.deliver({ userId: ANA.userId, token, notification })).toBe(2);
    relay.push.deliver({ userId: ANA.userId, token, data: { silent: 'yes' } });

    for (const reader of [eventReader(first), eventReader(second)]) {
      expect(await reader.next()).toEqual({
        messageId: expect.stringMatching(/^0:\d+%[0-9a-f]+$/),
        sentTime: expect.any(Number),
        notification,
      });
      expect(await reader.next()).toEqual({
        messageId: expect.any(String),
        sentTime: expect.any(Number),
        data: { silent: 'yes' },
      });
    }
    expect(relay.push.sent.map((record) => [record.userId, record.deliveredTo])).toEqual([
      [ANA.userId, 0],
      [BEN.userId, 0],
      [ANA.userId, 2],
      [ANA.userId, 2],
    ]);

    // Closing the server ends the streams; nothing was written to the other token's.
    const otherReader = eventReader(elsewhere);
    await relay.app.close();
    expect(await otherReader.next()).toBeNull();
  });

  test('a ticket opens one stream, once, within its minute', async () => {
    const token = await register(relay.app);
    const ticket = await ticketFor(relay, ANA, token);
    const stream = await open(ticket);
    expect(stream.statusCode).toBe(200);
    const again = await open(ticket);
    expect([again.statusCode, await readJson(again)]).toEqual([401, { error: 'InvalidTicket' }]);

    const late = await ticketFor(relay, ANA, token);
    relay.clock.now += 60_001;
    const expired = await open(late);
    expect([expired.statusCode, await readJson(expired)]).toEqual([
      401,
      { error: 'InvalidTicket' },
    ]);
  });

  test.each([
    ['no ticket', '/fcm/events', 400, 'MissingTicket'],
    ['the device token itself, as the address once carried it', 'token', 400, 'MissingTicket'],
    ['a ticket never given', '/fcm/events?ticket=abc', 401, 'InvalidTicket'],
  ])('%s opens no stream', async (_case, path, status, error) => {
    const token = await register(relay.app);
    await ticketFor(relay, ANA, token);
    const url = path === 'token' ? `/fcm/events?token=${encodeURIComponent(token)}` : path;
    const response = await openStream(`${base}${url}`);
    expect([response.statusCode, await readJson(response)]).toEqual([status, { error }]);
  });

  test('a ticket given before its token was dropped opens nothing', async () => {
    const token = await register(relay.app);
    const ticket = await ticketFor(relay, ANA, token);
    await post(relay.app, '/fcm/unregister', { token }, relay.bearer(ANA));
    // Registered again under the same text: a new device, which Ana has not claimed.
    await register(relay.app, { token });
    const response = await open(ticket);
    expect([response.statusCode, await readJson(response)]).toEqual([
      404,
      { error: 'NotRegistered' },
    ]);
  });

  test("only the token's agent may drop it: the streams end and nothing reaches it after", async () => {
    const token = await register(relay.app);
    const stream = await open(await ticketFor(relay, ANA, token));
    const reader = eventReader(stream);

    const refusals = [
      await post(relay.app, '/fcm/unregister', { token }),
      await post(relay.app, '/fcm/unregister', { token }, 'Bearer not-a-token'),
      await post(relay.app, '/fcm/unregister', { token }, relay.bearer(BEN)),
    ];
    expect(refusals.map((answer) => [answer.statusCode, answer.json().error])).toEqual([
      [401, 'Unauthorized'],
      [401, 'Unauthorized'],
      [403, 'Forbidden'],
    ]);
    expect(relay.push.deliver({ userId: ANA.userId, token, data: { still: 'here' } })).toBe(1);
    expect(await reader.next()).toMatchObject({ data: { still: 'here' } });

    const dropped = await post(relay.app, '/fcm/unregister', { token }, relay.bearer(ANA));
    expect(dropped.json()).toEqual({ token });
    expect(await reader.next()).toBeNull();
    expect(relay.push.deliver({ userId: ANA.userId, token, notification })).toBe(0);
    expect(relay.push.tokens()).toEqual([]);
    const again = await post(relay.app, '/fcm/unregister', { token }, relay.bearer(ANA));
    expect(again.statusCode).toBe(404);
  });

  test('a token nobody claimed may be dropped by any signed-in agent; it reached nobody', async () => {
    const token = await register(relay.app);
    const dropped = await post(relay.app, '/fcm/unregister', { token }, relay.bearer(BEN));
    expect(dropped.statusCode).toBe(200);
    expect(relay.push.tokens()).toEqual([]);
  });
});

test('the legacy send with the old server key is gone: nothing is delivered', async () => {
  const relay = pushApp();
  await relay.app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const token = await register(relay.app);
    const stream = eventReader(
      await openStream(
        `http://127.0.0.1:${portOf(relay.app)}/fcm/events?ticket=${await ticketFor(relay, ANA, token)}`,
      ),
    );
    const send = await post(
      relay.app,
      '/fcm/send',
      { to: token, notification },
      'key=local-stack-server-key',
    );
    expect(send.statusCode).toBe(404);
    relay.push.deliver({ userId: ANA.userId, token, data: { probe: 'after' } });
    // The first event the stream hears is the probe: the send put nothing before it.
    expect(await stream.next()).toMatchObject({ data: { probe: 'after' } });
    expect(relay.push.sent).toHaveLength(1);
  } finally {
    await relay.app.close();
  }
});

test('a browser on another origin may call the routes with its Authorization header', async () => {
  const relay = pushApp();
  const preflight = await relay.app.inject({
    method: 'OPTIONS',
    url: '/fcm/ticket',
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
  const token = await register(relay.app);
  const ticket = await post(relay.app, '/fcm/ticket', { token }, relay.bearer(ANA));
  const refused = await post(relay.app, '/fcm/unregister', { token });
  for (const answer of [ticket, refused]) {
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  }
});
