/*
 * Fixes the rules of a conversation as inputs and exact outputs: which chat a route item means,
 * how stored messages become view messages, what the header reads, which writes mark a chat read
 * and how unsent messages join stored ones. Most cases sit in tables whose first column names
 * them. Nothing is rendered; fallback dates come in as functions and documents as plain objects,
 * so no result depends on the real clock.
 */
import { StoreTimestamp } from '../../platform/documentStore/documentStore';
import type { ChatRouteItem } from '../../navigation/chatRouteItem';
import type { ChatMessage } from '../chat/chatStore';
import type { UserId } from '../chat/chatIds';
import type { ConversationTarget, ViewMessage } from './conversationRules';
import {
  composerCount,
  conversationTargetOf,
  conversationTitleOf,
  dateOf,
  directReadWrites,
  headerDocumentPathOf,
  MESSAGE_MAX_LENGTH,
  outgoingViewMessages,
  presenceText,
  reuseViewMessages,
  sendableText,
  shownMessages,
  viewMessagesOf,
} from './conversationRules';
import { BATCH_MAX_WRITES } from '../chat/batchLimit';
import type { Outgoing } from '../chat/outbox';

const NOW = new Date('2026-03-04T10:00:00.000Z');
/**
 * Stands for "no usable time" in the expected values; no valid date in these tables falls on it.
 */
const EPOCH = new Date(0);

describe('conversationTargetOf', () => {
  // The two names are chosen with opposite preferences: the title takes agentName first,
  // partnerName takes name first, so a record with both gives "Carla R." and "Carla Reyes". An
  // empty name counts as missing. The contact document's id comes out as text even for the number
  // 7, and as null when the id is absent or holds slashes that would lead to another path.
  test.each<[string, ChatRouteItem, ReturnType<typeof conversationTargetOf>]>([
    [
      'a listing card: no contact document, so no presence to watch',
      {
        userId: 102,
        name: 'Ben Okafor',
        email: '',
        profilePicture: '',
        lastMessage: '',
        lastMessageCount: 0,
        oktaUserId: '',
        online: false,
      },
      {
        mode: 'direct',
        partnerId: 102,
        partnerName: 'Ben Okafor',
        contactDocumentId: null,
        title: 'Ben Okafor',
      },
    ],
    [
      'a chat-list contact row names its document',
      { id: '102', userId: 102, name: 'Ben Okafor' },
      {
        mode: 'direct',
        partnerId: 102,
        partnerName: 'Ben Okafor',
        contactDocumentId: '102',
        title: 'Ben Okafor',
      },
    ],
    [
      'a friend record: the title prefers agentName, the messages prefer name',
      { userId: 103, agentName: 'Carla R.', name: 'Carla Reyes', id: 7 },
      {
        mode: 'direct',
        partnerId: 103,
        partnerName: 'Carla Reyes',
        contactDocumentId: '7',
        title: 'Carla R.',
      },
    ],
    [
      'an empty name falls back to agentName',
      { userId: 103, agentName: 'Carla Reyes', name: '' },
      {
        mode: 'direct',
        partnerId: 103,
        partnerName: 'Carla Reyes',
        contactDocumentId: null,
        title: 'Carla Reyes',
      },
    ],
    [
      'an id that would reach another document is not watched',
      { id: '102/../../users/9', userId: 102, name: 'Ben' },
      {
        mode: 'direct',
        partnerId: 102,
        partnerName: 'Ben',
        contactDocumentId: null,
        title: 'Ben',
      },
    ],
    [
      'a group row',
      { userId: 101, agentName: 'Downtown team', groupId: 'g1', members: [] },
      { mode: 'group', groupId: 'g1', title: 'Downtown team' },
    ],
  ])('%s', (_case, item, target) => {
    expect(conversationTargetOf(item)).toEqual(target);
  });

  // An unusable item still gives a direct target, with null as the partner; 0 and NaN must not get
  // through as ids.
  test.each<[string, ChatRouteItem]>([
    ['no userId, and no id', { name: 'Nobody' }],
    ['no userId, and an id that is no user id', { id: 'abc' }],
    ['a userId of 0', { userId: 0, name: 'Nobody' } as ChatRouteItem],
  ])('%s leaves the direct chat without a partner', (_case, item) => {
    expect(conversationTargetOf(item)).toMatchObject({ mode: 'direct', partnerId: null });
  });
  // The one id serves twice here: as the number 105 for the partner and as the text "105" for the
  // document.
  test('a contact document without userId, made by a first message, names its partner by its id', () => {
    expect(conversationTargetOf({ id: '105', lastMessageCount: 1 } as ChatRouteItem)).toMatchObject(
      {
        mode: 'direct',
        partnerId: 105,
        contactDocumentId: '105',
      },
    );
  });
});

