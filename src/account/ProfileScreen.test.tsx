/*
 * Renders the profile screen with its menu and Log Out row, then checks what is shown and what
 * each store holds afterwards. The tests share one redux store, one query client and one set of
 * doubles, so the hook before each test must reset them before anything is rendered. A sign-out
 * test signs Ana in, renders, arranges one failure, presses Log Out and settles. Only then does it
 * compare the alert, device token, chat document, sign-in keys, session and routes, since the
 * steps run asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { renderScreen } from '../../jest/renderScreen';
import { settle, signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import type { DocumentStore } from '../platform/documentStore/documentStore';
import { DocumentStoreError } from '../platform/documentStore/documentStore';
import { SignInUnreachable } from '../platform/identity/signInClient';
import { installServices } from '../platform/services';
import { login, logout, setUseId, setUserDataToken } from '../session/authSlice';
import type { UserProfile } from '../api/records';
import { navigationRef } from '../navigation/rootNavigation';
import { queryKeys } from '../session/queryKeys';
import { SESSION_RECORD_KEY } from '../session/sessionPersistence';
import { authConfig } from '../session/signIn/authConfig';
import { redirectUri } from '../session/signIn/redirectUri';
import { SignInProvider } from '../session/signIn/SignInProvider';
import { SIGN_IN_KEYS } from '../session/signIn/storedSignIn';
import { queryClient } from '../session/queryClient';
import { store } from '../session/store';
import { ProfileData } from './profileMenu';
import { ProfileScreen } from './ProfileScreen';

const stack = withStack();

const ANA_PROFILE: UserProfile = {
  userId: 101,
  name: 'Ana Reyes',
  userName: 'Ana Reyes',
  photo: 'http://127.0.0.1/media/agent-101.jpg',
};
const SIGN_IN_VALUES = Object.values(SIGN_IN_KEYS);
const memoryStore = doubles.documentStore;
/**
 * Gives the alert now on show, or null when there is none. Pressing one of its buttons takes it
 * away and lets a waiting one through.
 */
const alert = () => doubles.alerts.current();
/**
 * Read through a function so that each check sees the state after the latest dispatch, not a copy
 * from the start of the test.
 */
const session = () => store.getState().authReducer;
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The Log Out row takes its client from the sign-in context, so the screen has to be rendered
 * inside the provider.
 */
function Profile() {
  return (
    <SignInProvider>
      <ProfileScreen />
    </SignInProvider>
  );
}

/** Ana as the home header leaves her: token, name, id and profile, keys and a published device. */
async function signInAna(profile: UserProfile | null = ANA_PROFILE) {
  signIn(stack);
  // Passing null leaves a token with no name, id or profile, which is the state before the profile
  // has been loaded.
  if (profile) {
    store.dispatch(setUserDataToken(profile.name ?? ''));
    if (typeof profile.userId === 'number') store.dispatch(setUseId(profile.userId));
    store.dispatch(login(profile));
  }
  // Every value is built from its key's own name, such as ana-refreshToken, so a later check can
  // tell which one was revoked or logged.
  for (const key of SIGN_IN_VALUES) doubles.keyStore.values.set(key, `ana-${key}`);
  // Asking for the token makes the messaging double hold one. The same value goes into the chat
  // document, so deleting the one and emptying the other can be checked apart.
  const deviceToken = await doubles.messaging.getToken();
  memoryStore.seed({ 'users/101': { fcmToken: deviceToken, userName: 'Ana Reyes', online: true } });
  // A contact that sign-out must not touch; its count of 2 is compared again afterwards.
  memoryStore.seed({ 'users/101/friends/102': { lastMessageCount: 2 } });
}

async function renderProfile() {
  const rendered = renderScreen(Profile, { routeName: 'ProfileScreen' });
  // Exactly one request is expected: the screen's first load. Settling after it lets the counters'
  // answer in before the test presses anything.
  await waitFor(() => expect(stack.requestsTo('/api/Users/GetLoggedInUser')).toHaveLength(1));
  await settle();
  return rendered;
}

