/*
 * Checks the rules of group creation without a screen, calling the functions directly against a
 * document store double. The pure helpers come first: searching contacts, toggling picks, building
 * member documents and turning a name into a document id. The later tests run `createGroup` and
 * compare its result kind with what was stored. Spies on `getDocument` and `batch` show the order
 * of steps: the creator is checked first, then the name is read, then one batch writes everything.
 * The double is shared, so it is cleared before each test and its spies are restored afterwards.
 */
import { doubles } from '../../../jest/doubles';
import type { DocumentData } from '../../platform/documentStore/documentStore';
import { DocumentStoreError } from '../../platform/documentStore/documentStore';
import type { FriendRecord, UserProfile } from '../../api/records';
import { chatPaths } from '../chat/chatPaths';
import {
  createGroup,
  groupNameId,
  memberDocuments,
  shownFriends,
  toggleSelection,
} from './groupCreation';

const store = () => doubles.documentStore;
const ben: FriendRecord = { userId: 102, agentName: 'Ben Okafor', id: 102 };
const carla: FriendRecord = { userId: 103, agentName: 'Carla Jiménez', id: 103 };
/**
 * Has a `name` but no `agentName`, to show which of the two the search reads.
 */
const nameless: FriendRecord = { userId: 104, agentName: null, name: 'Dev' };
/**
 * The creator in these tests. A profile names its fields differently from a contact record, so it
 * also exercises the mapping into a member document.
 */
const ana: UserProfile = {
  userId: 101,
  name: 'Ana Reyes',
  agentId: 9101,
  photo: 'http://127.0.0.1/media/agent-101.jpg',
  mobilePhone: '3055550142',
  oktaUserId: 'idp|ana',
  email: 'ana.reyes@example.test',
};
/**
 * Ana's profile as it must be stored: `name` turns into `agentName`, `photo` into `imageUrl`, and
 * an unread count of 0 is added.
 */
const anaMember = {
  userId: 101,
  agentName: 'Ana Reyes',
  agentId: 9101,
  imageUrl: 'http://127.0.0.1/media/agent-101.jpg',
  mobilePhone: '3055550142',
  oktaUserId: 'idp|ana',
  email: 'ana.reyes@example.test',
  lastMessageCount: 0,
};

/** A group that exists, with the document that keeps its name taken. */
const existingGroup = (groupId: string, name: string): Record<string, DocumentData> => ({
  [`groups/${groupId}`]: { name, createdBy: 104 },
  [chatPaths.groupName(groupNameId(name))]: { name, groupId },
});
/**
 * Reads the names kept inside the name documents, not their hex ids, so they can be compared with
 * the names on the groups.
 */
const groupNames = () =>
  store()
    .documentsUnder('groupNames')
    .map((document) => document.data.name);
// The group documents themselves, not what sits beneath them.
const groupDocuments = () =>
  store()
    .documentsUnder('groups')
    .filter((document) => document.path.split('/').length === 2);
/**
 * These are document ids and therefore text, "101" and not 101, in the order the double lists
 * them.
 */
const memberIds = (groupId: string) =>
  store()
    .documentsUnder(chatPaths.members(groupId))
    .map((member) => member.id);

beforeEach(() => store().clear());
afterEach(() => jest.restoreAllMocks());

// Blanks alone count as no search, but other text is not trimmed: " carla" needs a blank before
// the name, and "Carla Jiménez" begins without one. "dev" finds nobody because that contact's
// `agentName` is null.
test.each([
  ['blank: everyone', '  ', [102, 103, 104]],
  ['part of agentName, any case', 'OKA', [102]],
  ['not trimmed', ' carla', []],
  ['no agentName never matches', 'dev', []],
])('contacts shown for a search, %s', (_case, search, ids) => {
  expect(shownFriends([ben, carla, nameless], search).map((friend) => friend.userId)).toEqual(ids);
});

test('selection keeps the order of picking, and a second pick of a user drops them', () => {
  // Each call returns the next selection, so the result has to be carried forward. Carla is picked
  // before Ben and stays first, although her id is higher.
  let selected = toggleSelection([], carla);
  selected = toggleSelection(selected, ben);
  expect(selected.map((friend) => friend.userId)).toEqual([103, 102]);
  // Another record of Ben's counts as Ben.
  expect(toggleSelection(selected, { userId: 102 }).map((friend) => friend.userId)).toEqual([103]);
});

