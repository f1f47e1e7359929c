import { services } from '../platform/services';

export const NO_CONNECTION = 'No connection. Try again when you are back online.';

// The last connection report; null while none has come, which counts as connected: an action
// then goes out and fails on its own terms rather than being held back on a guess.
let connected: boolean | null = null;
let stopWatching: (() => void) | null = null;

/** Follows the network service's reports; the app starts this once, early. */
export function watchConnection(): () => void {
  stopWatching ??= services.network.subscribe((isConnected) => {
    connected = isConnected;
  });
  return () => {
    stopWatching?.();
    stopWatching = null;
    connected = null;
  };
}

/**
 * For actions that need the network: true when it may go ahead; otherwise the user is told
 * there is no connection, and nothing is done.
 */
export function requireConnection(): boolean {
  watchConnection();
  if (connected !== false) return true;
  services.alerts.show('Error', NO_CONNECTION);
  return false;
}

/**
 * Resolves true when the network comes back: at the first report of a connection after one
 * of none. False once the signal aborts. A service that repeats its current state to a new
 * listener (as NetInfo does) does not count as the network coming back.
 */
export function nextConnection(signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    let away = connected === false;
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const done = (value: boolean) => {
      if (settled) return;
      settled = true;
      unsubscribe?.();
      signal?.removeEventListener('abort', onAbort);
      resolve(value);
    };
    const onAbort = () => done(false);
    unsubscribe = services.network.subscribe((isConnected) => {
      if (isConnected !== true) away = true;
      else if (away) done(true);
    });
    signal?.addEventListener('abort', onAbort);
  });
}
