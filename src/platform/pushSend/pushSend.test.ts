/*
 * Holds the device sender and its in-memory double to the same expectations, so that tests built
 * on the double see the answers the stack's send host gives. Two factories take the app's key and
 * the host's key and return the same `SendHost` shape, one over a real HTTP port, the other in
 * memory. Each test starts a host, sends through its `pushSend` and compares the result; the
 * shared `afterEach` then closes whatever the test started.
 */
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

import { registerPush } from '../../../stack/push';
import { createDevicePushSend } from './devicePushSend';
import { memoryPushSend } from './memoryPushSend';
import type { PushSend } from './pushSend';

interface SendHost {
  pushSend: PushSend;
  /** A device the host knows, and a way to see what reached it. */
  register(): Promise<{ token: string; received(): Promise<unknown[]> }>;
  goDown(): Promise<void>;
  close(): Promise<void>;
}

/** What the stack records of a send it took for a registered device. */
interface SentRecord {
  messageId?: string;
  body: { to: string; notification: { title: string; body: string } };
}

/** The device service against the stack's own send host, on a port of its own. */
async function stackHost(appKey: string, hostKey: string): Promise<SendHost> {
  const fastify = Fastify();
  const push = registerPush(fastify, { serverKey: hostKey });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await fastify.listen({ host: '127.0.0.1', port: 0 });
  const { port } = fastify.server.address() as AddressInfo;
  // `goDown` and `close` are one function: the test that takes the host down closes it first, and
  // `afterEach` then finds nothing left to do.
  let closed = false;
  const close = async () => {
    if (!closed) await fastify.close();
    closed = true;
  };
  return {
    pushSend: createDevicePushSend({ sendHost: `http://127.0.0.1:${port}`, serverKey: appKey }),
    async register() {
      const answer = await fastify.inject({ method: 'POST', url: '/fcm/register' });
      const { token } = answer.json<{ token: string }>();
      return {
        token,
        // Cut down to title and body, because the recorded body also carries the receiver, sound
        // and badge, which the double's messages do not share.
        received: async () =>
          (push.sent as SentRecord[])
            .filter((record) => record.messageId !== undefined && record.body.to === token)
            .map(({ body }) => ({ title: body.notification.title, body: body.notification.body })),
      };
    },
    goDown: close,
    close,
  };
}

/** The double, set up the same way. */
async function memoryHost(appKey: string, hostKey: string): Promise<SendHost> {
  const double = memoryPushSend({ serverKey: appKey, acceptedKey: hostKey });
  return {
    pushSend: double,
    async register() {
      const token = double.register();
      return {
        token,
        received: async () => double.received(token).map(({ title, body }) => ({ title, body })),
      };
    },
    goDown: async () => double.setReachable(false),
    close: async () => undefined,
  };
}

const KEY = 'the-server-key';
const message = { title: 'Ana sent a message', body: 'Hi all' };

describe.each([
  ['the device service against the stack', stackHost],
  ['the double', memoryHost],
])('%s', (_name, start) => {
  let host: SendHost;
  afterEach(() => host.close());

  test('a registered device gets the message', async () => {
    host = await start(KEY, KEY);
    const device = await host.register();
    await expect(host.pushSend.send({ to: device.token, ...message })).resolves.toEqual({
      kind: 'sent',
    });
    expect(await device.received()).toEqual([message]);
  });

  // The wrong-key row names a receiver that was never registered, so it also fixes the order: the
  // key is checked first, giving 401 rather than `NotRegistered`.
  test.each([
    [
      'an unknown token is answered per receiver',
      KEY,
      'no-such-device',
      { kind: 'notDelivered', errors: ['NotRegistered'] },
    ],
    [
      'a wrong key is refused',
      'another-key',
      'any',
      { kind: 'refused', status: 401, body: { error: 'InvalidKey' } },
    ],
    [
      'a message without a receiver is refused',
      KEY,
      '',
      { kind: 'refused', status: 400, body: { error: 'MissingRegistration' } },
    ],
  ])('%s', async (_case, appKey, to, result) => {
    host = await start(appKey, KEY);
    await expect(host.pushSend.send({ to, ...message })).resolves.toEqual(result);
  });

  test('a host that is down is reported, never thrown, and carries no key', async () => {
    host = await start(KEY, KEY);
    const device = await host.register();
    // Taken down only after registering, so the token is a known one and the failure comes from
    // the connection alone.
    await host.goDown();
    const result = await host.pushSend.send({ to: device.token, ...message });
    expect(result).toEqual({
      kind: 'unreachable',
      failure: expect.objectContaining({ name: 'HttpError', code: 'ECONNREFUSED' }),
    });
    // Searches the whole serialised result, since an axios error can carry the request's headers
    // with it.
    expect(JSON.stringify(result)).not.toMatch(/the-server-key|authorization/i);
  });
});