describe('member documents', () => {
  test('are the picked contacts, then the creator from the profile, each unread count 0', () => {
    // Carla's record has only ids and a name. The fields it lacks are written as null, not left
    // out, so each member document has the same shape.
    expect(memberDocuments([carla], ana)).toEqual([
      {
        userId: 103,
        agentName: 'Carla Jiménez',
        agentId: null,
        imageUrl: null,
        mobilePhone: null,
        oktaUserId: null,
        email: null,
        lastMessageCount: 0,
      },
      anaMember,
    ]);
  });

  test('hold each user once, the creator last from the profile even when picked', () => {
    // Ana is both picked and the creator, and Ben is picked twice, once with his id as text. Four
    // picks and one creator therefore give three members: the first Ben, Carla, then Ana.
    const members = memberDocuments(
      [
        { userId: 101, agentName: 'Ana (as a contact)', agentId: 1 },
        ben,
        // The same user again, with the id as text.
        { userId: '102' as unknown as number, agentName: 'Ben again' },
        carla,
      ],
      ana,
    );
    expect(members.map((member) => member.userId)).toEqual([102, 103, 101]);
    // The first pick of a user wins, so "Ben again" is discarded.
    expect(members[0]).toMatchObject({ agentName: 'Ben Okafor' });
    // Ana's contact record, with its agent id of 1, gives way entirely to her profile.
    expect(members[2]).toEqual(anaMember);
  });

  test('leave out a pick without a user id, whatever other id it carries', () => {
    // Neither `friendId` nor `id` stands in for a missing user id, and a user id of 0 counts as
    // missing. Only Carla and the creator remain.
    const members = memberDocuments(
      [{ friendId: 105, id: 105, agentName: 'No user id' }, { userId: 0 }, carla],
      ana,
    );
    expect(members.map((member) => member.userId)).toEqual([103, 101]);
  });
});

describe("a group name's document id", () => {
  test('is the upper-case hex of the UTF-8 bytes, one path segment for any character', () => {
    // Ñ is C3 91, / is 2F, é is C3 A9.
    expect(groupNameId('Ñ/é')).toBe('C3912FC3A9');
    expect(chatPaths.groupName(groupNameId('Ñ/é')).split('/')).toEqual([
      'groupNames',
      'C3912FC3A9',
    ]);
  });

  test.each([
    ['ASCII with blanks', ' Open House '],
    ['two-byte letters', 'Carla Jiménez'],
    ['three-byte characters', '東京 Team'],
    ['four-byte characters', 'Loft 🏠 sold'],
    ['slashes and dots', '../a/b/..'],
  ])('matches the UTF-8 encoding for %s', (_case, name) => {
    // Node's own UTF-8 encoder serves as an independent reference for the id.
    expect(groupNameId(name)).toBe(Buffer.from(name, 'utf8').toString('hex').toUpperCase());
  });
});

describe('group names are unique as typed', () => {
  // One group already holds "Open House", so each case below tries its name against that one.
  beforeEach(() => store().seed(existingGroup('g0', 'Open House')));

  test.each([
    ['the same name', 'Open House', 'nameTaken'],
    ['another case', 'open house', 'created'],
    ['surrounding blanks', ' Open House ', 'created'],
    ['blanks only', '   ', 'nameMissing'],
    ['empty', '', 'nameMissing'],
  ])('%s: %s', async (_case, name, kind) => {
    // The spy lets calls through and only counts them, so a created group really is stored.
    const batch = jest.spyOn(store(), 'batch');
    expect((await createGroup(name, [ben], ana)).kind).toBe(kind);
    const names = groupDocuments().map((document) => document.data.name);
    // Both sides are sorted because the new group's id, and with it its place in the listing, is
    // not known beforehand. A created " Open House " gives two names; a refusal leaves one.
    const expected = kind === 'created' ? [name, 'Open House'].sort() : ['Open House'];
    expect(names.sort()).toEqual(expected);
    expect(groupNames().sort()).toEqual(expected);
    // A name found taken is refused before anything is written.
    expect(batch).toHaveBeenCalledTimes(kind === 'created' ? 1 : 0);
  });
});

test('a created group is one batch: the group, its name document and a member per member', async () => {
  const batch = jest.spyOn(store(), 'batch');
  // The blanks around the name must survive: each is the byte 20, which puts 20 at both ends of
  // the expected id.
  const result = await createGroup(' Ñ/é ', [ben, carla], ana);
  if (result.kind !== 'created') throw new Error(`not created: ${result.kind}`);
  const { groupId } = result;
  expect(batch).toHaveBeenCalledTimes(1);
  // A create is refused when the document exists already. That is what lets the batch protect the
  // name even after the earlier check has found it free.
  expect(batch.mock.calls[0]?.[0].every((write) => write.kind === 'create')).toBe(true);
  expect(store().fields(`groups/${groupId}`)).toEqual({ name: ' Ñ/é ', createdBy: 101 });
  expect(store().documentsUnder('groupNames')).toEqual([
    { id: '20C3912FC3A920', path: 'groupNames/20C3912FC3A920', data: { name: ' Ñ/é ', groupId } },
  ]);
  // Each member document is kept under its member's user id.
  expect(memberIds(groupId)).toEqual(['101', '102', '103']);
  expect(store().fields(chatPaths.member(groupId, 101))).toEqual(anaMember);
  expect(store().fields(chatPaths.member(groupId, 102))).toMatchObject({
    userId: 102,
    lastMessageCount: 0,
  });
});

