import type { Coordinates, PositionOptions } from '../platform/location/location';
import { services } from '../platform/services';
import { sos } from '../session/backend/sos';

export const SOS_POSITION_OPTIONS: PositionOptions = {
  highAccuracy: true,
  timeoutMs: 5000,
  maximumAgeMs: 10000,
  // The alert must go out now: a settings dialog would hold it behind the user's answer.
  mayShowSettingsDialog: false,
};

/** The last fix the device knows of, or null; an old position beats none for a rescuer. */
async function lastKnownForAlert(): Promise<Coordinates | null> {
  try {
    const fix = await services.location.lastKnownPosition();
    if (!fix) {
      services.log.warn('No position for the S&S alert: the device knows of none');
      return null;
    }
    const ageSeconds = Math.max(0, Math.round((services.clock.now() - fix.takenAt) / 1000));
    services.log.info('The S&S alert carries the last known position', { ageSeconds });
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch (failure) {
    services.log.warn('No position for the S&S alert', failure);
    return null;
  }
}

/**
 * The position for an alert: a fresh fix, else the last known one, else null. An alert
 * without a position beats no alert.
 */
export async function positionForAlert(): Promise<Coordinates | null> {
  try {
    const fresh = await services.location.currentPosition(SOS_POSITION_OPTIONS);
    services.log.info('The S&S alert carries a fresh position', { ageSeconds: 0 });
    return fresh;
  } catch (failure) {
    services.log.warn('No fresh position for the S&S alert', failure);
    return lastKnownForAlert();
  }
}

/** Posts the alert; true when the backend took it. Failures are already logged. */
export async function postAlert(position: Coordinates | null): Promise<boolean> {
  try {
    await sos(position);
    return true;
  } catch {
    return false;
  }
}