describe('dateOf', () => {
  const fallback = () => EPOCH;
  // The milliseconds are the same instant as the ISO text above them. The boolean row catches a
  // value passed straight to Date, since new Date(true) is one millisecond past 1970 and not the
  // fallback.
  test.each<[string, unknown, Date]>([
    ['ISO text', '2026-03-04T09:15:30.123Z', new Date('2026-03-04T09:15:30.123Z')],
    ['milliseconds', 1772615730123, new Date(1772615730123)],
    ['a store timestamp', StoreTimestamp.fromDate(NOW), NOW],
    ['no value', undefined, EPOCH],
    ['a boolean', true, EPOCH],
    ['unreadable text', 'yesterday-ish', EPOCH],
  ])('%s', (_case, value, date) => {
    expect(dateOf(value, fallback)).toEqual(date);
  });
});

describe('viewMessagesOf', () => {
  // Given oldest first, with m2 lacking a timestamp so that the two modes can differ on it.
  const messages: ChatMessage[] = [
    {
      id: 'm1',
      sender: 102,
      senderName: 'Ben',
      message: 'first',
      timestamp: '2026-03-04T09:00:00.000Z',
    },
    { id: 'm2', sender: 101, senderName: '', message: 'second' },
  ];

  // m2 leads although its 1970 date is the earlier one, so the order comes from reversing the
  // list, not from sorting by date. The user's own message carries the partner's name too; the
  // sender's id is what tells the sides apart.
  test('direct: newest first, every message named after the partner, no time is 1970', () => {
    expect(
      viewMessagesOf(messages, { mode: 'direct', partnerName: 'Ben Okafor' }, () => NOW),
    ).toEqual([
      { _id: 'm2', text: 'second', createdAt: EPOCH, user: { _id: 101, name: 'Ben Okafor' } },
      {
        _id: 'm1',
        text: 'first',
        createdAt: new Date('2026-03-04T09:00:00.000Z'),
        user: { _id: 102, name: 'Ben Okafor' },
      },
    ]);
  });

  test('group: each message named after its sender, no time is now', () => {
    // The result is newest first, so m2 is destructured before m1. Its empty senderName stays
    // empty, with no other name put in its place.
    const [second, first] = viewMessagesOf(messages, { mode: 'group' }, () => NOW);
    expect(second).toMatchObject({ createdAt: NOW, user: { _id: 101, name: '' } });
    expect(first).toMatchObject({ user: { _id: 102, name: 'Ben' } });
  });
});

describe('reuseViewMessages', () => {
  // Builds a fresh Date and user on each call, so two equal messages share no objects and can be
  // matched by content alone.
  const message = (id: string, text: string, at = 0, name = 'Ben'): ViewMessage => ({
    _id: id,
    text,
    createdAt: new Date(at),
    user: { _id: 102, name },
  });
  const previous = [message('m2', 'second', 2), message('m1', 'first', 1)];
  const [second, first] = previous;

  // Each case: the next snapshot, and for each of its messages the previous object it must be.
  test.each<[string, ViewMessage[], (ViewMessage | null)[]]>([
    [
      'a new message',
      [message('m3', 'third', 3), ...previous.map((m) => ({ ...m }))],
      [null, second, first],
    ],
    ['an edited text', [message('m2', 'edited', 2), message('m1', 'first', 1)], [null, first]],
    ['a moved time', [message('m2', 'second', 9), message('m1', 'first', 1)], [null, first]],
    [
      'a renamed sender',
      [message('m2', 'second', 2, 'Bo'), message('m1', 'first', 1)],
      [null, first],
    ],
    ['a removed message', [message('m1', 'first', 1)], [first]],
  ])('%s: only the changed messages are new objects', (_, next, expected) => {
    const merged = reuseViewMessages(previous, next);
    expect(merged).toEqual(next);
    // A changed snapshot needs a new array: ChatView memoises its visible slice on the list's
    // identity and would go on drawing the old one.
    expect(merged).not.toBe(previous);
    merged.forEach((kept, index) => {
      const reused = expected[index];
      // toContain compares array items by identity, so an equal copy of an old message does not
      // count as reused.
      if (reused === null) expect(previous).not.toContain(kept);
      else expect(kept).toBe(reused);
    });
  });

  // Dates and users are copied as well, so nothing but a comparison of contents can find the
  // snapshot unchanged. Getting the same list back spares ChatView a new slice, and its memoised
  // rows a redraw.
  test('an unchanged snapshot keeps the previous list itself', () => {
    const copy = previous.map((m) => ({
      ...m,
      createdAt: new Date(m.createdAt),
      user: { ...m.user },
    }));
    expect(reuseViewMessages(previous, copy)).toBe(previous);
  });
});

