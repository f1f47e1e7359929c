/*
 * Runs the home screen against a stack double that records requests and can be told to fail, stall
 * or answer wrongly, and checks what reaches the session, the screen and the navigation. The tests
 * share one store, one stack and one set of device doubles, so the hooks around them sign out,
 * drop the position and dismiss open alerts. A fault has to be set before the request it is meant
 * for. Where time matters there are two clocks: Jest's timers drive polls and retries, and the
 * clock double measures the gap between taps.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { doubles } from '../../jest/doubles';
import { renderScreen } from '../../jest/renderScreen';
import { settle, signIn } from '../../jest/session';
import { ANA, withStack } from '../../jest/stack';
import { logout, setDoubleTapSOS, setUseId, setUserDataToken } from '../session/authSlice';
import { readNotifications } from '../api/operations/notifications';
import { navigationRef } from '../navigation/rootNavigation';
import { addRemoveSoS } from '../api/operations/sos';
import { store } from '../session/store';
import { Colors } from '../theme/colors';
import { HomeHeader } from './HomeHeader';
import { HomeScreen } from './HomeScreen';

const stack = withStack();
const BEN = 'ben.okafor@example.test';

// Query caches of the test, cleared after it so that no timer of theirs outlives the file.
const caches: QueryClient[] = [];
/**
 * Returns what it was given, so it can wrap a render call in place.
 */
function track<T extends { queryClient: QueryClient }>(rendered: T): T {
  caches.push(rendered.queryClient);
  return rendered;
}

// An alert left open by an earlier test could satisfy or spoil the checks of this one, so the loop
// presses the first button of each until none is open.
beforeEach(() => {
  store.dispatch(logout());
  doubles.location.position = null;
  doubles.location.positionRequests.length = 0;
  for (let alert = doubles.alerts.current(); alert; alert = doubles.alerts.current()) {
    doubles.alerts.press(alert.buttons[0]?.text ?? 'OK');
  }
});

// splice(0) empties the list while handing over its clients, so none is cleared twice. Real timers
// come back here even when a test with faked ones fails halfway.
afterEach(() => {
  caches.splice(0).forEach((cache) => cache.clear());
  jest.useRealTimers();
});

const signInAs = (email = ANA) => signIn(stack, email);
const requestsTo = (path: string) => stack.requestsTo(`/api${path}`);
/**
 * Read afresh on each call: Redux replaces the state instead of changing it, so an object kept
 * from earlier would not show later updates.
 */
const session = () => store.getState().authReducer;

/**
 * Needs a signed-in user whose profile loads, because it waits for the S&S list request. Tests
 * where the profile fails, or that act before the list is back, render the screen themselves.
 */
async function renderHome() {
  const rendered = track(renderScreen(HomeScreen, { routeName: 'home' }));
  // The S&S list refresh of the first focus has answered.
  await waitFor(() => expect(requestsTo('/Users/GetSOSList')).toHaveLength(1));
  await settle();
  return rendered;
}

const bellDot = () => StyleSheet.flatten(screen.getByTestId('bell-dot').props.style);
const avatar = () => screen.getByRole('button', { name: /^Avatar/ });
const sosSwitch = () => screen.getByRole('switch', { name: 'S&S' });

