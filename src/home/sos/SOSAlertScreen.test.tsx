/*
 * Checks the recipients screen: its headings, its addresses, and that its cards lead to the S&S
 * list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { SOSAlertScreen } from './SOSAlertScreen';

test('shows the people and four addresses under their titles', async () => {
  renderScreen(SOSAlertScreen, { routeName: 'SentList' });
  expect(await screen.findByRole('header', { name: 'S&S Alert Sent' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Real Estate People' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Email Address' })).toBeOnTheScreen();
  // The pattern must match a whole text, so initials and headings do not count among the four.
  expect(screen.getAllByText(/^\S+@\S+\.\S+$/)).toHaveLength(4);
});

// Finding a card by its bare name also shows that the initials stay out of its label: "Maria", not
// "MR Maria".
test.each(['Maria', 'David', '+12'])('the card %s opens the S&S list', async (name) => {
  const { currentRoute } = renderScreen(SOSAlertScreen, { routeName: 'SentList' });
  fireEvent.press(await screen.findByRole('button', { name }));
  expect(currentRoute()?.name).toBe('ContactAddSOSScreen');
});
