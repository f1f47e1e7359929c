import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { watchConnection } from './connection';
import { selectUserId } from './queryKeys';
import { restoreSavedQueries, startSavingQueries } from './saved/savedQueries';
import type { RootState } from './store';
import { persistor } from './store';

/** The user whose listings are saved: known once there is a token and a profile. */
const savingUser = (state: RootState) => (state.authReducer.token ? selectUserId(state) : null);

/**
 * Puts the user's saved listings back before the first screen shows, then keeps saving them
 * for as long as the session lasts.
 */
function SavedQueriesGate({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const client = useQueryClient();
  const [restored, setRestored] = useState(() => savingUser(store.getState()) === null);

  useEffect(() => watchConnection(), []);

  useEffect(() => {
    let userId = savingUser(store.getState());
    let stop: (() => void) | null = null;
    let active = true;
    let ready = restored;
    const follow = () => {
      if (!ready) return;
      stop?.();
      stop = userId === null ? null : startSavingQueries(client, userId);
    };
    if (ready) follow();
    else {
      void (userId === null ? Promise.resolve() : restoreSavedQueries(client, userId)).then(() => {
        if (!active) return;
        ready = true;
        follow();
        setRestored(true);
      });
    }
    const unsubscribe = store.subscribe(() => {
      const next = savingUser(store.getState());
      if (next === userId) return;
      userId = next;
      follow();
    });
    return () => {
      active = false;
      unsubscribe();
      stop?.();
    };
    // Runs once: the restore belongs to the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, store]);

  return restored ? children : null;
}

/** Shows nothing until the saved session, and the listings saved with it, are back. */
export function SessionGate({ children }: { children: ReactNode }) {
  return (
    <PersistGate loading={null} persistor={persistor}>
      <SavedQueriesGate>{children}</SavedQueriesGate>
    </PersistGate>
  );
}
