/** @jest-environment node */
// The stack beside the chat's emulators: where tests find them, and a reset that empties them.
const { send, startStack } = require('../testClient');
const { expectConsoleError } = require('../../jest/consoleGuard');
const {
  authEmulatorHost,
  chatEmulators,
  emulatorHost,
  workerProjectId,
} = require('../../jest/firestoreEmulator');

const PROJECT = workerProjectId('demo-stack-reset');
// Another run's project on the same emulators, which a reset must leave alone.
const NEIGHBOUR = workerProjectId('demo-stack-neighbour');
/**
 * The emulators take this fixed token as administrator access, so the helpers are not held to
 * security rules.
 */
const OWNER = { authorization: 'Bearer owner' };

const firestoreOrigin = () => `http://${emulatorHost().host}:${emulatorHost().port}`;
const authOrigin = () => `http://${authEmulatorHost().host}:${authEmulatorHost().port}`;
const documentPath = (project, path) =>
  `/v1/projects/${project}/databases/(default)/documents/${path}`;

async function writeDocument(project, path) {
  // A PATCH on a document that does not exist creates it, so no separate create call is needed.
  // The status check makes a failed setup show here rather than as a confusing result after the
  // reset.
  const answer = await send(firestoreOrigin(), {
    method: 'PATCH',
    path: documentPath(project, path),
    headers: OWNER,
    body: { fields: { userName: { stringValue: 'Ana Reyes' } } },
  });
  expect(answer.status).toBe(200);
}

/**
 * Reduces a document to its status: 200 while it exists, 404 once it is gone.
 */
const documentStatus = async (project, path) =>
  (await send(firestoreOrigin(), { path: documentPath(project, path), headers: OWNER })).status;

async function addAccount(project, uid) {
  const answer = await send(authOrigin(), {
    method: 'POST',
    path: `/identitytoolkit.googleapis.com/v1/projects/${project}/accounts`,
    headers: OWNER,
    body: { localId: uid },
  });
  expect(answer.status).toBe(200);
}

async function accountIds(project) {
  const answer = await send(authOrigin(), {
    method: 'POST',
    path: `/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:lookup`,
    headers: OWNER,
    body: { localId: ['101', '102'] },
  });
  // The lookup leaves users out when no account matches, hence the empty list. Sorting keeps the
  // comparison independent of the order of the answer.
  return (answer.json.users ?? []).map((user) => user.localId).sort();
}

describe('with the emulators', () => {
  let running;
  beforeAll(async () => {
    running = await startStack({ emulators: chatEmulators(PROJECT) });
  });
  // If starting the stack failed, running is still undefined, and the optional call keeps that
  // error from being buried under a second one.
  afterAll(() => running?.close());

  test('GET /__test/firestore answers where they listen and the project', async () => {
    const answer = await running.call('GET', '/__test/firestore');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      firestore: emulatorHost(),
      auth: authEmulatorHost(),
      projectId: PROJECT,
    });
  });

  test("POST /__test/reset answers once the project's documents and accounts are gone", async () => {
    // The chat message lies in a subcollection whose parent document is never written, so a reset
    // that cleared just the top-level documents it can list would miss it.
    await Promise.all([
      writeDocument(PROJECT, 'users/101'),
      writeDocument(PROJECT, 'messages/102_101/chats/m1'),
      writeDocument(NEIGHBOUR, 'users/101'),
      addAccount(PROJECT, '101'),
      addAccount(NEIGHBOUR, '102'),
    ]);
    // Shows that the account really exists beforehand, so the empty list after the reset means
    // something.
    expect(await accountIds(PROJECT)).toEqual(['101']);

    const reset = await running.call('POST', '/__test/reset');
    expect(reset.json).toMatchObject({ statusCode: 200, success: true });
    // Checked at once, without polling: the reset may answer only after the clearing has finished,
    // or the next test could still see old documents.
    expect(await documentStatus(PROJECT, 'users/101')).toBe(404);
    expect(await documentStatus(PROJECT, 'messages/102_101/chats/m1')).toBe(404);
    expect(await accountIds(PROJECT)).toEqual([]);
    expect(await documentStatus(NEIGHBOUR, 'users/101')).toBe(200);
    expect(await accountIds(NEIGHBOUR)).toEqual(['102']);
  });
});

test('a reset that cannot clear the emulators fails rather than answering', async () => {
  // Nothing listens on port 9 of loopback.
  const unreachable = { host: '127.0.0.1', port: 9 };
  const running = await startStack({
    emulators: { firestore: unreachable, auth: unreachable, projectId: PROJECT },
  });
  // Announced before the request because the failure is logged while the reset is being handled.
  expectConsoleError(/Clearing the Firestore emulator failed/);
  try {
    const reset = await running.call('POST', '/__test/reset');
    // A success here would let later tests run on leftover data without anyone noticing.
    expect(reset.json).toMatchObject({ statusCode: 500, success: false });
  } finally {
    await running.close();
  }
});

test.each([
  ['test mode without the emulators', 'test'],
  ['dev mode', 'dev'],
])('in %s, /__test/firestore is not found', async (_, mode) => {
  // No emulators are passed in either row, so the route has nothing to report and must answer like
  // an unknown path, in the usual envelope.
  const running = await startStack({ mode });
  try {
    const answer = await running.call('GET', '/__test/firestore');
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ statusCode: 404, success: false });
  } finally {
    await running.close();
  }
});
