import { Accuracy } from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';

import { deviceLocation } from './deviceLocation';

// The adapter against expo-location's native module (a Jest double under jest-expo), with no
// fix cached: what reaches the device is what the adapter made of the contract's options.
const native = ExpoLocation as {
  getLastKnownPositionAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
};

beforeEach(() => {
  native.getLastKnownPositionAsync.mockResolvedValue(null);
  native.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 25.7617, longitude: -80.1918 },
  });
});

test.each([
  { asked: true, sent: true },
  { asked: false, sent: false },
])('a position that may show the settings dialog: $asked', async ({ asked, sent }) => {
  await expect(
    deviceLocation.currentPosition({
      highAccuracy: true,
      timeoutMs: 5000,
      maximumAgeMs: 10000,
      mayShowSettingsDialog: asked,
    }),
  ).resolves.toEqual({ latitude: 25.7617, longitude: -80.1918 });
  expect(native.getLastKnownPositionAsync).toHaveBeenLastCalledWith({ maxAge: 10000 });
  expect(native.getCurrentPositionAsync).toHaveBeenLastCalledWith({
    accuracy: Accuracy.High,
    maximumAge: 10000,
    timeout: 5000,
    mayShowUserSettingsDialog: sent,
  });
});
