/*
 * Drives the group creation screen from sign-in to stored documents, with a double behind the
 * document store and a test stack that records contact requests and can fault them. A test first
 * seeds the store or sets a fault, then opens the screen, because the first contact page is asked
 * for on opening. Presses and typing go through the rendered controls, and the outcome is read
 * from three places: the stored documents, the current alert and the current route. The Redux
 * store, the query cache and the document store outlive a single test, so they are emptied between
 * tests.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { contactPagesAsked, giveContacts } from '../../../jest/manyContacts';
import { pressTwiceInOneFrame } from '../../../jest/presses';
import { renderScreen } from '../../../jest/renderScreen';
import { scrollToEnd } from '../../../jest/scrollToEnd';
import { settle, signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import type { DocumentData } from '../../platform/documentStore/documentStore';
import { DocumentStoreError } from '../../platform/documentStore/documentStore';
import { chatPaths } from '../chat/chatPaths';
import type { UserProfile } from '../../api/records';
import { logout, setUseId } from '../../session/authSlice';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryClient } from '../../session/queryClient';
import { store } from '../../session/store';
import { GroupChat } from './GroupChat';
import { groupNameId } from './groupCreation';

const stack = withStack();
const LIST = '/api/Users/GetFriendList';
const BEN = 'ben.okafor@example.test';
// Ben's contacts are Ana, Carla and Emma.
const ben: UserProfile = {
  userId: 102,
  name: 'Ben Okafor',
  agentId: 9102,
  photo: '',
  mobilePhone: '3055550149',
  oktaUserId: 'idp|5a241418',
  email: BEN,
};
/**
 * Looked up at call time, so helpers and spies reach whatever double is in place when a test runs.
 */
const documents = () => doubles.documentStore;
/** A group that exists, with the document that keeps its name taken. */
const existingGroup = (groupId: string, name: string): Record<string, DocumentData> => ({
  [`groups/${groupId}`]: { name, createdBy: 104 },
  [chatPaths.groupName(groupNameId(name))]: { name, groupId },
});

// The Redux store is a module-level singleton: without the logout, the user id set by one test
// would still be there when the next one opens the screen.
beforeEach(() => {
  store.dispatch(logout());
  documents().clear();
});
// Puts back a spied `batch` and drops cached contact pages. A page left in the cache could answer
// the next test without a request, and the tests that compare the requests sent would then fail.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

/**
 * Signs in as Ben, opens the screen and returns only when contacts are drawn and pending work has
 * settled, so a test can pick at once. The render result is handed back for its `currentRoute`.
 */
async function showGroupCreation() {
  signIn(stack, BEN, ben);
  store.dispatch(setUseId(102));
  // Opened from another screen, so that going back has somewhere to go.
  const rendered = renderScreen(GroupChat, { routeName: 'GroupChat' });
  act(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 1, routes: [{ name: 'chat' }, { name: 'GroupChat' }] }),
    ),
  );
  expect(await screen.findByRole('header', { name: 'Select Contacts' })).toBeOnTheScreen();
  // The heading is drawn even while contacts are loading, so it does not prove that there is a row
  // to press.
  await screen.findByRole('checkbox', { name: 'Select Ana Reyes' });
  await settle();
  return rendered;
}

/**
 * A press toggles, so picking the same name twice takes the contact off again. The row must be
 * drawn at that moment, as `getByRole` throws when it finds nothing.
 */
const pick = (name: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: `Select ${name}` }));
const nameGroup = (name: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter Group Name'), name);
const createButton = () => screen.getByRole('button', { name: 'Create Group' });
/**
 * Member documents sit beneath their group and are listed with it, so they are filtered out here.
 * A group with three members counts as one entry, not four.
 */
const groups = () =>
  documents()
    .documentsUnder('groups')
    .filter((d) => !d.path.includes('/members/'));
/**
 * Gives user ids in the order the double lists the documents, which is not the order in which
 * contacts were picked.
 */
const membersOf = (groupId: string) =>
  documents()
    .documentsUnder(`groups/${groupId}/members`)
    .map((member) => member.data.userId);

test('offers the first ten contacts, asked for as group creation asks', async () => {
  await showGroupCreation();
  // Matching against an array also compares its length, so this proves that exactly one request
  // went out.
  expect(stack.requestsTo(LIST)).toMatchObject([
    {
      body: {
        currentPage: 1,
        recordPerPage: 10,
        sortDirection: 'ASC',
        sortOrder: 'user_id',
        state: 0,
      },
    },
  ]);
  // Labels are compared in drawn order, which fixes the order of the rows as well as their names.
  expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
    'Select Ana Reyes',
    'Select Carla Jiménez',
    'Select Emma Lindqvist',
  ]);
  // "LIND" finds "Lindqvist", so the search ignores case and matches inside a name.
  fireEvent.changeText(screen.getByLabelText('Search'), 'LIND');
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
});

