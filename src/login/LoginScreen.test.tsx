import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { renderScreen } from '../../jest/renderScreen';
import { settings } from '../config/settings';
import { logout } from '../session/authSlice';
import { store } from '../session/store';
import { LoginScreen } from './LoginScreen';
import { SignInProvider } from '../session/signIn/SignInProvider';

const NOW = Date.UTC(2026, 11, 30, 12);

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
  store.dispatch(logout());
});

test('a stored sign-in that is still valid opens the app stack without asking', async () => {
  doubles.keyStore.values.set('accessToken', 'A1');
  doubles.keyStore.values.set('idToken', 'I1');
  doubles.keyStore.values.set('idTokenExpiry', String(NOW + 1000));
  const { currentRoute } = renderScreen(SignInRoute, { routeName: 'login' });

  await waitFor(() => expect(currentRoute()?.name).toBe('appStack'));
  expect(store.getState().authReducer.token).toBe('A1');
});

test('a permission request that throws is logged, and the stored sign-in still opens the app', async () => {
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
  expect(doubles.keyStore.values.get('idTokenExpiry')).toBe(String(NOW + 60000));
});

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
  doubles.alerts.press('OK');
  expect(currentRoute()?.name).toBe('login');
});

test('the terms text opens the terms page', async () => {
  renderScreen(SignInRoute, { routeName: 'login' });
  fireEvent.press(await screen.findByRole('link', { name: 'Terms & Conditions' }));
  await waitFor(() => expect(doubles.links.opened).toEqual([settings.termsPage]));
});
