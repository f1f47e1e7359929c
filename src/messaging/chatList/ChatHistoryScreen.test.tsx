/*
 * Renders the chat list screen with a real navigation and session store, a backend stack that
 * answers the friend list, and a document store double that holds contacts, groups and counts.
 * Tests usually seed documents first, sign in and open the list through one helper, then act on
 * the screen and check the rows, the route, the requests or the stored fields. The store double,
 * the session store and the query cache are shared by all the tests, so they are reset around each
 * one. The helper returns only after loading has ended, which lets later steps count requests and
 * place spies without catching the opening load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { timestampOf } from '../../platform/documentStore/documentStore';
import { logout, setUseId } from '../../session/authSlice';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryClient } from '../../session/queryClient';
import { store } from '../../session/store';
import { ChatHistoryScreen } from './ChatHistoryScreen';

const stack = withStack();
/**
 * This path serves both to count friend list fetches and to aim a stall or an error at them.
 */
const LIST = '/api/Users/GetFriendList';
const ANA_ID = 101;
const documents = () => doubles.documentStore;
const unread = () => store.getState().authReducer.hasUnreadMessages;

/**
 * A message from Ben with two unread. It is a day newer than the one to Carla, so Ben sorts above
 * her.
 */
const fromBen = {
  lastMessage: {
    message: 'Is the loft still free?',
    senderId: 102,
    timestamp: '2026-03-02T09:00:00.000Z',
  },
  lastMessageTime: '2026-03-02T09:00:00.000Z',
  sender: 102,
  receiver: ANA_ID,
  lastMessageCount: 2,
};
/**
 * Ana wrote this one and nothing is unread, so it should raise neither a dot nor the flag.
 */
const toCarla = {
  lastMessage: {
    message: 'Keys are at the desk',
    senderId: ANA_ID,
    timestamp: '2026-03-01T09:00:00.000Z',
  },
  lastMessageTime: '2026-03-01T09:00:00.000Z',
  lastMessageCount: 0,
};
/**
 * The time is held in two forms: a store timestamp inside the last message and ISO text beside it.
 * Both come from the same argument, so they cannot disagree.
 */
const groupMessage = (senderId: number, senderName: string, iso: string) => ({
  lastMessage: {
    message: 'Open house at 5',
    senderName,
    senderId,
    timestamp: timestampOf(new Date(iso)),
  },
  lastSenderId: senderId,
  lastMessageTime: iso,
});

// Logging out clears the previous test's user and unread flag before the documents are emptied.
// The connection is set back to online in case a test ended while it was offline.
beforeEach(() => {
  store.dispatch(logout());
  documents().clear();
  documents().setConnection('online');
  doubles.messaging.permissionAnswer = 'authorized';
  doubles.appState.change('active');
});
// Spies sit on the shared store double and would carry over, and cached friend lists could spare a
// later test a request that it counts.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

/**
 * Signs Ana in on both the backend and the session, then waits for the header, for the loading
 * sign to go, and for follow-up work to settle. Documents meant for the first load must be seeded
 * before this call.
 */
async function showChatList() {
  signIn(stack, ANA, { userId: ANA_ID, name: 'Ana Reyes' });
  store.dispatch(setUseId(ANA_ID));
  const rendered = renderScreen(ChatHistoryScreen, { routeName: 'chat' });
  expect(await screen.findByRole('header', { name: 'Chat History' })).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
  return rendered;
}

// A row's name is "Chat with", its title, then its preview when it has one.
const rowTitles = () =>
  screen
    .getAllByRole('button', { name: /^Chat with / })
    .map((row) => row.props.accessibilityLabel.replace(/, .*$/s, ''));

