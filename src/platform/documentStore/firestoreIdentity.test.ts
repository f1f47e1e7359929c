/**
 * @jest-environment ./jest/nodeEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { setLogLevel } from 'firebase/firestore';

import {
  authEmulatorHost,
  chatEmulators,
  clearProject,
  emulatorHost,
  loadRules,
  workerProjectId,
} from '../../../jest/firestoreEmulator';
import type { ConnectionSignal, DocumentStore } from './documentStore';
import { DocumentStoreError, increment } from './documentStore';
import { createFirestoreDocumentStore } from './firestoreDocumentStore';

// The adapter as the app uses it: signed in with the chat token the stand-in mints for the
// agent, against the emulator holding the app's own access rules.

interface Stand {
  issueToken(email: string): string;
  inject(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
  }): Promise<{ statusCode: number; json(): { result?: { token?: string } } }>;
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildStack } = require('../../../stack/app') as {
  buildStack(options: { mode: string; emulators: unknown }): Promise<Stand>;
};

const ANA = 'ana.reyes@example.test';
const BEN = 'ben.okafor@example.test';
const CARLA = 'carla.jimenez@example.test';
/**
 * In the chat paths used here the higher user id comes first: 103 is Carla and 101 is Ana.
 * `messages/102_101/chats`, further down, is a chat Ben may read.
 */
const ANA_WITH_CARLA = 'messages/103_101/chats';

const projectId = workerProjectId('demo-identity');
const connection: ConnectionSignal = { current: () => 'online', watch: () => () => {} };
const log = { error: jest.fn(), warn: jest.fn(), info: jest.fn() };
let stand: Stand;
const opened: DocumentStore[] = [];

beforeAll(async () => {
  setLogLevel('silent');
  const rules = readFileSync(path.join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
  // The refusals expected below come from these rules, so they are loaded before any store sends a
  // request. The stand gets the emulators of the same project id that the stores use.
  await loadRules(projectId, rules);
  stand = await buildStack({ mode: 'test', emulators: chatEmulators(projectId) });
});
afterAll(() => stand.close());
beforeEach(() => clearProject(projectId));
// `splice(0)` empties the list as it hands the stores over, so a later test does not end them
// again.
afterEach(() => opened.splice(0).forEach((store) => store.endSession()));

/** The agent's chat token, as the app asks the backend for it. */
async function chatTokenOf(email: string): Promise<string> {
  const answer = await stand.inject({
    method: 'GET',
    url: '/api/Users/GetChatToken',
    headers: { authorization: `Bearer ${stand.issueToken(email)}` },
  });
  const token = answer.json().result?.token;
  // The store takes this throw for a plain Error, which counts as `Unavailable` and is tried again
  // after 1 s, 2 s, 4 s and so on. The message therefore goes to `log.warn`, not to the waiting
  // test.
  if (answer.statusCode !== 200 || !token) throw new Error(`No chat token (${answer.statusCode})`);
  return token;
}

/**
 * `agent` is called at each sign-in attempt, the first of which comes with the first request and
 * not here. After `endSession` the next request calls it again, which lets one store change its
 * agent.
 */
function storeSignedInAs(agent: () => Promise<string>): DocumentStore {
  const { host, port } = authEmulatorHost();
  const store = createFirestoreDocumentStore({
    target: {
      config: { apiKey: 'demo-api-key', projectId, appId: 'demo-app' },
      emulators: { firestore: emulatorHost(), auth: `http://${host}:${port}` },
    },
    connection,
    chatToken: agent,
    log,
  });
  opened.push(store);
  return store;
}

const storeOf = (email: string) => storeSignedInAs(() => chatTokenOf(email));

/** Ana's message to Carla, written as the app writes a send. */
async function anaWritesToCarla(ana: DocumentStore) {
  const iso = '2027-01-03T09:00:00.000Z';
  // Both writes commit together or not at all. The counter has no earlier value after the project
  // is emptied, and an increment then starts from 0, so one send leaves `lastMessageCount` at 1.
  await ana.batch([
    {
      kind: 'create',
      path: `${ANA_WITH_CARLA}/lockbox`,
      data: {
        sender: 101,
        receiver: 103,
        message: 'Lockbox code 4471',
        image: null,
        timestamp: iso,
        localTimestamp: iso,
        readMessage: false,
      },
    },
    {
      kind: 'set',
      path: 'users/103/friends/101',
      data: {
        userId: 101,
        lastMessage: { message: 'Lockbox code 4471', senderId: 101, timestamp: iso },
        lastMessageTime: iso,
        sender: 101,
        receiver: 103,
        lastMessageId: 'lockbox',
        lastMessageCount: increment(1),
      },
    },
  ]);
}

async function kindOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'allowed';
  } catch (failure) {
    // Only the store's own errors become a kind to compare; another failure is thrown on and fails
    // the test with its own message.
    if (failure instanceof DocumentStoreError) return failure.kind;
    throw failure;
  }
}

test("with Ben's identity, Ana's chat with Carla is refused, read and written alike", async () => {
  await anaWritesToCarla(storeOf(ANA));
  const ben = storeOf(BEN);

  expect(await kindOf(ben.getDocuments({ collection: ANA_WITH_CARLA }))).toBe('Refused');
  expect(await kindOf(ben.getDocument('users/103/friends/101'))).toBe('Refused');
  const forged = { sender: 101, receiver: 103, message: 'Offer withdrawn', image: null };
  expect(
    await kindOf(ben.batch([{ kind: 'create', path: `${ANA_WITH_CARLA}/forged`, data: forged }])),
  ).toBe('Refused');
  const refusals: string[] = [];
  ben.watchDocuments(
    { collection: ANA_WITH_CARLA },
    () => refusals.push('delivered'),
    (failure) => refusals.push(failure.kind),
  );
  // Looks every 20 ms until either callback has run; without a call, Jest's own time limit ends
  // the wait.
  await new Promise<void>((resolve) => {
    const check = () => (refusals.length > 0 ? resolve() : setTimeout(check, 20));
    check();
  });
  expect(refusals).toEqual(['Refused']);

  const carla = storeOf(CARLA);
  const read = await carla.getDocuments({ collection: ANA_WITH_CARLA });
  // A single message here also shows that Ben's forged one was not stored.
  expect(read.map(({ data }) => data.message)).toEqual(['Lockbox code 4471']);
  expect((await carla.getDocument('users/103/friends/101'))?.data.lastMessageCount).toBe(1);
});

test('after the end of a session the next agent signs in as themselves', async () => {
  await anaWritesToCarla(storeOf(ANA));
  let agent = CARLA;
  const store = storeSignedInAs(() => chatTokenOf(agent));
  expect(await store.getDocuments({ collection: ANA_WITH_CARLA })).toHaveLength(1);

  store.endSession();
  // Changed before the next request, because that request opens the new session and reads `agent`
  // for its token.
  agent = BEN;
  expect(await kindOf(store.getDocuments({ collection: ANA_WITH_CARLA }))).toBe('Refused');
  // An empty list rather than a refusal shows that Ben is signed in, and not merely that the old
  // access is gone.
  expect(await store.getDocuments({ collection: 'messages/102_101/chats' })).toEqual([]);
});

test('a chat token the identity service refuses fails the request as refused', async () => {
  // The token callback succeeds, so it is the sign-in that fails, with a code outside the retried
  // ones. The request is refused at once instead of waiting for its time limit.
  const store = storeSignedInAs(async () => 'not-a-token');
  expect(await kindOf(store.getDocument('users/101'))).toBe('Refused');
});