describe('presenceText', () => {
  // Presence needs the boolean true: the text "true" is truthy yet reads as Offline, as do a
  // missing field and a missing document.
  test.each<[string, Parameters<typeof presenceText>[0], string]>([
    ['online', { id: '102', path: 'users/101/friends/102', data: { online: true } }, 'Online'],
    ['offline', { id: '102', path: 'users/101/friends/102', data: { online: false } }, 'Offline'],
    ['no field', { id: '102', path: 'users/101/friends/102', data: {} }, 'Offline'],
    [
      '"true" as text',
      { id: '102', path: 'users/101/friends/102', data: { online: 'true' } },
      'Offline',
    ],
    ['no document', null, 'Offline'],
  ])('%s', (_case, contact, text) => {
    expect(presenceText(contact)).toBe(text);
  });
});

describe('what the header reads', () => {
  const direct = (contactDocumentId: string | null, title: string): ConversationTarget => ({
    mode: 'direct',
    partnerId: 102,
    partnerName: title,
    contactDocumentId,
    title,
  });
  const group = (title: string): ConversationTarget => ({ mode: 'group', groupId: 'g1', title });
  // A direct chat reads its contact document even when the name is known, while a group reads its
  // own just when the title is empty. A name given by the target wins over the stored one.
  test.each<[string, UserId | null, ConversationTarget, string | null, string]>([
    [
      'a contact row: its contact document',
      101,
      direct('102', 'Ben'),
      'users/101/friends/102',
      'Ben',
    ],
    [
      'an address: the name from the contact document',
      101,
      direct('102', ''),
      'users/101/friends/102',
      'Stored name',
    ],
    ['a listing card: no document to read', 101, direct(null, 'Ben'), null, 'Ben'],
    ['no user yet: nothing to read', null, direct('102', 'Ben'), null, 'Ben'],
    ['a group row: its name given, nothing to read', 101, group('Downtown'), null, 'Downtown'],
    ['a group by its address: its own document', 101, group(''), 'groups/g1', 'Stored name'],
  ])('%s', (_case, me, target, path, title) => {
    expect(headerDocumentPathOf(me, target)).toBe(path);
    // The document holds the same name in every case, so a title of "Stored name" proves that it
    // came from the document and not from the target.
    const header = path === null ? null : { id: 'd', path, data: { name: 'Stored name' } };
    expect(conversationTitleOf(target, header)).toBe(title);
  });
});

test('marking read resets the counter and each unread message, at most 500 writes a batch', () => {
  const unread = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: `m${index}`,
      path: `messages/102_101/chats/m${index}`,
      data: {},
    }));
  // The counter goes first and uses set, the messages use update. In Firestore, set also works on
  // a document that does not exist yet, while update fails on one.
  expect(directReadWrites(101, 102, unread(2))).toEqual([
    [
      { kind: 'set', path: 'users/101/friends/102', data: { lastMessageCount: 0 } },
      { kind: 'update', path: 'messages/102_101/chats/m0', data: { readMessage: true } },
      { kind: 'update', path: 'messages/102_101/chats/m1', data: { readMessage: true } },
    ],
  ]);
  const batches = directReadWrites(101, 102, unread(1200));
  // The counter takes a place in the first batch: 1200 messages and 1 counter are 1201 writes,
  // split into 500, 500 and 201.
  expect(batches.map((batch) => batch.length)).toEqual([BATCH_MAX_WRITES, BATCH_MAX_WRITES, 201]);
  // Leaving out the counter's path shows that no message was dropped where one batch ends and the
  // next begins.
  expect(batches.flat().filter((write) => write.path.includes('/chats/'))).toHaveLength(1200);
});

