import type { PositionFix } from './location';

/**
 * The browser's cached position: any age, and no wait for a new fix (a zero time-out fails at
 * once when the browser holds none).
 */
export function lastKnownFix(): Promise<PositionFix | null> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({ latitude: coords.latitude, longitude: coords.longitude, takenAt: timestamp }),
      () => resolve(null),
      { maximumAge: Infinity, timeout: 0, enableHighAccuracy: false },
    );
  });
}
