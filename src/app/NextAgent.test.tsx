import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { settle } from '../../jest/session';
import { ANA, withStack } from '../../jest/stack';
import { getLoggedInUser } from '../api/operations/users';
import { navigationRef } from '../navigation/rootNavigation';
import { endSession } from '../session/queryClient';
import { setAccessToken } from '../session/authSlice';
import { store } from '../session/store';
import { App } from './App';

const stack = withStack();
const BEN = 'ben.okafor@example.test';

/** An ID token as the identity service signs it; only its subject is read on the device. */
const idTokenFor = (sub: string) =>
  ['{"alg":"RS256"}', JSON.stringify({ sub })]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('signature')
    .join('.');

const routeNames = (): string[] => {
  const names: string[] = [];
  const walk = (state: { routes: { name: string; state?: unknown }[] } | undefined) =>
    state?.routes.forEach((route) => {
      names.push(route.name);
      walk(route.state as typeof state);
    });
  walk(navigationRef.getRootState() as Parameters<typeof walk>[0]);
  return names;
};

function signInWith(email: string, sub: string) {
  doubles.signIn.authorizeAnswer = {
    accessToken: stack.token(email),
    idToken: idTokenFor(sub),
    refreshToken: `R-${sub}`,
  };
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
}

// Ana's session, restored from the device at start: the app stack is the root's first route.
beforeEach(() => {
  endSession();
  const token = stack.token(ANA);
  const keys = doubles.keyStore.values;
  keys.clear();
  keys.set('accessToken', token);
  keys.set('idToken', idTokenFor('idp|ana'));
  keys.set('idTokenExpiry', String(Date.now() + 3600000));
  keys.set('refreshToken', 'R-ana');
  store.dispatch(setAccessToken(token));
});

test.each([
  ['another agent lands on a new Home', BEN, 'idp|ben', 'Ben Okafor', false],
  ['the same agent carries on where she was', ANA, 'idp|ana', 'Ana Reyes', true],
])('after a 401, %s', async (_case, email, sub, name, keepsScreens) => {
  render(<App />);
  await screen.findByRole('button', { name: 'Ana Reyes' }, { timeout: 4000 });
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen'));

  // A message Ana typed that has not gone out yet when her session is refused.
  doubles.keyStore.values.set(
    'chatOutbox',
    JSON.stringify({
      owner: 101,
      messages: [
        {
          chat: { mode: 'direct', partnerId: 104 },
          text: 'Not sent before the 401',
          senderName: 'Ana Reyes',
          messageId: 'queuedBefore401000001',
          iso: '2026-03-04T09:00:00.000Z',
        },
      ],
    }),
  );
  // Ana's session is refused; the sign-in screen comes up over her screens.
  await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 401 });
  await act(() => getLoggedInUser().catch(() => undefined));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('login'));

  signInWith(email, sub);
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.name).toBe(keepsScreens ? 'ProfileScreen' : 'home'),
  );
  expect(routeNames().includes('ProfileScreen')).toBe(keepsScreens);
  expect(await screen.findAllByText(name, {}, { timeout: 4000 })).not.toHaveLength(0);
  // Ana's queue stays for Ana; another agent's sign-in takes it off the device unsent.
  await waitFor(() => expect(doubles.keyStore.values.has('chatOutbox')).toBe(keepsScreens));
  expect(doubles.documentStore.documentsUnder('messages/104_101/chats')).toEqual([]);
  // The feed of the Home just drawn lays out its cells in a batch of its own.
  await settle();
});