describe('profile', () => {
  test('is written into the session as name, id, then the whole record, and shown', async () => {
    const token = signInAs();
    const changes: string[] = [];
    let before = session();
    // Runs after each dispatch and compares with the state before it, so the order of the changes
    // is recorded and not just the end result. Without moving `before` on, one change would be
    // noted again and again.
    const unsubscribe = store.subscribe(() => {
      const now = session();
      if (now.userName !== before.userName) changes.push(`userName ${now.userName}`);
      if (now.userId !== before.userId) changes.push(`userId ${now.userId}`);
      if (now.user !== before.user) changes.push(`user ${now.user?.email}`);
      before = now;
    });
    await renderHome();
    expect(await screen.findByRole('button', { name: 'Ana Reyes' })).toBeOnTheScreen();
    unsubscribe();

    expect(changes).toEqual(['userName Ana Reyes', 'userId 101', 'user ana.reyes@example.test']);
    expect(requestsTo('/Users/GetLoggedInUser')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(avatar().findByType(Image).props.source).toEqual({
      uri: expect.stringMatching(/\/media\/agent-101\.jpg$/),
    });
  });

  test('waits for a token, and a user without a photo gets the initial', async () => {
    // The header alone: the feed beside it is not the header's to hold back.
    track(renderScreen(HomeHeader, { routeName: 'home' }));
    // Gives a request time to go out; checked at once, the empty lists below would prove nothing.
    await settle();
    expect(requestsTo('/Users/GetLoggedInUser')).toEqual([]);
    expect(requestsTo('/Users/GetNotifications')).toEqual([]);

    // The sign-in changes the store under a mounted header, so act lets the renders and effects it
    // causes finish first.
    act(() => {
      signInAs(BEN);
    });
    expect(await screen.findByRole('button', { name: 'Ben Okafor' })).toBeOnTheScreen();
    expect(avatar()).toHaveTextContent('B');
    // The bell's poll starts with the token too, and may answer after the profile.
    await waitFor(() => expect(requestsTo('/Users/GetNotifications')).toHaveLength(1));
  });

  // Both renders use one query client, so the second starts with whatever the sign-out left in the
  // cache. The user id is noted at each store change, because a short-lived 102 would no longer
  // show in the final state.
  test('a profile cached by an earlier session is not written into this one', async () => {
    signInAs(BEN);
    const first = await renderHome();
    await screen.findByRole('button', { name: 'Ben Okafor' });
    first.unmount();

    store.dispatch(logout());
    signInAs();
    const userIds: unknown[] = [];
    const unsubscribe = store.subscribe(() => userIds.push(session().userId));
    renderScreen(HomeScreen, { routeName: 'home', queryClient: first.queryClient });
    await screen.findByRole('button', { name: 'Ana Reyes' });
    unsubscribe();
    expect(userIds).not.toContain(102);
    expect(session().userId).toBe(101);
  });
});

describe('a profile answer that says nobody', () => {
  // A usable profile needs both an id and a name. This record has both, yet inside a list it is
  // refused as well.
  const ana = { userId: 101, name: 'Ana Reyes', userName: 'Ana Reyes', email: ANA };
  test.each([
    ['a text', 'Ana Reyes'],
    ['an empty record', {}],
    ['a record without a user id', { name: 'Someone Else' }],
    ['a record without a name', { userId: 101, email: ANA }],
    ['a list', [ana]],
  ])('%s is a failed load: the user already known stays', async (_case, result) => {
    signIn(stack, ANA, ana);
    store.dispatch(setUserDataToken('Ana Reyes'));
    store.dispatch(setUseId(101));
    // Kept from before the load, so the check below can tell that the stored user record has not
    // changed.
    const before = session();
    // The load and its one retry.
    await stack.fault({ path: '/api/Users/GetLoggedInUser', result, times: 2 });
    track(renderScreen(HomeScreen, { routeName: 'home' }));

    // The retry is sent only after a pause, so this waits longer than the library's default of one
    // second.
    await waitFor(() => expect(requestsTo('/Users/GetLoggedInUser')).toHaveLength(2), {
      timeout: 3000,
    });
    await settle();
    expect(session()).toMatchObject({
      user: before.user,
      userName: 'Ana Reyes',
      userId: 101,
    });
    expect(screen.getByRole('button', { name: 'Ana Reyes' })).toBeOnTheScreen();
    expect(doubles.log.text()).toMatch(/Loading the profile failed/);
  });
});

describe('bell, menu and links', () => {
  test.each([
    ['Ana, who has unread notifications, sees a red dot', ANA, 'red'],
    ['Ben, who has none, sees a dark one', BEN, Colors.DarkBlue],
  ])('%s', async (_case, email, colour) => {
    signInAs(email);
    await renderHome();
    await waitFor(() => expect(bellDot().backgroundColor).toBe(colour));
  });

  test.each([
    ['Notifications', 'notification'],
    ['Menu', 'ProfileScreen'],
    ['Search Here...', 'search'],
    ['See all', 'TrendingData'],
  ])('%s opens %s', async (label, route) => {
    signInAs();
    const { currentRoute } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()?.name).toBe(route);
  });

  test('the poll asks again every 10 s; a failed poll keeps the dot as it was', async () => {
    // Timers and the date are faked; the three named here stay real, so that pending work can
    // still finish between the steps of the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    signInAs();
    // The faked date moves with the faked timers, so this mark tells how much of the first 10 s
    // the waiting below has used up.
    const mountedAt = Date.now();
    await renderHome();
    await waitFor(() => expect(bellDot().backgroundColor).toBe('red'));
    const polls = () => requestsTo('/Users/GetNotifications').length;
    expect(polls()).toBe(1);

    // All read now, but the next poll fails, retries included.
    for (const id of [701, 703, 704]) await readNotifications(id);
    // Four failures cover one poll and its three retries; the request after them is answered
    // properly again.
    await stack.fault({ path: '/api/Users/GetNotifications', status: 500, times: 4 });
    // Advancing fires the timers that are due; settling then lets the requests they started come
    // back.
    const advance = async (ms: number) => {
      await act(async () => jest.advanceTimersByTime(ms));
      await settle();
    };
    // Waiting above moved the faked clock on: the poll counts from the mount.
    await advance(9000 - (Date.now() - mountedAt));
    expect(polls()).toBe(1);
    // The clock stood 9 s after the mount, short of the poll; 1.5 s more takes it to 10.5 s, past
    // it.
    await advance(1500);
    expect(polls()).toBe(2);
    // The query's own retries (1, 2 and 4 s apart) fail too.
    for (let step = 0; step < 20 && polls() < 5; step += 1) await advance(500);
    // The first load, the failed poll and its three failed retries make five. The dot still shows
    // the last good answer, although everything has been read by now.
    expect(polls()).toBe(5);
    expect(bellDot().backgroundColor).toBe('red');

    // Steps of half a second stop as soon as the sixth request is out; the cap of 30 steps, or 15
    // s, ends the loop if it never comes.
    for (let step = 0; step < 30 && polls() < 6; step += 1) await advance(500);
    await waitFor(() => expect(bellDot().backgroundColor).toBe(Colors.DarkBlue));
  });
});