test('a creator also picked among the contacts is one member, written from the profile', async () => {
  // Ana is picked under a shorter name; the stored entry must carry her profile's details, and
  // there must be no second one.
  const result = await createGroup('Team', [{ userId: 101, agentName: 'Ana' }, ben], ana);
  if (result.kind !== 'created') throw new Error(`not created: ${result.kind}`);
  expect(memberIds(result.groupId)).toEqual(['101', '102']);
  expect(store().fields(chatPaths.member(result.groupId, 101))).toEqual(anaMember);
});

// The id is text with blanks around it. Stored as it came, `createdBy` would not equal the number
// 101, nor would the member's document id be "101".
test('a creator id given as text is stored as the number', async () => {
  const result = await createGroup('Team', [ben], {
    ...ana,
    userId: ' 101 ' as unknown as number,
  });
  if (result.kind !== 'created') throw new Error(`not created: ${result.kind}`);
  expect(store().fields(`groups/${result.groupId}`)).toEqual({ name: 'Team', createdBy: 101 });
  expect(memberIds(result.groupId)).toEqual(['101', '102']);
});

test.each([
  ['no profile', null],
  ['a profile without a user id', { ...ana, userId: null }],
  ['a user id of 0', { ...ana, userId: 0 }],
])('%s creates nothing: noCreator', async (_case, creator) => {
  // The creator is checked before the name is looked up, so a missing one costs no read.
  const read = jest.spyOn(store(), 'getDocument');
  expect((await createGroup('Team', [ben], creator)).kind).toBe('noCreator');
  expect(read).not.toHaveBeenCalled();
  expect(store().documentsUnder('groups')).toEqual([]);
  expect(store().documentsUnder('groupNames')).toEqual([]);
});

describe('a batch that fails writes nothing', () => {
  test('a name taken between the check and the write: the refused batch says nameTaken', async () => {
    // Taken before the spy is set, so the mock can still do the real read.
    const getDocument = store().getDocument.bind(store());
    // Another agent creates "Team" just after the name was found free.
    jest.spyOn(store(), 'getDocument').mockImplementationOnce(async (path) => {
      // The order matters: the read finishes and finds "Team" free, and only then does the rival
      // group appear. Seeding first would be caught by the check, and the batch would never be
      // tried.
      const found = await getDocument(path);
      store().seed(existingGroup('rival', 'Team'));
      return found;
    });
    // After the refused batch the name is read again; the rival's document is there now, so the
    // answer is `nameTaken` and not `failed`.
    expect((await createGroup('Team', [ben], ana)).kind).toBe('nameTaken');
    // Neither the group nor any of its members was written.
    expect(
      store()
        .documentsUnder('groups')
        .map((document) => document.path),
    ).toEqual(['groups/rival']);
    expect(store().fields(chatPaths.groupName(groupNameId('Team')))).toEqual({
      name: 'Team',
      groupId: 'rival',
    });
  });

  test.each([
    ['the name still free', false],
    ['the name unreadable too', true],
  ])('a store failure with %s is logged as failed, and a retry creates', async (_case, reRead) => {
    // The same error object is expected back in the result, so the caller learns the original
    // cause.
    const down = new DocumentStoreError('Unavailable', 'store down');
    jest.spyOn(store(), 'batch').mockRejectedValueOnce(down);
    if (reRead) {
      // The first read, the check before writing, goes through. The second, made after the batch
      // has failed, is rejected, so whether the name was taken cannot be found out.
      const getDocument = store().getDocument.bind(store());
      jest
        .spyOn(store(), 'getDocument')
        .mockImplementationOnce(getDocument)
        .mockRejectedValueOnce(new DocumentStoreError('Unavailable', 'still down'));
    }
    // The failure reported is the batch's own error, "store down", even when the second read fails
    // with "still down".
    expect(await createGroup('Team', [ben], ana)).toEqual({ kind: 'failed', failure: down });
    expect(store().documentsUnder('groups')).toEqual([]);
    expect(store().documentsUnder('groupNames')).toEqual([]);
    expect(doubles.log.entries.map((entry) => entry.context)).toContain('Creating a group failed');
    // Nothing was kept, so the name is still free.
    expect((await createGroup('Team', [ben], ana)).kind).toBe('created');
  });
});