/**
 * Only presses the row. The sign-out goes on after this returns, so a caller has to settle or wait
 * before checking its results.
 */
const logOut = () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

// No cached answer's timer outlives the file.
afterEach(() => queryClient.clear());

beforeEach(() => {
  store.dispatch(logout());
  memoryStore.clear();
  // Some tests install a document store whose writes fail; the next test must start from the plain
  // one.
  installServices({ documentStore: memoryStore });
  doubles.keyStore.values.clear();
  doubles.keyStore.failWrites = false;
  doubles.messaging.deleteTokenFailure = null;
  doubles.signIn.logoutFailure = null;
  // The recorded calls are dropped by emptying the same array, so the double and the tests go on
  // sharing it.
  doubles.signIn.logouts.length = 0;
  doubles.signIn.revokeFailure = null;
  doubles.signIn.revoked.length = 0;
  doubles.log.entries.length = 0;
  // Presses the first button of each alert until none is left. One left over would be taken for
  // the next test's own alert.
  for (let shown = alert(); shown; shown = alert()) doubles.alerts.press(shown.buttons[0].text);
});

describe('the profile menu', () => {
  test('shows the counters, loaded again each time the screen comes back into view', async () => {
    await signInAna();
    await renderProfile();
    expect(screen.getByText('Active Properties')).toBeOnTheScreen();
    expect(screen.getByText('Sold Properties')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Version ✦ 1.31')).toBeOnTheScreen();

    // Back from another screen: asked again; a failed answer leaves the counts shown.
    await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'My Listings' }));
    act(() => navigationRef.goBack());
    // The second request shows that coming back into view, and not only mounting, loads the
    // counters.
    await waitFor(() => expect(stack.requestsTo('/api/Users/GetLoggedInUser')).toHaveLength(2));
    await settle();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a profile without a user id and a name', { result: { activeProperties: 3 } }],
  ])(
    'counters that cannot load after %s say so, never 0/0; Retry loads them',
    async (_case, fault) => {
      // The third case answers with a count but no identity: activeProperties 3 alone is still
      // treated as a failed load.
      await signInAna();
      // The load and its one retry.
      await stack.fault({ path: '/api/Users/GetLoggedInUser', ...fault, times: 2 });
      renderScreen(Profile, { routeName: 'ProfileScreen' });

      // The message comes only after both attempts have failed, so the wait is longer than the
      // library's default of one second.
      expect(
        await screen.findByText('Could not load listing counters.', {}, { timeout: 3000 }),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Active Properties')).toBeNull();
      // A zero here would read as a real count, so its absence is checked as well as the message.
      expect(screen.queryByText('0')).toBeNull();
      // Who is signed in still shows.
      expect(screen.getAllByText('Ana Reyes').length).toBeGreaterThan(0);

      // The two faults are used up by now, so this request gets the normal answer.
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Active Properties')).toBeOnTheScreen();
      expect(screen.getByText('3')).toBeOnTheScreen();
      expect(screen.getByText('2')).toBeOnTheScreen();
    },
  );

  test('lists every row in order, and each opens its route without parameters', async () => {
    await signInAna();
    const { currentRoute } = await renderProfile();
    // The buttons come in render order, so this list also fixes the header's back button first and
    // Log Out last.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      'Go back',
      'My Listings',
      'Notifications',
      'Profile & Settings',
      'Support & Help',
      'S&S Settings',
      'Log Out',
    ]);
    for (const row of ProfileData) {
      fireEvent.press(screen.getByRole('button', { name: row.label }));
      // The label is compared with itself so that a failure names the row it happened on.
      expect([row.label, currentRoute()?.name, currentRoute()?.params]).toEqual([
        row.label,
        row.screenName,
        undefined,
      ]);
      // Without going back, the next row's button would be looked for on the wrong screen.
      act(() => navigationRef.goBack());
    }
    // Each return loaded the counters again; let those answers in before the next test.
    await settle(200);
    expect(ProfileData.find((row) => row.label === 'S&S Settings')?.screenName).toBe(
      'ContactAddSOSScreen',
    );
  });

  // The title comes from the session's name and the letter from the stored profile. In the third
  // case the profile has only userName 'zed', so no name is dispatched: the title falls back to
  // Guest while the letter is Z.
  test.each<[string, UserProfile, string, string | null]>([
    ['the photo of a stored profile', ANA_PROFILE, 'Ana Reyes', null],
    ['"Guest" and its letter without a name', { userId: 101 }, 'Guest', 'G'],
    ['the stored profile’s letter under "Guest"', { userId: 101, userName: 'zed' }, 'Guest', 'Z'],
  ])('the header shows %s', async (_case, profile, name, letter) => {
    signIn(stack);
    store.dispatch(login(profile));
    if (profile.name) store.dispatch(setUserDataToken(profile.name));
    await renderProfile();
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    const photo = screen.queryByLabelText(/^Photo of /);
    if (letter) {
      expect(photo).toBeNull();
      // The letter is looked for among hidden elements too, because the library's queries skip
      // those by default.
      expect(screen.getByText(letter, { includeHiddenElements: true })).toBeOnTheScreen();
    } else {
      expect(photo?.props.source).toEqual({ uri: ANA_PROFILE.photo });
      expect(photo?.props.accessibilityLabel).toBe('Photo of Ana Reyes');
    }
  });
});

