/*
 * Runs the chat hub's store client through the shared contract, then through dropped connections,
 * ended sessions, silent sockets and malformed frames. Two set-ups serve this: `hubClient` talks
 * to the running stack over real WebSockets, while `scriptedClient` talks to sockets in memory
 * whose answers each test writes. On those, the client sends `hello`, waits for `welcome`, and
 * then sends its reads, commits, listens and pings. Both set-ups record their clients in `opened`,
 * which is emptied and closed after each test. Results arrive asynchronously, so the tests poll
 * with `eventually` before they go on.
 */
import { documentStoreContract, eventually } from '../../../jest/documentStoreContract';
import { withStack } from '../../../jest/stack';
import { settings } from '../../config/settings';
import type { MemoryLog } from '../log/memoryLog';
import { memoryLog } from '../log/memoryLog';
import type { ConnectionState, StoredDocument } from './documentStore';
import { increment } from './documentStore';
import type { HubDocumentStore, HubSocket, HubTimings } from './hubDocumentStore';
import { createHubDocumentStore } from './hubDocumentStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NodeWebSocket = require('ws') as new (url: string) => HubSocket;

const stack = withStack();
const opened: HubDocumentStore[] = [];
afterEach(() => opened.splice(0).forEach((client) => client.close()));

/**
 * The token is passed as a function so that a test can change what the client gets at its next
 * connection. The short retry pauses, from 10 ms up to 80 ms, keep the reconnects within a test's
 * time.
 */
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

/**
 * The client learns of the drop through its socket, so a test that depends on it having noticed
 * waits for `offline` itself.
 */
const dropConnections = () => stack.instance.inject({ method: 'POST', url: '/__test/chat/drop' });

describe('the chat hub client across a dropped connection', () => {
  test('listeners resume with every change made meanwhile, none twice, and the signal says so', async () => {
    const ana = hubClient();
    const ben = hubClient();
    // One entry for each call of the listener, so a repeated delivery shows up as an extra entry
    // even when its documents are the same.
    const seen: string[][] = [];
    const states: ConnectionState[] = [];
    ana.connection.watch((state) => states.push(state));
    ana.watchDocuments(
      { collection: 'messages/2_1/chats', orderBy: 'timestamp' },
      (documents: StoredDocument[]) => seen.push(documents.map(({ data }) => String(data.message))),
      () => {},
    );
    await ben.add('messages/2_1/chats', { message: 'one', timestamp: '2026-01-01T00:00:01.000Z' });
    // The empty first result and `one` must both have arrived before the drop, or the two
    // deliveries could merge into one after the reconnect.
    await eventually(() => expect(seen).toEqual([[], ['one']]));

    await dropConnections();
    await eventually(() => expect(ana.connection.current()).toBe('offline'));
    await ben.add('messages/2_1/chats', { message: 'two', timestamp: '2026-01-01T00:00:02.000Z' });
    await eventually(() => expect(seen).toEqual([[], ['one'], ['one', 'two']]));
    expect(ana.connection.current()).toBe('online');
    // The first connection adds no entry: the list holds just the drop and the return.
    expect(states).toEqual(['offline', 'online']);

    // Back on line, a listener that missed nothing is not told again.
    await dropConnections();
    await eventually(() => expect(states).toEqual(['offline', 'online', 'offline', 'online']));
    await ben.add('messages/2_1/chats', {
      message: 'three',
      timestamp: '2026-01-01T00:00:03.000Z',
    });
    await eventually(() => expect(seen).toHaveLength(4));
    // Had the second reconnect delivered the old documents again, this entry would be `['one',
    // 'two']`.
    expect(seen[3]).toEqual(['one', 'two', 'three']);
  });

  test('writes asked for while offline go through once the hub is back, each once', async () => {
    const ana = hubClient();
    await ana.set('users/1/friends/2', { lastMessageCount: 0 });
    await dropConnections();
    // Increments show both kinds of mistake: from 0, five writes give 5, a lost one would give 4
    // and one applied twice would give 6.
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
    // Nothing tells the client about the new token; it has to ask for one again by itself for the
    // pending read to finish.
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
    // A missing token matters only when a connection is opened, so the live one has to be dropped
    // before the request can be left waiting.
    await dropConnections();
    await eventually(() => expect(hub.connection.current()).toBe('offline'));
    // Not awaited here, since it can settle only once the session ends.
    const waiting = hub.set('users/1', { fcmToken: 'sent-after-the-end' });
    hub.endSession();
    await expect(waiting).rejects.toMatchObject({ kind: 'Unavailable' });

    token = stack.token('ben.okafor@example.test');
    // Still `a`: the write that was waiting did not go out over the connection made with the next
    // token.
    expect((await hub.getDocument('users/1'))?.data).toEqual({ fcmToken: 'a' });
    expect(hub.connection.current()).toBe('online');
  });
});

/**
 * A hub in the test, over sockets that open at once: `answer` sees each frame the client sends
 * and may reply through the socket. Every socket opened is kept, to count reconnects.
 */
