import { prefetchHomeFeed } from '../properties/feed/homeFeed';
import { queryClient } from '../session/queryClient';
import { selectUserId } from '../session/queryKeys';
import { restoreSavedQueriesAtStart } from '../session/saved/savedQueries';
import { store } from '../session/store';
import { loadAppStack } from './appStackCode';

// Past this a slow link shows the app stack's spinner rather than a blank page.
export const APP_STACK_WAIT_LIMIT_MS = 2000;

/**
 * What a restored session starts as soon as it is read back, before the first screen draws:
 * the home feed's first request; the listings saved on the device, read back meanwhile so that
 * Home draws them in its first pass; and the app stack's code, waited for (up to a limit) so
 * the stack draws without a spinner.
 */
export function startRestoredSession(): Promise<void> | undefined {
  const state = store.getState();
  if (!state.authReducer.token) return undefined;
  // Failures stay in the cache entry: the strip that reads it handles them as its own.
  void prefetchHomeFeed(queryClient, store.dispatch, store.getState);
  const userId = selectUserId(state);
  // The read has a time limit of its own, as the wait for the code has.
  const saved = userId === null ? undefined : restoreSavedQueriesAtStart(queryClient, userId);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, APP_STACK_WAIT_LIMIT_MS);
  });
  const code = Promise.race([loadAppStack().then(() => undefined), limit]).finally(() =>
    clearTimeout(timer),
  );
  return Promise.all([code, saved]).then(() => undefined);
}
