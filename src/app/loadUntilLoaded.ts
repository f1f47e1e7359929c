import { services } from '../platform/services';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 16000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads a screen's code, and after a failure (in a browser, a chunk that did not arrive over a
 * lost connection) loads it again, waiting twice as long each time up to a ceiling. A failed
 * load left to React would take the whole app down; this way the screen's spinner stays until
 * the connection is back.
 */
export async function loadUntilLoaded<T>(
  load: () => Promise<T>,
  wait: (ms: number) => Promise<void> = pause,
): Promise<T> {
  for (let delay = FIRST_RETRY_MS; ; delay = Math.min(delay * 2, LONGEST_RETRY_MS)) {
    try {
      return await load();
    } catch (failure) {
      services.log.warn('Loading a screen failed; trying again', failure);
      await wait(delay);
    }
  }
}
