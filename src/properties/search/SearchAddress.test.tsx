/*
 * Checks that the search screen and the q param of its route stay in step: a param present at the
 * start is searched, a committed search is written back, and leaving the screen clears it.
 * Requests are read from the test stack's journal and the param from the navigation state, so a
 * test can compare what was sent with what the route holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { setUseId } from '../../session/authSlice';
import { navigationRef } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { store } from '../../session/store';
import { SearchScreen } from './SearchScreen';

// The search tab's address holds its text, so that a reload or a link searches it again.

const stack = withStack();

beforeEach(() => {
  signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });
  store.dispatch(setUseId(101));
});

/**
 * One entry per property search, in the order sent, so a toEqual on the list checks the number of
 * searches as well as their texts.
 */
const searchTexts = () =>
  stack
    .journal()
    .filter((entry) => entry.path === '/api/Property/GetProperties')
    .map((entry) => (entry.body as { searchText?: unknown }).searchText);
/**
 * Finds the route by name instead of taking the focused one, so the params can still be read while
 * another screen is on top.
 */
const searchParams = () =>
  navigationRef.getRootState()?.routes.find((route) => route.name === ROUTES.search)?.params;

test('the text of the address is searched at once, and each search is written back to it', async () => {
  // The outer spaces show the trimming: ' brooklyn ' must reach both the request and the box as
  // 'brooklyn'.
  renderScreen(SearchScreen, { routeName: ROUTES.search, params: { q: ' brooklyn ' } });
  expect(await screen.findByText('Found 7 properties.')).toBeOnTheScreen();
  expect(searchTexts()).toEqual(['brooklyn']);
  expect(screen.getByLabelText('Search').props.value).toBe('brooklyn');

  fireEvent.changeText(screen.getByLabelText('Search'), 'cedar');
  fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
  await waitFor(() => expect(searchTexts()).toEqual(['brooklyn', 'cedar']));
  expect(searchParams()).toEqual({ q: 'cedar' });

  // Cleared, the address holds no text.
  fireEvent.changeText(screen.getByLabelText('Search'), ' ');
  // A lone space trims to nothing, yet it differs from 'cedar', so a third search goes out.
  fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
  await waitFor(() => expect(searchTexts()).toHaveLength(3));
  expect(searchParams()).toEqual({ q: undefined });
});

test('a return to the tab still starts afresh: leaving it clears the text of its address', async () => {
  renderScreen(SearchScreen, { routeName: ROUTES.search, params: { q: 'brooklyn' } });
  expect(await screen.findByText('Found 7 properties.')).toBeOnTheScreen();

  act(() => navigationRef.navigate(ROUTES.propertydetails as never));
  await screen.findByText(/^Opened propertydetails/);
  // Checked before going back: the param has to be gone by then, or the return would search
  // 'brooklyn' again.
  expect(searchParams()).toEqual({ q: undefined });

  act(() => navigationRef.goBack());
  await waitFor(() => expect(searchTexts()).toEqual(['brooklyn', '']));
  expect(screen.getByLabelText('Search').props.value).toBe('');
  expect(screen.queryByText(/^Found /)).toBeNull();
});