function scriptedHub(answer: (frame: Record<string, unknown>, socket: ScriptedSocket) => void) {
  const sockets: ScriptedSocket[] = [];
  const open = () => {
    const socket = new ScriptedSocket(answer);
    sockets.push(socket);
    // The client can set its handlers only after `open` has returned the socket, so `onopen` is
    // called in a later turn; called here directly, it would still be null.
    setTimeout(() => socket.onopen?.(), 0);
    return socket;
  };
  return { sockets, open };
}

/**
 * Stands in for a WebSocket without a network: `send` records the parsed frame and hands it to
 * `answer` at once, while `reply` delivers in a later turn, so the client is not called back from
 * inside its own `send`.
 */
class ScriptedSocket implements HubSocket {
  /**
   * The WebSocket numbering: 1 is open, 3 is closed.
   */
  readyState = 1;
  sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(
    private readonly answer: (frame: Record<string, unknown>, socket: ScriptedSocket) => void,
  ) {}
  send(text: string) {
    const frame = JSON.parse(text) as Record<string, unknown>;
    this.sent.push(frame);
    this.answer(frame, this);
  }
  reply(frame: unknown) {
    setTimeout(() => {
      // Checked when the reply is due and not when it was asked for, so a socket closed in between
      // delivers nothing.
      if (this.readyState === 1) this.onmessage?.({ data: JSON.stringify(frame) });
    }, 0);
  }
  /**
   * Does not call `onclose`. A test that wants the connection lost calls that handler itself, and
   * a client that gives a socket up gets no close event to prompt its reconnect.
   */
  close() {
    this.readyState = 3;
  }
}

/**
 * Answers only the greeting; requests and pings get no reply unless a test adds one.
 */
const welcoming = (frame: Record<string, unknown>, socket: ScriptedSocket) => {
  if (frame.type === 'hello') socket.reply({ type: 'welcome' });
};

function scriptedClient(
  hub: ReturnType<typeof scriptedHub>,
  timings: Partial<HubTimings>,
  log: MemoryLog = memoryLog(),
) {
  const client = createHubDocumentStore({
    url: 'ws://hub.test/chat',
    accessToken: () => 'token',
    log,
    openSocket: hub.open,
    retryMs: { first: 5, most: 20 },
    timings,
  });
  opened.push(client);
  return client;
}

describe('the chat hub client on a connection that stops answering', () => {
  test('a request with no answer fails as timed out and is not sent again', async () => {
    const hub = scriptedHub(welcoming);
    const client = scriptedClient(hub, { requestMs: 60 });
    await expect(client.set('users/1', { fcmToken: '' })).rejects.toMatchObject({
      kind: 'TimedOut',
    });
    // 1006 is the WebSocket code for a connection lost without a closing handshake; it makes the
    // client open a second socket, on which a resend would show.
    hub.sockets[0]?.onclose?.({ code: 1006 });
    await eventually(() => expect(hub.sockets).toHaveLength(2));
    await eventually(() => expect(client.connection.current()).toBe('online'));
    // Counted over both sockets: the commit went out on the first and must not appear on the
    // second.
    const commits = hub.sockets.flatMap((socket) => socket.sent.filter((f) => f.type === 'commit'));
    expect(commits).toHaveLength(1);
  });

  // The first case runs into the 40 ms limit for a welcome; the second is welcomed, then leaves
  // the pings sent every 20 ms without a pong for 40 ms.
  test.each([
    ['never welcomed', () => undefined],
    [
      'welcomed, then silent to pings',
      (frame: Record<string, unknown>, socket: ScriptedSocket) => welcoming(frame, socket),
    ],
  ])('a socket %s is given up and another one opened', async (_case, answer) => {
    const hub = scriptedHub(answer);
    const client = scriptedClient(hub, { welcomeMs: 40, pingMs: 20, pongMs: 40 });
    // The request is there to make the client connect. It gets no answer, so its later rejection
    // is swallowed.
    void client.getDocument('users/1').catch(() => undefined);
    // Three sockets show that giving up works repeatedly, on the replacement as well as on the
    // first.
    await eventually(() => expect(hub.sockets.length).toBeGreaterThanOrEqual(3));
    expect(hub.sockets[0]?.readyState).toBe(3);
  });

  test('a connection that answers its pings stays', async () => {
    const hub = scriptedHub((frame, socket) => {
      welcoming(frame, socket);
      if (frame.type === 'ping') socket.reply({ type: 'pong' });
    });
    const client = scriptedClient(hub, { pingMs: 10, pongMs: 30 });
    void client.getDocument('users/1').catch(() => undefined);
    // Five pings at 10 ms intervals take longer than the 30 ms allowed for a pong, so a client
    // that overlooked the pongs would have opened another socket by then.
    await eventually(() =>
      expect(hub.sockets[0]?.sent.filter((f) => f.type === 'ping').length).toBeGreaterThan(4),
    );
    expect(hub.sockets).toHaveLength(1);
  });
});

