import type { ConnectionSignal, DocumentStore } from './documentStore';
import {
  DocumentStoreError,
  increment,
  REQUEST_TIME_LIMIT_MS,
  StoreTimestamp,
  timestampOf,
} from './documentStore';
import { createFirestoreDocumentStore } from './firestoreDocumentStore';

// No Firestore server runs here, so the SDK is the one module replaced: each of its functions
// records its call and hands back a value that names it, and the table below reads as the
// calls the SDK receives for each call of the contract.

const mockCalls: unknown[][] = [];
/** The code of the failure the next update meets, when one is set. */
let mockUpdateFailure: string | null = null;
/** While set, setDoc waits for it, as a write does while the device is offline. */
let mockSetWaits: Promise<void> | null = null;

jest.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (config: unknown) => ({ app: config }),
}));

jest.mock('firebase/firestore', () => {
  class Timestamp {
    millis: number;
    constructor(millis: number) {
      this.millis = millis;
    }
    static fromMillis(millis: number) {
      return new Timestamp(millis);
    }
    toMillis() {
      return this.millis;
    }
  }
  class FirestoreError extends Error {
    code: string;
    constructor(code: string, message: string) {
      super(message);
      this.code = code;
    }
  }
  const called =
    <T>(name: string, answer: (...args: never[]) => T) =>
    (...args: never[]) => {
      mockCalls.push([name, ...args]);
      return answer(...args);
    };
  const snapshot = (path: string, data: Record<string, unknown> | undefined) => ({
    id: path.split('/').pop(),
    ref: { path },
    exists: () => data !== undefined,
    data: () => data,
  });
  return {
    Timestamp,
    FirestoreError,
    getFirestore: () => 'db',
    doc: (_db: string, path: string) => {
      if (path.split('/').length % 2 === 1) throw new FirestoreError('invalid-argument', 'odd');
      return `doc:${path}`;
    },
    collection: (_db: string, path: string) => `collection:${path}`,
    where: (field: string, op: string, value: unknown) => `where ${field} ${op} ${String(value)}`,
    orderBy: (field: string) => `orderBy ${field}`,
    increment: (by: number) => `increment ${by}`,
    query: called('query', () => 'query'),
    setDoc: called('setDoc', async () => mockSetWaits ?? undefined),
    updateDoc: called('updateDoc', async () => {
      if (mockUpdateFailure) throw new FirestoreError(mockUpdateFailure, 'refused');
    }),
    addDoc: called('addDoc', async () => ({ id: 'generated' })),
    writeBatch: called('writeBatch', () => ({
      set: called('batch.set', () => undefined),
      update: called('batch.update', () => undefined),
      commit: called('batch.commit', async () => undefined),
    })),
    getDoc: called('getDoc', async (ref: string) =>
      snapshot(ref.slice(4), ref.endsWith('none') ? undefined : { at: new Timestamp(7), n: 1 }),
    ),
    getDocs: called('getDocs', async () => ({
      docs: [snapshot('c/a', { list: [new Timestamp(3)] })],
    })),
    onSnapshot: called('onSnapshot', () => () => mockCalls.push(['unsubscribe'])),
  };
});

const connection: ConnectionSignal = { current: () => 'online', watch: () => () => {} };
const config = { apiKey: 'key', projectId: 'parcelwick', appId: 'app' };
let store: DocumentStore;
beforeEach(() => {
  mockCalls.length = 0;
  store = createFirestoreDocumentStore(config, connection);
});

const ignore = () => {};

