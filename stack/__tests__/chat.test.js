/** @jest-environment node */
const net = require('node:net');
const WebSocket = require('ws');

const { stackPerFile } = require('../testClient');
const { changesBetween } = require('../chat');

const ANA = 'ana.reyes@example.test';
const stand = stackPerFile();

/** A hub connection that keeps every frame it gets. */
function connect() {
  // replace changes the first match alone, which is the scheme, so an http origin becomes ws and
  // an https one would become wss.
  const socket = new WebSocket(`${stand.origin.replace('http', 'ws')}/chat`);
  const frames = [];
  const waiters = [];
  // Made at connect time, so a close that happens before a test awaits it is still remembered.
  const closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  socket.on('message', (bytes) => {
    frames.push(JSON.parse(bytes.toString()));
    // Walks a copy because a waiter that finds its frame removes itself from the array. Splicing
    // the array being walked would skip the next waiter.
    for (const waiter of [...waiters]) waiter();
  });
  const opened = new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  let nextId = 0;
  /** The first frame that passes `match`, waiting for it when needed. */
  const frame = (match) =>
    new Promise((resolve) => {
      const look = () => {
        // Searches everything received so far, and frames are never consumed. A frame that arrived
        // earlier resolves at once, and asking twice with the same match gives the same first
        // frame.
        const found = frames.find(match);
        if (!found) return;
        waiters.splice(waiters.indexOf(look), 1);
        resolve(found);
      };
      // Must be registered before the first look. If the frame were already there, indexOf would
      // return -1 and the splice would remove some other waiter from the end of the array.
      waiters.push(look);
      look();
    });
  return {
    socket,
    frames,
    closed,
    frame,
    async send(body) {
      // Lets callers send straight after connecting, since ws throws on a send while the socket is
      // still connecting.
      await opened;
      socket.send(JSON.stringify(body));
    },
    /** Sends a request and waits for its reply. */
    async request(body) {
      nextId += 1;
      const id = `r${nextId}`;
      // The id is set last, so each request gets a fresh one even when the same body is sent
      // twice. The reply is matched on it, which keeps change frames arriving in between from
      // being taken for the answer.
      await this.send({ ...body, id });
      return frame((each) => each.type === 'reply' && each.id === id);
    },
    async hello(token = stand.stack.issueToken(ANA)) {
      await this.send({ type: 'hello', token });
      return frame((each) => each.type === 'welcome');
    },
  };
}

/**
 * The path contains slashes and travels as one query value, so it has to be encoded.
 */
const documents = async (path) =>
  (await stand.call('GET', `/__test/documents?path=${encodeURIComponent(path)}`)).json;

let open = [];
afterEach(() => {
  // terminate drops the socket without waiting for a closing handshake, so even a connection the
  // hub has stopped answering cannot hold up the run or leak into the next test's drop count.
  open.forEach((client) => client.socket.terminate());
  open = [];
});
const client = () => {
  const made = connect();
  open.push(made);
  return made;
};

test.each([
  ['no hello first', { type: 'read', id: 'r1', target: { document: 'users/1' } }],
  ['a garbled token', { type: 'hello', token: 'not.a.token' }],
  ['no token', { type: 'hello' }],
  [
    'an expired token',
    () => ({ type: 'hello', token: stand.stack.issueToken(ANA, { ttlSeconds: -5 }) }),
  ],
])('the hub refuses a connection with %s', async (_case, hello) => {
  const refused = client();
  // The expired token comes from a function because the table is built while the file loads,
  // whereas a token can be issued only through the running stack.
  await refused.send(typeof hello === 'function' ? hello() : hello);
  // 4401 lies in the range WebSocket leaves to applications. The code is the whole refusal: no
  // frame is sent before the close.
  expect(await refused.closed).toBe(4401);
  expect(refused.frames).toEqual([]);
});

