import { doubles } from '../../../jest/doubles';
import { signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import type { DocumentStore, StoredDocument } from '../../platform/documentStore/documentStore';
import { DocumentStoreError, StoreTimestamp } from '../../platform/documentStore/documentStore';
import { memoryDocumentStore } from '../../platform/documentStore/memoryDocumentStore';
import { installServices } from '../../platform/services';
import type { GivenUserId } from './chatIds';
import { sendGroupMessage, sendMessage } from './chatStore';

const ANA = 101;
const BEN = 102;
const CARLA = 103;
const DAN = 104;
/**
 * The 250 milliseconds make the instant uneven, so a time cut to whole seconds would not equal it.
 */
const START = Date.UTC(2026, 2, 4, 10, 0, 0, 250);

const stack = withStack();
const manual = doubles.clock;
let store = memoryDocumentStore();

// The new store also resets what senderFields remembers, because namedByStore is keyed by the
// store object. With one shared store, a pair found named in one test would skip the contact read
// in the next.
beforeEach(() => {
  store = memoryDocumentStore();
  installServices({ documentStore: store });
  doubles.clock.set(START);
  doubles.log.entries.length = 0;
});

/** The double with one of its methods failing, as a store that went away mid-send. */
function failing<K extends 'batch' | 'getDocument' | 'getDocuments'>(method: K): Error {
  const failure = new Error(`${method} failed`);
  // Only the copy given to the services has the failing method. The variable `store` still points
  // to the working one, so a test can read afterwards what was or was not written.
  installServices({
    documentStore: { ...store, [method]: () => Promise.reject(failure) } as DocumentStore,
  });
  return failure;
}

/**
 * The larger id comes first in a direct chat's id, so both argument orders find messages/102_101.
 * The path is spelled out here instead of taken from chatPaths, so a changed path makes these
 * tests fail.
 */
const direct = (a: number, b: number) =>
  store.documentsUnder(`messages/${Math.max(a, b)}_${Math.min(a, b)}`);
const friend = (owner: number, contact: number) =>
  store.fields(`users/${owner}/friends/${contact}`);

/** A clock that moves on with every reading, so that a second reading shows. */
function tickingClock() {
  let now = START;
  installServices({ clock: { now: () => (now += 7) } });
}

/** Every time text and timestamp value written under a path. */
function timesUnder(path: string): number[] {
  const found: number[] = [];
  const visit = (value: unknown): void => {
    // Timestamp values must be tested before the general object branch, which would walk into
    // their fields and not record them as a time.
    if (value instanceof StoreTimestamp) found.push(value.toMillis());
    else if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT/.test(value))
      found.push(Date.parse(value));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit);
  };
  store.documentsUnder(path).forEach((document) => visit(document.data));
  return found;
}

// The hook before each test sets the manual clock but does not install it, so the ticking clock
// has to be replaced here or it would stay in use for later tests.
afterEach(() => installServices({ clock: manual }));

// The direct send writes 6 times: two on the message and two in each of the two contact summaries.
// The group send writes 4: two on the message and two on the group, one of them a timestamp value.
// Member counts carry no time.
test.each([
  ['a direct message', () => sendMessage(ANA, BEN, 'hi', null), 6],
  ['a group message', () => sendGroupMessage('Ana', ANA, 'hi', null, 'g1'), 4],
])('every time %s writes comes from one reading of the clock', async (_case, send, count) => {
  store.seed({ 'groups/g1': { name: 'G' }, 'groups/g1/members/m1': { userId: BEN } });
  tickingClock();
  await send();
  const times = [...timesUnder('messages'), ...timesUnder('users'), ...timesUnder('groups')];
  expect(times).toHaveLength(count);
  // The exact count comes first because a set of size 1 alone would also pass if some time fields
  // were not written. With a clock that moves 7 ms per reading, a second reading would give a
  // second value.
  expect(new Set(times).size).toBe(1);
});