describe('arming', () => {
  test.each([
    ['Ben, whose S&S list is empty', BEN, 0, false],
    ['Ana, before her S&S list has come back', ANA, 300, true],
  ])('%s is refused with "No SOS Contacts"', async (_case, email, stallMs, armsOnceLoaded) => {
    signInAs(email);
    if (stallMs) await stack.fault({ path: '/api/Users/GetSOSList', stallMs });
    track(renderScreen(HomeScreen, { routeName: 'home' }));
    // Thrown straight after the render, with no wait for the list: Ana's case depends on her
    // contacts still being on their way.
    fireEvent(sosSwitch(), 'valueChange', true);

    expect(await screen.findByText('No SOS Contacts')).toBeOnTheScreen();
    expect(screen.getByText('Please add contacts in the S&S list')).toBeOnTheScreen();
    expect(session().isDoubleTapEnabled).toBe(false);
    expect(sosSwitch()).toHaveProp('value', false);
    expect(screen.getByText('S&S IS UNARMED')).toBeOnTheScreen();

    // Once the list is in, arming follows it.
    act(() => doubles.alerts.press('OK'));
    // For Ana 500 ms outlasts the stall of 300; for Ben, who has no stall, 200 ms is time for the
    // empty list to arrive.
    await settle(stallMs + 200);
    fireEvent(sosSwitch(), 'valueChange', true);
    expect(session().isDoubleTapEnabled).toBe(armsOnceLoaded);
    expect(doubles.alerts.current()?.title ?? null).toBe(armsOnceLoaded ? null : 'No SOS Contacts');
  });

  test('with contacts on the list the switch arms and disarms', async () => {
    signInAs();
    await renderHome();
    fireEvent(sosSwitch(), 'valueChange', true);
    expect(screen.getByText('S&S IS ARMED')).toBeOnTheScreen();
    expect(session().isDoubleTapEnabled).toBe(true);
    fireEvent(sosSwitch(), 'valueChange', false);
    expect(screen.getByText('S&S IS UNARMED')).toBeOnTheScreen();
    expect(doubles.alerts.current()).toBeNull();
  });

  // The armed state may outlive a load only when the list holds at least one usable row. A row
  // without an id and a null row do not count, so a list made of those is treated like an empty
  // one.
  test.each([
    ['a list with contacts keeps it armed', ANA, undefined, true],
    ['an empty list disarms', BEN, undefined, false],
    ['a failed load disarms', ANA, { status: 500 }, false],
    ['an unreadable answer disarms', ANA, { malformed: true }, false],
    ['a result that is no list disarms', ANA, { result: { userId: 102 } }, false],
    [
      'a list of rows with holes only disarms',
      ANA,
      { result: [{ agentName: 'No Id' }, null] },
      false,
    ],
  ] as const)('an armed state from before: %s', async (_case, email, fault, staysArmed) => {
    signInAs(email);
    // Set before the screen mounts, so the screen finds S&S already armed and has to decide from
    // the list whether it may stay so.
    store.dispatch(setDoubleTapSOS(true));
    if (fault) await stack.fault({ path: '/api/Users/GetSOSList', ...fault });
    await renderHome();
    expect(session().isDoubleTapEnabled).toBe(staysArmed);
    expect(screen.getByText(staysArmed ? 'S&S IS ARMED' : 'S&S IS UNARMED')).toBeOnTheScreen();
    // Disarming after a load is silent; the "No SOS Contacts" alert comes only from throwing the
    // switch.
    expect(doubles.alerts.current()).toBeNull();
  });

  test('an armed state from before is turned off when the profile cannot load either', async () => {
    signInAs();
    store.dispatch(setDoubleTapSOS(true));
    await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 500, times: 2 });
    // Rendered directly, because renderHome would wait for a list request that is not made here.
    track(renderScreen(HomeScreen, { routeName: 'home' }));
    await waitFor(() => expect(session().isDoubleTapEnabled).toBe(false), { timeout: 4000 });
    // The list was never asked for, so the failed profile load alone has turned the armed state
    // off.
    expect(requestsTo('/Users/GetSOSList')).toEqual([]);
    expect(doubles.alerts.current()).toBeNull();
  });

  test('coming back to the home screen refreshes the list and disarms when it emptied', async () => {
    signInAs();
    const { currentRoute } = await renderHome();
    fireEvent(sosSwitch(), 'valueChange', true);
    // Home stays mounted beneath the screen this opens, so going back is a refocus and not a new
    // mount.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The list empties elsewhere while the home screen beneath finishes its own loads.
    await act(async () => {
      await addRemoveSoS(102);
      await addRemoveSoS(103);
    });

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('home'));
    // The second request shows that the return itself asked for the list; the disarming follows
    // from its empty answer.
    await waitFor(() => expect(requestsTo('/Users/GetSOSList')).toHaveLength(2));
    await waitFor(() => expect(session().isDoubleTapEnabled).toBe(false));
    // The bell is asked again on the same focus.
    expect(requestsTo('/Users/GetNotifications')).toHaveLength(2);
  });
});

