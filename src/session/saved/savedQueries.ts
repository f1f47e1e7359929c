import type { QueryClient } from '@tanstack/react-query';
import { defaultShouldDehydrateQuery } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { services } from '../../platform/services';
import { boundSavedState, isSavedQuery, SAVED_KINDS } from './savedQueryKinds';

/** How long saved listings stay readable without a network. */
export const SAVED_FOR_MS = 7 * 24 * 60 * 60 * 1000;
/** A start never waits longer than this for the device to give the saved listings back. */
export const RESTORE_LIMIT_MS = 3000;
/** Changes close together are written once. */
export const SAVE_DELAY_MS = 1000;
// Raised when the saved form changes, so that an older form is dropped rather than misread.
const BUSTER = '1';

/** The name the cache is saved under: one per user, so one agent never reads another's. */
export const savedQueriesKey = (userId: number) => `queries.${userId}`;

interface SavedBlob extends PersistedClient {
  userId: number;
}

const isSavedBlob = (value: unknown, userId: number): value is SavedBlob => {
  const blob = value as SavedBlob | null;
  return (
    typeof blob === 'object' &&
    blob !== null &&
    blob.userId === userId &&
    typeof blob.timestamp === 'number' &&
    typeof blob.buster === 'string' &&
    Array.isArray(blob.clientState?.queries) &&
    blob.clientState.queries.every(
      (query) =>
        Array.isArray(query?.queryKey) &&
        typeof query.queryHash === 'string' &&
        typeof query.state?.dataUpdatedAt === 'number',
    )
  );
};

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// Device writes go out one at a time, in order: a removal is never overtaken by a save that
// began before it.
let writes: Promise<void> = Promise.resolve();
function inTurn(write: () => Promise<void>): Promise<void> {
  const turn = writes.then(write);
  writes = turn.catch(() => undefined);
  return turn;
}

// Raised when the saved cache is forgotten: work begun before that must not bring it back.
let generation = 0;

/** When each restored answer was loaded, by query hash, while it is still the one shown. */
const restoredAt = new Map<string, number>();

/** The time the restored answer of this query was loaded; undefined when it was not restored. */
export const restoredTimeOf = (queryHash: string) => restoredAt.get(queryHash);

function persisterFor(userId: number): Persister {
  const key = savedQueriesKey(userId);
  const started = generation;
  return {
    persistClient: (client) =>
      inTurn(async () => {
        if (started !== generation) return;
        const blob: SavedBlob = {
          ...client,
          clientState: boundSavedState(client.clientState),
          userId,
        };
        try {
          await services.cacheStore.setItem(key, JSON.stringify(blob));
        } catch (failure) {
          // The previous save stays; the next change writes the whole cache again.
          services.log.error('Saving the listings on the device failed', failure);
        }
      }),
    async restoreClient() {
      let text: string | null;
      try {
        text = await services.cacheStore.getItem(key);
      } catch (failure) {
        // Kept: the device may read it next time.
        services.log.error('Reading the saved listings failed', failure);
        return undefined;
      }
      if (text === null || started !== generation) return undefined;
      const saved = parsed(text);
      if (!isSavedBlob(saved, userId)) {
        services.log.warn('The saved listings were unreadable and are dropped');
        await removeSaved(key);
        return undefined;
      }
      // An expired or older form is removed by the restore, not shown.
      const current = saved.buster === BUSTER && Date.now() - saved.timestamp <= SAVED_FOR_MS;
      if (current) {
        for (const query of saved.clientState.queries) {
          restoredAt.set(query.queryHash, query.state.dataUpdatedAt);
        }
      }
      return saved;
    },
    removeClient: () => removeSaved(key),
  };
}

const removeSaved = (key: string) =>
  inTurn(() => services.cacheStore.removeItem(key)).catch((failure: unknown) =>
    services.log.error('Removing the saved listings failed', failure),
  );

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
  generation += 1;
  restoredAt.clear();
  return inTurn(() => services.cacheStore.clear());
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
  void (userId === null ? Promise.resolve() : restoreSavedQueries(client, userId)).then(() => {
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
