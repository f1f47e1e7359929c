import * as Location from 'expo-location';

import type { PositionFix } from './location';

/** The phone's last fix of any age, without asking the receiver for a new one. */
export async function lastKnownFix(): Promise<PositionFix | null> {
  const last = await Location.getLastKnownPositionAsync();
  return last
    ? { latitude: last.coords.latitude, longitude: last.coords.longitude, takenAt: last.timestamp }
    : null;
}