test.each<[string | undefined, string | null]>([
  ['  see you at 5  ', '  see you at 5  '],
  ['   ', null],
  ['\n\t', null],
  ['', null],
  [undefined, null],
])('the send button hands on %j as %j', (typed, sent) => {
  // Blanks around real text survive, while text of nothing but blanks gives null, which ChatView's
  // send button and Enter key take as nothing to send.
  expect(sendableText(typed)).toBe(sent);
});

describe('the composer cap', () => {
  // The count appears from 90% of the cap: 17,999 still gives null, for which the composer draws
  // no counter, and 18,000 is the first length shown.
  test.each([
    [0, null],
    [17_999, null],
    [18_000, '18,000 / 20,000'],
    [20_000, '20,000 / 20,000'],
  ])('%i characters show %p', (length, shown) => {
    expect(composerCount(length)).toBe(shown);
  });

  test('a message at the cap, with its summaries, fits one Firestore document many times over', () => {
    // The euro sign is one unit of a string's length but three bytes in UTF-8, the most a single
    // unit can take. At the 20,000 cap that is 60,000 bytes, and about 120,000 with the text held
    // twice, against a limit here of about 209,715.
    const message = '€'.repeat(MESSAGE_MAX_LENGTH);
    const summary = JSON.stringify({ lastMessage: { message }, message });
    expect(Buffer.byteLength(summary, 'utf8')).toBeLessThan((1024 * 1024) / 5);
  });
});

describe('messages on their way and those the store has', () => {
  const queued = (messageId: string, state: Outgoing['state']): Outgoing => ({
    state,
    message: {
      messageId,
      iso: '2026-03-04T09:30:00.000Z',
      text: `text of ${messageId}`,
      senderName: 'Ana',
      chat: { mode: 'direct', partnerId: 102 },
    },
  });
  const stored = (id: string): ViewMessage => ({
    _id: id,
    text: `text of ${id}`,
    createdAt: NOW,
    user: { _id: 101, name: 'Ana' },
  });
  // Typed as const so that mode stays the literal "direct" and does not widen to string, which the
  // chat's type would not accept.
  const chat = { mode: 'direct', partnerId: 102 } as const;

  // The columns are the outgoing queue, the stored messages, the stored ids still unsent, and the
  // expected ids with their status. A queued message keeps its status while the store lacks it or
  // lists it as unsent. Once stored and no longer unsent, it shows without a status, even if its
  // queue entry still says pending.
  test.each<[string, Outgoing[], ViewMessage[], string[], [string, string | undefined][]]>([
    [
      'a queued message the store has not shown',
      [queued('q', 'pending')],
      [],
      [],
      [['q', 'pending']],
    ],
    [
      "the store's own copy of a write still on its way",
      [queued('q', 'pending')],
      [stored('q'), stored('old')],
      ['q'],
      [
        ['q', 'pending'],
        ['old', undefined],
      ],
    ],
    [
      'the store has taken it',
      [queued('q', 'pending')],
      [stored('q'), stored('old')],
      [],
      [
        ['q', undefined],
        ['old', undefined],
      ],
    ],
    [
      'a refused one, shown by the store',
      [queued('q', 'failed')],
      [stored('q')],
      ['q'],
      [['q', 'failed']],
    ],
    [
      'another chat’s queue',
      [
        {
          ...queued('q', 'pending'),
          message: { ...queued('q', 'pending').message, chat: { mode: 'group', groupId: 'g' } },
        },
      ],
      [],
      [],
      [],
    ],
  ])('%s', (_case, outgoing, messages, unsent, shown) => {
    const waiting = outgoingViewMessages(outgoing, chat, 101, messages, new Set(unsent));
    // Comparing the pairs in order also checks that a message both queued and stored appears once,
    // and ahead of the older one.
    expect(shownMessages(messages, waiting).map((m) => [m._id, m.status])).toEqual(shown);
  });
});
