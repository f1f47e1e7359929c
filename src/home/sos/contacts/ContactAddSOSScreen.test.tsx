/*
 * Drives the S&S list screen through the names and roles a user meets, and checks what reached the
 * test backend, which alert came up and what the session holds. The screen joins three loads: the
 * agent's contacts, the S&S contacts that check them, and the S&S addresses. Most tests sign in,
 * plan faults where needed, render, act, close the alert and then wait for the lists to follow.
 * Store, query cache and alerts outlive a single test, so the hooks below reset them.
 */
import { CommonActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { doubles } from '../../../../jest/doubles';
import { contactPagesAsked } from '../../../../jest/manyContacts';
import { renderScreen } from '../../../../jest/renderScreen';
import { settle, signIn } from '../../../../jest/session';
import { ANA, withStack } from '../../../../jest/stack';
import { logout, setAccessToken } from '../../../session/authSlice';
import { navigationRef } from '../../../navigation/rootNavigation';
import { ROUTES } from '../../../navigation/routes';
import { queryClient } from '../../../session/queryClient';
import { store } from '../../../session/store';
import { HomeScreen } from '../../HomeScreen';
import { ContactAddSOSScreen } from './ContactAddSOSScreen';

const stack = withStack();
const BEN = 'ben.okafor@example.test';
/**
 * Adds the "/api" prefix, which paths given to stack.fault must spell out themselves.
 */
const requestsTo = (path: string) => stack.requestsTo(`/api${path}`);
/**
 * A function and not a constant: each dispatch may replace the state object, and a stored one
 * would go stale.
 */
const session = () => store.getState().authReducer;

// In the seed, Ana's S&S list holds Ben and Carla and two addresses; her contacts are 102 to
// 112 and 114, of which a page holds the first ten.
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
const ANAS_EMAILS = ['safety+office@example.test', 'manager@example.test'];

// The store is shared by all tests. The refused-change test, for one, expects a null
// sosContactStatus, though tests before it set one.
beforeEach(() => store.dispatch(logout()));

// The screen is unmounted before the cache is cleared, so that no mounted query is left watching
// the entries as they go.
afterEach(() => {
  cleanup();
  // No poll of the home header outlives its test.
  queryClient.clear();
  // A loop, since pressing one alert away may bring up another. It presses the first button, or
  // "OK" where that button has no text, and ends once no alert is current. One left open would be
  // taken for the next test's.
  for (let alert = doubles.alerts.current(); alert; alert = doubles.alerts.current()) {
    doubles.alerts.press(alert.buttons[0]?.text ?? 'OK');
  }
});

/**
 * Throws unless exactly one row bears the name, so using it also asserts that the contact is drawn
 * once.
 */
const friendRow = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Gives the labels in the order drawn, so comparisons with it check the order as well as the
 * marks.
 */
const checkedFriends = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((row) => row.props.accessibilityLabel as string);
/** The S&S list's own rows, contacts then addresses, by their remove buttons. */
const sosRows = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((button) => (button.props.accessibilityLabel as string).replace(/^Remove /, ''));
const emailField = () => screen.getByLabelText('Enter Email');
const plusButton = () => screen.getByRole('button', { name: 'Add or remove email' });

/**
 * Opens the screen with the user id already known, so that the lists need not wait for the
 * profile. It waits for a first checkbox and then settles, which lets the other two lists arrive.
 * Tests in which the contacts fail to load cannot use it, as no checkbox would ever appear; they
 * render the screen themselves.
 */
async function openSosList(email = ANA, userId = 101) {
  const token = signIn(stack, email, { userId });
  const rendered = renderScreen(ContactAddSOSScreen, { routeName: 'ContactAddSOSScreen' });
  await waitFor(() => expect(screen.queryAllByRole('checkbox')).not.toHaveLength(0));
  await settle();
  return { ...rendered, token };
}

/** Waits for the alert, checks it, and closes it. */
async function expectAlert(title: string, message: string) {
  // Closing the alert is part of the check: it leaves none current, so a later expectAlert waits
  // for a new one instead of matching this one again.
  await waitFor(() => expect(doubles.alerts.current()).not.toBeNull());
  expect(doubles.alerts.current()).toMatchObject({ title, message });
  act(() => doubles.alerts.press('OK'));
}

// The friend rows and the S&S rows are told apart by role: checkboxes above, remove buttons below.
// The S&S contacts therefore appear in both halves.
test('shows the first ten contacts with the S&S ones checked, then the S&S list', async () => {
  const { token } = await openSosList();

  expect(screen.getByRole('header', { name: 'Manage S&S List' })).toBeOnTheScreen();
  expect(screen.getByText('Add or Remove Contacts')).toBeOnTheScreen();
  expect(screen.getByText('S&S Contact List')).toBeOnTheScreen();
  expect(
    screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string),
  ).toEqual(ANAS_FIRST_TEN);
  expect(checkedFriends()).toEqual(['Ben Okafor', 'Carla Jiménez']);
  // A contact's badge shows the initial, looked up within the row because other texts on the
  // screen could match too.
  expect(within(friendRow('Dev Patel')).getByText('D')).toBeOnTheScreen();
  expect(sosRows()).toEqual(['Ben Okafor', 'Carla Jiménez', ...ANAS_EMAILS]);

  // Each list once, with the bodies the backend expects and the session's token.
  expect(requestsTo('/Users/GetFriendList')).toEqual([
    expect.objectContaining({
      body: { currentPage: 1, recordPerPage: 10, sortDirection: 'ASC', sortOrder: 'user_id' },
    }),
  ]);
  expect(requestsTo('/Users/GetSOSList')).toEqual([expect.objectContaining({ body: {} })]);
  // The authorization header is compared with the token from this test's own sign-in, so one left
  // from an earlier session would fail here.
  expect(requestsTo('/Users/GetSosEmailList')).toEqual([
    expect.objectContaining({
      body: {
        currentPage: 1,
        recordPerPage: 0,
        sortDirection: 'ASC',
        sortOrder: 'user_id',
        state: 0,
      },
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
    }),
  ]);
});