describe('sendMessage', () => {
  test('writes the message, then both summaries, all at one instant', async () => {
    store.seed({ [`users/${ANA}/friends/${BEN}`]: { name: 'Ben Okafor', lastMessageCount: 4 } });
    const iso = new Date(START).toISOString();

    expect(await sendMessage(ANA, BEN, 'Viewing at 5?', null)).toEqual({ kind: 'sent' });

    const [written] = direct(ANA, BEN);
    expect(written?.path).toMatch(/^messages\/102_101\/chats\/\w+$/);
    expect(written?.data).toEqual({
      sender: ANA,
      receiver: BEN,
      message: 'Viewing at 5?',
      image: null,
      timestamp: iso,
      localTimestamp: iso,
      readMessage: false,
    });
    // Both contact documents share these fields, including the id of the message just written.
    // They differ in userId, which names the other person, and in the count.
    const summary = {
      lastMessage: { message: 'Viewing at 5?', senderId: ANA, timestamp: iso },
      lastMessageTime: iso,
      receiver: BEN,
      sender: ANA,
      lastMessageId: written?.id,
    };
    // The receiver had no document about Ana: it holds who sent it, the last-message fields
    // and a count.
    expect(friend(BEN, ANA)).toEqual({ userId: ANA, ...summary, lastMessageCount: 1 });
    // The sender's own document keeps its profile fields; its count is read.
    expect(friend(ANA, BEN)).toEqual({
      userId: BEN,
      name: 'Ben Okafor',
      ...summary,
      lastMessageCount: 0,
    });
  });

  // The name is a fallback: senderFields reads the receiver's document and adds the sender's name
  // only when the stored one is missing or empty, so a name already there is not overwritten.
  test.each([
    ['a receiver without a document about the sender gets the name', {}, 'Ana Reyes'],
    ['a nameless document gets it', { lastMessageCount: 2 }, 'Ana Reyes'],
    ['a named document keeps its own', { name: 'Ana R.' }, 'Ana R.'],
  ])('%s', async (_case, before, name) => {
    store.seed({ [`users/${BEN}/friends/${ANA}`]: before });
    await sendMessage(ANA, BEN, 'Hello', null, 'Ana Reyes');
    expect(friend(BEN, ANA)).toMatchObject({ userId: ANA, name });
  });

  test('an image reference is stored as text', async () => {
    await sendMessage(ANA, BEN, 'Plan', 'uploads/plan.jpg');
    expect(direct(ANA, BEN)[0]?.data.image).toBe('uploads/plan.jpg');
  });

  test('three in a row count 3 for the receiver and 0 for the sender; a reply resets it', async () => {
    // The sends are awaited one by one. Each raises Ben's count about Ana, giving 1, 2, 3, and
    // sets Ana's own count about Ben to 0; the reply swaps these roles.
    for (const text of ['one', 'two', 'three']) await sendMessage(ANA, BEN, text, null);
    expect(friend(BEN, ANA)?.lastMessageCount).toBe(3);
    expect(friend(ANA, BEN)?.lastMessageCount).toBe(0);

    await sendMessage(BEN, ANA, 'reply', null);
    expect(friend(BEN, ANA)?.lastMessageCount).toBe(0);
    expect(friend(ANA, BEN)?.lastMessageCount).toBe(1);
  });

  // Overlapping sends must use the store's increment. If each read the count and wrote back one
  // more, two sends could both read 0 and both write 1. The counts are kept per sender: 5 from Ana
  // and 3 from Carla.
  test('simultaneous sends to one receiver all count', async () => {
    await Promise.all([
      ...Array.from({ length: 5 }, (_, n) => sendMessage(ANA, BEN, `a${n}`, null)),
      ...Array.from({ length: 3 }, (_, n) => sendMessage(CARLA, BEN, `c${n}`, null)),
    ]);
    expect(friend(BEN, ANA)?.lastMessageCount).toBe(5);
    expect(friend(BEN, CARLA)?.lastMessageCount).toBe(3);
    expect(direct(ANA, BEN)).toHaveLength(5);
  });

  test.each([
    ['no sender', null, BEN],
    ['no receiver', ANA, ''],
    ['neither', undefined, undefined],
    ['a sender that is no user id', 0, BEN],
  ] as [string, GivenUserId, GivenUserId][])(
    '%s: nothing is written and the fact is logged',
    async (_case, sender, receiver) => {
      expect(await sendMessage(sender, receiver, 'lost', null)).toEqual({ kind: 'missingId' });
      expect([...store.documentsUnder('messages'), ...store.documentsUnder('users')]).toEqual([]);
      expect(doubles.log.entries).toHaveLength(1);
    },
  );

  test('a failed send is returned and logged, and nothing of it is written', async () => {
    store.seed({ [`users/${BEN}/friends/${ANA}`]: { lastMessageCount: 2 } });
    // This is a plain Error without a kind, so commitSend passes it on at once and does not look
    // for a stored message.
    const failure = failing('batch');
    expect(await sendMessage(ANA, BEN, 'hi', null)).toEqual({ kind: 'failed', failure });
    expect(direct(ANA, BEN)).toEqual([]);
    expect(friend(BEN, ANA)).toEqual({ lastMessageCount: 2 });
    expect(friend(ANA, BEN)).toBeUndefined();
    expect(doubles.log.entries.map((entry) => entry.level)).toEqual(['error']);
  });

  test('the same send landing twice counts once, and the second counts as delivered', async () => {
    // A fixed id makes both sends create the same path. The second batch is refused as a whole, so
    // its increment is not applied; commitSend then finds the stored message with Ana as sender
    // and reports it as sent.
    const identity = { messageId: 'queuedMessage0000001', iso: new Date(START).toISOString() };
    expect(await sendMessage(ANA, BEN, 'once', null, 'Ana', identity)).toEqual({ kind: 'sent' });
    expect(await sendMessage(ANA, BEN, 'once', null, 'Ana', identity)).toEqual({ kind: 'sent' });
    expect(direct(ANA, BEN)).toHaveLength(1);
    expect(friend(BEN, ANA)?.lastMessageCount).toBe(1);
  });

  test('a refusal with no message of the sender stored stays a failure', async () => {
    // The kind is the one that makes commitSend look for the message. Nothing is stored at that
    // path, so the refusal itself comes back as the failure.
    const refused = new DocumentStoreError('Refused', 'permission-denied');
    installServices({
      documentStore: { ...store, batch: () => Promise.reject(refused) } as DocumentStore,
    });
    expect(await sendMessage(ANA, BEN, 'hi', null)).toEqual({ kind: 'failed', failure: refused });
  });
});

