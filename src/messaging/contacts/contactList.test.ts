/*
 * Pins which contacts the list shows for a filter and a signed-in user, and the character drawn
 * for a name.
 */
import type { FriendRecord } from '../../api/records';
import { contactInitial, visibleContacts } from './contactList';

const ANA = { userId: 101, agentName: 'Ana Reyes' };
const BEN = { userId: 102, agentName: 'Ben Okafor' };
const BENITA = { userId: 103, agentName: 'benita Ruiz' };
/**
 * Has a `name` but no `agentName`, and only the latter counts.
 */
const NAMELESS = { userId: 114, agentName: null, name: 'Noah' };
/**
 * Sorted neither by id nor by name, so a reordering would fail the tests.
 */
const RECORDS: FriendRecord[] = [BENITA, NAMELESS, ANA, BEN];

test.each([
  ['no filter: every named record, in the backend’s order', '', null, [BENITA, ANA, BEN]],
  ['any letter case of the filter matches any case of the name', 'BEN', null, [BENITA, BEN]],
  ['a filter inside the name', 'reye', null, [ANA]],
  ['a filter nobody matches', 'zed', null, []],
  ['the signed-in user’s own record never shows', '', 101, [BENITA, BEN]],
])('%s', (_case, filter, ownUserId, shown) => {
  expect(visibleContacts(RECORDS, filter, ownUserId)).toEqual(shown);
});

// Comparing '101' with 101 strictly would let the user's own record through.
test('the own record is told by the decimal text of its id', () => {
  const asText = { userId: '101', agentName: 'Ana Reyes' } as unknown as FriendRecord;
  expect(visibleContacts([asText, BEN], '', 101)).toEqual([BEN]);
});

// The emoji takes two UTF-16 units, so indexing the string would give half of it; `Array.from`
// splits by code point.
test.each([
  ['Ben Okafor', 'B'],
  ['ana', 'a'],
  ['Émile', 'É'],
  ['😀 Smile', '😀'],
  ['', '?'],
  [null, '?'],
  [undefined, '?'],
])('the initial of %p is %p', (name, initial) => {
  expect(contactInitial(name)).toBe(initial);
});
