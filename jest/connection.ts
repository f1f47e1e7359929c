import { doubles } from './doubles';
import { watchConnection } from '../src/session/connection';

/** Each test follows the network double's reports from a clean state, with no alert in front. */
export function followConnection(): void {
  let stopWatching: () => void = () => undefined;
  beforeEach(() => {
    stopWatching = watchConnection();
    if (doubles.alerts.current()) doubles.alerts.press('OK');
  });
  afterEach(() => stopWatching());
}
