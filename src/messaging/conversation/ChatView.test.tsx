/*
 * Checks that sending a wrapped message clears the composer and shrinks it to its starting height,
 * with the real screen running on a document-store double. The height is read before typing and
 * again after the send, so the test relies on the field starting empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { logout, setUseId, setUserDataToken } from '../../session/authSlice';
import type { ChatRouteItem } from '../../navigation/chatRouteItem';
import { ROUTES } from '../../navigation/routes';
import { store } from '../../session/store';
import { ChatConversationScreen } from './ChatConversationScreen';

const stack = withStack();
const ANA = 101;
const BEN = 102;
const benRow: ChatRouteItem = { id: String(BEN), userId: BEN, name: 'Ben Okafor' };

// The session store and the document double outlive a test, so both are reset before the user is
// set up. A logout after signIn would end the session just made.
beforeEach(() => {
  store.dispatch(logout());
  doubles.documentStore.clear();
  doubles.documentStore.setConnection('online');
  signIn(stack);
  store.dispatch(setUseId(ANA));
  store.dispatch(setUserDataToken('Ana Reyes'));
});

async function openChat() {
  renderScreen(ChatConversationScreen, {
    routeName: ROUTES.chatconversation,
    params: { item: benRow },
  });
  // The chat view draws nothing until it has a size.
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } },
  });
  await settle();
}

const composer = () => screen.getByPlaceholderText('Write a message...');
/**
 * The field's style may be a nested array; flattening gives the height that wins.
 */
const composerHeight = () => StyleSheet.flatten(composer().props.style).height;

const WRAPPED = 'The keys are with the front desk; ask for the lockbox code at the door please';

test('after a wrapped message is sent the composer is one line again', async () => {
  await openChat();
  const oneLine = composerHeight();
  // Without this check, two undefined heights would compare equal at the end and the test would
  // pass with nothing measured.
  expect(oneLine).toBeGreaterThan(0);

  fireEvent.changeText(composer(), WRAPPED);
  // On the web the view grows the field to its text: two lines here.
  fireEvent(composer(), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 280, height: 2 * 22 + 18 } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  await settle();

  expect(composer().props.value).toBe('');
  expect(composerHeight()).toBe(oneLine);
  expect(await screen.findByText(WRAPPED)).toBeTruthy();
  // Comparing the whole list also proves that one press stored one message, not two.
  expect(
    doubles.documentStore
      .documentsUnder('messages/102_101/chats')
      .map((message) => message.data.message),
  ).toEqual([WRAPPED]);
});