// The button is disabled only while the name is empty and nothing is picked. A pick alone enables
// it although a name is required: the missing name is reported on the press, as the refusals below
// show.
test.each([
  ['nothing typed or picked: disabled', '', [], true],
  ['a name alone: enabled', 'Team', [], false],
  ['a pick alone: enabled', '', ['Ana Reyes'], false],
])('the button, %s', async (_case, name, picks, disabled) => {
  await showGroupCreation();
  nameGroup(name);
  picks.forEach(pick);
  if (disabled) expect(createButton()).toBeDisabled();
  else expect(createButton()).toBeEnabled();
});

test('creates the group of the picked contacts and the creator, then goes back', async () => {
  const { currentRoute } = await showGroupCreation();
  pick('Ana Reyes');
  pick('Emma Lindqvist');
  pick('Carla Jiménez');
  // The second press on Emma removes her, leaving Ana (101) and Carla (103). With Ben (102) as
  // creator the group must have three members, not four.
  pick('Emma Lindqvist');
  expect(screen.getByRole('checkbox', { name: 'Select Emma Lindqvist' })).not.toBeChecked();
  nameGroup('Open House Team');
  fireEvent.press(createButton());
  await waitFor(() => expect(groups()).toHaveLength(1));
  const [group] = groups();
  // The wait above already ensures one group; this check narrows the type so that `group.data` and
  // `group.id` can be read.
  if (!group) throw new Error('no group');
  expect(group.data).toEqual({ name: 'Open House Team', createdBy: 102 });
  // The name document points back to the group, and its presence is what makes the name count as
  // taken.
  expect(documents().fields(chatPaths.groupName(groupNameId('Open House Team')))).toEqual({
    name: 'Open House Team',
    groupId: group.id,
  });
  // Ben was never picked: the creator is added by the creation itself. The ids come out ascending
  // because of the listing, not because of the picking.
  expect(membersOf(group.id)).toEqual([101, 102, 103]);
  // The creator's entry is filled from the signed-in profile, where `name` becomes `agentName` and
  // `photo` becomes `imageUrl`. The unread count starts at 0.
  expect(documents().fields(chatPaths.member(group.id, 102))).toEqual({
    userId: 102,
    agentName: 'Ben Okafor',
    agentId: 9102,
    imageUrl: '',
    mobilePhone: '3055550149',
    oktaUserId: 'idp|5a241418',
    email: BEN,
    lastMessageCount: 0,
  });
  // This text belongs to the chat route, so seeing it proves that going back revealed the screen
  // beneath.
  expect(await screen.findByText('Opened chat {}')).toBeOnTheScreen();
  expect(currentRoute()?.name).toBe('chat');
  expect(doubles.alerts.current()).toBeNull();
});

// Each case picks a contact, so the button is enabled even with an empty name and the refusal
// comes from the creation. Blanks enable nothing by themselves but are refused in the same words
// as an empty name.
test.each([
  ['no name, with a pick', '', 'Please enter group name.'],
  ['blanks for a name', '   ', 'Please enter group name.'],
  [
    'the name of a group that exists',
    'Open House',
    'A group with this name already exists. Please choose a different name.',
  ],
])('refuses %s', async (_case, name, title) => {
  documents().seed(existingGroup('g0', 'Open House'));
  const { currentRoute } = await showGroupCreation();
  pick('Ana Reyes');
  nameGroup(name);
  fireEvent.press(createButton());
  await waitFor(() => expect(doubles.alerts.current()).toMatchObject({ title }));
  act(() => doubles.alerts.press('OK'));
  // The one group left is the seeded `g0`; a refusal must add none and must not leave the screen.
  expect(groups()).toHaveLength(1);
  expect(currentRoute()?.name).toBe('GroupChat');
});

