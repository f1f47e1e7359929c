/*
 * Drives the inbox screen through loading, failing, tapping and returning, and checks the rows
 * shown, the requests sent, the alerts and the unread flag in the session store. Most tests go
 * through `openInbox`, which signs in, presets the flag and waits for the first load; faults set
 * before it hit that load, those set after it hit a later request. A tap sends a mark, then opens
 * the listing, and coming back loads the list again. The last test starts from the home screen to
 * follow the flag to the bell.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { logout, setUnreadNotifications } from '../../session/authSlice';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryClient } from '../../session/queryClient';
import { store } from '../../session/store';
import { Colors } from '../../theme/colors';
import { HomeScreen } from '../HomeScreen';
import { NotificationScreen } from './NotificationScreen';

const stack = withStack();
const BEN = 'ben.okafor@example.test';
const LOAD = '/api/Users/GetNotifications';
const MARK = '/api/Users/ReadNotifications';
const session = () => store.getState().authReducer;

// Ana's inbox in the seed, as the backend orders it: sections 2, 10, "earlier", 2 and none.
const PRICE_DROP = 'Price drop, 14 Bay Rd is now $425,000, 2h ago';
/**
 * Order after grouping: the fourth entry from the backend moves up beside the first, as both are
 * in section 2. Section 10 comes next, compared as a number, since as text "10" would sort before
 * "2"; then "earlier", then the entry without a section.
 */
const ANAS_ROWS_GROUPED = [
  PRICE_DROP,
  'Offer received, An offer came in on your listing, 5d ago',
  'New listing near you, A condo was listed in Orlando, Yesterday',
  'Showing request, Ben Okafor asked to show 48 Ocean Dr, 3d ago',
  'Listing expired, Renew your listing to keep it visible, 1w ago',
];

beforeEach(() => store.dispatch(logout()));

afterEach(() => {
  // Screens unmount before the cache is cleared, so no mounted query is still using it.
  cleanup();
  // No poll of the home header outlives its test.
  queryClient.clear();
  // Presses the first button of each open alert until none is left, asking again each time because
  // a press may bring up another. Otherwise the next test would find this one's alert.
  for (let alert = doubles.alerts.current(); alert; alert = doubles.alerts.current()) {
    doubles.alerts.press(alert.buttons[0]?.text ?? 'OK');
  }
});

/** Each row's texts, in the order they show. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Go back')
    .map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => text.props.children as string)
        .join(', '),
    );
/** The row that shows this title. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * `unreadBefore` is set after signing in and before the render, so a test can start from the flag
 * value opposite to the one it expects. Waiting for the request first matters: the loading label
 * is also absent before a load has begun.
 */
