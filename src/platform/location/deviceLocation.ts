import * as Location from 'expo-location';

import type { LocationService, PermissionStatus } from './location';

function statusOf(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.granted) {
    // Android's coarse-only grant is not the precise location the app asks for.
    return response.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  }
  return response.canAskAgain ? 'denied' : 'blocked';
}

async function whenServiceOn(check: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  const enabled = await Location.hasServicesEnabledAsync().catch(() => true);
  return enabled ? check() : 'unavailable';
}

export const deviceLocation: LocationService = {
  checkPermission: () =>
    whenServiceOn(async () => statusOf(await Location.getForegroundPermissionsAsync())),
  requestPermission: () =>
    whenServiceOn(async () => statusOf(await Location.requestForegroundPermissionsAsync())),
  async currentPosition({ highAccuracy, timeoutMs, maximumAgeMs }) {
    const accuracy = highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    const last = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (last) return last.coords;
    const position = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy }),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('Position timed out')), timeoutMs),
      ),
    ]);
    return position.coords;
  },
};
