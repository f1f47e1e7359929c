// First: the earlier install's keychain must be in place before the store loads.
import { LEFT_BY_EARLIER_INSTALL } from '../../jest/freshInstall';

import { render, screen } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { store } from '../session/store';
import { App } from './App';

test('a reinstall opens on the sign-in screen, not on the earlier install’s session', async () => {
  render(<App />);
  expect(await screen.findByText('Log In')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Home')).toBeNull();
  expect(store.getState().authReducer.token).toBeFalsy();
  // The keys come from the fixture itself, so each entry it planted must be gone from the key
  // store by now; showing the sign-in screen while leaving the old entries in place would fail
  // here.
  for (const key of Object.keys(LEFT_BY_EARLIER_INSTALL)) {
    expect(doubles.keyStore.values.has(key)).toBe(false);
  }
});
