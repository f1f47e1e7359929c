import indexFile from '../../../firestore.indexes.json';

// The emulator serves every query without an index, so only this file stands between a query
// of the app and a FAILED_PRECONDITION from the real Firestore.

type Scope = 'COLLECTION' | 'COLLECTION_GROUP';

interface FieldIndex {
  order?: string;
  arrayConfig?: string;
  queryScope: Scope;
}

const { indexes, fieldOverrides } = indexFile as {
  indexes: { collectionGroup: string; queryScope: Scope; fields: unknown[] }[];
  fieldOverrides: { collectionGroup: string; fieldPath: string; indexes: FieldIndex[] }[];
};

describe('the override of members.userId', () => {
  const overrides = fieldOverrides.filter(
    (entry) => entry.collectionGroup === 'members' && entry.fieldPath === 'userId',
  );

  // An override replaces the automatic single-field indexes of the field, so the ones that a
  // group's own `where userId == me` query uses must be listed again beside the new one.
  test.each<[string, FieldIndex]>([
    ["the chat list's query across groups", { order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' }],
    ["a group's own query for the user", { order: 'ASCENDING', queryScope: 'COLLECTION' }],
    [
      'a descending order within a group, as before the override',
      { order: 'DESCENDING', queryScope: 'COLLECTION' },
    ],
  ])('keeps the index for %s', (_query, index) => {
    expect(overrides).toHaveLength(1);
    expect(overrides[0].indexes).toContainEqual(index);
  });
});

test("the mark-read query (receiver and readMessage of a chat's messages) has its index", () => {
  expect(indexes).toContainEqual({
    collectionGroup: 'chats',
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: 'receiver', order: 'ASCENDING' },
      { fieldPath: 'readMessage', order: 'ASCENDING' },
    ],
  });
});
