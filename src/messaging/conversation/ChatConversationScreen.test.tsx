/*
 * Drives the conversation screen as a user would and checks both what it draws and what it leaves
 * in the document store double. A test seeds documents, opens the screen with a route item, and
 * then acts through the composer, the store or the navigation. Messages of a direct chat sit in
 * one collection for both partners, while each user's unread counter sits in their own contact
 * document; a group keeps both under the group. Store, connection, clock and session outlive a
 * test, so they are reset before each one.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import type { DocumentData } from '../../platform/documentStore/documentStore';
import { DocumentStoreError, increment } from '../../platform/documentStore/documentStore';
import { logout, setUseId, setUserDataToken } from '../../session/authSlice';
import type { ChatRouteItem } from '../../navigation/chatRouteItem';
import { navigationRef } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { store } from '../../session/store';
import { sendMessage } from '../chat/chatStore';
import { useOutboxFlush } from '../chat/useOutboxFlush';
import { ChatConversationScreen } from './ChatConversationScreen';

const stack = withStack();
const ANA = 101;
const BEN = 102;
const CARLA = 103;
/**
 * Both directions share this collection: what Ana sends to Ben and what Ben sends to Ana land
 * under the same path.
 */
const CHAT = 'messages/102_101/chats';
const documents = () => doubles.documentStore;

/**
 * The number becomes the last digit of the minute, so it must stay between 0 and 9 for a valid
 * time; 3 gives 09:03.
 */
const fromBen = (n: number, text: string): DocumentData => ({
  sender: BEN,
  receiver: ANA,
  message: text,
  image: null,
  timestamp: `2026-03-04T09:0${n}:00.000Z`,
  localTimestamp: `2026-03-04T09:0${n}:00.000Z`,
  readMessage: false,
});

const benRow: ChatRouteItem = { id: String(BEN), userId: BEN, name: 'Ben Okafor' };

beforeEach(() => {
  // The old session goes first, so that nothing of the last test's user remains under the new
  // sign-in.
  store.dispatch(logout());
  documents().clear();
  documents().setConnection('online');
  // Months count from 0, so this is 4 March, 10:00 UTC, later than the seeded messages of that
  // morning.
  doubles.clock.set(Date.UTC(2026, 2, 4, 10, 0, 0, 0));
  signIn(stack);
  store.dispatch(setUseId(ANA));
  store.dispatch(setUserDataToken('Ana Reyes'));
});

// The app sends the queue from Home, which stays mounted under every chat.
function ConversationOverHome() {
  useOutboxFlush(ANA);
  return <ChatConversationScreen />;
}

/**
 * Later calls through `navigationRef` change the params of the route opened here, so they reach
 * this same mounted screen. Another component can be passed to put the screen under a wrapper.
 */
async function openChat(item: ChatRouteItem, screenOf = ChatConversationScreen) {
  const rendered = renderScreen(screenOf, {
    routeName: ROUTES.chatconversation,
    params: { item },
  });
  // The chat view draws nothing until it has a size.
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  await settle();
  return rendered;
}

