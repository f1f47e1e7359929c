/*
 * Checks the pure functions that turn stored chat documents into rows, row texts and the decision
 * to reload, without a store or a rendered screen. Small builders make contacts, groups and
 * documents with just the fields a case needs. The user is 101 throughout, so a sender of 102
 * stands for somebody else.
 */
import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { timestampOf } from '../../platform/documentStore/documentStore';
import type { ContactChatItem } from '../../navigation/chatRouteItem';
import type { GroupRow } from './chatRows';
import {
  chatRows,
  groupRowOf,
  lastMessageTimeOf,
  previewOf,
  refreshesOnPush,
  rowLetterOf,
} from './chatRows';

const ME = 101;
const at = (iso: string) => ({ message: 'm', senderId: 102, timestamp: iso });
/**
 * An undefined `name` leaves the key out altogether, and the cast lets such an incomplete contact
 * through the type check.
 */
const contact = (
  id: string,
  name: string | undefined,
  lastMessage: ContactChatItem['lastMessage'],
) => ({ id, ...(name === undefined ? {} : { name }), lastMessage }) as ContactChatItem;
/**
 * Without a last message the key is left out, just as `groupRowOf` does when the document holds no
 * map there.
 */
const group = (id: string, name: string, lastMessage?: GroupRow['lastMessage']): GroupRow => ({
  id,
  groups: true,
  name,
  members: [],
  ...(lastMessage ? { lastMessage } : {}),
  lastMessageCount: 0,
});

describe('last-message time', () => {
  // Store timestamps lose their sub-second part: 987 ms and 5e8 nanoseconds both vanish, while ISO
  // text keeps its .250. "yesterday" parses to NaN and becomes 0 in the final finite check; `true`
  // matches no branch and returns 0 earlier.
  test.each([
    ['no last message', '', 0],
    ['a map without a time', { message: 'hi' }, 0],
    ['an empty time', { timestamp: '' }, 0],
    ['ISO text', { timestamp: '2026-03-01T10:00:00.250Z' }, Date.parse('2026-03-01T10:00:00.250Z')],
    ['a number', { timestamp: 1_700_000_000_123 }, 1_700_000_000_123],
    [
      'a store timestamp, to its whole seconds',
      { timestamp: timestampOf(new Date(1_700_000_000_987)) },
      1_700_000_000_000,
    ],
    [
      'a timestamp as seconds and nanoseconds',
      { timestamp: { seconds: 1_700_000_000, nanoseconds: 5e8 } },
      1_700_000_000_000,
    ],
    ['text that is no date', { timestamp: 'yesterday' }, 0],
    ['a value of no kind of time', { timestamp: true }, 0],
  ])('%s', (_case, lastMessage, millis) => {
    expect(lastMessageTimeOf(lastMessage)).toBe(millis);
  });
});

describe('rows: contacts and groups merged, newest first, filtered by name', () => {
  const ben = contact('102', 'Ben Okafor', at('2026-03-01T10:00:00.000Z'));
  const carla = contact('103', 'Carla Jiménez', '');
  const stranger = contact('120', undefined, at('2026-03-01T12:00:00.000Z'));
  const dev = contact('104', 'Dev Patel', at('2026-03-01T09:00:00.000Z'));
  // 11:00:00.400 counts as 11:00:00, which places this group between contact 120 at 12:00 and Ben
  // at 10:00.
  const team = group('g1', 'Open House Team', {
    message: 'm',
    timestamp: timestampOf(new Date('2026-03-01T11:00:00.400Z')),
  });
  const quiet = group('g2', 'Quiet group');
  // Same second as Ben's ISO time once the group's sub-second part is dropped.
  const tie = group('g3', 'Ben and co', {
    timestamp: timestampOf(new Date('2026-03-01T10:00:00.900Z')),
  });

  // 103 and g2 both have time 0, so their input order decides. For "e", the nameless 120 drops out
  // although it is the newest, and Carla Jiménez matches through the plain e after the é.
  test.each([
    [
      'every row, newest first, rows without a time last',
      '',
      ['120', 'g1', '102', '104', '103', 'g2'],
    ],
    ['blanks alone filter nothing', '   ', ['120', 'g1', '102', '104', '103', 'g2']],
    ['the name in any case, trimmed; rows without a name hidden', '  oPEN ', ['g1']],
    ['a part of several names', 'e', ['g1', '102', '104', '103', 'g2']],
    ['no match', 'zz', []],
  ])('%s', (_case, search, ids) => {
    const rows = chatRows([ben, carla, stranger, dev], [team, quiet], search);
    expect(rows.map((row) => row.id)).toEqual(ids);
  });

  // Ben's 10:00:00.000 and the group's 10:00:00.900 both count as 10:00:00, so the time difference
  // is 0 and the index decides. With milliseconds kept, g3 would come first. In the second check
  // the same rule orders 103 before g2, both at time 0.
  test('equal times keep contacts before groups, in their order', () => {
    expect(chatRows([ben], [tie], '').map((row) => row.id)).toEqual(['102', 'g3']);
    expect(chatRows([carla, dev], [quiet], '').map((row) => row.id)).toEqual(['104', '103', 'g2']);
  });
});

