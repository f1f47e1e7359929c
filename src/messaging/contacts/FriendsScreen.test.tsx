/*
 * Runs the contacts screen against a test backend and compares the rows drawn with the page
 * requests that arrived, along with alerts and log entries. Most tests sign in as Ana, wait for
 * the first page, act on the screen and check again. Rows are recognised by their remove buttons,
 * which give the visible names in order. Faults set on the list's path make the backend fail,
 * stall or answer oddly, and must be in place before the action that sends the request.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { contactPagesAsked, giveContacts } from '../../../jest/manyContacts';
import { renderScreen } from '../../../jest/renderScreen';
import { scrollToEnd } from '../../../jest/scrollToEnd';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryClient } from '../../session/queryClient';
import { queryKeys } from '../../session/queryKeys';
import { postRemoveFriend } from '../../api/operations/contacts';
import type { FriendsPage } from './friendPages';
import { addContact } from './contacts';
import { FriendsScreen } from './FriendsScreen';

const stack = withStack();
const LIST = '/api/Users/GetFriendList';
const REMOVE = '/api/Users/RemoveFriend';
const BEN = 'ben.okafor@example.test';

// Ana's contacts in the seed are 102 to 112 and 114, by id; a page holds the first ten.
const ANAS_FIRST_TEN = [
  'Ben Okafor',
  'Carla Jiménez',
  'Dev Patel',
  'Emma Lindqvist',
  'Farid Haddad',
  'Grace Liu',
  'Hugo Moreau',
  'Ines Costa',
  'Jamal Wright',
  'Keiko Tanaka',
];

/**
 * Passing the user id makes the user known from the start, so the list loads without asking for
 * the profile first.
 */
const anaSignsIn = () => signIn(stack, ANA, { userId: 101 });

afterEach(() => {
  cleanup();
  // Presses whatever button comes first, since the labels differ between alerts. For the removal
  // question that is "Cancel", so closing a leftover one removes nothing.
  while (doubles.alerts.current()) doubles.alerts.press(doubles.alerts.current()!.buttons[0]!.text);
});

/** The names of the rows, in order. */
const names = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((button) => (button.props.accessibilityLabel as string).replace(/^Remove /, ''));

/**
 * Returns only once exactly these rows show, in this order, so the first load is over when a test
 * begins to act. Another user or other contacts need their own list.
 */
async function openContacts(shown = ANAS_FIRST_TEN) {
  const utils = renderScreen(FriendsScreen, { routeName: 'friends' });
  await waitFor(() => expect(names()).toEqual(shown));
  return utils;
}

