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

/** The position for an alert, or null: an alert without a position beats no alert. */
export async function positionForAlert(): Promise<Coordinates | null> {
  try {
    return await services.location.currentPosition(SOS_POSITION_OPTIONS);
  } catch (failure) {
    services.log.warn('No position for the S&S alert', failure);
    return null;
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