describe('group row', () => {
  // The path can simply repeat the id because `groupRowOf` reads only `id` and `data`.
  const doc = (id: string, data: StoredDocument['data']): StoredDocument => ({
    id,
    path: id,
    data,
  });
  const mine = (count?: number) =>
    doc('m1', count === undefined ? { userId: ME } : { userId: ME, lastMessageCount: count });

  // The counter is 4 in both own-message cases, so the expected 0 can only come from the sender
  // check. The text case pins that "101" and 101 count as the same user.
  test.each([
    ["another member's message: my counter", { lastSenderId: 102 }, mine(4), 4],
    ['my own last message: 0 whatever my counter holds', { lastSenderId: ME }, mine(4), 0],
    ['my own, stored as text', { lastSenderId: String(ME) }, mine(4), 0],
    ['no counter yet', { lastSenderId: 102 }, mine(), 0],
  ])('count: %s', (_case, fields, membership, count) => {
    const row = groupRowOf(doc('g1', { name: 'Team', ...fields }), [membership], membership, ME);
    expect(row.lastMessageCount).toBe(count);
  });

  // An empty name gets the fallback just as a missing one would. Member entries keep their whole
  // document data, so the user's count of 1 appears both in the entry and on the row.
  test('a group without a name is "Unnamed Group"; members are the member fields', () => {
    const row = groupRowOf(
      doc('g1', { name: '' }),
      [mine(1), doc('m2', { userId: 102 })],
      mine(1),
      ME,
    );
    expect(row).toEqual({
      id: 'g1',
      groups: true,
      name: 'Unnamed Group',
      members: [{ userId: ME, lastMessageCount: 1 }, { userId: 102 }],
      lastMessageCount: 1,
    });
  });
});

describe('row texts', () => {
  // The first case carries the name "Ana" to show that the sender's id is compared before any name
  // is used.
  test.each([
    [
      'my own message: the text alone',
      { senderId: ME, senderName: 'Ana', message: 'See you' },
      'See you',
    ],
    [
      'from another member: name, a colon, then the text',
      { senderId: 102, senderName: 'Ben', message: 'Offer accepted on Cedar Ln' },
      'Ben: Offer accepted on Cedar Ln',
    ],
    ['from a member without a name', { senderId: 102, senderName: '', message: 'Hi' }, 'Hi'],
    ['a direct message has no name', { senderId: 102, message: 'Hi' }, 'Hi'],
    ['missing parts are empty', { senderId: 102 }, ''],
    ['no last message yet', '', ''],
  ])('preview: %s', (_case, lastMessage, preview) => {
    expect(previewOf(lastMessage, ME)).toBe(preview);
  });

  // `agentName` is trimmed before the choice, so one of blanks alone gives way to `name`; null
  // counts as no text. With both empty the letter is "?".
  test.each([
    [{ agentName: '  ben', name: 'Other' }, 'B'],
    [{ agentName: '   ', name: ' carla' }, 'C'],
    [{ name: 'émile' }, 'É'],
    [{ agentName: null, name: '' }, '?'],
  ])('letter of %j is %s', (row, letter) => {
    expect(rowLetterOf(row)).toBe(letter);
  });
});

describe('a push in the foreground', () => {
  // The listed `userId` is the number 102. Both sides are compared as text, so "102" and 102 each
  // find it and no reload is needed.
  const listed = [{ id: '102', userId: 102 }] as ContactChatItem[];
  test.each([
    ['from a listed contact, as text', { senderId: '102' }, false],
    ['from a listed contact, as a number', { senderId: 102 }, false],
    ['from someone not listed', { senderId: '130' }, true],
    ['naming no sender', { title: 'x' }, true],
    ['with no data', undefined, true],
  ])('%s refreshes: %s', (_case, data, refreshes) => {
    expect(refreshesOnPush(data, listed)).toBe(refreshes);
  });
});
