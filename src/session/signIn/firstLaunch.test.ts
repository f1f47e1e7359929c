/*
 * Checks that the first start after an install clears the stored sign-in and the saved session,
 * while other keys stay. Each test fills the keychain double with leftovers, and the install
 * marker in plain storage decides whether they are removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { doubles } from '../../../jest/doubles';
import { deviceInstallMarker } from '../../platform/install/deviceInstallMarker';
import { SESSION_RECORD_KEY } from '../sessionPersistence';
import { clearSignInAfterInstall } from './firstLaunch';

// What an earlier install left in the keychain, plus a key that is not the sign-in's.
const LEFT = {
  accessToken: 'access-1',
  idToken: 'id-1',
  idTokenExpiry: '1767000000000',
  refreshToken: 'refresh-1',
  [SESSION_RECORD_KEY]: '{"token":"access-1"}',
  chatOutbox: '[]',
};

beforeEach(async () => {
  doubles.keyStore.values.clear();
  // Refilled for each test, because a successful clear empties most of it.
  Object.entries(LEFT).forEach(([key, value]) => doubles.keyStore.values.set(key, value));
  doubles.keyStore.failWrites = false;
  doubles.log.entries.length = 0;
  // An uninstall takes the app's plain storage with it; the keychain stays.
  await AsyncStorage.clear();
});

test.each([
  ['the first start after an install clears the stored sign-in', false, ['chatOutbox']],
  ['a later start keeps it', true, Object.keys(LEFT)],
])('%s', async (_case, startedBefore, kept) => {
  if (startedBefore) await deviceInstallMarker.set();

  // Called directly, not through clearSignInAfterInstallOnce, whose remembered promise would let
  // only the first test do any work.
  await clearSignInAfterInstall(deviceInstallMarker, SESSION_RECORD_KEY);

  expect([...doubles.keyStore.values.keys()].sort()).toEqual([...kept].sort());
  expect(await deviceInstallMarker.isSet()).toBe(true);
});

test('a clear that fails is logged and runs again at the next start', async () => {
  doubles.keyStore.failWrites = true;
  await clearSignInAfterInstall(deviceInstallMarker, SESSION_RECORD_KEY);
  // The marker is set after the removals, so a failed removal leaves it unset and the next start
  // tries again.
  expect(await deviceInstallMarker.isSet()).toBe(false);
  expect(doubles.log.entries.map((entry) => entry.level)).toEqual(['error']);
  // The log must not carry a token value.
  expect(doubles.log.text()).not.toContain('refresh-1');

  doubles.keyStore.failWrites = false;
  await clearSignInAfterInstall(deviceInstallMarker, SESSION_RECORD_KEY);
  expect([...doubles.keyStore.values.keys()]).toEqual(['chatOutbox']);
});