test.each<[string, (store: DocumentStore) => unknown, unknown[][]]>([
  [
    'set merges, with increments and timestamps as the SDK has them',
    (s) =>
      s.set('users/1', { fcmToken: 't', n: increment(1), m: { at: timestampOf(new Date(9)) } }),
    [
      [
        'setDoc',
        'doc:users/1',
        { fcmToken: 't', n: 'increment 1', m: { at: { millis: 9 } } },
        { merge: true },
      ],
    ],
  ],
  [
    'add',
    (s) => s.add('groups', { name: 'North' }),
    [['addDoc', 'collection:groups', { name: 'North' }]],
  ],
  [
    'update',
    (s) => s.update('groups/g/members/m', { lastMessageCount: 0 }),
    [['updateDoc', 'doc:groups/g/members/m', { lastMessageCount: 0 }]],
  ],
  [
    'a batch of sets and updates',
    (s) =>
      s.batch([
        { kind: 'set', path: 'users/1/friends/2', data: { online: true } },
        { kind: 'update', path: 'users/2/friends/1', data: { lastMessageCount: increment(1) } },
      ]),
    [
      ['writeBatch', 'db'],
      ['batch.set', 'doc:users/1/friends/2', { online: true }, { merge: true }],
      ['batch.update', 'doc:users/2/friends/1', { lastMessageCount: 'increment 1' }],
      ['batch.commit'],
    ],
  ],
  ['a document read', (s) => s.getDocument('users/1'), [['getDoc', 'doc:users/1']]],
  [
    'a collection read',
    (s) => s.getDocuments({ collection: 'groups' }),
    [
      ['query', 'collection:groups'],
      ['getDocs', 'query'],
    ],
  ],
  [
    'the receiver pair in timestamp order',
    (s) =>
      s.getDocuments({
        collection: 'messages/2_1/chats',
        where: [
          { field: 'receiver', value: 1 },
          { field: 'readMessage', value: false },
        ],
        orderBy: 'timestamp',
      }),
    [
      [
        'query',
        'collection:messages/2_1/chats',
        'where receiver == 1',
        'where readMessage == false',
        'orderBy timestamp',
      ],
      ['getDocs', 'query'],
    ],
  ],
  [
    'a document listener and its stop',
    (s) => s.watchDocument('users/1/friends/2', ignore, ignore)(),
    [
      ['onSnapshot', 'doc:users/1/friends/2', expect.any(Function), expect.any(Function)],
      ['unsubscribe'],
    ],
  ],
  [
    'a query listener',
    (s) => s.watchDocuments({ collection: 'groups/g/chats', orderBy: 'timestamp' }, ignore, ignore),
    [
      ['query', 'collection:groups/g/chats', 'orderBy timestamp'],
      ['onSnapshot', 'query', expect.any(Function), expect.any(Function)],
    ],
  ],
])('%s', async (_case, call, expected) => {
  await call(store);
  expect(mockCalls).toEqual(expected);
});

test('what the SDK reads comes back in the contract’s values', async () => {
  expect(await store.add('groups', {})).toBe('generated');
  expect(await store.getDocument('users/1')).toEqual({
    id: '1',
    path: 'users/1',
    data: { at: new StoreTimestamp(7), n: 1 },
  });
  expect(await store.getDocument('users/none')).toBeNull();
  const [read] = await store.getDocuments({ collection: 'c' });
  expect(read.data.list).toEqual([new StoreTimestamp(3)]);
  expect(read.data.list).toEqual([expect.any(StoreTimestamp)]);
});

test.each([
  ['not-found', 'DocumentMissing'],
  ['invalid-argument', 'Invalid'],
  ['permission-denied', 'Refused'],
  ['unavailable', 'Unavailable'],
])('the SDK failure %s is the kind %s', async (code, kind) => {
  mockUpdateFailure = code;
  try {
    const failure = await store.update('users/1', { a: 1 }).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(DocumentStoreError);
    expect(failure).toMatchObject({ kind });
  } finally {
    mockUpdateFailure = null;
  }
});

test('a listener on a path the SDK refuses reports it through onError', async () => {
  const failures: DocumentStoreError[] = [];
  store.watchDocument('users', ignore, (failure) => failures.push(failure));
  await Promise.resolve();
  expect(failures.map(({ kind }) => kind)).toEqual(['Invalid']);
});

test('the end of a session unsubscribes every listener still on, each once, and fails waiting calls', async () => {
  let arrive = () => {};
  mockSetWaits = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const waiting = store.set('users/1', { fcmToken: 't' });
  store.endSession();
  await expect(waiting).rejects.toMatchObject({ kind: 'Unavailable' });
  arrive();
  mockSetWaits = null;
  await expect(store.set('users/1', { fcmToken: 't' })).resolves.toBeUndefined();

  const stopped = store.watchDocument('users/1', ignore, ignore);
  store.watchDocuments({ collection: 'users/1/friends' }, ignore, ignore);
  stopped();
  store.endSession();
  store.endSession();
  expect(mockCalls.filter(([name]) => name === 'unsubscribe')).toHaveLength(2);
});

test('a write that waits on a server it cannot reach fails as timed out at the limit', async () => {
  jest.useFakeTimers();
  try {
    mockSetWaits = new Promise<void>(() => {});
    const waiting = store.set('users/1', { fcmToken: '' });
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    await expect(waiting).rejects.toMatchObject({ kind: 'TimedOut' });
  } finally {
    mockSetWaits = null;
    jest.useRealTimers();
  }
});
