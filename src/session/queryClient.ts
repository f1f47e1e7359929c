import { QueryClient } from '@tanstack/react-query';

import { services } from '../platform/services';
import { logout } from './authSlice';
import { forgetSavedQueries, keepSavedKindsInMemory } from './saved/savedQueries';
import { store } from './store';

/** The app's one query cache, with the caching layer's default settings. */
export const queryClient = new QueryClient();
keepSavedKindsInMemory(queryClient);

/**
 * Ends the signed-in session in the app: every cached answer is dropped before the session
 * slice is reset, so that no screen shows the previous agent's data to the next one, not even
 * for one render, and the chat connection and its listeners end with it. The listings saved on
 * the device go too. The 401 rule and sign-out both end a session through here.
 */
export function endSession(): void {
  // Saving stops before the cache empties, so the emptying is never saved.
  void forgetSavedQueries().catch((failure: unknown) =>
    services.log.error('Removing the saved listings failed', failure),
  );
  void queryClient.cancelQueries();
  queryClient.clear();
  services.documentStore.endSession();
  store.dispatch(logout());
}