const composer = () => screen.getByPlaceholderText('Write a message...');
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('direct chat', () => {
  test('opening marks the messages to me read and my counter 0, and leaves mine unread', async () => {
    documents().seed({
      'users/101/friends/102': { name: 'Ben Okafor', lastMessageCount: 3, online: false },
      [`${CHAT}/b1`]: fromBen(1, 'Is it still listed?'),
      [`${CHAT}/b2`]: fromBen(2, 'Price?'),
      [`${CHAT}/b3`]: fromBen(3, 'Call me'),
      [`${CHAT}/a1`]: { ...fromBen(4, 'Yes'), sender: ANA, receiver: BEN },
    });
    await openChat(benRow);

    expect(screen.getByText('Call me')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    await waitFor(() =>
      expect(documents().fields('users/101/friends/102')?.lastMessageCount).toBe(0),
    );
    const read = (id: string) => documents().fields(`${CHAT}/${id}`)?.readMessage;
    // The last message is Ana's own to Ben. Its flag tells whether Ben has read it, so Ana opening
    // the chat must not touch it.
    expect(['b1', 'b2', 'b3', 'a1'].map(read)).toEqual([true, true, true, false]);
    // Ben's messages carry his initial beside them.
    expect(screen.getAllByText('B').length).toBeGreaterThanOrEqual(3);
  });

  test('without a contact document about the partner yet, the messages are read and the counter made at 0', async () => {
    documents().seed({ [`${CHAT}/b1`]: fromBen(1, 'Hello?') });
    await openChat(benRow);
    expect(screen.getByText('Hello?')).toBeTruthy();
    await waitFor(() => expect(documents().fields(`${CHAT}/b1`)?.readMessage).toBe(true));
    // The exact comparison shows that the reset creates the document with the counter alone,
    // without making up a name or a presence.
    expect(documents().fields('users/101/friends/102')).toEqual({ lastMessageCount: 0 });
  });

  test("a message arriving while open is read at once and the partner's presence shows", async () => {
    documents().seed({ 'users/101/friends/102': { name: 'Ben Okafor', online: true } });
    await openChat(benRow);
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();

    await act(async () => {
      // Ben's send goes through the real chat code, which also raises Ana's counter. The open
      // screen has to bring it back to 0, besides marking the message read.
      await sendMessage(BEN, ANA, 'On my way', null);
    });
    await screen.findByText('On my way');
    await waitFor(() =>
      expect(documents().fields('users/101/friends/102')?.lastMessageCount).toBe(0),
    );
    expect(documents().documentsUnder(CHAT)[0]?.data.readMessage).toBe(true);

    // The change comes from the store while the chat is open, so the header must follow its watch
    // and not the value it was opened with.
    act(() => documents().seed({ 'users/101/friends/102': { online: false } }));
    await screen.findByText('Offline');
  });

  test('a listing card opens the chat "Offline": it names no contact document', async () => {
    documents().seed({ 'users/101/friends/102': { online: true } });
    // Unlike `benRow`, this item has a `userId` but no `id`. The stored contact is online, yet the
    // header stays "Offline", because the partner's id alone does not lead it to a contact
    // document.
    await openChat({
      userId: BEN,
      name: 'Ben Okafor',
      email: 'ben.okafor@example.test',
      profilePicture: '',
      lastMessage: '',
      lastMessageCount: 0,
      oktaUserId: '',
      online: false,
    });
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.queryByText('Online')).toBeNull();
  });

  test('sending writes the text as typed and both summaries; it shows once delivered', async () => {
    documents().seed({ 'users/101/friends/102': { name: 'Ben Okafor', lastMessageCount: 0 } });
    await openChat(benRow);

    fireEvent.changeText(composer(), '  Viewing at 5?  ');
    press('Send message');
    // The composer empties at once, before the message has been delivered and drawn.
    expect(composer().props.value).toBe('');
    await screen.findByText('  Viewing at 5?  ');

    const [sent] = documents().documentsUnder(CHAT);
    expect(sent?.data).toMatchObject({ sender: ANA, receiver: BEN, message: '  Viewing at 5?  ' });
    // The receiver's summary counts one unread message, while the sender's own summary gets the
    // same last message with its counter still at 0. The blanks around the text survive in both.
    expect(documents().fields('users/102/friends/101')).toMatchObject({
      lastMessage: { message: '  Viewing at 5?  ', senderId: ANA },
      lastMessageCount: 1,
    });
    expect(documents().fields('users/101/friends/102')).toMatchObject({
      lastMessage: { message: '  Viewing at 5?  ', senderId: ANA },
      lastMessageCount: 0,
    });
  });

  test('a composer of blanks sends nothing and keeps its text', async () => {
    await openChat(benRow);
    fireEvent.changeText(composer(), '   ');
    press('Send message');
    await settle();
    // Blanks matter only for deciding whether there is something to send; the typed text is
    // neither trimmed nor cleared.
    expect(composer().props.value).toBe('   ');
    expect(documents().documentsUnder('messages')).toEqual([]);
  });

  test('opened on another chat, it shows only that chat and watches its presence', async () => {
    documents().seed({
      'users/101/friends/102': { online: true },
      'users/101/friends/103': { online: false },
      [`${CHAT}/b1`]: fromBen(1, 'From Ben'),
      'messages/103_101/chats/c1': { ...fromBen(2, 'From Carla'), sender: CARLA },
    });
    await openChat(benRow);
    expect(screen.getByText('Online')).toBeTruthy();

    // Only the route's params change and the screen stays mounted, so messages and presence of the
    // previous partner would linger if they were not tied to the chat they belong to.
    act(() => {
      navigationRef.dispatch(
        CommonActions.setParams({ item: { id: '103', userId: CARLA, name: 'Carla Reyes' } }),
      );
    });
    await screen.findByText('From Carla');
    expect(screen.queryByText('From Ben')).toBeNull();
    expect(screen.getByText('Carla Reyes')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();

    // A chat without a partner shows nothing of the last one.
    act(() => {
      // With neither an id nor a group id there is no chat to read, and the screen must empty
      // rather than keep Carla's messages.
      navigationRef.dispatch(CommonActions.setParams({ item: { name: 'Nobody' } }));
    });
    await settle();
    expect(screen.queryByText('From Carla')).toBeNull();
  });

  test('a long chat opens on its newest page and reads older ones when asked', async () => {
    // Gives the time n minutes after midnight on 1 March. Note 1 has minute 0 and Note 70 has
    // minute 69, so each note has its own place in the order.
    const minute = (n: number) => new Date(Date.UTC(2026, 2, 1) + n * 60_000).toISOString();
    documents().seed(
      Object.fromEntries(
        Array.from({ length: 70 }, (_, index) => [
          `${CHAT}/m${String(index + 1).padStart(2, '0')}`,
          { ...fromBen(1, `Note ${index + 1}`), timestamp: minute(index), readMessage: true },
        ]),
      ),
    );
    const reads = jest.spyOn(documents(), 'getDocuments');
    await openChat(benRow);
    expect(await screen.findByText('Note 70')).toBeTruthy();
    expect(screen.queryByText('Note 20')).toBeNull();
    // Opening must not read older messages by itself; that read is the one with an `endBefore`
    // bound.
    expect(reads).not.toHaveBeenCalledWith(
      expect.objectContaining({ endBefore: expect.anything() }),
    );

    fireEvent.press(screen.getByText('Load earlier messages'));
    // The newest 50 of 70 are Note 21 to Note 70, and Note 21 carries minute 20. The older read
    // therefore ends before minute 20, which leaves out Note 21 and brings no message twice.
    await waitFor(() =>
      expect(reads).toHaveBeenCalledWith(
        expect.objectContaining({ collection: CHAT, endBefore: minute(20), limitToLast: 50 }),
      ),
    );
    // The older read returns 20 messages where 50 were asked for, so nothing earlier is left and
    // the button goes.
    await waitFor(() => expect(screen.queryByText('Load earlier messages')).toBeNull());
  });

  test('a lost connection to the chat shows while it lasts', async () => {
    await openChat(benRow);
    const notice = 'No connection to the chat. Messages will show when it returns.';
    expect(screen.queryByText(notice)).toBeNull();
    act(() => documents().setConnection('offline'));
    expect(screen.getByText(notice)).toBeTruthy();
    act(() => documents().setConnection('online'));
    expect(screen.queryByText(notice)).toBeNull();
  });
});

// An iPhone with a Dynamic Island: the chat view stands below the status bar, the header and,
// while offline, the notice; its keyboard lift must count them all or the composer stays under
// the keyboard.
const dynamicIsland = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, right: 0, bottom: 34, left: 0 },
};