describe('sendGroupMessage', () => {
  const GROUP = 'groupAlpha';
  const member = (id: number) => store.fields(`groups/${GROUP}/members/${id}`);

  // This runs after the outer hook, so the seed goes into the new store. Carla and Dan have no
  // count, which covers an increment on a missing field.
  beforeEach(() => {
    store.seed({
      [`groups/${GROUP}`]: { name: 'Harbour team' },
      [`groups/${GROUP}/members/${ANA}`]: { userId: ANA, agentName: 'Ana', lastMessageCount: 5 },
      [`groups/${GROUP}/members/${BEN}`]: { userId: BEN, agentName: 'Ben', lastMessageCount: 2 },
      [`groups/${GROUP}/members/${CARLA}`]: { userId: CARLA, agentName: 'Carla' },
      [`groups/${GROUP}/members/${DAN}`]: { userId: DAN, agentName: 'Dan' },
    });
  });

  let token = '';
  beforeEach(() => {
    token = signIn(stack);
  });

  /** What the backend stand-in was asked to push, in order, and with whose token. */
  const notified = () =>
    stack.requestsTo('/api/Users/NotifyGroup').map((request) => ({
      body: request.body,
      authorization: request.headers.authorization,
    }));

  test('writes the message, the summary in both time forms, and every member count', async () => {
    const iso = new Date(START).toISOString();
    expect(await sendGroupMessage('Ana Reyes', ANA, 'Open house', null, GROUP)).toEqual({
      kind: 'sent',
    });

    const [written] = store.documentsUnder(`groups/${GROUP}/chats`);
    expect(written?.data).toEqual({
      sender: ANA,
      senderName: 'Ana Reyes',
      receiver: GROUP,
      message: 'Open house',
      image: null,
      timestamp: iso,
      localTimestamp: iso,
      readBy: [ANA],
    });
    const group = store.fields(`groups/${GROUP}`);
    expect(group).toEqual({
      name: 'Harbour team',
      lastMessage: {
        message: 'Open house',
        senderName: 'Ana Reyes',
        senderId: ANA,
        timestamp: expect.any(StoreTimestamp),
      },
      lastSenderId: ANA,
      lastMessageTime: iso,
      lastMessageId: written?.id,
    });
    // The comparison above checks only the type of this value, so its instant is checked here.
    const stamp = (group?.lastMessage as { timestamp: StoreTimestamp }).timestamp;
    expect(stamp.toMillis()).toBe(START);
    // Ana, the sender, goes from 5 to 0 and Ben from 2 to 3. Carla and Dan had no count and get 1.
    expect(
      [member(ANA), member(BEN), member(CARLA), member(DAN)].map((m) => m?.lastMessageCount),
    ).toEqual([0, 3, 1, 1]);
    // Then the backend is asked to push it, as the signed-in agent.
    expect(notified()).toEqual([
      { body: { groupId: GROUP, messageId: written?.id }, authorization: `Bearer ${token}` },
    ]);
  });

  test('simultaneous messages all count for every other member', async () => {
    await Promise.all([
      sendGroupMessage('Ana', ANA, 'a1', null, GROUP),
      sendGroupMessage('Ben', BEN, 'b1', null, GROUP),
      sendGroupMessage('Ana', ANA, 'a2', null, GROUP),
    ]);
    // Only Carla and Dan are checked because they send nothing: all three messages count for them
    // in whatever order the sends land. Ana's and Ben's counts are reset by their own sends, so
    // theirs depend on that order.
    expect(member(CARLA)?.lastMessageCount).toBe(3);
    expect(member(DAN)?.lastMessageCount).toBe(3);
    expect(store.documentsUnder(`groups/${GROUP}/chats`)).toHaveLength(3);
  });

  test('a notification the backend cannot take is logged, without the token; the message stays sent', async () => {
    // The push is requested after the write has landed, so a 503 there cannot undo the message or
    // the counts, and Ben still goes from 2 to 3.
    await stack.fault({ path: '/api/Users/NotifyGroup', status: 503 });
    expect(await sendGroupMessage('Ana', ANA, 'Hi', null, GROUP)).toEqual({ kind: 'sent' });
    expect(store.documentsUnder(`groups/${GROUP}/chats`)).toHaveLength(1);
    expect(member(BEN)?.lastMessageCount).toBe(3);
    expect(doubles.log.entries).toEqual([
      expect.objectContaining({ level: 'error', context: 'POST /Users/NotifyGroup failed' }),
    ]);
    expect(doubles.log.text()).not.toContain(token);
  });

  test('a send repeated from the queue asks the backend again, for the same message', async () => {
    const identity = { messageId: 'queuedGroupMessage01', iso: new Date(START).toISOString() };
    expect(await sendGroupMessage('Ana', ANA, 'once', null, GROUP, identity)).toEqual({
      kind: 'sent',
    });
    expect(await sendGroupMessage('Ana', ANA, 'once', null, GROUP, identity)).toEqual({
      kind: 'sent',
    });
    expect(store.documentsUnder(`groups/${GROUP}/chats`)).toHaveLength(1);
    const asked = { groupId: GROUP, messageId: identity.messageId };
    // The repeat is treated as delivered and goes on to the push request, so the backend gets the
    // same message id twice. This matters when the first attempt stored the message but ended
    // before asking.
    expect(notified().map((request) => request.body)).toEqual([asked, asked]);
  });

  test('a member gone before the send is written fails it whole, and nobody is notified', async () => {
    const gone: StoredDocument = {
      id: '109',
      path: `groups/${GROUP}/members/109`,
      data: { userId: 109 },
    };
    installServices({
      documentStore: {
        ...store,
        // The list names member 109 although the store has no such document, as if the member left
        // between the read and the write. The update for 109 then fails, and because all writes
        // share one batch, the message, summary and other counts are dropped with it.
        getDocuments: async (query) => [...(await store.getDocuments(query)), gone],
      },
    });

    const result = await sendGroupMessage('Ana', ANA, 'Hi', null, GROUP);

    expect(result).toMatchObject({
      kind: 'failed',
      failure: expect.objectContaining({ kind: 'DocumentMissing' }),
    });
    expect(member(BEN)?.lastMessageCount).toBe(2);
    expect(member(CARLA)?.lastMessageCount).toBeUndefined();
    expect(store.documentsUnder(`groups/${GROUP}/chats`)).toEqual([]);
    expect(store.fields(`groups/${GROUP}`)).toEqual({ name: 'Harbour team' });
    expect(notified()).toEqual([]);
  });

  // The two kinds tell where the send stopped: before any write was tried, or at the batch itself.
  // Neither reaches the push request.
  test.each([
    ['the members cannot be read', 'getDocuments', 'membersFailed'],
    ['the send is not taken', 'batch', 'failed'],
  ] as const)('%s: nothing is written', async (_case, method, kind) => {
    const failure = failing(method);
    expect(await sendGroupMessage('Ana', ANA, 'Hi', null, GROUP)).toEqual({ kind, failure });
    expect(store.documentsUnder(`groups/${GROUP}/chats`)).toEqual([]);
    expect(member(BEN)?.lastMessageCount).toBe(2);
    expect(notified()).toEqual([]);
  });

  // An id with a slash would address a place deeper in the tree, here below a member document, so
  // it is treated like a missing group.
  test.each([
    ['no sender', null, GROUP],
    ['no group', ANA, ''],
    ['a group id that is a path', ANA, `${GROUP}/members/mBen`],
  ])('%s: nothing is written', async (_case, sender, groupId) => {
    const before = store.documentsUnder('groups');
    expect(await sendGroupMessage('Ana', sender, 'Hi', null, groupId)).toEqual({
      kind: 'missingId',
    });
    expect(store.documentsUnder('groups')).toEqual(before);
  });
});