describe('the chat hub client at the edge of the protocol', () => {
  test.each([
    ['documents that are not a list', { a: 1 }],
    ['a document without data', [{ id: 'a', path: 'c/a' }]],
    ['a value that cannot be decoded', [{ id: 'a', path: 'c/a', data: { t: { $ts: 'x' } } }]],
  ])('a snapshot of %s is logged and dropped, and the listener lives on', async (_case, bad) => {
    const log = memoryLog();
    // Tells the first listen, answered with bad frames, from the one the client sends afterwards,
    // answered with a good snapshot.
    let listens = 0;
    const hub = scriptedHub((frame, socket) => {
      welcoming(frame, socket);
      if (frame.type !== 'listen') return;
      listens += 1;
      // Changes that do not fit make the client listen again, for a whole snapshot.
      if (listens === 1) {
        socket.reply({ type: 'snapshot', id: frame.id, result: bad });
        socket.reply({ type: 'changes', id: frame.id, changes: 'nonsense' });
        return;
      }
      socket.reply({
        type: 'snapshot',
        id: frame.id,
        result: [{ id: 'b', path: 'c/b', data: {} }],
      });
    });
    const client = scriptedClient(hub, {}, log);
    const seen: string[][] = [];
    const errors: unknown[] = [];
    client.watchDocuments(
      { collection: 'c' },
      (documents) => seen.push(documents.map(({ id }) => id)),
      (failure) => errors.push(failure),
    );
    // Only the good snapshot reached the listener, and the empty `errors` below shows that the bad
    // one did not end it.
    await eventually(() => expect(seen).toEqual([['b']]));
    expect(errors).toEqual([]);
    expect(log.text()).toContain('does not fit the protocol');
  });

  test('a read answered in the wrong form fails as invalid instead of throwing later', async () => {
    const hub = scriptedHub((frame, socket) => {
      welcoming(frame, socket);
      // `ok: true` with a number as the result: the hub reports success, so the failure has to
      // come from the client checking the form of the answer.
      if (frame.type === 'read') socket.reply({ type: 'reply', id: frame.id, ok: true, result: 7 });
    });
    const client = scriptedClient(hub, {});
    await expect(client.getDocuments({ collection: 'c' })).rejects.toMatchObject({
      kind: 'Invalid',
    });
  });
});

describe('the chat hub client with the stack', () => {
  test('a write too large for the hub fails, and the writes after it go through', async () => {
    const ana = hubClient();
    // Used twice in one batch, which makes a commit of about 5,000,000 characters.
    const huge = 'x'.repeat(2_500_000);
    await expect(
      ana.batch([
        { kind: 'set', path: 'users/1/friends/2', data: { lastMessage: { message: huge } } },
        { kind: 'set', path: 'users/2/friends/1', data: { lastMessage: { message: huge } } },
      ]),
    ).rejects.toMatchObject({ kind: 'Invalid' });
    await ana.set('users/1/friends/2', { lastMessageCount: 1 });
    // No `lastMessage` beside the count shows that the failed batch left nothing behind in this
    // document.
    expect((await ana.getDocument('users/1/friends/2'))?.data).toEqual({ lastMessageCount: 1 });
    expect(ana.connection.current()).toBe('online');
  });

  test('a long query result is sent once; later snapshots keep the unchanged documents', async () => {
    const ana = hubClient();
    // Ids and times are padded so that their order as text is their order as numbers: for i = 75
    // the id is `m075` and the time 00:01:15, and the last one, 299, is at 00:04:59.
    const writes = Array.from({ length: 300 }, (_, i) => ({
      kind: 'set' as const,
      path: `messages/2_1/chats/m${String(i).padStart(3, '0')}`,
      data: {
        message: `m${i}`,
        timestamp: `2026-01-01T00:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000Z`,
      },
    }));
    await ana.batch(writes);
    const seen: StoredDocument[][] = [];
    ana.watchDocuments(
      { collection: 'messages/2_1/chats', orderBy: 'timestamp' },
      (documents) => seen.push(documents),
      () => {},
    );
    // The first result must be in before the next write, or the new message could already be part
    // of it and fewer than three results would follow.
    await eventually(() => expect(seen).toHaveLength(1));
    await ana.set('messages/2_1/chats/new', {
      message: 'new',
      timestamp: '2026-01-02T00:00:00.000Z',
    });
    // Only the text is written; the timestamp stays, so the edited message keeps its place at
    // index 0.
    await ana.set('messages/2_1/chats/m000', { message: 'edited' });
    await eventually(() => expect(seen).toHaveLength(3));
    const [first, second, third] = seen as [StoredDocument[], StoredDocument[], StoredDocument[]];
    expect(second).toHaveLength(301);
    expect(second[300]?.data.message).toBe('new');
    // Compared by identity and not by content: the client must hand out the same objects again for
    // documents that did not change.
    expect(second.slice(0, 300).every((document, i) => document === first[i])).toBe(true);
    expect(third[0]?.data.message).toBe('edited');
    // `slice(1)` skips the edited document, so index i here is i + 1 in the second result.
    expect(third.slice(1).every((document, i) => document === second[i + 1])).toBe(true);
  });
});
