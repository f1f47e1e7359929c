/*
 * Drives the add-by-id screen against a test backend, from the typed text to the alert that
 * answers it. Each test signs in as Dev, renders the screen, and checks the requests that reached
 * the backend together with what the field holds afterwards. Refusals made on the device and
 * refusals made by the backend are told apart by whether a request was sent.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { queryClient } from '../../session/queryClient';
import { AddFriendsScreen } from './AddFriendsScreen';
import { friendsListQuery } from './contacts';

const stack = withStack();
const ADD = '/api/Users/AddToFriend';
const DEV = 'dev.patel@example.test';

// Dev (104) has one contact in the seed: Ana (101).
const devSignsIn = () => signIn(stack, DEV, { userId: 104 });

afterEach(() => {
  cleanup();
  // Alerts live in the shared doubles, not in the rendered tree, so unmounting does not close
  // them. One left open would end the next test's wait for an alert at once.
  while (doubles.alerts.current()) doubles.alerts.press('OK');
});

const field = () => screen.getByPlaceholderText('Enter Friend ID');
const addFriend = () => fireEvent.press(screen.getByRole('button', { name: 'Add Friend' }));

/**
 * Both outcomes of an add raise an alert, so waiting for one works for success and refusal alike.
 * No alert may be open beforehand, or that one is returned.
 */
async function typeAndAdd(text: string) {
  fireEvent.changeText(field(), text);
  addFriend();
  await waitFor(() => expect(doubles.alerts.current()).not.toBeNull());
  return doubles.alerts.current();
}

test('an id with letters after its digits adds the leading digits; the list of contacts reloads and the field empties', async () => {
  const token = devSignsIn();
  renderScreen(AddFriendsScreen, { routeName: 'AddFriendsScreen' });
  expect(screen.getByRole('header', { name: 'Friends List' })).toBeOnTheScreen();
  expect(field().props.keyboardType).toBe('numeric');
  // The contact list is open beneath.
  const contacts = new InfiniteQueryObserver(queryClient, friendsListQuery('contacts', 104));
  // Subscribing makes the query active: it loads now, and it loads again when the add reloads the
  // lists, with no contacts screen mounted.
  const stop = contacts.subscribe(() => undefined);
  const loaded = () => contacts.getCurrentResult().data?.pages.flatMap((page) => page.records);
  await waitFor(() => expect(loaded()).toHaveLength(1));

  // The stall keeps the first request open long enough for the second press, the disabled button
  // and the spinner to be seen.
  await stack.fault({ path: ADD, stallMs: 200 });
  fireEvent.changeText(field(), '102abc');
  addFriend();
  addFriend();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add Friend' })).toBeDisabled());
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  await waitFor(() => expect(doubles.alerts.current()).not.toBeNull());
  expect(doubles.alerts.current()).toMatchObject({
    title: '🎉 Connection Successful!',
    message: 'You’ve just connected! Meet your new agent and start chatting now. 🚀',
  });
  // Two presses give exactly one request, and '102abc' goes out as id=102.
  expect(stack.requestsTo(ADD)).toEqual([
    expect.objectContaining({
      rawQuery: 'id=102',
      body: null,
      headers: expect.objectContaining({
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
      }),
    }),
  ]);
  expect(field().props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Add Friend' })).toBeEnabled();
  await waitFor(() => expect(loaded()).toHaveLength(2));
  // A stopped observer keeps its last result, so the records can still be read.
  stop();
  expect(loaded()).toMatchObject([{ userId: 101 }, { userId: 102, agentName: 'Ben Okafor' }]);
});

// 0 and -102 do read as numbers, so they get a different message from text without any, yet they
// too are refused before a request.
test.each([
  ['letters only', 'abc', 'Please enter a valid numeric Friend ID.'],
  ['nothing', '', 'Please enter a valid numeric Friend ID.'],
  ['0', '0', 'Please enter a valid friend ID.'],
  ['a negative id', '-102', 'Please enter a valid friend ID.'],
])('%s sends nothing and says why', async (_case, text, message) => {
  devSignsIn();
  renderScreen(AddFriendsScreen, { routeName: 'AddFriendsScreen' });
  expect(await typeAndAdd(text)).toMatchObject({ title: 'Error', message });
  // Leaves time for a late request to arrive, so an empty list means none was sent.
  await settle();
  expect(stack.requestsTo(ADD)).toEqual([]);
  expect(field().props.value).toBe(text);
});

test.each([
  ['an id nobody has', '999', 'No user with id 999'],
  ['the user’s own id', '104', 'You cannot add yourself as a contact'],
])(
  'the backend’s refusal of %s is shown in its words, and the field keeps the id',
  async (_case, text, message) => {
    devSignsIn();
    renderScreen(AddFriendsScreen, { routeName: 'AddFriendsScreen' });
    expect(await typeAndAdd(text)).toMatchObject({ title: 'Error', message });
    expect(stack.requestsTo(ADD)).toHaveLength(1);
    expect(field().props.value).toBe(text);
  },
);
