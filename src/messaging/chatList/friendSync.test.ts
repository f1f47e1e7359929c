/*
 * Checks the contact sync at two levels: the pure functions that choose the contacts and the
 * fields to write, and the whole sync run against the document store double. The sync tests seed
 * documents under user 101, run the sync and read the documents back by path. The store is shared
 * by the tests, so it is cleared before each one, and spies on it are undone after each.
 */
import { doubles } from '../../../jest/doubles';
import type { FriendRecord } from '../../api/records';
import { contactsToSync, friendSyncFields, syncFriends } from './friendSync';

const ME = 101;
const store = () => doubles.documentStore;
/**
 * Has both an agentName and a name, so the expected 'Ben Okafor' also shows that agentName wins.
 */
const ben: FriendRecord = {
  userId: 102,
  agentName: 'Ben Okafor',
  name: 'Ben',
  email: 'ben@example.test',
  imageUrl: 'http://127.0.0.1/media/ben.jpg',
  oktaUserId: 'idp|ben',
};

beforeEach(() => store().clear());
afterEach(() => jest.restoreAllMocks());

describe('the fields written into one contact document', () => {
  const profile = {
    userId: 102,
    name: 'Ben Okafor',
    email: 'ben@example.test',
    profilePicture: 'http://127.0.0.1/media/ben.jpg',
    oktaUserId: 'idp|ben',
  };
  const summary = { message: 'hi', senderId: 102, timestamp: '2026-03-01T10:00:00.000Z' };

  test.each([
    [
      'a new document gets the chat fields',
      null,
      { lastMessage: '', lastMessageCount: 0, online: false },
    ],
    [
      'one made by a first message keeps its summary and count',
      { lastMessage: summary, lastMessageCount: 3 },
      { online: false },
    ],
    ['a present contact stays present', { lastMessage: '', lastMessageCount: 0, online: true }, {}],
    [
      'a count of 0 and offline are values too',
      { lastMessage: '', lastMessageCount: 0, online: false },
      {},
    ],
    [
      'null holds nothing',
      { lastMessage: null, lastMessageCount: null, online: null },
      { lastMessage: '', lastMessageCount: 0, online: false },
    ],
  ])('%s', (_case, document, chatFields) => {
    // A chat field the document already holds must be missing from the result, not repeated with
    // its old value: a count of 3 gives no lastMessageCount at all.
    expect(friendSyncFields(ben, 102, document)).toEqual({ ...profile, ...chatFields });
  });

  test.each([
    [{ agentName: '', name: 'Second', email: 'e@x' }, 'Second', 'e@x'],
    [{ agentName: null, name: null, email: 'e@x' }, 'e@x', 'e@x'],
    [{}, 'Unnamed', ''],
    // Fields of the wrong type would have the store refuse the whole sync.
    [{ agentName: 42, name: ['x'], email: 7 } as unknown as FriendRecord, 'Unnamed', ''],
    [{ agentName: 'A'.repeat(300) }, 'A'.repeat(200), ''],
  ])('name and e-mail of %j', (record, name, email) => {
    // The name falls through agentName, name and e-mail to 'Unnamed', passing over empty and
    // non-text values, and 300 letters are cut to 200.
    expect(friendSyncFields(record, 102, null)).toMatchObject({
      name,
      email,
      profilePicture: '',
      oktaUserId: '',
    });
  });
});

test('the user and records without a user id are left out, each contact once', () => {
  const records: FriendRecord[] = [
    { userId: ME },
    ben,
    { userId: null },
    { ...ben, agentName: 'Again' },
    { userId: 103 },
  ];
  // The set of seen ids starts with 101, so the user's own record drops out, and the second record
  // for 102 is skipped as already seen.
  expect(contactsToSync(records, ME).map(({ userId }) => userId)).toEqual([102, 103]);
});

test('a sync over existing documents fills only what they lack and leaves other fields', async () => {
  store().seed({
    'users/101/friends/102': {
      lastMessage: { message: 'hi', senderId: 102, timestamp: '2026-03-01T10:00:00.000Z' },
      lastMessageTime: '2026-03-01T10:00:00.000Z',
      lastMessageCount: 2,
    },
  });
  const result = await syncFriends(ME, [ben, { userId: 103, agentName: 'Carla' }]);
  expect(result).toEqual({ kind: 'synced', contacts: 2 });
  // lastMessageTime is not among the fields the sync writes, so it survives only because the write
  // merges into the document. Of the chat fields the seed lacked just online.
  expect(store().fields('users/101/friends/102')).toEqual({
    userId: 102,
    name: 'Ben Okafor',
    email: 'ben@example.test',
    profilePicture: 'http://127.0.0.1/media/ben.jpg',
    oktaUserId: 'idp|ben',
    lastMessage: { message: 'hi', senderId: 102, timestamp: '2026-03-01T10:00:00.000Z' },
    lastMessageTime: '2026-03-01T10:00:00.000Z',
    lastMessageCount: 2,
    online: false,
  });
  expect(store().fields('users/101/friends/103')).toMatchObject({
    name: 'Carla',
    lastMessage: '',
    lastMessageCount: 0,
    online: false,
  });
});

test('a message counted between the read and the commit still counts', async () => {
  store().seed({ 'users/101/friends/102': { lastMessageCount: 1, online: true } });
  // Taken before the spy is installed, so the mock can still do a real read; bind keeps the method
  // tied to its store.
  const read = store().getDocument.bind(store());
  // The contact's next message lands while the sync is between its read and its commit.
  jest.spyOn(store(), 'getDocument').mockImplementationOnce(async (path) => {
    const document = await read(path);
    // The sync goes on with the older document it read, count 1 and online true. Writing those
    // values back would undo this change, so it must leave both fields out.
    await store().set(path, { lastMessageCount: 2, online: false });
    return document;
  });
  await syncFriends(ME, [ben]);
  expect(store().fields('users/101/friends/102')).toMatchObject({
    lastMessageCount: 2,
    online: false,
  });
});

test('a failed read writes nothing at all', async () => {
  // The first read finds no document and the second fails, so one write is already prepared when
  // the sync stops. Every read comes before the first batch, so that write is never sent.
  jest
    .spyOn(store(), 'getDocument')
    .mockResolvedValueOnce(null)
    .mockRejectedValueOnce(new Error('store down'));
  const result = await syncFriends(ME, [ben, { userId: 103 }]);
  expect(result.kind).toBe('failed');
  expect(store().documentsUnder('users')).toEqual([]);
  expect(doubles.log.entries.map((entry) => entry.context)).toContain(
    'Copying the contacts into the chat documents failed',
  );
});

test('a list longer than one batch holds goes out in batches of 500, all of it', async () => {
  const records = Array.from({ length: 1001 }, (_, index) => ({
    userId: 1000 + index,
    agentName: `Agent ${index}`,
  }));
  // A spy without an implementation still calls the real batch, so the documents are written and
  // can be read below.
  const batches = jest.spyOn(store(), 'batch');
  expect(await syncFriends(ME, records)).toEqual({ kind: 'synced', contacts: 1001 });
  expect(batches.mock.calls.map(([writes]) => writes.length)).toEqual([500, 500, 1]);
  // Index 1000 has id 2000: the last record, alone in the third batch.
  expect(store().fields('users/101/friends/2000')).toMatchObject({ name: 'Agent 1000' });
});
