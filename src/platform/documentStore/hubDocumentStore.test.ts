import { documentStoreContract, eventually } from '../../../jest/documentStoreContract';
import { withStack } from '../../../jest/stack';
import { settings } from '../../config/settings';
import { memoryLog } from '../log/memoryLog';
import type { ConnectionState, StoredDocument } from './documentStore';
import { increment } from './documentStore';
import type { HubDocumentStore, HubSocket } from './hubDocumentStore';
import { createHubDocumentStore } from './hubDocumentStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NodeWebSocket = require('ws') as new (url: string) => HubSocket;

const stack = withStack();
const opened: HubDocumentStore[] = [];
afterEach(() => opened.splice(0).forEach((client) => client.close()));

function hubClient(token: () => string | null = () => stack.token()) {
  const client = createHubDocumentStore({
    url: settings.chatHub,
    accessToken: token,
    log: memoryLog(),
    openSocket: (url) => new NodeWebSocket(url),
    retryMs: { first: 10, most: 80 },
  });
  opened.push(client);
  return client;
}

documentStoreContract('the chat hub client', () => hubClient());

const dropConnections = () => stack.instance.inject({ method: 'POST', url: '/__test/chat/drop' });

describe('the chat hub client across a dropped connection', () => {
  test('listeners resume with every change made meanwhile, none twice, and the signal says so', async () => {
    const ana = hubClient();
    const ben = hubClient();
    const seen: string[][] = [];
    const states: ConnectionState[] = [];
    ana.connection.watch((state) => states.push(state));
    ana.watchDocuments(
      { collection: 'messages/2_1/chats', orderBy: 'timestamp' },
      (documents: StoredDocument[]) => seen.push(documents.map(({ data }) => String(data.message))),
      () => {},
    );
    await ben.add('messages/2_1/chats', { message: 'one', timestamp: '2026-01-01T00:00:01.000Z' });
    await eventually(() => expect(seen).toEqual([[], ['one']]));

    await dropConnections();
    await eventually(() => expect(ana.connection.current()).toBe('offline'));
    await ben.add('messages/2_1/chats', { message: 'two', timestamp: '2026-01-01T00:00:02.000Z' });
    await eventually(() => expect(seen).toEqual([[], ['one'], ['one', 'two']]));
    expect(ana.connection.current()).toBe('online');
    expect(states).toEqual(['offline', 'online']);

    // Back on line, a listener that missed nothing is not told again.
    await dropConnections();
    await eventually(() => expect(states).toEqual(['offline', 'online', 'offline', 'online']));
    await ben.add('messages/2_1/chats', {
      message: 'three',
      timestamp: '2026-01-01T00:00:03.000Z',
    });
    await eventually(() => expect(seen).toHaveLength(4));
    expect(seen[3]).toEqual(['one', 'two', 'three']);
  });

  test('writes asked for while offline go through once the hub is back, each once', async () => {
    const ana = hubClient();
    await ana.set('users/1/friends/2', { lastMessageCount: 0 });
    await dropConnections();
    const writes = Array.from({ length: 5 }, () =>
      ana.set('users/1/friends/2', { lastMessageCount: increment(1) }),
    );
    await Promise.all(writes);
    expect((await ana.getDocument('users/1/friends/2'))?.data).toEqual({ lastMessageCount: 5 });
  });

  test('without a token it stays offline and connects once the session has one', async () => {
    let token: string | null = null;
    const ana = hubClient(() => token);
    const read = ana.getDocument('users/1');
    await eventually(() => expect(ana.connection.current()).toBe('offline'));
    token = stack.token();
    expect(await read).toBeNull();
    expect(ana.connection.current()).toBe('online');
  });
});

describe('the chat hub client at the end of a session', () => {
  test('drops the connection and what waits on it, then connects with the next token', async () => {
    let token: string | null = stack.token();
    const hub = hubClient(() => token);
    await hub.set('users/1', { fcmToken: 'a' });
    expect(hub.connection.current()).toBe('online');

    // Without a token the request waits; the end of the session fails it instead of
    // sending it later under whoever signs in next.
    token = null;
    await dropConnections();
    await eventually(() => expect(hub.connection.current()).toBe('offline'));
    const waiting = hub.set('users/1', { fcmToken: 'sent-after-the-end' });
    hub.endSession();
    await expect(waiting).rejects.toMatchObject({ kind: 'Unavailable' });

    token = stack.token('ben.okafor@example.test');
    expect((await hub.getDocument('users/1'))?.data).toEqual({ fcmToken: 'a' });
    expect(hub.connection.current()).toBe('online');
  });
});