test('a creation the store refuses says so and keeps the form', async () => {
  const { currentRoute } = await showGroupCreation();
  // Only the first batch is rejected. "Team" is free, so the failure is not mistaken for a taken
  // name and the general error is shown.
  jest
    .spyOn(documents(), 'batch')
    .mockRejectedValueOnce(new DocumentStoreError('Refused', 'Not allowed'));
  pick('Ana Reyes');
  nameGroup('Team');
  fireEvent.press(createButton());
  await waitFor(() =>
    expect(doubles.alerts.current()).toMatchObject({
      title: 'Error',
      message: 'Could not create the group. Please try again.',
    }),
  );
  act(() => doubles.alerts.press('OK'));
  // Nothing is filtered here, so stray member documents would fail the test as well as a stray
  // group.
  expect(documents().documentsUnder('groups')).toEqual([]);
  expect(currentRoute()?.name).toBe('GroupChat');
  expect(screen.getByDisplayValue('Team')).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Select Ana Reyes' })).toBeChecked();
});

// The name document's id is built from the bytes of the name: "O" is 4F and "o" is 6F, so the two
// spellings never share a document.
test('a name that differs only in case is another group', async () => {
  documents().seed(existingGroup('g0', 'Open House'));
  await showGroupCreation();
  // No contact is picked, so the new group holds its creator alone, 102.
  nameGroup('open house');
  fireEvent.press(createButton());
  await waitFor(() => expect(groups()).toHaveLength(2));
  const created = groups().find((group) => group.id !== 'g0');
  await waitFor(() => expect(membersOf(created?.id ?? '')).toEqual([102]));
});

test.each([
  [
    'a second press after the first has drawn',
    (button: ReturnType<typeof createButton>) => {
      // Both presses go to the element found before the first one, yet the second arrives after
      // the screen has redrawn. The other case presses twice before any redraw, when a disabled
      // button cannot help yet.
      fireEvent.press(button);
      fireEvent.press(button);
    },
  ],
  ['two presses in one frame', pressTwiceInOneFrame],
])('%s make no second group; the button is busy meanwhile', async (_case, pressTwice) => {
  await showGroupCreation();
  pick('Ana Reyes');
  nameGroup('Team');
  // Every write waits until the busy button has been seen.
  let write = () => {};
  // A gate for the writes: the promise stays pending until `write` is called, which keeps the
  // creation in flight while the busy state is checked.
  const written = new Promise<void>((go) => {
    write = go;
  });
  // Inside this test `store` is the document store double and hides the Redux store imported under
  // the same name.
  const store = documents();
  // The real method is taken before the spy replaces it; looked up later, the mock would call
  // itself.
  const batch = store.batch.bind(store);
  jest.spyOn(store, 'batch').mockImplementation(async (writes) => {
    await written;
    return batch(writes);
  });
  pressTwice(createButton());
  await waitFor(() => expect(createButton()).toBeBusy());
  expect(createButton()).toBeDisabled();
  act(() => write());
  await waitFor(() => expect(screen.queryByText('Opened chat {}')).toBeOnTheScreen());
  // One group and one name document mean the second press started no creation of its own.
  expect(groups()).toHaveLength(1);
  expect(documents().documentsUnder('groupNames')).toHaveLength(1);
  // A second attempt would have found the name taken, and said so.
  await settle();
  expect(doubles.alerts.current()).toBeNull();
});