describe('sending an S&S alert', () => {
  // Arms S&S after the list has loaded, and returns once the name is drawn, since tests press it
  // and the text message carries it. `fakeTimers` does not install faked timers: the test must
  // have done that before calling.
  async function armedHome({ fakeTimers = false } = {}) {
    signInAs();
    const rendered = await renderHome();
    // With faked timers the query cache hands its answers on only as the clock moves.
    if (fakeTimers) await act(async () => jest.advanceTimersByTime(50));
    fireEvent(sosSwitch(), 'valueChange', true);
    await screen.findByRole('button', { name: 'Ana Reyes' });
    return rendered;
  }

  test.each([
    ['with the position', { latitude: 12.5, longitude: -7.25 }, 'location=12.5%2C-7.25'],
    ['without a position (denied or too slow)', null, 'location='],
  ])('a double tap sends it %s and opens the confirmation', async (_case, position, query) => {
    doubles.location.position = position;
    const { currentRoute } = await armedHome();
    fireEvent.press(avatar());
    // Just inside the limit, as a gap of 300 ms sends nothing in the next test. The second tap
    // lands on the name, which shows that both targets feed the same pair.
    doubles.clock.advance(299);
    fireEvent.press(screen.getByRole('button', { name: 'Ana Reyes' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('SOS'));
    const sent = requestsTo('/Users/sos');
    expect(sent).toHaveLength(1);
    // The comma between the coordinates is encoded as %2C. Without a position the parameter is
    // still sent, but empty.
    expect(sent[0]).toMatchObject({ method: 'POST', rawQuery: query, body: {} });
    // One fresh-enough position, and never the system's location-settings dialog.
    expect(doubles.location.positionRequests).toEqual([
      { highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 10000, mayShowSettingsDialog: false },
    ]);
  });

  test.each([
    ['unarmed, taps 100 ms apart', false, [100, 100, 100]],
    ['armed, taps 300 ms apart', true, [300, 300]],
  ])('%s send nothing', async (_case, armed, gaps) => {
    signInAs();
    const { currentRoute } = await renderHome();
    if (armed) fireEvent(sosSwitch(), 'valueChange', true);
    fireEvent.press(avatar());
    // One tap comes before the loop and one after each gap, so three gaps make four taps. Each gap
    // lies between neighbouring taps: with 300 and 300 no two neighbours are close enough.
    for (const gap of gaps) {
      doubles.clock.advance(gap);
      fireEvent.press(avatar());
    }
    await settle();
    expect(requestsTo('/Users/sos')).toEqual([]);
    expect(currentRoute()?.name).toBe('home');
  });

  // Moves only the clock double, which is the one the header reads, so it works the same with real
  // and with faked timers.
  const doubleTap = () => {
    fireEvent.press(avatar());
    doubles.clock.advance(100);
    fireEvent.press(avatar());
  };
  const RETRYING = 'Failed to send SOS alert. Trying again…';
  const advance = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await settle();
  };

  test('a refused send keeps trying every 10 s and opens the confirmation when one gets through', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { currentRoute } = await armedHome({ fakeTimers: true });
    // Three requests fail and the fourth gets through, which is why four are expected at the end.
    await stack.fault({ path: '/api/Users/sos', status: 500, times: 3 });
    doubleTap();

    expect(await screen.findByText(RETRYING)).toBeOnTheScreen();
    expect(doubles.alerts.current()?.title).toBe('Error');
    // After 9 s there is still one request; another 1.5 s passes the 10 s mark and brings the
    // second.
    await advance(9000);
    expect(requestsTo('/Users/sos')).toHaveLength(1);
    await advance(1500);
    expect(requestsTo('/Users/sos')).toHaveLength(2);
    expect(currentRoute()?.name).toBe('home');

    // Two more tries are due, 10 s apart. The loop stops at the fourth request, or after ten steps
    // if it never comes.
    for (let step = 0; step < 10 && requestsTo('/Users/sos').length < 4; step += 1) {
      await advance(5000);
    }
    await waitFor(() => expect(currentRoute()?.name).toBe('SOS'));
    expect(requestsTo('/Users/sos')).toHaveLength(4);
    // The alert goes away by itself once a try succeeds; nobody has pressed a button.
    expect(screen.queryByText(RETRYING)).toBeNull();
  });

  test('Cancel stops the retries; the user may double-tap again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { currentRoute } = await armedHome({ fakeTimers: true });
    // Only one request fails. A retry after Cancel would therefore get through and open the SOS
    // screen, so the count of one and the unchanged route show that none was made.
    await stack.fault({ path: '/api/Users/sos', status: 500 });
    doubleTap();
    expect(await screen.findByText(RETRYING)).toBeOnTheScreen();
    act(() => doubles.alerts.press('Cancel'));
    // A minute is room for six retries at 10 s each.
    await advance(60000);
    expect(requestsTo('/Users/sos')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('home');

    // A second's pause keeps the next tap from pairing with the last one of the earlier double
    // tap.
    doubles.clock.advance(1000);
    doubleTap();
    await waitFor(() => expect(currentRoute()?.name).toBe('SOS'));
    expect(requestsTo('/Users/sos')).toHaveLength(2);
  });

  test('"Send by text message" opens the composer to the S&S contacts with the position', async () => {
    doubles.location.position = { latitude: 25.7617, longitude: -80.1918 };
    await armedHome();
    // Enough failures to keep the alert in its retrying state for the whole test, however many
    // tries fall due.
    await stack.fault({ path: '/api/Users/sos', status: 500, times: 20 });
    doubleTap();
    expect(await screen.findByText(RETRYING)).toBeOnTheScreen();
    act(() => doubles.alerts.press('Send by text message'));

    await waitFor(() => expect(doubles.sms.composed).toHaveLength(1));
    // The recipients are the numbers of the S&S contacts as bare digits. In the message the
    // coordinates keep a plain comma, unlike the encoded one in the request.
    expect(doubles.sms.composed[0]).toEqual({
      recipients: ['3055550149', '3055550156'],
      body: 'SOS from Ana Reyes. My position: https://maps.google.com/?q=25.7617,-80.1918',
    });
    // Back from the composer, the alert still says it is trying.
    expect(await screen.findByText(RETRYING)).toBeOnTheScreen();
    // Ends the retries, so none is left running after the test.
    act(() => doubles.alerts.press('Cancel'));
  });
});