async function openInbox(email = ANA, userId = 101, unreadBefore = false) {
  const token = signIn(stack, email, { userId });
  store.dispatch(setUnreadNotifications(unreadBefore));
  const rendered = renderScreen(NotificationScreen, { routeName: 'notification' });
  await waitFor(() => expect(stack.requestsTo(LOAD)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return { ...rendered, token };
}

test("Ana's notifications show by section, numbered ones first, with the bell's flag raised", async () => {
  const { token } = await openInbox();

  expect(screen.getByRole('header', { name: 'Notification' })).toBeOnTheScreen();
  expect(rows()).toEqual(ANAS_ROWS_GROUPED);
  expect(screen.getByText('2h ago')).toBeOnTheScreen();
  expect(stack.requestsTo(LOAD)[0]?.headers.authorization).toBe(`Bearer ${token}`);
  expect(session().hasUnreadNotifications).toBe(true);
});

test('an empty inbox shows "No Notifications" and clears the flag', async () => {
  // Starts with the flag raised, so finding it down shows that the empty list cleared it.
  await openInbox(BEN, 102, true);

  expect(await screen.findByText('No Notifications')).toBeOnTheScreen();
  expect(rows()).toEqual([]);
  expect(session().hasUnreadNotifications).toBe(false);
  expect(screen.queryByText('Could not load notifications.')).toBeNull();
});

// The last two cases change only the `result`: an answer counts as loaded only when that is a
// list.
test.each([
  ['an error status', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['a result that is no list', { result: 'no notifications' }],
  ['an answer without a result', { result: null }],
] as const)('%s is a failed load, never an empty inbox; Retry loads it', async (_case, fault) => {
  // Set before the screen opens, because the load goes out with it. The fault is used up by that
  // one request, so Retry below gets the seeded list without lifting it.
  await stack.fault({ path: LOAD, ...fault });
  await openInbox(ANA, 101, true);

  expect(await screen.findByText('Could not load notifications.')).toBeOnTheScreen();
  expect(screen.queryByText('No Notifications')).toBeNull();
  // Only an answer with a list says anything about the bell.
  expect(session().hasUnreadNotifications).toBe(true);
  // A failed load is told in the screen itself, with no alert on top.
  expect(doubles.alerts.current()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(rows()).toEqual(ANAS_ROWS_GROUPED));
});

test('rows without their id, their mark id or any text are dropped, not drawn blank', async () => {
  // The one complete row; the variants below spread it and spoil a single field each.
  const whole = { id: 1, notificationId: 11, title: 'Price drop', message: 'Now $1', time: '1h' };
  await stack.fault({
    path: LOAD,
    result: [
      whole,
      { ...whole, id: null },
      { ...whole, id: 3, notificationId: '' },
      { id: 4, notificationId: 14, title: '', message: null, isRead: false },
      'not a record',
      null,
    ],
  });
  await openInbox(ANA, 101, true);

  await waitFor(() => expect(rows()).toEqual(['Price drop, Now $1, 1h']));
  // The one row left is unread: isRead missing.
  expect(session().hasUnreadNotifications).toBe(true);
  // Six entries went in and one is shown. The five dropped are the null id, the empty mark id, the
  // one with neither title nor message, the string and the null.
  expect(doubles.log.text()).toMatch(/Dropped 5 notifications/);
});

test('a tap marks the entry read, then opens its listing with the record', async () => {
  const { currentRoute, token } = await openInbox();
  fireEvent.press(row('Price drop'));

  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
  // The listing gets the notification's whole record, in which the row id 1, the mark id 701 and
  // the property id 5001 are three different numbers.
  expect(currentRoute()?.params).toEqual({
    property: expect.objectContaining({ id: 1, notificationId: 701, propertyId: 5001 }),
  });
  // The body is a bare array holding the `notificationId`, not the row's `id`.
  expect(stack.requestsTo(MARK)).toEqual([
    expect.objectContaining({
      method: 'POST',
      body: [701],
      headers: expect.objectContaining({
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      }),
    }),
  ]);
  expect(doubles.alerts.current()).toBeNull();

  // Back in the inbox, the list loads again.
  act(() => navigationRef.goBack());
  // One load from opening the inbox and one from the return to it.
  await waitFor(() => expect(stack.requestsTo(LOAD)).toHaveLength(2));
  await waitFor(() => expect(rows()).toEqual(ANAS_ROWS_GROUPED));
});

// The listing opens in all three cases; only the alert differs. An empty body with a success
// status counts as marked, while an unreadable one does not.
test.each([
  ['a failure status', 'Failed to mark notification as read.', { status: 500 }],
  [
    'a success status and a body that is not JSON',
    'Failed to mark notification as read.',
    { malformed: true },
  ],
  ['a success status and an empty body', null, { empty: true }],
] as const)(
  'a mark answered with %s: alert %p, then the listing opens',
  async (_case, alert, fault) => {
    const { currentRoute } = await openInbox();
    await stack.fault({ path: MARK, ...fault });
    fireEvent.press(row('Price drop'));

    await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
    // With no alert open the title is undefined; `?? null` makes it match the null in the table.
    expect(doubles.alerts.current()?.title ?? null).toBe(alert);
    // A mark that failed is not sent again.
    expect(stack.requestsTo(MARK)).toHaveLength(1);
  },
);

test.each([
  ['an answer without a list', { status: 200 }],
  ['a failed load', { status: 503 }],
] as const)('on a later focus, %s keeps the list and the flag', async (_case, fault) => {
  const { currentRoute } = await openInbox();
  // The flag has to be up before the second load, or keeping it would prove nothing.
  await waitFor(() => expect(session().hasUnreadNotifications).toBe(true));
  fireEvent.press(row('Price drop'));
  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));

  await stack.fault({ path: LOAD, ...fault });
  act(() => navigationRef.goBack());
  // The rows expected are the same before and after this load, so the second request must be seen,
  // and its loading over, before they are compared.
  await waitFor(() => expect(stack.requestsTo(LOAD)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(rows()).toEqual(ANAS_ROWS_GROUPED);
  expect(session().hasUnreadNotifications).toBe(true);
  expect(doubles.alerts.current()).toBeNull();
  // The failed try redraws the list; let that land before the test ends.
  await settle();
});

test('a second tap while the first opens its listing sends one mark', async () => {
  const { currentRoute } = await openInbox();
  // Holding the first mark back for 200 ms keeps it unanswered while the second tap arrives.
  await stack.fault({ path: MARK, stallMs: 200 });
  // Looked up once, so that both presses land on the same element with nothing awaited between
  // them.
  const priceDrop = row('Price drop');
  fireEvent.press(priceDrop);
  fireEvent.press(priceDrop);

  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
  // Leaves time for a late second mark or a second navigation to show up before counting.
  await settle(100);
  expect(stack.requestsTo(MARK)).toHaveLength(1);
  // The whole route stack is compared, since a listing opened twice would have the same current
  // route.
  expect(navigationRef.getState()?.routes.map((route) => route.name)).toEqual([
    'notification',
    'propertydetails',
  ]);
});

test('once every unread entry is read, the home bell turns from red to dark', async () => {
  signIn(stack, ANA, { userId: 101 });
  const { currentRoute } = renderScreen(HomeScreen, {
    routeName: 'home',
    screens: { notification: NotificationScreen },
  });
  const bellDot = () => StyleSheet.flatten(screen.getByTestId('bell-dot').props.style);
  // The dot is red before the inbox has been opened, so home learns of unread entries without it.
  await waitFor(() => expect(bellDot().backgroundColor).toBe('red'));

  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  // These three of the five seeded entries are the unread ones. The listing must be showing before
  // `goBack`, or that call would leave the inbox instead, and each row is looked up afresh because
  // the list loads again on return.
  for (const title of ['Price drop', 'Offer received', 'Showing request']) {
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
    await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('notification'));
  }
  await waitFor(() => expect(session().hasUnreadNotifications).toBe(false));

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('home'));
  // `bellDot` queries the screen on each call, so this reads the colour now drawn and not the
  // earlier style.
  expect(bellDot().backgroundColor).toBe(Colors.DarkBlue);
  // One request per tap, in tap order: 704 before 703, because the grouped list shows the offer
  // above the showing request.
  expect(stack.requestsTo(MARK).map((entry) => entry.body)).toEqual([[701], [704], [703]]);
});
