// First: the saved session must be in place before the store loads.
import '../../jest/signedInSession';

import { render, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../jest/session';
import { ANA, withStack } from '../../jest/stack';
import { login, setAccessToken } from '../session/authSlice';
import { store } from '../session/store';
import { App } from './App';

const stack = withStack();
jest.setTimeout(30000);

beforeEach(() => {
  store.dispatch(setAccessToken(stack.token(ANA)));
  // A returning agent's saved session holds the profile the header wrote last time.
  store.dispatch(login({ userId: 101, name: 'Ana Reyes' }));
});

test('a restored session asks for the home feed once, before Home opens, and the strip shows it', async () => {
  render(<App />);
  const cards = await screen.findAllByTestId(/^listing-/, {}, { timeout: 20000 });
  expect(cards.length).toBeGreaterThan(0);

  // Home's other answers land before the test ends.
  expect(await screen.findByRole('button', { name: 'Ana Reyes' })).toBeOnTheScreen();
  await waitFor(() => expect(stack.requestsTo('/api/Users/GetSOSList')).toHaveLength(1));

  const paths = stack.journal().map((entry) => entry.path);
  const feed = paths.indexOf('/api/Property/GetLatestProperties');
  expect(paths.filter((path) => path === '/api/Property/GetLatestProperties')).toHaveLength(1);
  // The header above the strip asks for the profile as Home opens: the feed went out before.
  expect(feed).toBeGreaterThanOrEqual(0);
  expect(feed).toBeLessThan(paths.indexOf('/api/Users/GetLoggedInUser'));
  await settle();
});
