/*
 * Checks the chat's small rules with tables of inputs and expected answers: user ids and chat
 * paths, send times, group counts, presence and unread messages. No document store is set up, and
 * only the send-time cases need a clock, so each makes its own. Ids appear as numbers and as text
 * because stored documents may hold either form.
 */
import { manualClock } from '../../platform/clock/manualClock';
import type { GivenUserId } from './chatIds';
import { directChatId, givenId, isUser } from './chatIds';
import { chatPaths } from './chatPaths';
import { memberCountChange } from './groupRules';
import { readSendTime } from './messageTimes';
import { hasUnreadDirectMessages } from './unreadRule';
import { presenceContacts, presenceOfAppState } from './presenceRules';

describe('direct chat id', () => {
  test.each([
    [12, 7, '12_7'],
    [7, 12, '12_7'],
    // Numbers, not text: "9" sorts after "10" as text.
    [9, 10, '10_9'],
    [10, 9, '10_9'],
    [100, 99, '100_99'],
    [5, 5, '5_5'],
  ])('%p and %p chat in %p', (a, b, id) => {
    expect(directChatId(a, b)).toBe(id);
  });

  test('names the messages collection, the same from both sides', () => {
    expect(chatPaths.directMessages(9, 10)).toBe('messages/10_9/chats');
    expect(chatPaths.directMessages(10, 9)).toBe('messages/10_9/chats');
  });
});

// Only the positive whole number survives here. Zero, negatives, fractions and NaN become null
// like missing values, so 1.5 is not rounded to a user's id.
test.each([
  [101, 101],
  [0, null],
  [-3, null],
  [1.5, null],
  ['', null],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
] as [GivenUserId, number | null][])('the given id %p is %p', (given, id) => {
  expect(givenId(given)).toBe(id);
});

// Text matches only as the exact digits: '101 ' is refused although Number('101 ') is 101.
test.each([
  [101, 101, true],
  ['101', 101, true],
  [102, 101, false],
  ['101 ', 101, false],
  [null, 101, false],
  [undefined, 101, false],
])('stored id %p names user %p: %p', (stored, id, same) => {
  expect(isUser(stored, id)).toBe(same);
});

describe('send time', () => {
  test('one reading gives the date and its ISO text in UTC with milliseconds', () => {
    const clock = manualClock(Date.UTC(2026, 4, 6, 7, 8, 9, 5));
    const time = readSendTime(clock);
    expect(time.iso).toBe('2026-05-06T07:08:09.005Z');
    expect(time.date.getTime()).toBe(clock.now());
  });

  test('the texts of later readings sort after earlier ones', () => {
    const clock = manualClock(Date.UTC(2026, 0, 1, 9, 59, 59, 999));
    const earlier = readSendTime(clock).iso;
    // One millisecond turns 09:59:59.999 into 10:00:00.000. The texts still sort by time because
    // each part has a fixed width.
    clock.advance(1);
    expect(readSendTime(clock).iso > earlier).toBe(true);
  });
});

describe('group message', () => {
  const members = [
    { id: 'm1', userId: 101 },
    { id: 'm2', userId: 102 },
    { id: 'm4', userId: '104' },
  ];

  test.each([
    [101, 'm1', 'reset'],
    [101, 'm2', 'increment'],
    [104, 'm4', 'reset'],
  ] as const)('sent by %p: member %p gets a %p', (sender, memberId, change) => {
    const member = members.find((each) => each.id === memberId);
    expect(member && memberCountChange(member, sender)).toBe(change);
  });
});

describe('presence', () => {
  test.each([
    ['active', true],
    ['inactive', false],
    ['background', false],
  ] as const)('the app turning %p writes online %p', (state, online) => {
    expect(presenceOfAppState(state)).toBe(online);
  });

  test('goes to every contact once, never to myself or to ids that name no user', () => {
    // Six ids leave two: 101 is the user, 'group-x' and '0' name no user, and the second '102' is
    // a duplicate. Text ids come back as numbers.
    expect(presenceContacts(101, ['102', '101', 'group-x', '103', '102', '0'])).toEqual([102, 103]);
  });
});

describe('unread direct messages', () => {
  test.each([
    ['no contacts', [], false],
    ['a count of 0', [{ id: '102', lastMessageCount: 0 }], false],
    ['no count', [{ id: '102' }], false],
    [
      'a count of 1',
      [
        { id: '102', lastMessageCount: 0 },
        { id: '103', lastMessageCount: 1 },
      ],
      true,
    ],
    ['only my own document counts', [{ id: '101', lastMessageCount: 4 }], false],
    ['a count that is not a number', [{ id: '102', lastMessageCount: '2' }], false],
  ])('%s: %p', (_case, contacts, unread) => {
    // The user is 101, so the 4 under that id is ignored, while a single other contact with a
    // count of 1 is enough.
    expect(hasUnreadDirectMessages(101, contacts)).toBe(unread);
  });
});