test('the first page of ten contacts shows first, each row opening its chat with the record as it came', async () => {
  const token = anaSignsIn();
  const { currentRoute } = renderScreen(FriendsScreen, { routeName: 'friends' });
  // Checked before anything is awaited, while the first load is still open.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await waitFor(() => expect(names()).toEqual(ANAS_FIRST_TEN));

  expect(screen.getByRole('header', { name: 'Friends List' })).toBeOnTheScreen();
  expect(stack.requestsTo(LIST)).toEqual([
    expect.objectContaining({
      body: { currentPage: 1, recordPerPage: 10, sortDirection: 'ASC', sortOrder: 'user_id' },
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
    }),
  ]);
  // Each row has its initial; the eleventh contact waits for the end of the list.
  // Drawn, but not read out: the name beside it is.
  expect(screen.getByText('B', { includeHiddenElements: true })).toBeOnTheScreen();
  // The default query skips elements hidden from accessibility, so finding nothing here, where the
  // query above found the letter, shows that it is hidden and not missing.
  expect(screen.queryByText('B')).toBeNull();
  expect(screen.queryByText('Liam Murphy')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Carla Jiménez' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
  const carla = queryClient
    .getQueryData<{ pages: FriendsPage[] }>(queryKeys.friendsListFor(101, 'contacts'))
    ?.pages[0]?.records.find((friend) => friend.userId === 103);
  expect(carla).toMatchObject({ agentName: 'Carla Jiménez', oktaUserId: 'idp|5a243307' });
  // The route must carry the cached record field for field, including those the row does not draw,
  // such as oktaUserId.
  expect(currentRoute()?.params).toStrictEqual({ item: carla });
});

test('typing alone does not filter; the search icon does, in any case; emptying the field shows all at once', async () => {
  anaSignsIn();
  await openContacts();
  const field = screen.getByLabelText('Search');

  fireEvent.changeText(field, ' LI ');
  expect(names()).toEqual(ANAS_FIRST_TEN);
  fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
  // ' LI ' is trimmed and compared without regard to case, which matches Lindqvist and Liu. Liam
  // Murphy would match as well, but he is on page 2, which is not loaded at this point.
  expect(names()).toEqual(['Emma Lindqvist', 'Grace Liu']);

  fireEvent.changeText(field, ' LIU');
  // The filter applied is still 'LI'; had ' LIU' taken effect without a press, Emma Lindqvist
  // would be gone.
  expect(names()).toEqual(['Emma Lindqvist', 'Grace Liu']);
  // Spaces alone count as an empty field, which drops the applied filter without a press on the
  // icon.
  fireEvent.changeText(field, '  ');
  expect(names()).toEqual(ANAS_FIRST_TEN);
  expect(stack.requestsTo(LIST)).toHaveLength(1);
  // The list lays out the restored rows in batches of its own.
  await settle();
});

test('a contact without a name never shows', async () => {
  const token = signIn(stack, BEN, { userId: 102 });
  // Noah Fischer's profile has no name.
  await expect(addContact(114, token)).resolves.toMatchObject({ kind: 'added' });
  // Noah was added before the first load, so the backend sends his record and it is the screen
  // that leaves him out.
  await openContacts(['Ana Reyes', 'Carla Jiménez', 'Emma Lindqvist']);
  // Searching with an empty field must not bring the nameless contact back either.
  fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
  expect(names()).toEqual(['Ana Reyes', 'Carla Jiménez', 'Emma Lindqvist']);
});

test('removal asks first; "Cancel" sends nothing, "Remove" removes behind the veil and reloads', async () => {
  anaSignsIn();
  await openContacts();
  fireEvent.press(screen.getByRole('button', { name: 'Remove Dev Patel' }));
  expect(doubles.alerts.current()).toMatchObject({
    title: 'Remove Contact',
    message: 'Are you sure you want to remove Dev Patel?',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive' },
    ],
    cancelable: true,
  });
  // The alert's button is pressed outside the rendered tree, so act is needed to apply the state
  // changes it causes.
  act(() => doubles.alerts.press('Cancel'));
  await settle();
  expect(stack.requestsTo(REMOVE)).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Remove Dev Patel' }));
  act(() => doubles.alerts.press('Remove'));
  // Expected without waiting: the veil must be up as soon as "Remove" is pressed.
  expect(screen.getByTestId('progressOverlay')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('progressOverlay')).toBeNull());

  expect(stack.requestsTo(REMOVE)).toMatchObject([{ rawQuery: 'id=104', body: null }]);
  // One load from opening the screen and one after the removal.
  expect(stack.requestsTo(LIST)).toHaveLength(2);
  // With Dev gone the contacts behind him move up, so the eleventh, Liam Murphy, now fills the
  // tenth place on page 1.
  expect(names()).toEqual([
    ...ANAS_FIRST_TEN.filter((name) => name !== 'Dev Patel'),
    'Liam Murphy',
  ]);
  expect(doubles.alerts.current()).toBeNull();
});

test.each([
  ['an error status', () => stack.fault({ path: REMOVE, status: 500 })],
  [
    'a 200 whose envelope says no',
    // Removed behind the screen's back: the backend answers 200 with a failing envelope.
    () => postRemoveFriend(102, stack.token(ANA)),
  ],
])(
  'a removal refused with %s is logged only: the row stays, nothing reloads',
  async (_case, arrange) => {
    anaSignsIn();
    await openContacts();
    // Has to run after the list is open. In the second case Ben is removed on the backend, and a
    // list loaded later would have no row of his to press.
    await arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ben Okafor' }));
    act(() => doubles.alerts.press('Remove'));
    await waitFor(() => expect(screen.queryByTestId('progressOverlay')).toBeNull());

    // In the second case the backend no longer has Ben, yet his row stays, because a refused
    // removal leads to no reload.
    expect(names()).toEqual(ANAS_FIRST_TEN);
    expect(stack.requestsTo(LIST)).toHaveLength(1);
    expect(doubles.alerts.current()).toBeNull();
    expect(doubles.log.entries).toContainEqual(
      expect.objectContaining({ level: 'warn', context: 'Removing a contact failed' }),
    );
  },
);

test('a failed load offers "Retry", which loads the list', async () => {
  anaSignsIn();
  // Set before rendering, because the first load starts with the screen. It is used up by that one
  // request, so "Retry" gets a normal answer.
  await stack.fault({ path: LIST, status: 500 });
  renderScreen(FriendsScreen, { routeName: 'friends' });
  expect(await screen.findByText('Failed to load friends list.')).toBeOnTheScreen();
  expect(names()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(names()).toEqual(ANAS_FIRST_TEN));
  expect(screen.queryByText('Failed to load friends list.')).toBeNull();
});

