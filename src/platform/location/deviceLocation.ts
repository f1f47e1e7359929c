import type * as ExpoLocation from 'expo-location';

import { loadOnce } from '../loadOnce';
import { lastKnownFix } from './lastKnownFix';
import type { LocationService, PermissionStatus } from './location';

// Loaded on first use: nothing asks for a position before the first screen shows.
const expoLocation = loadOnce(() => import('expo-location'));

function statusOf(response: ExpoLocation.LocationPermissionResponse): PermissionStatus {
  if (response.granted) {
    // Android's coarse-only grant is not the precise location the app asks for.
    return response.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  }
  return response.canAskAgain ? 'denied' : 'blocked';
}

async function whenServiceOn(
  check: (location: typeof ExpoLocation) => Promise<PermissionStatus>,
): Promise<PermissionStatus> {
  const Location = await expoLocation();
  const enabled = await Location.hasServicesEnabledAsync().catch(() => true);
  return enabled ? check(Location) : 'unavailable';
}

interface BrowserPositionBounds {
  maximumAge: number;
  timeout: number;
}

export const deviceLocation: LocationService = {
  checkPermission: () =>
    whenServiceOn(async (Location) => statusOf(await Location.getForegroundPermissionsAsync())),
  requestPermission: () =>
    whenServiceOn(async (Location) => statusOf(await Location.requestForegroundPermissionsAsync())),
  async currentPosition({ highAccuracy, timeoutMs, maximumAgeMs, mayShowSettingsDialog }) {
    const Location = await expoLocation();
    const last = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (last) return last.coords;
    // The web implementation hands these to the browser, which otherwise takes any cached fix
    // however old (its default there is an unlimited age); native ignores them.
    const options: ExpoLocation.LocationOptions & BrowserPositionBounds = {
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      // Android's own default is to show the dialog.
      mayShowUserSettingsDialog: mayShowSettingsDialog,
      maximumAge: maximumAgeMs,
      timeout: timeoutMs,
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const position = await Promise.race([
        Location.getCurrentPositionAsync(options),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('Position timed out')), timeoutMs);
        }),
      ]);
      return position.coords;
    } finally {
      clearTimeout(timer);
    }
  },
  lastKnownPosition: lastKnownFix,
};
