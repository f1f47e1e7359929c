// First: the saved session must be in place before the store loads.
import { SAVED_TOKEN } from '../../jest/signedInSession';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { setUnreadMessages } from '../session/authSlice';
import { navigate, navigationRef } from '../navigation/rootNavigation';
import { ROUTES } from '../navigation/routes';
import { store } from '../session/store';
import { Colors } from '../theme/colors';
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

  // Reading an unread chat clears the dot while the conversation covers the bar; a reply can
  // set it while any screen does.
  test.each([
    ['Wishlist', true, false],
    ['Home', false, true],
  ])(
    'with %s focused, a dot going from %s to %s under a covering screen leaves every tab drawn',
    async (focusedTab, dotBefore, dotAfter) => {
      render(<App />);
      await screen.findByLabelText('Home', {}, FIRST_SHOWING);
      act(() => {
        store.dispatch(setUnreadMessages(dotBefore));
      });
      fireEvent.press(screen.getByLabelText(focusedTab));
      act(() => navigate(ROUTES.appStack, { screen: ROUTES.SupportScreen }));
      expect(await screen.findByText('Support and Help')).toBeOnTheScreen();
      act(() => {
        store.dispatch(setUnreadMessages(dotAfter));
      });
      act(() => navigationRef.goBack());

      for (const tab of TABS) {
        // One drawing per tab, the focused one in the active colour: the layer that shows.
        const labels = within(screen.getByLabelText(tab)).getAllByText(tab, { exact: true });
        expect(labels).toHaveLength(1);
        expect(labels[0]).toHaveStyle({
          color: tab === focusedTab ? Colors.tabActive : Colors.tabInactive,
        });
      }
      expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dotAfter ? 1 : 0);
    },
  );

  test('"No Internet Connection" shows while the connection is lost or unknown', async () => {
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