/**
 * The initial metrics supply the insets directly, as no native side measures them in a test.
 */
function OnAnIPhone() {
  return (
    <SafeAreaProvider initialMetrics={dynamicIsland}>
      <ChatConversationScreen />
    </SafeAreaProvider>
  );
}

// The connection stays online in both cases; only the reported top edge differs. With 70 the
// expected lift offset is 59 + 70 = 129, with 106 it is 59 + 106 = 165.
test.each([
  ['below the header', 70],
  ['below the header and the offline notice', 106],
])(
  'the chat view is told it stands %s, and the composer keeps above the home indicator',
  async (_case, chatTop) => {
    await openChat(benRow, OnAnIPhone);
    const area = screen.getByTestId('chat-area');
    fireEvent(area, 'layout', {
      nativeEvent: { layout: { x: 0, y: chatTop, width: 393, height: 852 - 59 - chatTop } },
    });
    const lifts = screen.UNSAFE_getAllByProps({ behavior: 'translate-with-padding' });
    // Without this the loop below would pass on an empty list. Several elements can match, since a
    // component may hand the same props down, and all must agree.
    expect(lifts.length).toBeGreaterThan(0);
    for (const lift of lifts) expect(lift.props.keyboardVerticalOffset).toBe(59 + chatTop);
    expect(StyleSheet.flatten(area.props.style).paddingBottom).toBe(34);
  },
);

