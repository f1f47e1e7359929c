import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_RECORD_KEY } from '../src/session/sessionPersistence';
import { doubles } from './doubles';

// Imported before the app's store: a reinstall, whose keychain still holds the previous
// install's sign-in and saved session, while the app's plain storage is gone with the uninstall.
export const LEFT_BY_EARLIER_INSTALL = {
  accessToken: 'earlier-access-token',
  idToken: 'earlier-id-token',
  idTokenExpiry: String(Date.now() + 3600000),
  refreshToken: 'earlier-refresh-token',
  [SESSION_RECORD_KEY]: JSON.stringify({ token: 'earlier-access-token' }),
};
Object.entries(LEFT_BY_EARLIER_INSTALL).forEach(([key, value]) =>
  doubles.keyStore.values.set(key, value),
);
void AsyncStorage.clear();
