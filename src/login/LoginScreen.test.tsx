/*
 * Renders the login screen inside its sign-in provider with the app's store and doubles for the
 * platform, and watches which route ends up current. The cases cover the silent check of a stored
 * sign-in, the interactive login with its failures, and the terms link. Doubles and store are
 * shared by the tests, so the stored keys, clock, permission answers and session are set back
 * before each one; a test that presses "Log In" sets the login page's answer itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { pressTwiceInOneFrame } from '../../jest/presses';
import { renderScreen } from '../../jest/renderScreen';
import { settle } from '../../jest/session';
import { settings } from '../config/settings';
import { installServices, services } from '../platform/services';
import { logout } from '../session/authSlice';
import { store } from '../session/store';
import { LoginScreen } from './LoginScreen';
import { SignInProvider } from '../session/signIn/SignInProvider';

/**
 * A fixed time for the clock double, so expiry times can be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 30, 12);

/**
 * The screen takes its sign-in client from the provider, so the two are rendered together as one
 * route.
 */
function SignInRoute() {
  return (
    <SignInProvider>
      <LoginScreen />
    </SignInProvider>
  );
}

beforeEach(() => {
  doubles.keyStore.values.clear();
  doubles.clock.set(NOW);
  doubles.messaging.permissionAnswer = 'authorized';
  doubles.messaging.permissionFailure = null;
  // The store lives as long as the test file, and a token from an earlier test would make the
  // token checks meaningless.
  store.dispatch(logout());
});

test('a stored sign-in that is still valid opens the app stack without asking', async () => {
  doubles.keyStore.values.set('accessToken', 'A1');
  doubles.keyStore.values.set('idToken', 'I1');
  // One second after the clock's time, so the stored token still counts as valid.
  doubles.keyStore.values.set('idTokenExpiry', String(NOW + 1000));
  const { currentRoute } = renderScreen(SignInRoute, { routeName: 'login' });

  await waitFor(() => expect(currentRoute()?.name).toBe('appStack'));
  expect(store.getState().authReducer.token).toBe('A1');
});

test('a permission request that throws is logged, and the stored sign-in still opens the app', async () => {
  // Asking for permission is part of the same check that finds the stored sign-in, so a throw
  // there must not end the check.
  doubles.messaging.permissionFailure = new Error('SERVICE_NOT_AVAILABLE');
  doubles.keyStore.values.set('accessToken', 'A1');
  doubles.keyStore.values.set('idToken', 'I1');
  doubles.keyStore.values.set('idTokenExpiry', String(NOW + 1000));
  const { currentRoute } = renderScreen(SignInRoute, { routeName: 'login' });

  await waitFor(() => expect(currentRoute()?.name).toBe('appStack'));
  expect(store.getState().authReducer.token).toBe('A1');
  expect(doubles.log.entries).toContainEqual(
    expect.objectContaining({
      level: 'error',
      context: 'Asking for notification permission failed',
    }),
  );
});

test('"Log In" signs in through the login page and opens the app stack', async () => {
  doubles.signIn.authorizeAnswer = {
    accessToken: 'A',
    idToken: 'I',
    refreshToken: 'R',
    expiresIn: 60,
  };
  const { currentRoute } = renderScreen(SignInRoute, { routeName: 'login' });

  fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));

  await waitFor(() => expect(currentRoute()?.name).toBe('appStack'));
  // `expiresIn` is in seconds while the stored expiry is in milliseconds: 60 becomes NOW + 60000.
  expect(doubles.keyStore.values.get('idTokenExpiry')).toBe(String(NOW + 60000));
});

test('two presses in one frame open one login page; the button is busy until the app opens', async () => {
  doubles.signIn.authorizeAnswer = { accessToken: 'A', idToken: 'I', refreshToken: 'R' };
  // Requests from earlier tests are still in the list, so the test compares with the count taken
  // here.
  const asked = doubles.signIn.authorizeRequests.length;
  // The login page answers once the busy button has been seen.
  let answer = () => {};
  // Holding the answer back keeps the login pending; otherwise it could be over before the busy
  // button is looked at.
  const answered = new Promise<void>((go) => {
    answer = go;
  });
  // Kept so that the finally block can put it back even when an expectation fails, as the services
  // are shared with the other tests.
  const factory = services.signInClient;
  installServices({
    signInClient: (config) => {
      const client = factory(config);
      return {
        ...client,
        authorize: async (request) => {
          await answered;
          return client.authorize(request);
        },
      };
    },
  });
  try {
    const { currentRoute } = renderScreen(SignInRoute, { routeName: 'login' });

    pressTwiceInOneFrame(await screen.findByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
    answer();

    await waitFor(() => expect(currentRoute()?.name).toBe('appStack'));
    // Gives a second request time to show up before they are counted.
    await settle();
    expect(doubles.signIn.authorizeRequests).toHaveLength(asked + 1);
    expect(doubles.alerts.current()).toBeNull();
  } finally {
    installServices({ signInClient: factory });
  }
});

// The last row covers the fallback: an Error with an empty message is shown as 'Please try again.'
// instead of a blank alert.
test.each([
  ['tokens are missing', { accessToken: 'A' }, 'Missing accessToken or idToken.'],
  ['the user closes the browser', new Error('Sign-in was cancelled.'), 'Sign-in was cancelled.'],
  ['the failure says nothing', new Error(''), 'Please try again.'],
])('when %s it shows "Login Failed" and stays', async (_case, answer, message) => {
  doubles.signIn.authorizeAnswer = answer;
  const { currentRoute } = renderScreen(SignInRoute, { routeName: 'login' });

  fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));

  await waitFor(() =>
    expect(doubles.alerts.current()).toMatchObject({ title: 'Login Failed', message }),
  );
  // Closing the alert must leave the agent on the login screen as well.
  doubles.alerts.press('OK');
  expect(currentRoute()?.name).toBe('login');
});

test('the terms text opens the terms page', async () => {
  renderScreen(SignInRoute, { routeName: 'login' });
  fireEvent.press(await screen.findByRole('link', { name: 'Terms & Conditions' }));
  await waitFor(() => expect(doubles.links.opened).toEqual([settings.termsPage]));
});
