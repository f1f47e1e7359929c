/*
 * Opens the conversation screen from a path alone and checks both what it shows and what it writes
 * back to the document-store double. Each test seeds its documents first, then openAddress turns
 * the path into navigation state, takes the focused route and renders the screen with that route's
 * params.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { logout, setUseId, setUserDataToken } from '../../session/authSlice';
import { stateOfAddress } from '../../navigation/linking';
import { ROUTES } from '../../navigation/routes';
import { store } from '../../session/store';
import { ChatConversationScreen } from './ChatConversationScreen';

// A conversation opened from its address (a reload, a link) has nothing but ids: what its
// header and its chat need is read again from the chat store.

const stack = withStack();
const ANA = 101;
const BEN = 102;
const documents = () => doubles.documentStore;
/**
 * The minute follows a fixed 0, so it has to be a single digit: stamp(2) is 09:02, while stamp(10)
 * would give 09:010, which is no valid time.
 */
const stamp = (minute: number) => `2026-03-04T09:0${minute}:00.000Z`;

beforeEach(() => {
  store.dispatch(logout());
  documents().clear();
  documents().setConnection('online');
  signIn(stack);
  store.dispatch(setUseId(ANA));
  store.dispatch(setUserDataToken('Ana Reyes'));
});

async function openAddress(path: string) {
  const state = stateOfAddress(path);
  // A path that yields no state leaves route undefined, and the name check below then fails before
  // anything is rendered.
  const route = state && findFocusedRoute(state);
  expect(route?.name).toBe(ROUTES.chatconversation);
  renderScreen(ChatConversationScreen, {
    routeName: ROUTES.chatconversation,
    params: route?.params,
  });
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  await settle();
}

test("a direct chat by its partner's id: the contact's name and presence, the messages, read", async () => {
  documents().seed({
    'users/101/friends/102': { name: 'Ben Okafor', online: true, lastMessageCount: 1 },
    'messages/102_101/chats/b1': {
      sender: BEN,
      receiver: ANA,
      message: 'Is it still listed?',
      image: null,
      timestamp: stamp(1),
      localTimestamp: stamp(1),
      readMessage: false,
    },
  });
  await openAddress('/chat/agent/102');

  expect(screen.getByRole('header', { name: 'Ben Okafor' })).toBeOnTheScreen();
  expect(screen.getByText('Online')).toBeOnTheScreen();
  expect(screen.getByText('Is it still listed?')).toBeOnTheScreen();
  // The screen marks the message read by itself after showing it, so the check polls until that
  // write has landed.
  await waitFor(() =>
    expect(documents().fields('messages/102_101/chats/b1')?.readMessage).toBe(true),
  );
  // Read without waiting: once the message is marked, the counter seeded as 1 must be back at 0
  // too.
  expect(documents().fields('users/101/friends/102')?.lastMessageCount).toBe(0);

  fireEvent.changeText(screen.getByPlaceholderText('Write a message...'), 'Yes, still listed');
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  // The test does not know the id the new message is stored under, so it finds the message by its
  // text.
  await waitFor(() =>
    expect(
      documents()
        .documentsUnder('messages/102_101/chats')
        .find((message) => message.data.message === 'Yes, still listed')?.data,
    ).toMatchObject({ sender: ANA, receiver: BEN }),
  );
});

test("a group by its id: the group's name from its document, its messages and my counter", async () => {
  documents().seed({
    'groups/G7xQ2mZ9': { name: 'Downtown team', createdBy: BEN },
    'groups/G7xQ2mZ9/members/101': { userId: ANA, agentName: 'Ana Reyes', lastMessageCount: 2 },
    'groups/G7xQ2mZ9/members/102': { userId: BEN, agentName: 'Ben Okafor', lastMessageCount: 0 },
    'groups/G7xQ2mZ9/chats/c1': {
      sender: BEN,
      senderName: 'Ben Okafor',
      receiver: 'G7xQ2mZ9',
      message: 'Open house Sunday',
      timestamp: stamp(2),
      localTimestamp: stamp(2),
      readBy: [BEN],
    },
  });
  await openAddress('/chat/group/G7xQ2mZ9');

  // The path carries no group name, so the header has to wait for the group's document; hence
  // findByRole, which retries, and not getByRole.
  expect(await screen.findByRole('header', { name: 'Downtown team' })).toBeOnTheScreen();
  expect(screen.getByText('Open house Sunday')).toBeOnTheScreen();
  // In a group the unread counter sits in the user's own member document, here members/101, seeded
  // with 2.
  await waitFor(() =>
    expect(documents().fields('groups/G7xQ2mZ9/members/101')?.lastMessageCount).toBe(0),
  );
});
