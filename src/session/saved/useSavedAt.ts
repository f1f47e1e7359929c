import type { Query, QueryKey } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { holdsRestoredAnswer } from './savedQueriesPersister';

/** Why a query shows the answer restored from the device. */
type SavedReason = 'loading' | 'unanswered';

/**
 * Whether the query shows the answer restored from the device: 'unanswered' while the fresh
 * load is paused for want of a network or has failed at least once; 'loading' while it is
 * merely on its way, counted only for a query drawn meanwhile. A restored entry that no screen
 * shows (such as a feed saved before the user id was known), which nothing loads again, never
 * counts.
 */
function savedReason(query: Query, whileLoading: boolean): SavedReason | null {
  if (query.getObserversCount() === 0 || !holdsRestoredAnswer(query)) return null;
  const { fetchStatus, fetchFailureCount } = query.state;
  if (fetchStatus !== 'fetching' || fetchFailureCount > 0) return 'unanswered';
  return whileLoading ? 'loading' : null;
}

export interface SavedShown {
  /** When the saved data was loaded (the oldest, if several). */
  savedAt: number;
  /** Every fresh load is still on its way and none has failed: no sign of being offline. */
  loading: boolean;
}

/**
 * What the queries under these keys show from the device, while any of them does; null once
 * all are fresh. A load on its way counts only for the queries under `whileLoading`, those a
 * screen draws from the device meanwhile: one that shows its own spinner instead says nothing
 * of saved data on a start with a network.
 */
export function useSavedShown(
  queryKeys: readonly QueryKey[],
  { whileLoading = [] }: { whileLoading?: readonly QueryKey[] } = {},
): SavedShown | null {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  const last = useRef<SavedShown | null>(null);
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  const read = () => {
    let savedAt: number | null = null;
    let loading = true;
    const drawnMeanwhile = new Set(
      whileLoading.flatMap((queryKey) =>
        cache.findAll({ queryKey }).map((query) => query.queryHash),
      ),
    );
    for (const queryKey of queryKeys) {
      for (const query of cache.findAll({ queryKey })) {
        const reason = savedReason(query, drawnMeanwhile.has(query.queryHash));
        if (reason === null) continue;
        loading &&= reason === 'loading';
        const at = query.state.dataUpdatedAt;
        savedAt = savedAt === null ? at : Math.min(savedAt, at);
      }
    }
    const next = savedAt === null ? null : { savedAt, loading };
    // The same answer keeps the same object: the store compares snapshots by identity.
    const previous = last.current;
    if (previous?.savedAt === next?.savedAt && previous?.loading === next?.loading) return previous;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * When the saved data shown by the queries under these keys was loaded (the oldest, if
 * several), while any of them shows data from the device and its fresh load has not come:
 * paused for want of a network, or failed. Null once all are fresh.
 */
export function useSavedAt(queryKeys: readonly QueryKey[]): number | null {
  return useSavedShown(queryKeys)?.savedAt ?? null;
}
