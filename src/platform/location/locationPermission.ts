import type { DiagnosticLog } from '../log/diagnosticLog';
import { askInTurn } from '../permissions/promptQueue';
import type { LocationService } from './location';

/**
 * True when precise location may be used; asks only when the user can still be asked. The
 * check waits its turn with the other prompts too, so a second call made while a prompt is
 * open sees its answer instead of asking again. `waitAtMostMs` bounds the wait for another
 * open prompt (the answer is then no, without asking). Never fails: an error is a no.
 */
export async function askLocationPermission(
  location: LocationService,
  log: DiagnosticLog,
  waitAtMostMs?: number,
): Promise<boolean> {
  try {
    return await askInTurn(async () => {
      const status = await location.checkPermission();
      if (status !== 'denied' && status !== 'blocked') return status === 'granted';
      return (await location.requestPermission()) === 'granted';
    }, waitAtMostMs);
  } catch (failure) {
    log.warn('Checking the location permission failed', failure);
    return false;
  }
}
