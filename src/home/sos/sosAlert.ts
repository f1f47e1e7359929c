import type { Coordinates, PositionOptions } from '../../platform/location/location';
import { askLocationPermission } from '../../platform/location/locationPermission';
import { services } from '../../platform/services';
import { sos } from '../../api/operations/sos';

export const SOS_POSITION_OPTIONS: PositionOptions = {
  highAccuracy: true,
  timeoutMs: 5000,
  maximumAgeMs: 10000,
  // The alert must go out now: a settings dialog would hold it behind the user's answer.
  mayShowSettingsDialog: false,
};

/** How long an alert waits behind another open permission prompt before it goes on unasked. */
export const SOS_PROMPT_TURN_WAIT_MS = 2000;
/** How long it waits for the answer to its own prompt: a browser may leave one unanswered. */
export const SOS_PROMPT_ANSWER_WAIT_MS = 15000;

/** Asks for the location when the user still can be asked, within the alert's limits. */
async function askForAlert(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SOS_PROMPT_ANSWER_WAIT_MS);
  });
  const asked = askLocationPermission(services.location, services.log, SOS_PROMPT_TURN_WAIT_MS);
  await Promise.race([asked, limit]).finally(() => clearTimeout(timer));
}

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
 * without a position beats no alert. Without the permission no fix can come, so the user is
 * asked first when they still can be; a refusal sends the alert all the same.
 */
export async function positionForAlert(): Promise<Coordinates | null> {
  await askForAlert();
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
