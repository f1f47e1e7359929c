/*
 * Checks the two things published about a user: the online flag, written into contacts' documents,
 * and the device token, written into the user's own document. Both go to an in-memory store whose
 * fields are compared whole, so a lost or an extra field fails the test. The permission and token
 * answers come from the messaging double, which is reset before each test along with the log.
 */
import { doubles } from '../../../jest/doubles';
import { memoryDocumentStore } from '../../platform/documentStore/memoryDocumentStore';
import { installServices } from '../../platform/services';
import { publishDeviceToken } from './deviceToken';
import { publishPresence } from './presence';

const ANA = 101;
let store = memoryDocumentStore();

beforeEach(() => {
  // Presence remembers found documents per store object, so a new store also starts with nothing
  // remembered.
  store = memoryDocumentStore();
  installServices({ documentStore: store });
  doubles.messaging.permissionAnswer = 'authorized';
  doubles.messaging.tokenFailure = null;
  doubles.messaging.permissionFailure = null;
  doubles.log.entries.length = 0;
});

describe('presence', () => {
  beforeEach(() => {
    // Contact 102 has a full document, 104 has one without an online field, and 103 has none. The
    // document under 101 is Ana's own and must stay as it is.
    store.seed({
      'users/102/friends/101': { name: 'Ana', online: false, lastMessageCount: 2 },
      'users/104/friends/101': { name: 'Ana' },
      'users/101/friends/101': { name: 'me, listed by mistake' },
    });
  });

  test.each([true, false])(
    'online %p goes to every contact document about me that exists, and nowhere else',
    async (online) => {
      const result = await publishPresence(ANA, ['102', '103', '104', '101'], online);

      // Of the four ids, 101 is left out as Ana herself and 103 for want of a document, which
      // leaves 102 and 104.
      expect(result).toEqual({ kind: 'published', contacts: 2 });
      expect(store.fields('users/102/friends/101')).toEqual({
        name: 'Ana',
        online,
        lastMessageCount: 2,
      });
      expect(store.fields('users/104/friends/101')).toEqual({ name: 'Ana', online });
      // Contact 103 has no document about me: none is made up.
      expect(store.documentsUnder('users/103')).toEqual([]);
      expect(store.fields('users/101/friends/101')).toEqual({ name: 'me, listed by mistake' });
    },
  );

  test('a document found once is not read again; one still missing is, until it comes', async () => {
    await publishPresence(ANA, ['102', '103'], true);
    // The spy starts after the first publish, so it sees only the second round: 102 is already
    // known and 103 is looked up again.
    const reads = jest.spyOn(store, 'getDocument');
    await publishPresence(ANA, ['102', '103'], false);
    expect(reads.mock.calls.map(([path]) => path)).toEqual(['users/103/friends/101']);
    expect(store.fields('users/102/friends/101')?.online).toBe(false);

    // Once the document for 103 appears, the next publish finds it and writes both contacts.
    store.seed({ 'users/103/friends/101': { name: 'Ana' } });
    expect(await publishPresence(ANA, ['102', '103'], true)).toEqual({
      kind: 'published',
      contacts: 2,
    });
  });

  test('without a user nothing is read or written', async () => {
    // An empty id gives no user, so the call returns before it touches the store, and the seeded
    // false stays.
    expect(await publishPresence('', ['102'], true)).toEqual({ kind: 'missingId' });
    expect(store.fields('users/102/friends/101')?.online).toBe(false);
  });
});

describe('device token', () => {
  test('is published with the name, keeping the rest of the user document', async () => {
    store.seed({ 'users/101': { userId: '101', fcmToken: '' } });
    expect(await publishDeviceToken(ANA, 'Ana Reyes')).toEqual({ kind: 'published' });
    expect(store.fields('users/101')).toEqual({
      userId: '101',
      fcmToken: doubles.messaging.token,
      userName: 'Ana Reyes',
    });
  });

  test('without a name given, the token alone is written', async () => {
    store.seed({ 'users/101': { userName: 'Ana Reyes' } });
    await publishDeviceToken(ANA);
    expect(store.fields('users/101')).toEqual({
      userName: 'Ana Reyes',
      fcmToken: doubles.messaging.token,
    });
  });

  // Anything short of permission ends in its own result kind, apart from a failure, and leaves no
  // user document behind.
  test.each(['denied', 'notDetermined'] as const)(
    'permission %p: nothing is written',
    async (answer) => {
      doubles.messaging.permissionAnswer = answer;
      expect(await publishDeviceToken(ANA, 'Ana')).toEqual({ kind: 'notPermitted' });
      expect(store.documentsUnder('users')).toEqual([]);
    },
  );

  test.each([
    ['the token', () => (doubles.messaging.tokenFailure = new Error('no token'))],
    ['the permission', () => (doubles.messaging.permissionFailure = new Error('no service'))],
  ])('a failure to get %s is logged, and nothing is written', async (_case, breakIt) => {
    // The failure is set inside the test because the shared setup clears both failure fields just
    // before it.
    breakIt();
    const result = await publishDeviceToken(ANA, 'Ana');
    expect(result.kind).toBe('failed');
    // Exactly one entry at error level is expected, which holds only because the log was emptied
    // before the test.
    expect(doubles.log.entries.map((entry) => entry.level)).toEqual(['error']);
    expect(store.documentsUnder('users')).toEqual([]);
  });
});