describe('holding under real conditions', () => {
  test("the sender's summary landing after my reset still leaves my counter at 0", async () => {
    documents().seed({ 'users/101/friends/102': { name: 'Ben Okafor', lastMessageCount: 0 } });
    await openChat(benRow);
    // Ben's message is read here before the counter that a slow link brings later.
    await act(async () => {
      // Writes the message alone, without the summary a normal send brings, so that the counter
      // can arrive separately.
      await documents().set(`${CHAT}/slow`, fromBen(1, 'Slow link'));
    });
    // The message must be read before the counter rises, otherwise the reset that goes with
    // reading could hide a missing second one.
    await waitFor(() => expect(documents().documentsUnder(CHAT)[0]?.data.readMessage).toBe(true));
    // Raises the counter from 0 to 1 with no new message, so only the change of the counter itself
    // can prompt the reset.
    await act(async () => {
      await documents().batch([
        { kind: 'set', path: 'users/101/friends/102', data: { lastMessageCount: increment(1) } },
      ]);
    });
    await waitFor(() =>
      expect(documents().fields('users/101/friends/102')?.lastMessageCount).toBe(0),
    );
  });

  test('a chat with someone outside my contacts shows their messages and takes my reply', async () => {
    const farid = 105;
    const chat = 'messages/105_101/chats';
    documents().seed({
      'users/101/friends/105': { lastMessageCount: 1, sender: farid, receiver: ANA },
      [`${chat}/f1`]: { ...fromBen(1, 'Is the loft free?'), sender: farid },
    });
    // The row of a contact document made by a first message: no userId, no name.
    await openChat({ id: '105', lastMessageCount: 1 } as ChatRouteItem);
    expect(await screen.findByText('Is the loft free?')).toBeTruthy();
    fireEvent.changeText(composer(), 'It is');
    press('Send message');
    await screen.findByText('It is');
    // The comparison is strict, so the reply must name its receiver as the number 105, not as the
    // text "105". The seeded message has Ana as its receiver and cannot satisfy this.
    expect(
      documents()
        .documentsUnder(chat)
        .map((message) => message.data.receiver),
    ).toContain(farid);
    // The partner's contact document gets Ana's id and her name from the session, so the partner
    // can tell who wrote.
    expect(documents().fields('users/105/friends/101')).toMatchObject({
      userId: ANA,
      name: 'Ana Reyes',
      lastMessageCount: 1,
    });
  });

  test('a send the store refuses says so, and a tap sends it again', async () => {
    documents().seed({ 'users/101/friends/102': { name: 'Ben Okafor' } });
    await openChat(benRow);
    // Only the first batch is refused; the retry reaches the double's own method. A refusal ends
    // in "Not sent", unlike the unavailable store in the next test, which leaves the message
    // pending.
    jest
      .spyOn(documents(), 'batch')
      .mockRejectedValueOnce(new DocumentStoreError('Refused', 'Not allowed'));
    fireEvent.changeText(composer(), 'Second showing?');
    press('Send message');
    await screen.findByRole('button', { name: 'Not sent. Tap to retry.' });
    expect(documents().documentsUnder(CHAT)).toEqual([]);

    press('Not sent. Tap to retry.');
    // Exactly one document: the refused attempt left nothing behind, and the retry does not write
    // the message twice.
    await waitFor(() => expect(documents().documentsUnder(CHAT)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Not sent. Tap to retry.' })).toBeNull(),
    );
    expect(screen.getByText('Second showing?')).toBeTruthy();
  });

  test('offline, a message waits as pending, kept on the device, and goes out once back', async () => {
    documents().seed({ 'users/101/friends/102': { name: 'Ben Okafor' } });
    // The wrapper matters here: it runs the hook that flushes the queue. The conversation screen
    // alone is not what this test relies on to send the waiting message.
    await openChat(benRow, ConversationOverHome);
    const unreachable = new DocumentStoreError('Unavailable', 'No connection');
    act(() => documents().setConnection('offline'));
    // These rejections last until they are restored, so no attempt made while offline can get
    // through.
    const spies = [
      jest.spyOn(documents(), 'set').mockRejectedValue(unreachable),
      jest.spyOn(documents(), 'batch').mockRejectedValue(unreachable),
    ];
    fireEvent.changeText(composer(), 'Typed in the tunnel');
    press('Send message');
    await screen.findByText(/Sending…$/);
    expect(screen.getByText('Typed in the tunnel')).toBeTruthy();
    // The waiting message is also in the key store, not just in the screen's state.
    expect(doubles.keyStore.values.get('chatOutbox')).toContain('Typed in the tunnel');
    // Nothing in the header claims to know the partner's presence meanwhile.
    expect(screen.queryByText('Offline')).toBeNull();

    // The writes must work again before the connection returns, because its return is what sets
    // off the flush.
    spies.forEach((spy) => spy.mockRestore());
    act(() => documents().setConnection('online'));
    await waitFor(() => expect(documents().documentsUnder(CHAT)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(/Sending…$/)).toBeNull());
    expect(screen.getByText('Typed in the tunnel')).toBeTruthy();
    // Once the queue is empty its key is removed, rather than left holding an empty list.
    expect(doubles.keyStore.values.get('chatOutbox')).toBeUndefined();
    // A count of 1 shows that the message went out once, however many attempts were made while
    // offline.
    expect(documents().fields('users/102/friends/101')?.lastMessageCount).toBe(1);
  });
});

describe('group chat', () => {
  // The `userId` is Ana's own, so it cannot stand for a partner; the `groupId` is what makes this
  // a group chat.
  const group: ChatRouteItem = {
    userId: ANA,
    agentName: 'Downtown team',
    groupId: 'g1',
    members: [],
  };
  const stamp = '2026-03-04T08:15:00.000Z';

  // Runs after the outer setup, which clears the store, so these documents remain. Ben is seeded
  // as an online contact to show that a group's header does not borrow a member's presence.
  // Carla's member document starts without a counter.
  beforeEach(() => {
    documents().seed({
      'groups/g1': { name: 'Downtown team' },
      'groups/g1/members/101': { userId: ANA, agentName: 'Ana Reyes', lastMessageCount: 4 },
      'groups/g1/members/102': { userId: BEN, agentName: 'Ben Okafor', lastMessageCount: 0 },
      'groups/g1/members/103': { userId: CARLA, agentName: 'Carla Reyes' },
      'groups/g1/chats/c1': {
        sender: CARLA,
        senderName: 'Carla Reyes',
        receiver: 'g1',
        message: 'Open house Sunday',
        timestamp: stamp,
        localTimestamp: stamp,
        readBy: [CARLA],
      },
      'users/101/friends/102': { online: true },
    });
  });

  test('shows the group name, "Offline", the stored times, and resets my counter', async () => {
    await openChat(group);
    expect(screen.getByText('Downtown team')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('Open house Sunday')).toBeTruthy();
    // The expected time is formatted in the zone and locale of the test run, so it holds on any
    // machine.
    const time = new Date(stamp).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    await waitFor(() =>
      expect(documents().fields('groups/g1/members/101')?.lastMessageCount).toBe(0),
    );
  });

  test('sending goes out as a group message with my name and counts, and asks for its pushes', async () => {
    await openChat(group);
    fireEvent.changeText(composer(), 'Keys at the office');
    press('Send message');
    await screen.findByText('Keys at the office');

    // The seeded message is in the same collection, so the sent one is picked out by its text.
    const sent = documents()
      .documentsUnder('groups/g1/chats')
      .find((message) => message.data.message === 'Keys at the office');
    expect(sent?.data).toMatchObject({ sender: ANA, senderName: 'Ana Reyes', receiver: 'g1' });
    // The backend pushes it to the others: it is told which message, by its sender.
    await waitFor(() =>
      expect(stack.requestsTo('/api/Users/NotifyGroup').map((request) => request.body)).toEqual([
        { groupId: 'g1', messageId: sent?.id },
      ]),
    );
    expect(documents().fields('groups/g1/members/102')?.lastMessageCount).toBe(1);
    // Open, so my own counter is back at 0 on the next snapshot.
    expect(documents().fields('groups/g1/members/101')?.lastMessageCount).toBe(0);
  });

  test("another member's counts landing after my reset still leave my counter at 0", async () => {
    await openChat(group);
    // The first reset, from 4 to 0, has to be over; otherwise it could swallow the increment below
    // and prove nothing about a late one.
    await waitFor(() =>
      expect(documents().fields('groups/g1/members/101')?.lastMessageCount).toBe(0),
    );
    // Ben's send: the counts come in its last write, after the message I have read.
    await act(async () => {
      // Ana's counter goes from 0 to 1 and must be reset again. Carla has no counter yet, so her
      // increment starts from nothing and gives 1.
      await documents().batch([
        { kind: 'update', path: 'groups/g1/members/101', data: { lastMessageCount: increment(1) } },
        { kind: 'update', path: 'groups/g1/members/103', data: { lastMessageCount: increment(1) } },
      ]);
    });
    await waitFor(() =>
      expect(documents().fields('groups/g1/members/101')?.lastMessageCount).toBe(0),
    );
    // The screen resets the signed-in member's counter alone; Carla's unread message still counts.
    expect(documents().fields('groups/g1/members/103')?.lastMessageCount).toBe(1);
  });
});

test.each<[string, ChatRouteItem]>([
  ['a direct chat', benRow],
  ['a group', { userId: ANA, agentName: '', groupId: 'g1', members: [] }],
])('%s opened again with a new item for it watches nothing again', async (_case, item) => {
  documents().seed({
    'users/101/friends/102': { name: 'Ben Okafor', online: true },
    'groups/g1': { name: 'Downtown team' },
    'groups/g1/members/101': { userId: ANA },
  });
  await openChat(item);
  // The spies are set after the chat has opened, so the watches of the first opening are not
  // counted.
  const watches = [
    jest.spyOn(documents(), 'watchDocument'),
    jest.spyOn(documents(), 'watchDocuments'),
  ];
  // A push or a link opening the chat that is already showing.
  act(() => {
    // The copy has equal fields but is a new object. Watches tied to the item's identity instead
    // of its ids would be stopped and started again here.
    navigationRef.dispatch(CommonActions.setParams({ item: { ...item } }));
  });
  await settle();
  for (const watch of watches) {
    expect(watch).not.toHaveBeenCalled();
    watch.mockRestore();
  }
});
