import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { services } from '../../platform/services';
import { boundSavedState } from './savedQueryKinds';

/** How long saved listings stay readable without a network. */
export const SAVED_FOR_MS = 7 * 24 * 60 * 60 * 1000;
// Raised when the saved form changes, so that an older form is dropped rather than misread.
export const BUSTER = '2';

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

/** Whether the query holds the answer read back from the device, not yet replaced by a load. */
export const holdsRestoredAnswer = (query: {
  queryHash: string;
  state: { dataUpdatedAt: number };
}): boolean => restoredAt.get(query.queryHash) === query.state.dataUpdatedAt;

/** The user's saved cache on the device; what it does after a forget is void. */
export function persisterFor(userId: number): Persister {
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

/**
 * Forgets every saved listing, in memory of what was restored and on the device; the removal
 * goes out after any save already on its way.
 */
export function forgetOnDevice(): Promise<void> {
  generation += 1;
  restoredAt.clear();
  return inTurn(() => services.cacheStore.clear());
}

const removeSaved = (key: string) =>
  inTurn(() => services.cacheStore.removeItem(key)).catch((failure: unknown) =>
    services.log.error('Removing the saved listings failed', failure),
  );