test('each return to the screen loads the list again; pull-to-refresh spins until its load ends', async () => {
  anaSignsIn();
  await openContacts();
  // The test stack holds every route side by side; the app's root knows the tabs only nested.
  act(() => navigationRef.dispatch(CommonActions.navigate('search')));
  act(() => navigationRef.goBack());
  // One load from opening and one from the return; the first focus adds none of its own.
  await waitFor(() => expect(stack.requestsTo(LIST)).toHaveLength(2));

  await stack.fault({ path: LIST, stallMs: 300 });
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => refresh().props.onRefresh());
  expect(refresh().props.refreshing).toBe(true);
  // Half of the 300 ms stall: the spinner must still be turning while the request is open.
  await settle(150);
  expect(refresh().props.refreshing).toBe(true);
  await waitFor(() => expect(refresh().props.refreshing).toBe(false));
  // Opening, the return and the pull make one request each.
  expect(stack.requestsTo(LIST)).toHaveLength(3);
});

test('opened on top of another screen, the list has a back arrow and the title "Contacts List"', async () => {
  anaSignsIn();
  await openContacts();
  // push puts a second copy of the route on top, where navigate would stay on the one already
  // focused.
  act(() => navigationRef.dispatch(StackActions.push('friends')));
  expect(await screen.findByRole('header', { name: 'Contacts List' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByRole('header', { name: 'Friends List' })).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Contacts List' })).toBeNull();
});

test('the add control opens adding by id', async () => {
  anaSignsIn();
  const { currentRoute } = await openContacts();
  fireEvent.press(screen.getByRole('button', { name: 'Add contact by ID' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('AddFriendsScreen'));
});

// Ana's twelve contacts in the seed fill page 1 and leave two for page 2, Liam Murphy and the
// nameless Noah, so reaching the end once adds a single row.
describe('past the first page', () => {
  // Rows 60 high.
  const reachEnd = () => scrollToEnd(screen.getByTestId('contactsList'), names().length, 60);
  const pageBody = (currentPage: number) => ({
    currentPage,
    sortDirection: 'ASC',
    sortOrder: 'user_id',
    recordPerPage: 10,
  });

  test('the end of the list asks for the next page, until one comes back short: the eleventh and Maya show', async () => {
    const token = anaSignsIn();
    // Maya's id, 113, falls between Liam's 112 and Noah's 114, so page 2 now holds three records
    // and shows two names.
    await expect(addContact(113, token)).resolves.toMatchObject({ kind: 'added' });
    await openContacts();

    await reachEnd();
    await waitFor(() => expect(names()).toEqual([...ANAS_FIRST_TEN, 'Liam Murphy', 'Maya Cohen']));
    // Size and order must be the same in both requests; otherwise the second page could repeat or
    // skip contacts.
    expect(stack.requestsTo(LIST).map((entry) => entry.body)).toEqual([pageBody(1), pageBody(2)]);
    // Page 2 held three of ten (Noah has no name): there is no page 3 to ask for.
    await reachEnd();
    await settle();
    expect(contactPagesAsked(stack)).toEqual([1, 2]);

    fireEvent.press(screen.getByRole('button', { name: 'Maya Cohen' }));
    await waitFor(() => expect(screen.queryByText(/^Opened chatconversation/)).toBeOnTheScreen());
  });

  test('a filter searches every contact, loading the pages not scrolled to', async () => {
    anaSignsIn();
    // Thirty made-up contacts come before the seeded ones: Liam is the 41st.
    giveContacts(stack, 101, 30, 1);
    // The made-up contacts sort first, so page 1 holds Agent 1 to Agent 10 and none of the seeded
    // names.
    await openContacts(Array.from({ length: 10 }, (_, at) => `Agent ${at + 1}`));

    fireEvent.changeText(screen.getByLabelText('Search'), 'murphy');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await waitFor(() => expect(names()).toEqual(['Liam Murphy']));
    // Thirty and twelve make 42 contacts: four full pages and a fifth with two, the first of them
    // Liam.
    expect(contactPagesAsked(stack)).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByText('No contacts found.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search'), 'nobody by this name');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    expect(await screen.findByText('No contacts found.')).toBeOnTheScreen();
    // Every page is loaded by now, so the second search is answered from the rows at hand, with no
    // further request.
    expect(contactPagesAsked(stack)).toHaveLength(5);
  });

  test('pull-to-refresh starts again at page 1 alone', async () => {
    anaSignsIn();
    await openContacts();
    await reachEnd();
    // Page 2 has to be in before the pull, or there would be nothing for the refresh to drop.
    await waitFor(() => expect(names()).toContain('Liam Murphy'));

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // A plain refetch of an infinite query asks for each loaded page again, which would give 1, 2,
    // 1, 2. The refresh must cut the list back to its first page.
    expect(contactPagesAsked(stack)).toEqual([1, 2, 1]);
    expect(names()).toEqual(ANAS_FIRST_TEN);
  });

  test('a failed next page keeps the rows loaded, says so at the foot, and "Retry" loads it', async () => {
    anaSignsIn();
    await openContacts();
    // Set only after page 1 has loaded, so that the fault hits the request for page 2.
    await stack.fault({ path: LIST, status: 500 });
    await reachEnd();

    expect(await screen.findByText('Could not load more contacts.')).toBeOnTheScreen();
    expect(names()).toEqual(ANAS_FIRST_TEN);
    // That text belongs to a failed first load; here there are rows to keep, so the failure shows
    // beneath them.
    expect(screen.queryByText('Failed to load friends list.')).toBeNull();
    // Reaching the end again does not hammer a failing backend.
    await reachEnd();
    await settle();
    expect(contactPagesAsked(stack)).toEqual([1, 'faulted']);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toEqual([...ANAS_FIRST_TEN, 'Liam Murphy']));
    expect(screen.queryByText('Could not load more contacts.')).toBeNull();
    // "Retry" asks for the failed page alone and does not load page 1 again.
    expect(contactPagesAsked(stack)).toEqual([1, 'faulted', 2]);
  });
});

describe('a failed load is never shown as an empty list', () => {
  // The last case is valid JSON with a single record where a list belongs; it has to count as a
  // failure and not as a list without contacts.
  test.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a result that is no list', { result: { userId: 102, agentName: 'Ben Okafor' } }],
  ])('%s says "Failed to load friends list." with Retry', async (_case, fault) => {
    anaSignsIn();
    await stack.fault({ path: LIST, ...fault });
    renderScreen(FriendsScreen, { routeName: 'friends' });

    expect(await screen.findByText('Failed to load friends list.')).toBeOnTheScreen();
    expect(screen.queryByText('No contacts found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toEqual(ANAS_FIRST_TEN));
  });

  test('an empty list says "No contacts found."', async () => {
    anaSignsIn();
    // An empty array is a proper answer, unlike the faults above, so it gets the empty text and no
    // failure.
    await stack.fault({ path: LIST, result: [] });
    renderScreen(FriendsScreen, { routeName: 'friends' });

    expect(await screen.findByText('No contacts found.')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load friends list.')).toBeNull();
  });

  test('rows without an id or a name are dropped and logged, never drawn blank', async () => {
    anaSignsIn();
    await stack.fault({
      path: LIST,
      result: [
        { userId: 102, agentName: 'Ben Okafor' },
        { agentName: 'No Id' },
        { userId: 103 },
        { userId: 104, agentName: '  ' },
        'Dev Patel',
        null,
      ],
    });
    await openContacts(['Ben Okafor']);
    expect(screen.queryByText('No Id')).toBeNull();
    // Of the six entries, the string and the null are no records at all. The three others dropped
    // lack an id, lack a name, or have a name of spaces only.
    expect(doubles.log.text()).toMatch(/Dropped 2 contacts that are not records/);
    expect(doubles.log.text()).toMatch(/Dropped 3 contacts without an id or a name/);
  });

  test('with the profile failing and no user known, the tab asks for the profile itself and says so', async () => {
    // Signed in, but no screen has loaded the profile yet.
    signIn(stack, ANA);
    // Two failures cover the first profile request and the one that follows it without a press, so
    // the screen gives up and shows its error.
    await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 500, times: 2 });
    renderScreen(FriendsScreen, { routeName: 'friends' });

    // Both profile requests have to fail before the text shows, which can outlast the one second
    // that findBy waits by default.
    expect(
      await screen.findByText('Failed to load friends list.', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(stack.requestsTo('/api/Users/GetLoggedInUser')).toHaveLength(2);
    // The list is not asked for until the user is known.
    expect(stack.requestsTo(LIST)).toEqual([]);

    // Retry asks for the profile, then the list.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The profile fault is used up, so a single press is enough: once the profile arrives, the
    // list loads without another.
    await waitFor(() => expect(names()).toEqual(ANAS_FIRST_TEN));
    expect(stack.requestsTo(LIST)).toHaveLength(1);
  });
});