test('writes of one client reach the listener of another as changes, timestamps intact', async () => {
  const ben = client();
  const ana = client();
  await Promise.all([ben.hello(), ana.hello()]);
  await ben.send({
    type: 'listen',
    id: 'l1',
    target: { query: { collection: 'groups/g/chats', orderBy: 'timestamp' } },
  });
  // The empty first snapshot has to arrive before the write. Otherwise the new document could
  // already be part of that snapshot and no changes frame would follow.
  await ben.frame((each) => each.type === 'snapshot' && each.result.length === 0);

  const reply = await ana.request({
    type: 'add',
    key: 'k1',
    collection: 'groups/g/chats',
    data: { message: 'Hi', timestamp: '2026-01-01T00:00:00.000Z', sent: { $ts: 1767225600000 } },
  });
  // The hub picks the document id itself and returns it as the result, which is how the expected
  // path below can be built.
  expect(reply).toMatchObject({ ok: true, result: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
  const heard = await ben.frame((each) => each.type === 'changes');
  // Both times name the same instant, one as a plain string and one in the $ts form. Each must
  // reach the listener in the form it was written, with neither converted into the other.
  expect(heard.changes).toEqual([
    {
      type: 'added',
      newIndex: 0,
      document: {
        id: reply.result,
        path: `groups/g/chats/${reply.result}`,
        data: {
          message: 'Hi',
          timestamp: '2026-01-01T00:00:00.000Z',
          sent: { $ts: 1767225600000 },
        },
      },
    },
  ]);
});

/**
 * No caller here passes a form, so it equals the path, and the same path gives an identical entry
 * before and after.
 */
const entry = (path, form = path) => ({ path, form, wire: { path, form } });

test.each([
  ['an append', ['a', 'b'], ['a', 'b', 'c']],
  ['a removal', ['a', 'b', 'c'], ['a', 'c']],
  ['a move', ['a', 'b', 'c'], ['c', 'a', 'b']],
  ['a mix', ['a', 'b', 'c', 'd'], ['d', 'x', 'b']],
])('the changes of %s, applied in order, give the new result', (_case, before, after) => {
  const changes = changesBetween(
    before.map((p) => entry(p)),
    after.map((p) => entry(p)),
  );
  const list = [...before];
  // Each index refers to the list as the earlier changes left it, so the order matters, and a move
  // has to be taken out before it is put back. Moving c to the front of a, b, c with oldIndex 2
  // and newIndex 0 first leaves a, b and then gives c, a, b.
  for (const change of changes) {
    if (change.type !== 'added') list.splice(change.oldIndex, 1);
    if (change.type !== 'removed') list.splice(change.newIndex, 0, change.document.path);
  }
  expect(list).toEqual(after);
  // Comparing a result with itself must yield no changes, or listeners would be woken for nothing.
  expect(
    changesBetween(
      after.map((p) => entry(p)),
      after.map((p) => entry(p)),
    ),
  ).toEqual([]);
});

test('a frame over the limit is answered as refused and the connection stays', async () => {
  const ana = client();
  await ana.hello();
  // The note alone is 4 MiB, and the JSON around it makes the frame larger still.
  const huge = 'x'.repeat(4 * 1024 * 1024);
  const refused = await ana.request({
    type: 'commit',
    key: 'big',
    writes: [{ kind: 'set', path: 'users/1', data: { note: huge } }],
  });
  expect(refused).toMatchObject({ ok: false, error: { kind: 'Invalid' } });
  // The refusal still carries the request's id, or the await above would never end. The ping then
  // proves that the same connection goes on being served.
  const pong = ana.frame((each) => each.type === 'pong');
  await ana.send({ type: 'ping' });
  await pong;
  expect(await documents('users')).toEqual([]);
});

test('a batch with a missing document fails whole and leaves nothing written', async () => {
  const ana = client();
  await ana.hello();
  // The set could succeed by itself, but the update names a document that does not exist. The
  // first write must therefore be undone or never applied.
  const reply = await ana.request({
    type: 'commit',
    key: 'k2',
    writes: [
      { kind: 'set', path: 'users/1/friends/2', data: { lastMessageCount: { $inc: 1 } } },
      { kind: 'update', path: 'users/2/friends/1', data: { lastMessageCount: 0 } },
    ],
  });
  expect(reply).toMatchObject({ ok: false, error: { kind: 'DocumentMissing' } });
  expect(await documents('users')).toEqual([]);
});

test('a write sent again under the same key is answered without being applied again', async () => {
  const ana = client();
  await ana.hello();
  const write = {
    type: 'commit',
    key: 'same-key',
    writes: [{ kind: 'set', path: 'groups/g/members/m', data: { lastMessageCount: { $inc: 1 } } }],
  };
  expect(await ana.request(write)).toMatchObject({ ok: true });
  // The repeat comes from a second connection, so the key has to be remembered by the hub and not
  // per socket. The first commit makes the count 1, the repeat leaves it at 1, and the new key
  // raises it to 2.
  const again = client();
  await again.hello();
  expect(await again.request(write)).toMatchObject({ ok: true });
  expect(await again.request({ ...write, key: 'other-key' })).toMatchObject({ ok: true });
  expect(await documents('groups/g/members')).toEqual([
    { id: 'm', path: 'groups/g/members/m', data: { lastMessageCount: 2 } },
  ]);
});

/** A client frame as the protocol has it: masked (with a zero mask), text, final. */
function textFrame(text) {
  const payload = Buffer.from(text);
  // Lengths below 126 fit in the second byte beside the mask bit. Longer ones put 126 there and
  // the length in two bytes, high byte first: 300 becomes 0xFE, 0x01, 0x2C. This covers payloads
  // up to 65535 bytes, so a larger batch would need the eight-byte form.
  const length =
    payload.length < 126
      ? Buffer.from([0x80 | payload.length])
      : Buffer.from([0x80 | 126, payload.length >> 8, payload.length & 0xff]);
  return Buffer.concat([Buffer.from([0x81]), length, Buffer.alloc(4), payload]);
}

test('a client that drops in the middle of a batch leaves none of it written', async () => {
  const { port } = new URL(stand.origin);
  // A plain socket is used because ws sends whole frames, while this test has to stop halfway
  // through one.
  const raw = net.connect(Number(port), '127.0.0.1');
  await new Promise((resolve) => raw.once('connect', resolve));
  raw.write(
    'GET /chat HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
  // The upgrade response must be in before any frame is written, and reading it here keeps it from
  // being taken for the welcome.
  await new Promise((resolve) => raw.once('data', resolve));
  const received = () =>
    new Promise((resolve) => raw.once('data', (bytes) => resolve(String(bytes))));
  raw.write(textFrame(JSON.stringify({ type: 'hello', token: stand.stack.issueToken(ANA) })));
  expect(await received()).toContain('"welcome"');
  // Committing one complete batch first proves that the handmade frames are accepted. Without it,
  // the missing writes at the end could simply be the result of bad framing.
  const whole = [{ kind: 'set', path: 'users/1/friends/1', data: { online: true } }];
  raw.write(textFrame(JSON.stringify({ type: 'commit', id: 'w', key: 'w', writes: whole })));
  expect(await received()).toContain('"ok":true');

  const writes = Array.from({ length: 40 }, (_, index) => ({
    kind: 'set',
    path: `users/1/friends/${index + 2}`,
    data: { online: true },
  }));
  const batch = textFrame(JSON.stringify({ type: 'commit', id: 'c', key: 'k', writes }));
  raw.write(batch.subarray(0, Math.floor(batch.length / 2)));
  // The pauses give the half frame time to reach the hub before the socket goes, and then give the
  // hub time to handle the loss before the documents are read.
  await new Promise((resolve) => setTimeout(resolve, 50));
  raw.destroy();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The batch covered friends 2 to 41, so friend 1 standing alone means none of the forty was
  // applied.
  expect((await documents('users/1')).map(({ path }) => path)).toEqual(['users/1/friends/1']);
});

test('the test routes read documents under a path, reset the hub and drop connections', async () => {
  const ana = client();
  await ana.hello();
  await ana.request({
    type: 'commit',
    key: 'k3',
    writes: [
      { kind: 'set', path: 'users/1', data: { fcmToken: 't' } },
      { kind: 'set', path: 'users/1/friends/2', data: { online: true } },
      { kind: 'set', path: 'users/10', data: { fcmToken: 'u' } },
    ],
  });
  // The path matches the document itself and what lies below it, by whole segments: users/10
  // shares the leading characters but is left out.
  expect((await documents('users/1')).map(({ path }) => path)).toEqual([
    'users/1',
    'users/1/friends/2',
  ]);
  expect((await stand.call('GET', '/__test/documents')).status).toBe(400);

  expect((await stand.call('POST', '/__test/chat/drop')).json.result).toEqual({ dropped: 1 });
  // 1006 is what a client reports when the connection ends without a close frame, so the route
  // cuts the socket rather than closing it politely.
  expect(await ana.closed).toBe(1006);

  await stand.call('POST', '/__test/reset');
  expect(await documents('users')).toEqual([]);
});
