/*
 * Renders the home screen for a signed-in user and checks what it does in the background: it
 * writes the push token to the user's document and keeps the unread flag in step with the contact
 * documents. Input goes in through the document store double and results are read there or in the
 * session store, both shared by the tests and reset before each. Documents are seeded before the
 * render.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { renderScreen } from '../../jest/renderScreen';
import { settle, signIn } from '../../jest/session';
import { ANA, withStack } from '../../jest/stack';
import { sendMessage } from '../messaging/chat/chatStore';
import { logout } from '../session/authSlice';
import { store } from '../session/store';
import { HomeScreen } from './HomeScreen';

const stack = withStack();
const BEN = 'ben.okafor@example.test';
const ANA_ID = 101;
const BEN_ID = 102;
const CARLA_ID = 103;

/**
 * Query clients of the screens a test renders; `splice(0)` hands them over for clearing and
 * empties the list in one go.
 */
const caches: QueryClient[] = [];
const unread = () => store.getState().authReducer.hasUnreadMessages;
const documents = () => doubles.documentStore;

beforeEach(() => {
  store.dispatch(logout());
  documents().clear();
  doubles.messaging.permissionAnswer = 'authorized';
});

afterEach(() => {
  caches.splice(0).forEach((cache) => cache.clear());
});

/**
 * Signs in before rendering, then waits for the header button with the user's name: the token is
 * published only once both id and name are known.
 */
async function renderHomeAs(email: string, name: string) {
  signIn(stack, email);
  const rendered = renderScreen(HomeScreen, { routeName: 'home' });
  caches.push(rendered.queryClient);
  await screen.findByRole('button', { name });
  await settle();
  return rendered;
}

describe('device token', () => {
  test("is published with the name in the user's document, whose other fields stay", async () => {
    // The seeded `userId` must survive, the empty token be replaced and `userName` be added, which
    // shows a merge and not an overwrite.
    documents().seed({ [`users/${ANA_ID}`]: { userId: String(ANA_ID), fcmToken: '' } });
    await renderHomeAs(ANA, 'Ana Reyes');
    await waitFor(() =>
      expect(documents().fields(`users/${ANA_ID}`)).toEqual({
        userId: String(ANA_ID),
        fcmToken: doubles.messaging.token,
        userName: 'Ana Reyes',
      }),
    );
    // `toEqual` treats an undefined field as absent, so the token itself must be shown to be a
    // string.
    expect(doubles.messaging.token).toEqual(expect.any(String));
  });

  test('without permission nothing is written, and nothing is shown', async () => {
    doubles.messaging.permissionAnswer = 'denied';
    await renderHomeAs(ANA, 'Ana Reyes');
    expect(documents().documentsUnder('users')).toEqual([]);
    expect(doubles.alerts.current()).toBeNull();
  });
});

describe('unread direct messages', () => {
  test("raise the flag from a contact's count and lower it when read; my own document never does", async () => {
    // The user's own document counts 3 and the contact's 0, so the flag staying down shows that
    // the own one is skipped.
    documents().seed({
      [`users/${ANA_ID}/friends/${ANA_ID}`]: { lastMessageCount: 3 },
      [`users/${ANA_ID}/friends/${BEN_ID}`]: { name: 'Ben Okafor', lastMessageCount: 0 },
    });
    await renderHomeAs(ANA, 'Ana Reyes');
    expect(unread()).toBe(false);

    await act(() => sendMessage(BEN_ID, ANA_ID, 'Is the flat still free?', null));
    await waitFor(() => expect(unread()).toBe(true));

    await act(() =>
      documents().update(`users/${ANA_ID}/friends/${BEN_ID}`, { lastMessageCount: 0 }),
    );
    await waitFor(() => expect(unread()).toBe(false));
  });

  test('follow the user who is signed in now, as does the token, and stop with the screen', async () => {
    const home = await renderHomeAs(ANA, 'Ana Reyes');
    act(() => {
      store.dispatch(logout());
      signIn(stack, BEN);
    });
    await screen.findByRole('button', { name: 'Ben Okafor' });
    await settle();
    // The device now publishes its token for Ben.
    expect(documents().fields(`users/${BEN_ID}`)?.userName).toBe('Ben Okafor');

    // Ana's contacts are no longer watched here; Ben's are.
    await act(() => sendMessage(CARLA_ID, ANA_ID, 'to Ana', null));
    // The flag is down already, so `waitFor` would pass at once; settling gives a leftover
    // listener time to raise it.
    await settle();
    expect(unread()).toBe(false);
    await act(() => sendMessage(CARLA_ID, BEN_ID, 'to Ben', null));
    await waitFor(() => expect(unread()).toBe(true));

    // Lowered before the unmount, so that a raised flag afterwards could only come from a listener
    // still running.
    await act(() =>
      documents().update(`users/${BEN_ID}/friends/${CARLA_ID}`, { lastMessageCount: 0 }),
    );
    await waitFor(() => expect(unread()).toBe(false));
    home.unmount();
    await act(() => sendMessage(CARLA_ID, BEN_ID, 'after', null));
    await settle();
    expect(unread()).toBe(false);
  });
});