describe('the contact picker tells a failed load from an empty one', () => {
  // Stops at the heading, since these tests may never get a contact row to wait for. The route is
  // not reset either, as nothing here goes back.
  async function openPicker() {
    signIn(stack, BEN, ben);
    store.dispatch(setUseId(102));
    renderScreen(GroupChat, { routeName: 'GroupChat' });
    expect(await screen.findByRole('header', { name: 'Select Contacts' })).toBeOnTheScreen();
  }

  test.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a result that is no list', { result: 'Ana Reyes' }],
  ])('%s says "Could not load contacts." with Retry', async (_case, fault) => {
    // Set before the screen opens so that the first page meets the fault. It is spent on that
    // request: the Retry below gets the real three contacts.
    await stack.fault({ path: LIST, ...fault });
    await openPicker();

    expect(await screen.findByText('Could not load contacts.')).toBeOnTheScreen();
    // A failed load must not pass for an empty list, so the empty message has to be absent.
    expect(screen.queryByText('No contacts found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('checkbox', { name: 'Select Ana Reyes' })).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  test('an empty list says "No contacts found."', async () => {
    await stack.fault({ path: LIST, result: [] });
    await openPicker();
    expect(await screen.findByText('No contacts found.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  test('contacts without an id or a name are dropped and logged, never offered blank', async () => {
    // Of the three records the second lacks an id and the third a name, so one row remains and the
    // log counts 2.
    await stack.fault({
      path: LIST,
      result: [{ userId: 101, agentName: 'Ana Reyes' }, { agentName: 'No Id' }, { userId: 103 }],
    });
    await openPicker();
    expect(await screen.findByRole('checkbox', { name: 'Select Ana Reyes' })).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(doubles.log.text()).toMatch(/Dropped 2 contacts without an id or a name/);
  });
});

describe('contacts past the first page', () => {
  // Ten made-up contacts come before Ben's own: Ana is his eleventh.
  async function showManyContacts() {
    // Must come before the screen opens, or the first page would already hold Ana.
    giveContacts(stack, 102, 10, 1);
    signIn(stack, BEN, ben);
    store.dispatch(setUseId(102));
    renderScreen(GroupChat, { routeName: 'GroupChat' });
    // Opened from another screen, so that going back has somewhere to go.
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'chat' }, { name: 'GroupChat' }] }),
      ),
    );
    await screen.findByRole('checkbox', { name: 'Select Agent 1' });
    await settle();
  }

  // Rows 70 high.
  const reachEnd = () =>
    scrollToEnd(screen.getByTestId('contactPicker'), screen.queryAllByRole('checkbox').length, 70);

  test('the end of the list asks for page 2 as group creation asks, and the eleventh joins a group', async () => {
    await showManyContacts();
    // The first page holds ten contacts and Ana is the eleventh, so she appears only once page 2
    // has been loaded.
    expect(screen.queryByRole('checkbox', { name: 'Select Ana Reyes' })).toBeNull();
    await reachEnd();
    await screen.findByRole('checkbox', { name: 'Select Ana Reyes' });
    pick('Ana Reyes');
    // Page 2 repeats the sort and page size of page 1. A different size or order would shift the
    // boundary and could skip or repeat contacts.
    expect(stack.requestsTo(LIST).map((entry) => entry.body)).toEqual(
      [1, 2].map((currentPage) => ({
        currentPage,
        sortDirection: 'ASC',
        sortOrder: 'user_id',
        recordPerPage: 10,
        state: 0,
      })),
    );

    nameGroup('Far Reach');
    fireEvent.press(createButton());
    await waitFor(() => expect(groups()).toHaveLength(1));
    // Ana came from page 2 and is stored like any other pick, beside Ben as creator.
    expect(membersOf(groups()[0]!.id)).toEqual([101, 102]);
    expect(await screen.findByText('Opened chat {}')).toBeOnTheScreen();
  });

  test('typing a name searches every contact, loading the pages not scrolled to', async () => {
    await showManyContacts();
    // Emma is on page 2 and nothing is scrolled: the search text alone makes the screen load the
    // remaining pages.
    fireEvent.changeText(screen.getByLabelText('Search'), 'emma');
    expect(
      await screen.findByRole('checkbox', { name: 'Select Emma Lindqvist' }),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(1);
    expect(contactPagesAsked(stack)).toEqual([1, 2]);
  });

  test('a failed next page keeps the contacts offered, says so at the foot, and "Retry" loads it', async () => {
    await showManyContacts();
    // Set after page 1 has been drawn, so the fault falls on the request for page 2.
    await stack.fault({ path: LIST, status: 500 });
    await reachEnd();
    expect(await screen.findByText('Could not load more contacts.')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Select Agent 10' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('checkbox', { name: 'Select Ana Reyes' })).toBeOnTheScreen();
    // Retry asks for page 2 again and does not start over from page 1, which is why the contacts
    // already drawn can stay.
    expect(contactPagesAsked(stack)).toEqual([1, 'faulted', 2]);
  });
});
