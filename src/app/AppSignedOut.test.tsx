/*
 * Imports no saved-session fixture, so the app starts signed out; the first query waits for the
 * screen, and the rest read it at once.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

test('a cold start with nothing saved shows the sign-in screen', async () => {
  render(<App />);
  expect(await screen.findByText('Log In')).toBeOnTheScreen();
  expect(screen.getByText(/Welcome to/)).toBeOnTheScreen();
  expect(screen.getByText(/Terms & Conditions/)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Home')).toBeNull();
});
