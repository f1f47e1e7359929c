/*
 * Feeds connection values through the network double and checks the notice bar that NetworkAlert
 * draws. The first test runs the whole app signed in, since listings, cards and tabs must still
 * respond while the bar shows. The second wraps a small probe instead, so the bottom inset handed
 * to the screens can be read as text and compared with the bar's own padding.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { doubles } from '../../jest/doubles';
import { signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import { queryClient } from '../session/queryClient';
import { App } from './App';
import { NetworkAlert } from './NetworkAlert';

const stack = withStack();
const FIRST_SHOWING = { timeout: 20000 };
const LOADED = { timeout: 5000 };
const NOTICE = 'No Internet Connection';
// The first test's named waits can take 20 + 5 + 5 = 30 seconds, so the limit sits above that sum;
// a lower one could end the test before a wait reports what it missed.
jest.setTimeout(40000);

afterEach(() => queryClient.clear());

const openModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

test('with the connection gone, the bar leaves the listings readable and the tabs and cards pressable', async () => {
  signIn(stack);
  render(<App />);
  expect(await screen.findByLabelText('Home', {}, FIRST_SHOWING)).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Wishlist'));
  expect((await screen.findAllByText('121 Maple St', {}, LOADED)).length).toBeGreaterThan(0);

  act(() => doubles.network.emit(false));
  const bar = screen.getByRole('alert', { name: NOTICE });
  expect(bar).toHaveTextContent(NOTICE);
  expect(openModals()).toEqual([]);

  // Still readable and pressable beneath it: a card opens its details.
  fireEvent.press(screen.getAllByText('121 Maple St')[0]!);
  expect(await screen.findByText('Property Details', {}, LOADED)).toBeOnTheScreen();
  expect(screen.getByRole('alert', { name: NOTICE })).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
  fireEvent.press(screen.getByLabelText('Home'));
  expect(screen.getByRole('alert', { name: NOTICE })).toBeOnTheScreen();

  act(() => doubles.network.emit(true));
  expect(screen.queryByText(NOTICE)).toBeNull();
});

/**
 * Reads the inset from the nearest provider, the one NetworkAlert places around its children, not
 * the fixed one outside it.
 */
function BottomInset() {
  return <Text testID="bottom-inset">{useSafeAreaInsets().bottom}</Text>;
}

// Null counts as down, because only true hides the bar.
test.each([
  [false, true],
  [null, true],
  [true, false],
])(
  'an event with connection %s: bar shown %s; the bar, not the screens, keeps the bottom edge clear',
  (connected, shown) => {
    const insets = { top: 24, right: 0, bottom: 34, left: 0 };
    render(
      <SafeAreaProvider>
        <SafeAreaInsetsContext.Provider value={insets}>
          <NetworkAlert>
            <BottomInset />
          </NetworkAlert>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaProvider>,
    );
    act(() => doubles.network.emit(connected));

    expect(screen.queryByRole('alert', { name: NOTICE }) !== null).toBe(shown);
    expect(screen.getByTestId('bottom-inset')).toHaveTextContent(shown ? '0' : '34');
    if (shown) {
      const bar = screen.getByRole('alert', { name: NOTICE });
      // The bar adds the outer inset to its own padding, 8 + 34 = 42, while the probe above it
      // reads 0.
      expect(bar).toHaveStyle({ paddingBottom: 8 + 34 });
      expect(within(bar).getByText(NOTICE)).toBeOnTheScreen();
    }
  },
);