test('a new token loads all three lists again', async () => {
  const { token } = await openSosList();
  // The stand-in issues the same token within one second.
  await settle(1000);
  const renewed = stack.token(ANA);
  // Guards the test itself: with an equal token the store would hold nothing new, and the reload
  // checked below would have no cause.
  expect(renewed).not.toBe(token);
  act(() => {
    store.dispatch(setAccessToken(renewed));
  });
  // Two requests for each path: one from opening the screen, one after the new token.
  for (const path of ['/Users/GetFriendList', '/Users/GetSOSList', '/Users/GetSosEmailList']) {
    await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
  }
});

describe('the contacts half', () => {
  // Each row gives the contact tapped, the id the request must carry, and the names left on the
  // S&S list afterwards.
  test.each([
    [
      'a contact not on the list is added',
      'Dev Patel',
      104,
      ['Ben Okafor', 'Carla Jiménez', 'Dev Patel'],
    ],
    ['a checked contact is removed', 'Ben Okafor', 102, ['Carla Jiménez']],
  ])('%s with a tap on the row', async (_case, name, userId, listed) => {
    await openSosList();
    fireEvent.press(friendRow(name));

    await expectAlert('Success', 'S&S List updated successfully!');
    // Adding and removing send the same kind of request, with the contact's id and an empty body.
    // Which of the two took place shows only in the list that is loaded afterwards.
    expect(requestsTo('/Users/AddRemoveSoS')).toEqual([
      expect.objectContaining({ method: 'POST', rawQuery: `userId=${userId}`, body: {} }),
    ]);
    // The S&S list loads again and the marks follow it.
    await waitFor(() => expect(checkedFriends()).toEqual(listed));
    expect(sosRows()).toEqual([...listed, ...ANAS_EMAILS]);
    // One load on opening and one after the change.
    expect(requestsTo('/Users/GetSOSList')).toHaveLength(2);
    expect(session().sosContactStatus).toBe('removed');
  });

  test("a contact's close button removes them; a second tap before the answer sends nothing", async () => {
    await openSosList();
    const remove = screen.getByRole('button', { name: 'Remove Carla Jiménez' });
    // Nothing is awaited between the two presses, so the second one falls while the first request
    // is still open.
    fireEvent.press(remove);
    fireEvent.press(remove);

    await expectAlert('Success', 'S&S List updated successfully!');
    await waitFor(() => expect(checkedFriends()).toEqual(['Ben Okafor']));
    // Exactly one request matters here because the endpoint switches a contact on or off: a second
    // one would put Carla back on the list.
    expect(requestsTo('/Users/AddRemoveSoS')).toEqual([
      expect.objectContaining({ rawQuery: 'userId=103' }),
    ]);
    expect(doubles.alerts.current()).toBeNull();
  });

  test('a refused change says so and changes nothing', async () => {
    await openSosList();
    // Planned after the screen has opened, and for the change request alone, so the lists are
    // there to be compared.
    await stack.fault({ path: '/api/Users/AddRemoveSoS', status: 500 });
    fireEvent.press(friendRow('Dev Patel'));

    await expectAlert('Error', 'Unable to update SOS List. Try again.');
    expect(checkedFriends()).toEqual(['Ben Okafor', 'Carla Jiménez']);
    // Still the one load from opening: a refused change does not ask for the list again.
    expect(requestsTo('/Users/GetSOSList')).toHaveLength(1);
    expect(session().sosContactStatus).toBeNull();
  });

  test('contacts that cannot load say so; the S&S list still shows', async () => {
    signIn(stack, ANA, { userId: 101 });
    await stack.fault({ path: '/api/Users/GetFriendList', status: 500 });
    renderScreen(ContactAddSOSScreen, { routeName: 'ContactAddSOSScreen' });
    // Checked before anything is awaited, while the contacts are still loading.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    expect(await screen.findByText('Failed to fetch friends list')).toBeOnTheScreen();
    await waitFor(() => expect(sosRows()).toEqual(['Ben Okafor', 'Carla Jiménez', ...ANAS_EMAILS]));
    // Without contacts there is nothing to check, yet the S&S rows above are drawn from their own
    // loads.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('with the profile failing and no user known, the contacts say so and Retry loads them', async () => {
    // Signed in, but no screen has loaded the profile yet.
    signIn(stack, ANA);
    // Two profile requests fail and later ones get through, so the press on Retry further down can
    // succeed.
    await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 500, times: 2 });
    renderScreen(ContactAddSOSScreen, { routeName: 'ContactAddSOSScreen' });

    // The longer timeout leaves room for the second profile attempt; the default wait of one
    // second could end too soon.
    expect(
      await screen.findByText('Failed to fetch friends list', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    // Every part says so; none spins on.
    expect(screen.getByText('Could not load S&S contacts.')).toBeOnTheScreen();
    expect(screen.getByText('Could not load S&S e-mails.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Loading/)).toBeNull();
    // The contacts are not asked for at all while the user is unknown, so their failure text comes
    // from the profile and not from a request of their own.
    expect(requestsTo('/Users/GetFriendList')).toEqual([]);

    // Several parts may offer a Retry, so the first is taken. Pressing that one brings back all
    // three lists, as they were held up by the same missing profile.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    await waitFor(() => expect(screen.queryAllByRole('checkbox')).toHaveLength(10));
    await waitFor(() => expect(checkedFriends()).toEqual(['Ben Okafor', 'Carla Jiménez']));
    await waitFor(() => expect(sosRows()).toEqual(['Ben Okafor', 'Carla Jiménez', ...ANAS_EMAILS]));
  });
});

describe('each half of the S&S list tells a failed load from an empty one', () => {
  // Each entry holds the half's name, the path that fails and the text shown in its place.
  const halves = [
    ['contacts', '/api/Users/GetSOSList', 'Could not load S&S contacts.'],
    ['e-mails', '/api/Users/GetSosEmailList', 'Could not load S&S e-mails.'],
  ] as const;
  // The last fault is a well-formed answer with the wrong kind of result. It must count as a
  // failure too, not as an empty list.
  const faults = [
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a result that is no list', { result: 'none' }],
  ] as const;

  // Two halves with three faults each make six cases. The fault's name comes second in each tuple
  // because the test title fills its two placeholders in order.
  test.each(
    halves.flatMap(([half, path, text]) =>
      faults.map(([fault, plan]) => [half, fault, path, text, plan] as const),
    ),
  )(
    'the %s half after %s says so with Retry; the other half still shows',
    async (half, _fault, path, text, plan) => {
      signIn(stack, ANA, { userId: 101 });
      await stack.fault({ path, ...plan });
      renderScreen(ContactAddSOSScreen, { routeName: 'ContactAddSOSScreen' });

      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The half that did not fail shows its rows: a contacts failure leaves the two addresses, an
      // e-mail failure leaves Ben and Carla.
      await waitFor(() =>
        expect(sosRows()).toEqual(
          half === 'contacts' ? ANAS_EMAILS : ['Ben Okafor', 'Carla Jiménez'],
        ),
      );
      // A failed load is told in its place on the screen; alerts are for changes.
      expect(doubles.alerts.current()).toBeNull();

      // getByRole throws if it finds more than one match, so this also shows that only the failed
      // half offers a Retry.
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() =>
        expect(sosRows()).toEqual(['Ben Okafor', 'Carla Jiménez', ...ANAS_EMAILS]),
      );
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  test('empty halves show no rows and no failure', async () => {
    signIn(stack, ANA, { userId: 101 });
    // Here the planned answer is a valid empty list, not an error. It has to be in place before
    // the screen opens, since rendering starts the loads.
    await stack.fault({ path: '/api/Users/GetSOSList', result: [] });
    await stack.fault({ path: '/api/Users/GetSosEmailList', result: [] });
    await openSosList();
    expect(checkedFriends()).toEqual([]);
    expect(sosRows()).toEqual([]);
    expect(screen.queryByText(/^Could not load/)).toBeNull();
  });

  test('rows with holes are dropped and logged, never drawn blank', async () => {
    signIn(stack, ANA, { userId: 101 });
    // Three of the four rows have holes: one lacks the name, one the id, and one is null. That is
    // the count the log must give, with Ben alone left to draw.
    await stack.fault({
      path: '/api/Users/GetSOSList',
      result: [
        { userId: 102, agentName: 'Ben Okafor' },
        { userId: 103 },
        { agentName: 'No Id' },
        null,
      ],
    });
    // Again three are dropped: an empty text, a number and null.
    await stack.fault({
      path: '/api/Users/GetSosEmailList',
      result: ['manager@example.test', '', 7, null],
    });
    renderScreen(ContactAddSOSScreen, { routeName: 'ContactAddSOSScreen' });

    await waitFor(() => expect(sosRows()).toEqual(['Ben Okafor', 'manager@example.test']));
    // The two halves log under their own names, so a dropped row can be traced to its list.
    expect(doubles.log.text()).toMatch(/Dropped 3 S&S contacts rows/);
    expect(doubles.log.text()).toMatch(/Dropped 3 S&S e-mails rows/);
  });
});

describe('the e-mail half', () => {
  // The texts cover an empty field, a domain without a dot, and a blank inside the address.
  test.each([
    ['an empty field', ''],
    ['an address without a dot after the "@"', 'desk@example'],
    ['an address with a blank', 'desk @example.test'],
  ])(
    '%s is refused with "Please enter a valid email." and nothing is sent',
    async (_case, text) => {
      await openSosList();
      fireEvent.changeText(emailField(), text);
      fireEvent.press(plusButton());

      await expectAlert('Error', 'Please enter a valid email.');
      expect(requestsTo('/Users/AddRemoveSoSEmail')).toEqual([]);
      // The refused text stays in the field, so the user can correct it instead of typing it
      // again.
      expect(emailField()).toHaveProp('value', text);
    },
  );

  // The plus button serves both ways: the same steps add an address that is not on the list and
  // remove one that is.
  test.each([
    [
      'a new address is added',
      'night+desk&co@example.test',
      [...ANAS_EMAILS, 'night+desk&co@example.test'],
    ],
    [
      'an address already on the list is removed',
      'manager@example.test',
      ['safety+office@example.test'],
    ],
  ])('%s, reaching the backend unchanged', async (_case, address, emails) => {
    await openSosList();
    fireEvent.changeText(emailField(), address);
    fireEvent.press(plusButton());

    await expectAlert('Success', 'S&S list updated successfully!');
    const [sent] = requestsTo('/Users/AddRemoveSoSEmail');
    expect(sent).toMatchObject({ method: 'POST', body: {} });
    expect(sent?.rawQuery).toBe(`email=${encodeURIComponent(address)}`);
    expect(sent?.query).toEqual({ email: address });
    // The field is emptied after a success, unlike after a refusal.
    expect(emailField()).toHaveProp('value', '');
    await waitFor(() => expect(sosRows()).toEqual(['Ben Okafor', 'Carla Jiménez', ...emails]));
    expect(session().sosContactStatus).toBe('added');
  });

  test("an address's close button removes it", async () => {
    await openSosList();
    fireEvent.press(screen.getByRole('button', { name: 'Remove safety+office@example.test' }));

    await expectAlert('Success', 'S&S list updated successfully!');
    // The seeded address contains a "+", so this way of removing is checked for encoding as well
    // as the field is.
    expect(requestsTo('/Users/AddRemoveSoSEmail')[0]?.query).toEqual({
      email: 'safety+office@example.test',
    });
    await waitFor(() =>
      expect(sosRows()).toEqual(['Ben Okafor', 'Carla Jiménez', 'manager@example.test']),
    );
  });

  test('a refused change says so and keeps the field', async () => {
    await openSosList();
    await stack.fault({ path: '/api/Users/AddRemoveSoSEmail', status: 500 });
    fireEvent.changeText(emailField(), 'night@example.test');
    fireEvent.press(plusButton());

    await expectAlert('Error', 'Unable to update SOS list. Try again.');
    // The typed address survives a refusal, so the user can send it again with one press.
    expect(emailField()).toHaveProp('value', 'night@example.test');
    expect(sosRows()).toEqual(['Ben Okafor', 'Carla Jiménez', ...ANAS_EMAILS]);
    expect(requestsTo('/Users/GetSosEmailList')).toHaveLength(1);
  });
});

// Follows one agent through two screens: the S&S switch is refused with an empty list, a contact
// is added on the list screen, and the switch works on return. Both screens are registered, so the
// navigation is real.
test('an agent with an empty S&S list adds a contact, and back on Home S&S arms', async () => {
  signIn(stack, BEN, { userId: 102 });
  const { currentRoute } = renderScreen(HomeScreen, {
    routeName: 'home',
    screens: { ContactAddSOSScreen },
  });
  // Looked up afresh at each use, as Home is drawn again between the two tries.
  const sosSwitch = () => screen.getByRole('switch', { name: 'S&S' });
  // Waits until Home has asked for the list, and then settles so that the answer is in before the
  // switch is pressed.
  await waitFor(() => expect(requestsTo('/Users/GetSOSList')).toHaveLength(1));
  await settle();
  fireEvent(sosSwitch(), 'valueChange', true);
  await expectAlert('No SOS Contacts', 'Please add contacts in the S&S list');

  // The profile menu's way in, as a navigation action.
  act(() => navigationRef.dispatch(CommonActions.navigate(ROUTES.ContactAddSOSScreen)));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Ana Reyes' }));
  await expectAlert('Success', 'S&S List updated successfully!');
  await waitFor(() => expect(checkedFriends()).toEqual(['Ana Reyes']));

  // Home reads the list again as it comes back into view.
  const readsBefore = requestsTo('/Users/GetSOSList').length;
  // The count was taken just before this press. The reload after the change has already been
  // counted, so one further read can only come from returning.
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('home'));
  await waitFor(() => expect(requestsTo('/Users/GetSOSList')).toHaveLength(readsBefore + 1));
  // The switch decides by the list, so the new answer has to arrive before the second try.
  await settle();
  fireEvent(sosSwitch(), 'valueChange', true);
  expect(session().isDoubleTapEnabled).toBe(true);
  expect(screen.getByText('S&S IS ARMED')).toBeOnTheScreen();
  expect(doubles.alerts.current()).toBeNull();
});

test('the end of the contacts coming into view loads the next page: the eleventh can be put on the list', async () => {
  await openSosList();
  // A 600-high screen, the contacts drawn from 120 to 820 below its top.
  const scroller = screen.UNSAFE_getByType(ScrollView);
  // The test renderer lays nothing out, so the sizes the screen works with are supplied by hand:
  // first the scroller's height, then the place of the contacts within it.
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  fireEvent(screen.getByTestId('sosFriends'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 120, width: 400, height: 700 } },
  });
  // Reports the offset with sizes that match the layout events above. The content is 1200 high, as
  // the S&S list follows the contacts, so the end that counts is the contacts' own at 820 and not
  // the scroller's.
  const scrollTo = (y: number) =>
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1200 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  // At offset 40 the visible part ends at 40 + 600 = 640, which is 180 short of the contacts' end,
  // so no further page may be asked for.
  scrollTo(40);
  await settle();
  expect(contactPagesAsked(stack)).toEqual([1]);

  // At offset 200 it ends at 800, only 20 short of 820, and the second page is loaded.
  scrollTo(200);
  expect(await screen.findByRole('checkbox', { name: 'Liam Murphy' })).not.toBeChecked();
  expect(requestsTo('/Users/GetFriendList')[1]?.body).toEqual({
    currentPage: 2,
    sortDirection: 'ASC',
    sortOrder: 'user_id',
    recordPerPage: 10,
  });
  // The new page is added after the first ten, which stay as they were and in their order.
  expect(screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
    ...ANAS_FIRST_TEN,
    'Liam Murphy',
  ]);

  // A contact from a later page has to work like the first ten: the change goes out with its own
  // id, and its mark follows the reloaded S&S list.
  fireEvent.press(friendRow('Liam Murphy'));
  await expectAlert('Success', 'S&S List updated successfully!');
  expect(requestsTo('/Users/AddRemoveSoS')).toMatchObject([{ rawQuery: 'userId=112' }]);
  await waitFor(() => expect(friendRow('Liam Murphy')).toBeChecked());
});
