import { doubles } from '../../../jest/doubles';
import type { FriendRecord, UserProfile } from '../../session/records';
import { createGroup, memberDocuments, shownFriends, toggleSelection } from './groupCreation';

const store = () => doubles.documentStore;
const ben: FriendRecord = { userId: 102, agentName: 'Ben Okafor', id: 102 };
const carla: FriendRecord = { userId: 103, agentName: 'Carla Jiménez', id: 103 };
const nameless: FriendRecord = { userId: 104, agentName: null, name: 'Dev' };
const ana: UserProfile = {
  userId: 101,
  name: 'Ana Reyes',
  agentId: 9101,
  photo: 'http://127.0.0.1/media/agent-101.jpg',
  mobilePhone: '3055550142',
  oktaUserId: 'idp|ana',
  email: 'ana.reyes@example.test',
};

beforeEach(() => store().clear());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['blank: everyone', '  ', [102, 103, 104]],
  ['part of agentName, any case', 'OKA', [102]],
  ['not trimmed', ' carla', []],
  ['no agentName never matches', 'dev', []],
])('contacts shown for a search, %s', (_case, search, ids) => {
  expect(shownFriends([ben, carla, nameless], search).map((friend) => friend.userId)).toEqual(ids);
});

test('selection keeps the order of picking, and a second pick of a user drops them', () => {
  let selected = toggleSelection([], carla);
  selected = toggleSelection(selected, ben);
  expect(selected.map((friend) => friend.userId)).toEqual([103, 102]);
  // Another record of Ben's counts as Ben.
  expect(toggleSelection(selected, { userId: 102 }).map((friend) => friend.userId)).toEqual([103]);
});

test('members are the picked contacts, then the creator from the profile', () => {
  expect(memberDocuments([carla], ana)).toEqual([
    {
      userId: 103,
      agentName: 'Carla Jiménez',
      agentId: null,
      imageUrl: null,
      mobilePhone: null,
      oktaUserId: null,
      email: null,
    },
    {
      userId: 101,
      agentName: 'Ana Reyes',
      agentId: 9101,
      imageUrl: 'http://127.0.0.1/media/agent-101.jpg',
      mobilePhone: '3055550142',
      oktaUserId: 'idp|ana',
      email: 'ana.reyes@example.test',
    },
  ]);
});

describe('group names are unique as typed', () => {
  beforeEach(() => store().seed({ 'groups/g0': { name: 'Open House' } }));

  test.each([
    ['the same name', 'Open House', 'nameTaken'],
    ['another case', 'open house', 'created'],
    ['surrounding blanks', ' Open House ', 'created'],
    ['blanks only', '   ', 'nameMissing'],
    ['empty', '', 'nameMissing'],
  ])('%s: %s', async (_case, name, kind) => {
    expect((await createGroup(name, [ben], ana)).kind).toBe(kind);
    const names = store()
      .documentsUnder('groups')
      .flatMap((document) => document.data.name ?? []);
    expect(names.sort()).toEqual(kind === 'created' ? [name, 'Open House'].sort() : ['Open House']);
  });
});

test('a created group holds its name as typed and one member document per member', async () => {
  const result = await createGroup(' Team ', [ben, carla], ana);
  if (result.kind !== 'created') throw new Error(`not created: ${result.kind}`);
  expect(store().fields(`groups/${result.groupId}`)).toEqual({ name: ' Team ' });
  const members = await store().getDocuments({ collection: `groups/${result.groupId}/members` });
  expect(members.map((member) => member.data.userId).sort()).toEqual([101, 102, 103]);
});

test('a failed member write is logged, and the group stays with the members written', async () => {
  const add = store().add.bind(store());
  jest
    .spyOn(store(), 'add')
    .mockImplementationOnce(add)
    .mockImplementationOnce(add)
    .mockRejectedValueOnce(new Error('store down'));
  expect((await createGroup('Team', [ben], ana)).kind).toBe('failed');
  const [group] = await store().getDocuments({ collection: 'groups' });
  expect(group?.data).toEqual({ name: 'Team' });
  expect(doubles.log.entries.map((entry) => entry.context)).toContain('Creating a group failed');
  // Trying again is refused by the name already taken.
  expect((await createGroup('Team', [ben], ana)).kind).toBe('nameTaken');
});
