import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { defaultShouldDehydrateQuery } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { services } from '../../platform/services';
import {
  BUSTER,
  forgetOnDevice,
  holdsRestoredAnswer,
  persisterFor,
  SAVED_FOR_MS,
} from './savedQueriesPersister';
import { isSavedQuery, SAVED_KINDS } from './savedQueryKinds';

/** A start never waits longer than this for the device to give the saved listings back. */
export const RESTORE_LIMIT_MS = 3000;
/** Changes close together are written once. */
export const SAVE_DELAY_MS = 1000;

/** Saved listings stay in memory as long as on the device, so that the next save keeps them. */
export function keepSavedKindsInMemory(client: QueryClient): void {
  for (const kind of Object.keys(SAVED_KINDS)) {
    client.setQueryDefaults([kind], { gcTime: SAVED_FOR_MS });
  }
}

/**
 * Puts the user's saved listings back into the cache. Resolves within the time limit
 * whatever the device does; a saved cache that cannot be read counts as none.
 */
export async function restoreSavedQueries(client: QueryClient, userId: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      services.log.warn('Reading the saved listings took too long; starting without them');
      resolve();
    }, RESTORE_LIMIT_MS);
  });
  const restore = persistQueryClientRestore({
    queryClient: client,
    persister: persisterFor(userId),
    maxAge: SAVED_FOR_MS,
    buster: BUSTER,
  }).catch((failure: unknown) =>
    services.log.error('Restoring the saved listings failed', failure),
  );
  try {
    await Promise.race([restore, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The data of the query under this key as a load of this run gave it; undefined while it holds
 * the answer read back from the device, which a failed load must not pass off as fresh.
 */
export function loadedDataOf<T>(client: QueryClient, queryKey: QueryKey): T | undefined {
  const query = client.getQueryCache().find<T>({ queryKey, exact: true });
  return query && !holdsRestoredAnswer(query) ? query.state.data : undefined;
}

/** The restore a restored session started before the screens, until the gate takes it. */
let restoreAtStart: { userId: number; restore: Promise<void>; done: boolean } | null = null;

/**
 * Starts reading back the saved listings of the session found at start, while the rest of
 * the start goes on; `keepSavedQueries` then takes this read instead of asking again.
 */
export function restoreSavedQueriesAtStart(client: QueryClient, userId: number): Promise<void> {
  const started = { userId, restore: restoreSavedQueries(client, userId), done: false };
  restoreAtStart = started;
  return started.restore.then(() => {
    started.done = true;
  });
}

/** Whether the saved listings of this user have been read back already, on this start. */
export const savedQueriesRestoredAtStart = (userId: number): boolean =>
  restoreAtStart?.userId === userId && restoreAtStart.done;

function takeRestoreAtStart(userId: number): Promise<void> | null {
  const started = restoreAtStart;
  restoreAtStart = null;
  return started?.userId === userId ? started.restore : null;
}

let stopSaving: (() => void) | null = null;

/** Saves the user's listing reads to the device as they change, until stopped. */
export function startSavingQueries(client: QueryClient, userId: number): () => void {
  stopSaving?.();
  const persister = persisterFor(userId);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    timer = undefined;
    void persistQueryClientSave({
      queryClient: client,
      persister,
      buster: BUSTER,
      dehydrateOptions: {
        shouldDehydrateQuery: (query) =>
          isSavedQuery(query.queryKey) && defaultShouldDehydrateQuery(query),
        shouldDehydrateMutation: () => false,
      },
    }).catch((failure: unknown) => services.log.error('Saving the listings failed', failure));
  };
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (timer !== undefined || !isSavedQuery(event.query.queryKey)) return;
    if (event.type === 'added' || event.type === 'removed' || event.type === 'updated') {
      timer = setTimeout(save, SAVE_DELAY_MS);
    }
  });
  // What came before the user was known (the profile that named them) is saved too.
  timer = setTimeout(save, SAVE_DELAY_MS);
  const stop = () => {
    unsubscribe();
    clearTimeout(timer);
    if (stopSaving === stop) stopSaving = null;
  };
  stopSaving = stop;
  return stop;
}

/**
 * Forgets every saved listing, in memory of what was restored and on the device. Saving stops
 * at once; the removal goes out after any save already on its way.
 */
export function forgetSavedQueries(): Promise<void> {
  stopSaving?.();
  return forgetOnDevice();
}

/** Who is signed in, as far as saving goes: a user id once known, else null. */
export interface SavingSession {
  user(): number | null;
  subscribe(listener: () => void): () => void;
}

/**
 * For the app's life: restores the saved listings of the user signed in at start (then calls
 * `restored`), and from then on saves for whoever is signed in. Returns the stop.
 */
export function keepSavedQueries(
  client: QueryClient,
  session: SavingSession,
  restored: () => void,
): () => void {
  let userId = session.user();
  let stop: (() => void) | null = null;
  let ready = false;
  let active = true;
  const follow = () => {
    if (!ready) return;
    stop?.();
    stop = userId === null ? null : startSavingQueries(client, userId);
  };
  const unsubscribe = session.subscribe(() => {
    const next = session.user();
    if (next === userId) return;
    userId = next;
    follow();
  });
  const restore =
    userId === null
      ? Promise.resolve()
      : (takeRestoreAtStart(userId) ?? restoreSavedQueries(client, userId));
  void restore.then(() => {
    if (!active) return;
    ready = true;
    follow();
    restored();
  });
  return () => {
    active = false;
    unsubscribe();
    stop?.();
  };
}
