// First: the saved session must be in place before the store loads.
import { SAVED_TOKEN } from '../../jest/signedInSession';

import { act, render, screen } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { setUnreadMessages } from '../session/authSlice';
import { store } from '../session/store';
import { App } from './App';

const TABS = ['Home', 'Contacts', 'Search', 'Chat', 'Wishlist'];
// The tab bar and the home screen load when the app stack first shows: on a cold transform
// cache that takes seconds.
const FIRST_SHOWING = { timeout: 20000 };
jest.setTimeout(30000);

describe('a cold start with a saved token', () => {
  test('opens on the home tab with the five tabs; the Chat dot follows unread messages', async () => {
    render(<App />);
    expect(await screen.findByLabelText('Home', {}, FIRST_SHOWING)).toBeOnTheScreen();
    for (const label of TABS) expect(await screen.findByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Log In')).toBeNull();
    expect(store.getState().authReducer.token).toBe(SAVED_TOKEN);

    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => {
      store.dispatch(setUnreadMessages(true));
    });
    // Of the two icons the bar has room for on each tab, only the one that shows is drawn.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getAllByTestId('tab-icon-box')).toHaveLength(TABS.length);
  });

  test('"No Internet Connection" covers the app while the connection is lost or unknown', async () => {
    render(<App />);
    await screen.findByLabelText('Home', {}, FIRST_SHOWING);
    for (const [connected, shown] of [
      [false, true],
      [true, false],
      [null, true],
      [true, false],
    ] as const) {
      act(() => doubles.network.emit(connected));
      expect(screen.queryByText('No Internet Connection') !== null).toBe(shown);
    }
  });
});