describe('Log Out', () => {
  // Copies the memory store's members and replaces only set, so reads still reach the same
  // documents while each write is refused.
  const failingSet = (): DocumentStore => ({
    ...memoryStore,
    set: () => Promise.reject(new DocumentStoreError('Unavailable', 'No network')),
  });

  const revocationFailed = (entry: { context: string }) =>
    entry.context === 'Revoking the refresh token failed';

  // What a failure of each step leaves: the alert, what is still in place afterwards, and
  // whether Ana's refresh token still renews a session elsewhere.
  test.each([
    {
      failing: 'nothing',
      // The row the others are measured against: with no failure, every trace of the session goes
      // and no alert shows.
      arrange: () => {},
      alert: null,
      signedOut: true,
      deviceToken: false,
      published: false,
      revoked: true,
    },
    {
      failing: 'the device token deletion',
      arrange: () => {
        // The earliest step to fail. Nothing after it runs, so the published token, the keys and
        // the session all stay.
        doubles.messaging.deleteTokenFailure = new Error('No network');
      },
      alert: ['Error', 'Something went wrong. Please try again.'],
      signedOut: false,
      deviceToken: true,
      published: true,
      revoked: false,
    },
    {
      failing: 'the chat document write',
      // The device token is already deleted when this write is refused, so it is gone while the
      // chat document still holds it. The refresh token is not reached.
      arrange: () => installServices({ documentStore: failingSet() }),
      alert: ['Error', 'Something went wrong. Please try again.'],
      signedOut: false,
      deviceToken: false,
      published: true,
      revoked: false,
    },
    {
      failing: 'the identity logout, for want of a redirect address',
      arrange: () => {
        // The error's text decides the alert: this one is reported as a configuration problem. The
        // session in the app ends all the same.
        doubles.signIn.logoutFailure = new Error('a0.session: no redirect URI was registered');
      },
      alert: [
        'Logout Issue',
        'Logout URL is not configured correctly. Please check Auth0 settings.',
      ],
      signedOut: true,
      deviceToken: false,
      published: false,
      revoked: true,
    },
    {
      failing: 'the identity logout otherwise',
      arrange: () => {
        // Any other logout error differs from the row above only in its alert; the later steps run
        // here too.
        doubles.signIn.logoutFailure = new Error('The logout page did not come back (dismiss).');
      },
      alert: ['Logout Failed', 'An error occurred during logout. Please try again.'],
      signedOut: true,
      deviceToken: false,
      published: false,
      revoked: true,
    },
    {
      failing: 'the refresh token revocation',
      arrange: () => {
        // This failure is logged and not shown, and it does not hold up the sign-out. No
        // revocation is recorded.
        doubles.signIn.revokeFailure = new SignInUnreachable(new TypeError('Network failed'));
      },
      alert: null,
      signedOut: true,
      deviceToken: false,
      published: false,
      revoked: false,
    },
    {
      failing: 'the key store',
      arrange: () => {
        // Revocation comes before the keys are removed, so the refresh token is revoked although
        // the keys and the session stay.
        doubles.keyStore.failWrites = true;
      },
      alert: ['Error', 'Something went wrong. Please try again.'],
      signedOut: false,
      deviceToken: false,
      published: false,
      revoked: true,
    },
  ])('when $failing fails', async (row) => {
    await signInAna();
    const token = session().token;
    await renderProfile();
    // Arranged after the screen has loaded, so the failure can only meet the sign-out.
    row.arrange();
    logOut();
    await settle();
    installServices({ documentStore: memoryStore });

    const shown = alert();
    // With no alert the expression gives null itself, which is what the rows without an alert
    // expect.
    expect(shown && [shown.title, shown.message]).toEqual(row.alert);
    expect(doubles.messaging.token !== null).toBe(row.deviceToken);
    // A write that succeeds empties fcmToken and adds the id as text, '101'. It merges with the
    // document, so userName and online survive.
    expect(memoryStore.fields('users/101')).toEqual({
      fcmToken: row.published ? expect.stringMatching(/^memory-device-token/) : '',
      userName: 'Ana Reyes',
      online: true,
      ...(row.published ? {} : { userId: '101' }),
    });
    // Contacts are left as they are.
    expect(memoryStore.fields('users/101/friends/102')).toEqual({ lastMessageCount: 2 });
    expect(doubles.signIn.revoked).toEqual(row.revoked ? ['ana-refreshToken'] : []);
    expect(doubles.log.entries.some(revocationFailed)).toBe(
      row.failing === 'the refresh token revocation',
    );
    // Holds for each row: whether or not the revocation fails, the token's value must not reach
    // the log.
    expect(doubles.log.text()).not.toContain('ana-refreshToken');

    // The filter keeps the order of SIGN_IN_VALUES, so the full list can be compared with it
    // directly when sign-out fails.
    const keys = SIGN_IN_VALUES.filter((key) => doubles.keyStore.values.has(key));
    if (row.signedOut) {
      expect(keys).toEqual([]);
      expect(session()).toMatchObject({ token: null, userId: null, userName: null, user: null });
      // Whatever the key store holds now is the signed-out record, nothing of Ana's.
      const saved = doubles.keyStore.values.get(SESSION_RECORD_KEY);
      // The record may not have been written at all, which is as good as a signed-out one.
      if (saved !== undefined) expect(JSON.parse(saved)).toMatchObject({ token: null, user: null });
      expect(rootRoutes()).toEqual(['authStack']);
    } else {
      expect(keys).toEqual(SIGN_IN_VALUES);
      expect(session().token).toBe(token);
      expect(rootRoutes()).toEqual(['ProfileScreen']);
      expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
    }
  });

  test('a chat store that never answers fails the chat document step in time, with the alert', async () => {
    await signInAna();
    await renderProfile();
    // As the store fails a request that gets no answer within its time limit.
    const silent: DocumentStore = {
      ...memoryStore,
      // Rejects after 50 ms with the store's own time-out error, so the test need not wait for a
      // real limit.
      set: () =>
        new Promise((_resolve, reject) =>
          setTimeout(() => reject(new DocumentStoreError('TimedOut', 'No answer')), 50),
        ),
    };
    installServices({ documentStore: silent });
    // The time limit runs out on a real timer: its alert lands inside act.
    await act(async () => {
      logOut();
      // Looks every 5 ms, so roughly ten rounds pass before the rejection at 50 ms brings the
      // alert.
      while (alert() === null) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(alert()).toMatchObject({
      title: 'Error',
      message: 'Something went wrong. Please try again.',
    });
    expect(rootRoutes()).toEqual(['ProfileScreen']);
    // One sign-in key still in place shows that the steps after the document write did not run.
    expect(doubles.keyStore.values.has(SIGN_IN_VALUES[0] ?? '')).toBe(true);
  });

  test('before the profile has come, the chat document step is skipped and the rest runs', async () => {
    // No id is in the session, so there is no user document to write to. That is why the published
    // token is still there below.
    await signInAna(null);
    await renderProfile();
    logOut();
    await settle();
    expect(alert()).toBeNull();
    expect(memoryStore.fields('users/101')?.fcmToken).toMatch(/^memory-device-token/);
    expect(doubles.signIn.logouts).toEqual([redirectUri(authConfig.domain)]);
    expect(rootRoutes()).toEqual(['authStack']);
  });

  test('a second press while one sign-out runs starts nothing, so one alert shows', async () => {
    await signInAna();
    await renderProfile();
    // Makes each run end in an alert, so a second run would show itself by a second alert.
    doubles.signIn.logoutFailure = new Error('The logout page was closed.');
    logOut();
    // Pressed in the same turn as the first, while that sign-out is still under way.
    logOut();
    await settle();
    expect(doubles.signIn.logouts).toHaveLength(1);
    expect(alert()?.title).toBe('Logout Failed');
    doubles.alerts.press('OK');
    // Nothing was waiting behind the first alert once it was dismissed.
    expect(alert()).toBeNull();
    expect(rootRoutes()).toEqual(['authStack']);
  });

  // Both end the session in the app; only sign-out ends it everywhere else too.
  test.each([
    ['sign-out', true, ['authStack']],
    ['a 401 answer', false, ['ProfileScreen', 'authStack']],
  ])('%s', async (way, everywhere, routes) => {
    // The routes differ as well: sign-out replaces the stack with authStack, while a 401 puts
    // authStack on top of ProfileScreen.
    await signInAna();
    const heard: number[] = [];
    // Stands in for an open chat list. Each delivery adds one entry to heard, so its length counts
    // the calls.
    memoryStore.watchDocuments(
      { collection: 'users/101/friends' },
      (documents) => heard.push(documents.length),
      () => {},
    );
    if (way === 'sign-out') {
      const { queryClient } = await renderProfile();
      // Puts a second answer in the cache, so clearing is tested on more than the screen's own
      // query.
      queryClient.setQueryData(queryKeys.profileDetails(), { result: ANA_PROFILE });
      logOut();
      await settle();
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
    } else {
      // Set before rendering, because the screen's first load is the request that must get the
      // 401.
      await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 401 });
      const { queryClient } = await renderProfile();
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
    }
    await settle();

    // Named flags make a failure say which trace differs. A 401 clears the session in the app but
    // leaves all five of these alone.
    expect({
      deviceTokenDeleted: doubles.messaging.token === null,
      chatTokenEmptied: memoryStore.fields('users/101')?.fcmToken === '',
      identityClosed: doubles.signIn.logouts.length === 1,
      refreshTokenRevoked: doubles.signIn.revoked.length === 1,
      keysRemoved: SIGN_IN_VALUES.every((key) => !doubles.keyStore.values.has(key)),
    }).toEqual({
      deviceTokenDeleted: everywhere,
      chatTokenEmptied: everywhere,
      identityClosed: everywhere,
      refreshTokenRevoked: everywhere,
      keysRemoved: everywhere,
    });
    expect(session()).toMatchObject({ token: null, userId: null, user: null });
    expect(rootRoutes()).toEqual(routes);

    // The chat listeners ended with the session.
    const before = heard.length;
    // A listener still attached would be called for this new friend, and heard would grow.
    memoryStore.seed({ 'users/101/friends/103': { lastMessageCount: 1 } });
    await settle();
    expect(heard).toHaveLength(before);
  });
});
