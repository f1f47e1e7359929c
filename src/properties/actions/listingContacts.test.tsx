/*
 * Renders the all recent listings for a user whose contacts fill more than one page, and presses
 * Quick Chat on a listing whose agent is on the second page. The contacts must be given before the
 * render, and both pages loaded before the press, because the known-contact check uses the ids
 * held at that moment.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { contactPageBody, contactPagesAsked, giveContacts } from '../../../jest/manyContacts';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { queryClient } from '../../session/queryClient';
import { TrendingData } from '../feed/TrendingData';

const stack = withStack();
const LIST = '/api/Users/GetFriendList';

// A hundred made-up contacts with ids from 1 come before Ana's seeded ones (102 on): Ben is
// her 101st contact, on the second page of a hundred.
const anaSignsIn = () => signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });

// Unmounting comes before clearing the shared query cache, so no mounted screen still watches it;
// alerts left open are dismissed one by one until none remains.
afterEach(() => {
  cleanup();
  queryClient.clear();
  while (doubles.alerts.current()) doubles.alerts.press('OK');
});

test('all recent listings know the 101st contact: Quick Chat adds nobody', async () => {
  anaSignsIn();
  giveContacts(stack, 101, 100, 1);
  renderScreen(TrendingData, { routeName: 'TrendingData' });
  await screen.findByRole('button', { name: '598 Cedar Ln' });
  // This wait shows only that both pages were asked for, not that their answers have reached the
  // screen.
  await waitFor(() => expect(contactPagesAsked(stack)).toEqual([1, 2]));
  await settle();

  // Listing 5064 is Ben's.
  fireEvent.press(
    within(screen.getByTestId('listing-5064')).getByRole('button', { name: 'Quick Chat' }),
  );
  await waitFor(() =>
    expect(doubles.alerts.current()?.message).toBe('This user is already in your contacts.'),
  );
  expect(stack.requestsTo('/api/Users/AddToFriend')).toEqual([]);
  // The exact list also rules out a third page and a reload after the press.
  expect(stack.requestsTo(LIST).map((entry) => entry.body)).toEqual(
    [1, 2].map((page) => contactPageBody(100, page)),
  );
});
