// First: the saved session must be in place before the store loads.
import { SAVED_TOKEN } from '../../jest/signedInSession';

import { render, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { settle } from '../../jest/session';
import { ANA, withStack } from '../../jest/stack';
import { setAccessToken } from '../session/authSlice';
import { store } from '../session/store';
import { App } from './App';

const stack = withStack();
const NOW = Date.UTC(2026, 11, 30, 12);

// A returning agent whose saved token the backend no longer takes, while the stored sign-in
// still looks valid on the device.
beforeEach(() => {
  doubles.clock.set(NOW);
  doubles.signIn.refreshedWith.splice(0);
  const keys = doubles.keyStore.values;
  keys.set('accessToken', SAVED_TOKEN);
  keys.set('idToken', 'I1');
  keys.set('idTokenExpiry', String(NOW + 3600000));
  keys.set('refreshToken', 'R1');
  store.dispatch(setAccessToken(SAVED_TOKEN));
});

const sentWith = (token: string) =>
  stack.journal().filter((entry) => entry.headers.authorization === `Bearer ${token}`).length;

test('a refused token is renewed once, silently, and the agent stays signed in', async () => {
  const renewed = stack.token(ANA);
  doubles.signIn.refreshAnswer = { accessToken: renewed, idToken: 'I2' };
  render(<App />);

  // Each step waits on its own event: the refusal, the renewal, then Home with the new token.
  await waitFor(() => expect(doubles.signIn.refreshedWith).toEqual(['R1']));
  await waitFor(() => expect(store.getState().authReducer.token).toBe(renewed));
  expect(await screen.findByRole('button', { name: 'Ana Reyes' })).toBeOnTheScreen();
  expect(doubles.keyStore.values.get('accessToken')).toBe(renewed);

  // Nothing goes out with the refused token any more, and no renewal follows: the bell's
  // poll, asked for after the profile, goes out with the renewed one.
  const refusedRequests = sentWith(SAVED_TOKEN);
  await waitFor(() =>
    expect(
      stack
        .requestsTo('/api/Users/GetNotifications')
        .some((entry) => entry.headers.authorization === `Bearer ${renewed}`),
    ).toBe(true),
  );
  expect(sentWith(SAVED_TOKEN)).toBe(refusedRequests);
  expect(doubles.signIn.refreshedWith).toEqual(['R1']);
  expect(screen.queryByText('Log In')).toBeNull();
});

test('a renewed token refused at once leaves the agent on the sign-in screen', async () => {
  doubles.signIn.refreshAnswer = { accessToken: 'renewed-but-refused', idToken: 'I2' };
  render(<App />);

  // The renewal brings Home back, whose first answers refuse the renewed token too.
  // Each wait lets the renewed session's screens render and ask, inside act.
  for (let waited = 0; sentWith('renewed-but-refused') === 0 && waited < 8000; waited += 100) {
    await settle(100);
  }
  expect(sentWith('renewed-but-refused')).toBeGreaterThan(0);
  await settle(500);
  const refusedRequests = sentWith('renewed-but-refused');
  await settle(1000);
  expect(screen.getByText('Log In')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Home')).toBeNull();
  expect(doubles.signIn.refreshedWith).toEqual(['R1']);
  expect(sentWith('renewed-but-refused')).toBe(refusedRequests);
  expect(sentWith(SAVED_TOKEN)).toBeGreaterThan(0);
  // The stored sign-in is forgotten: the next showing asks at once.
  await waitFor(() => expect(doubles.keyStore.values.has('accessToken')).toBe(false));
  expect(store.getState().authReducer.token).toBeNull();
});
