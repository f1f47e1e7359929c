import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { watchConnection } from './connection';
import { selectUserId } from './queryKeys';
import { keepSavedQueries, savedQueriesRestoredAtStart } from './saved/savedQueries';
import type { RootState } from './store';
import { persistor } from './store';

/** The user whose listings are saved: known once there is a token and a profile. */
const savingUser = (state: RootState) => (state.authReducer.token ? selectUserId(state) : null);

/** Holds the screens back until the saved listings of the user signed in at start are back. */
function SavedQueriesGate({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const client = useQueryClient();
  const [restored, setRestored] = useState(() => {
    const user = savingUser(store.getState());
    // Read back before the screens when the start found the session: no empty pass first.
    return user === null || savedQueriesRestoredAtStart(user);
  });

  useEffect(() => watchConnection(), []);

  useEffect(
    () =>
      keepSavedQueries(
        client,
        {
          user: () => savingUser(store.getState()),
          subscribe: (listener) => store.subscribe(listener),
        },
        () => setRestored(true),
      ),
    [client, store],
  );

  return restored ? children : null;
}

/**
 * Shows nothing until the saved session, and the listings saved with it, are back, and until
 * `onRestored` (what the app starts for the session it found) has settled.
 */
export function SessionGate({
  children,
  onRestored,
}: {
  children: ReactNode;
  onRestored?: () => Promise<void> | void;
}) {
  return (
    <PersistGate loading={null} persistor={persistor} onBeforeLift={onRestored}>
      <SavedQueriesGate>{children}</SavedQueriesGate>
    </PersistGate>
  );
}