describe('the list', () => {
  // Dates are spread so that contacts and groups interleave: 3 March for g2, 2 March for Ben, then
  // 1 March at 12:00 for g1 and at 09:00 for Carla. Listing one kind before the other would break
  // the order.
  test('mixes contacts and my groups newest first, with previews and dots', async () => {
    documents().seed({
      'users/101/friends/102': fromBen,
      'users/101/friends/103': toCarla,
      'groups/g1': {
        name: 'Open House Team',
        ...groupMessage(103, 'Carla', '2026-03-01T12:00:00.000Z'),
      },
      'groups/g1/members/101': { userId: ANA_ID, lastMessageCount: 3 },
      'groups/g1/members/103': { userId: 103, lastMessageCount: 0 },
      'groups/g2': {
        name: 'Mine last',
        ...groupMessage(ANA_ID, 'Ana', '2026-03-03T12:00:00.000Z'),
      },
      'groups/g2/members/101': { userId: ANA_ID, lastMessageCount: 5 },
      'groups/g3': {
        name: 'Not my group',
        ...groupMessage(104, 'Dev', '2026-03-04T12:00:00.000Z'),
      },
      'groups/g3/members/104': { userId: 104, lastMessageCount: 1 },
    });
    await showChatList();

    // Only the first four rows have a message time to sort by, so the order is checked for them
    // and mere presence for the rest.
    const titles = rowTitles();
    expect(titles.slice(0, 4)).toEqual([
      'Chat with Mine last',
      'Chat with Ben Okafor',
      'Chat with Open House Team',
      'Chat with Carla Jiménez',
    ]);
    // The group has the newest message of all, so it would come first if membership were not
    // considered.
    expect(titles).not.toContain('Chat with Not my group');
    // Every other contact, synced from the backend with no message yet, comes after.
    expect(titles.slice(4)).toEqual(expect.arrayContaining(['Chat with Dev Patel']));
    expect(screen.getByText('Is the loft still free?')).toBeOnTheScreen();
    // A row's name holds what the row shows: the title and the preview.
    expect(
      screen.getByRole('button', { name: 'Chat with Ben Okafor, Is the loft still free?' }),
    ).toBeOnTheScreen();
    // A group message from someone else is shown with the sender's name in front.
    expect(screen.getByText('Carla: Open house at 5')).toBeOnTheScreen();
    expect(screen.getByText('Keys are at the desk')).toBeOnTheScreen();
    // Text matching is on the whole string, so this finds Ana's own message in g2, shown without a
    // name, and not Carla's prefixed one.
    expect(screen.getByText('Open house at 5')).toBeOnTheScreen();
    // Ben's two unread and the group's three; not the group Ana wrote to last.
    expect(screen.getAllByLabelText('Unread messages')).toHaveLength(2);
    // Matching against an array also checks its length, so a second request would fail here.
    expect(stack.requestsTo(LIST)).toMatchObject([
      { body: { currentPage: 1, recordPerPage: 100, sortDirection: 'ASC', sortOrder: 'user_id' } },
    ]);
  });

  test("a stranger's group is never read: only the user's groups and their members", async () => {
    // Carla is in both groups, so a lookup by a contact's membership instead of Ana's would turn
    // up g3.
    documents().seed({
      'groups/g1': {
        name: 'Open House Team',
        ...groupMessage(103, 'Carla', '2026-03-04T12:00:00.000Z'),
      },
      'groups/g1/members/101': { userId: ANA_ID, lastMessageCount: 0 },
      'groups/g1/members/103': { userId: 103, lastMessageCount: 0 },
      'groups/g3': {
        name: 'Not my group',
        ...groupMessage(104, 'Dev', '2026-03-05T12:00:00.000Z'),
      },
      'groups/g3/members/103': { userId: 103, lastMessageCount: 0 },
      'groups/g3/members/104': { userId: 104, lastMessageCount: 0 },
    });
    // The spies go in before the screen renders so that the reads of the first load are recorded
    // too.
    const getDocument = jest.spyOn(documents(), 'getDocument');
    const getDocuments = jest.spyOn(documents(), 'getDocuments');
    const watchDocument = jest.spyOn(documents(), 'watchDocument');
    const watchDocuments = jest.spyOn(documents(), 'watchDocuments');
    await showChatList();
    expect(rowTitles()).toContain('Chat with Open House Team');
    expect(rowTitles()).not.toContain('Chat with Not my group');

    // Document reads and watches take a path, collection ones take a query, so the two kinds are
    // gathered and judged separately.
    const paths = [...getDocument.mock.calls, ...watchDocument.mock.calls].map(([path]) => path);
    // The calls are copied into a new array. The queries repeated below pass through the same spy
    // and would otherwise lengthen the list being walked.
    const queries = [...getDocuments.mock.calls, ...watchDocuments.mock.calls].map(([q]) => q);
    // The set ignores repeated reads of one path. It requires that g1 is read and that no other
    // path under groups is.
    expect(new Set(paths.filter((path) => path.startsWith('groups/')))).toEqual(
      new Set(['groups/g1']),
    );
    // What every query the list made finds, run again now: nothing of the stranger's group.
    for (const query of queries) {
      // A path check cannot tell what a query returns, so each query is repeated and its results
      // are searched for g3 itself or anything beneath it.
      const found = await documents().getDocuments(query);
      expect(found.map((document) => document.path)).not.toContainEqual(
        expect.stringMatching(/^groups\/g3(\/|$)/),
      );
    }
  });

  test('the sync copies contacts into their documents, filling only what a document lacks', async () => {
    // Ben's document already has a message, a count of 2 and an online flag of true, the fields a
    // careless sync would overwrite with defaults.
    documents().seed({ 'users/101/friends/102': { ...fromBen, online: true } });
    await showChatList();
    // Comparing the whole document shows both halves: the earlier values stay and the missing
    // profile fields are added.
    expect(documents().fields('users/101/friends/102')).toEqual({
      ...fromBen,
      online: true,
      userId: 102,
      name: 'Ben Okafor',
      email: 'ben.okafor@example.test',
      profilePicture: '',
      oktaUserId: 'idp|5a241418',
    });
    // Dev had no document at all, so the sync also supplies the empty message, the zero count and
    // the offline flag.
    expect(documents().fields('users/101/friends/104')).toMatchObject({
      name: 'Dev Patel',
      lastMessage: '',
      lastMessageCount: 0,
      online: false,
    });
    // The contact without a name is named by the e-mail.
    expect(documents().fields('users/101/friends/114')).toMatchObject({
      userId: 114,
      name: 'noah.fischer@example.test',
    });
  });

  // A null expectation stands for the full list as it was before typing, since blanks alone must
  // not filter anything.
  test.each([
    ['a name in any case, trimmed', '  BEN ', ['Chat with Ben Okafor']],
    ['blanks alone', '   ', null],
  ])('search: %s', async (_case, text, expected) => {
    documents().seed({ 'users/101/friends/102': fromBen });
    await showChatList();
    // The titles are taken before the text changes, because afterwards there would be nothing
    // unfiltered to compare with.
    const all = rowTitles();
    fireEvent.changeText(screen.getByLabelText('Search'), text);
    expect(rowTitles()).toEqual(expected ?? all);
  });

  test('a pull to refresh shows the spinner until both loads end, then the list', async () => {
    await showChatList();
    // Inside act: the list's cell batching may fire while the call is out.
    await stack.fault({ path: LIST, stallMs: 300, times: 1 });
    // The refresh control's handler is called directly, in place of a pull gesture.
    const refresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
    act(() => refresh());
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // The rows give way to the spinner during a refresh, so finding Ben again below proves that
    // the loading ended.
    expect(screen.queryByRole('button', { name: /^Chat with Ben Okafor(,|$)/ })).toBeNull();
    // The longer timeout leaves room for the 300 ms stall and the work that follows it.
    expect(
      await screen.findByRole('button', { name: /^Chat with Ben Okafor(,|$)/ }, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect(stack.requestsTo(LIST)).toHaveLength(2);
  });

  test('when the first friend fetch fails, groups show and contacts wait for the next refresh', async () => {
    documents().seed({
      'users/101/friends/102': fromBen,
      'groups/g1': { name: 'Open House Team' },
      'groups/g1/members/101': { userId: ANA_ID },
    });
    // The error applies to one request only, so the next refresh succeeds without further setup.
    await stack.fault({ path: LIST, status: 500, times: 1 });
    await showChatList();
    // Ben's document is in the store but his row is absent: stored contacts are not shown until
    // the friend list has been fetched.
    expect(rowTitles()).toEqual(['Chat with Open House Team']);
    // His two unread messages do not count yet either. The flag rises only after the refresh
    // brings the contacts in.
    expect(unread()).toBe(false);

    // Reporting the active state again makes the list reload, as when the app returns to the
    // front.
    act(() => doubles.appState.change('active'));
    expect(
      await screen.findByRole('button', { name: /^Chat with Ben Okafor(,|$)/ }),
    ).toBeOnTheScreen();
    expect(unread()).toBe(true);
  });

  test('coming back to the list loads both again; its first showing loads once', async () => {
    const { currentRoute } = await showChatList();
    // Mounting and gaining focus happen together on the first showing, and must not cause a fetch
    // each.
    expect(stack.requestsTo(LIST)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'New group' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('GroupChat'));
    // Made while the list was out of sight.
    documents().seed({
      'groups/g1': {
        name: 'Open House Team',
        ...groupMessage(103, 'Carla', '2026-03-04T12:00:00.000Z'),
      },
      'groups/g1/members/101': { userId: ANA_ID },
    });
    // Going back brings the list into view again, which is what triggers the reload that finds the
    // new group.
    act(() => navigationRef.goBack());
    expect(
      await screen.findByRole('button', { name: /^Chat with Open House Team(,|$)/ }),
    ).toBeOnTheScreen();
    // One fetch for the first showing and one for the return.
    expect(stack.requestsTo(LIST)).toHaveLength(2);
  });

  // Each case supplies a function that prepares the next group query, since the spy it needs
  // exists only inside the test.
  test.each([
    [
      'a failed group load',
      (load: jest.SpyInstance) => load.mockRejectedValueOnce(new Error('down')),
    ],
    ['a group load that finds none', (load: jest.SpyInstance) => load.mockResolvedValueOnce([])],
  ])('%s keeps the groups shown before', async (_case, next) => {
    documents().seed({
      'groups/g1': {
        name: 'Open House Team',
        ...groupMessage(103, 'Carla', '2026-03-04T12:00:00.000Z'),
      },
      'groups/g1/members/101': { userId: ANA_ID },
    });
    // The first load runs against the real double so that there is a group on screen to keep.
    await showChatList();
    // The group load asks first: the friend fetch goes to the backend before the store.
    next(jest.spyOn(documents(), 'getDocuments'));
    act(() => doubles.appState.change('active'));
    // The second request is awaited first. The loading sign is already absent before the reload
    // begins, so waiting for that alone could pass too early.
    await waitFor(() => expect(stack.requestsTo(LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(rowTitles()).toContain('Chat with Open House Team');
  });

  test('the control beside the title opens group creation', async () => {
    const { currentRoute } = await showChatList();
    fireEvent.press(screen.getByRole('button', { name: 'New group' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('GroupChat'));
  });

  test('a lost connection to the chat shows above the rows while it lasts', async () => {
    documents().seed({ 'users/101/friends/102': fromBen });
    await showChatList();
    const notice = 'No connection to the chat. Messages will show when it returns.';
    expect(screen.queryByText(notice)).toBeNull();
    // Changing the connection re-renders the screen, and act lets that finish so the notice can be
    // read at once.
    act(() => documents().setConnection('offline'));
    expect(screen.getByText(notice)).toBeTruthy();
    // The rows already loaded stay in place under the notice.
    expect(rowTitles()[0]).toBe('Chat with Ben Okafor');
    act(() => documents().setConnection('online'));
    expect(screen.queryByText(notice)).toBeNull();
  });
});

describe('the unread flag', () => {
  // The flag depends on a count above zero in a contact's document: 2 raises it and 0 does not. A
  // group's 4 and the 3 in Ana's document about herself are ignored.
  test.each([
    ['a contact with unread messages raises it', { 'users/101/friends/102': fromBen }, true],
    ['read contacts leave it down', { 'users/101/friends/103': toCarla }, false],
    [
      'group counts never raise it',
      {
        'groups/g1': { name: 'G', lastSenderId: 103 },
        'groups/g1/members/101': { userId: ANA_ID, lastMessageCount: 4 },
      },
      false,
    ],
    [
      "the user's own document is no contact",
      { 'users/101/friends/101': { lastMessageCount: 3 } },
      false,
    ],
  ])('%s', async (_case, seed, flag) => {
    documents().seed(seed);
    await showChatList();
    expect(unread()).toBe(flag);
  });

  test('follows a message that arrives while the list is open', async () => {
    await showChatList();
    expect(unread()).toBe(false);
    // The write is awaited inside act so that updates from the store's watchers are applied before
    // the checks. No refresh is asked for, so the change has to arrive through a watch.
    await act(() => documents().set('users/101/friends/102', { ...fromBen, lastMessageCount: 1 }));
    await waitFor(() => expect(unread()).toBe(true));
    expect(await screen.findByText('Is the loft still free?')).toBeOnTheScreen();
  });
});

describe('opening a row', () => {
  test("a contact's count is reset as the conversation opens with the row", async () => {
    documents().seed({ 'users/101/friends/102': fromBen });
    const { currentRoute } = await showChatList();
    fireEvent.press(screen.getByRole('button', { name: /^Chat with Ben Okafor(,|$)/ }));
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
    // This is read as soon as the route has changed, with no further wait, so the reset must have
    // been written by then.
    expect(documents().fields('users/101/friends/102')).toMatchObject({ lastMessageCount: 0 });
    // The route carries the row as it was when pressed, so its count is still 2 while the stored
    // one is already 0.
    expect(currentRoute()?.params).toEqual({
      item: expect.objectContaining({
        id: '102',
        userId: 102,
        name: 'Ben Okafor',
        lastMessageCount: 2,
      }),
    });
    // The flag follows the stored count down through the watch, a little after the navigation,
    // hence the wait.
    await waitFor(() => expect(unread()).toBe(false));
  });

  test("a group resets the user's member count and opens with the group", async () => {
    documents().seed({
      'groups/g1': {
        name: 'Open House Team',
        ...groupMessage(103, 'Carla', '2026-03-01T12:00:00.000Z'),
      },
      'groups/g1/members/101': { userId: ANA_ID, lastMessageCount: 3 },
      'groups/g1/members/103': { userId: 103, lastMessageCount: 0 },
    });
    const { currentRoute } = await showChatList();
    fireEvent.press(screen.getByRole('button', { name: /^Chat with Open House Team(,|$)/ }));
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
    // The whole member document is compared, to show that the reset changes the count and leaves
    // the user id in place.
    expect(documents().fields('groups/g1/members/101')).toEqual({
      userId: ANA_ID,
      lastMessageCount: 0,
    });
    // A group opens with its name, its id and its members. Ana's entry keeps the count of 3 from
    // before the reset.
    expect(currentRoute()?.params).toEqual({
      item: {
        userId: ANA_ID,
        agentName: 'Open House Team',
        groupId: 'g1',
        members: [
          { userId: ANA_ID, lastMessageCount: 3 },
          { userId: 103, lastMessageCount: 0 },
        ],
      },
    });
  });

  test('a reset that waits on the store does not hold the conversation back', async () => {
    documents().seed({ 'users/101/friends/102': fromBen });
    const { currentRoute } = await showChatList();
    // The promise never settles, so a press handler that awaited the reset would never navigate.
    // The mock is set after the list has loaded, so an update made while loading cannot use it up.
    jest.spyOn(documents(), 'update').mockReturnValueOnce(new Promise<void>(() => {}));
    fireEvent.press(screen.getByRole('button', { name: /^Chat with Ben Okafor(,|$)/ }));
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
  });

  test('a failed reset is logged and the conversation opens anyway', async () => {
    documents().seed({ 'users/101/friends/102': fromBen });
    const { currentRoute } = await showChatList();
    // Only the next update is rejected, and the press below is what makes it.
    jest.spyOn(documents(), 'update').mockRejectedValueOnce(new Error('store down'));
    fireEvent.press(screen.getByRole('button', { name: /^Chat with Ben Okafor(,|$)/ }));
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
    // The count stays at 2, which proves that the failing write was the reset and that nothing
    // else cleared it.
    expect(documents().fields('users/101/friends/102')).toMatchObject({ lastMessageCount: 2 });
    expect(doubles.log.entries.map((entry) => entry.context)).toContain(
      'Resetting the unread count of a chat failed',
    );
  });
});

describe('presence and token', () => {
  test("presence goes only into contacts' existing documents, and follows the app's state", async () => {
    // Only Ben has a document about Ana, so Carla serves as the contact for whom none may be
    // created.
    documents().seed({ 'users/102/friends/101': { lastMessageCount: 1, online: false } });
    await showChatList();
    // Presence is published without holding up the list, so the field may change after the rows
    // appear. The full comparison also shows that the unread count survives the write.
    await waitFor(() =>
      expect(documents().fields('users/102/friends/101')).toEqual({
        lastMessageCount: 1,
        online: true,
      }),
    );
    expect(documents().fields('users/103/friends/101')).toBeUndefined();

    // Leaving the foreground publishes offline, and the return below publishes online again into
    // the same document.
    act(() => doubles.appState.change('background'));
    await waitFor(() =>
      expect(documents().fields('users/102/friends/101')).toMatchObject({ online: false }),
    );
    act(() => doubles.appState.change('active'));
    await waitFor(() =>
      expect(documents().fields('users/102/friends/101')).toMatchObject({ online: true }),
    );
  });

  test("the device token is published in the user's document, without a name", async () => {
    await showChatList();
    // An exact comparison means that a name written by this screen would fail the test.
    expect(documents().fields('users/101')).toEqual({ fcmToken: doubles.messaging.token });
    // The token must not appear in any log entry, whatever the outcome of publishing it.
    expect(doubles.log.text()).not.toContain(String(doubles.messaging.token));
  });
});

// The last column is the total of friend list fetches, counting the one made on opening: 1 means
// no reload and 2 means one. Ben, 102, is in the list, while 140 is not.
test.each([
  ['from a listed contact does not reload', { senderId: '102' }, 1],
  ['from someone else reloads', { senderId: '140' }, 2],
  ['naming no sender reloads', {}, 2],
])('a push in the foreground %s', async (_case, data, fetches) => {
  await showChatList();
  await act(() => doubles.messaging.receiveInForeground({ data }));
  // A fixed pause is needed because the first case expects nothing to happen. A wait for a count
  // of 1 would pass at once, before an unwanted reload could start.
  await settle(150);
  expect(stack.requestsTo(LIST)).toHaveLength(fetches);
});
