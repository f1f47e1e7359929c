import type { Query, QueryKey } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { restoredTimeOf } from './savedQueriesPersister';

/**
 * Whether the query shows the answer restored from the device, and the fresh load did not
 * bring it yet: it is paused for want of a network, or has failed at least once. A load that
 * is merely on its way does not count, so a start with a network shows no notice; nor does a
 * restored entry that no screen shows (such as a feed saved before the user id was known),
 * which nothing loads again.
 */
function showsSavedAnswer(query: Query): boolean {
  if (query.getObserversCount() === 0) return false;
  const saved = restoredTimeOf(query.queryHash);
  if (saved === undefined || query.state.dataUpdatedAt !== saved) return false;
  const { fetchStatus, fetchFailureCount } = query.state;
  return fetchStatus !== 'fetching' || fetchFailureCount > 0;
}

/**
 * When the saved data shown by the queries under these keys was loaded (the oldest, if
 * several), while any of them shows data from the device; null once all are fresh.
 */
export function useSavedAt(queryKeys: readonly QueryKey[]): number | null {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  const read = () => {
    let oldest: number | null = null;
    for (const queryKey of queryKeys) {
      for (const query of cache.findAll({ queryKey })) {
        if (!showsSavedAnswer(query)) continue;
        oldest =
          oldest === null ? query.state.dataUpdatedAt : Math.min(oldest, query.state.dataUpdatedAt);
      }
    }
    return oldest;
  };
  return useSyncExternalStore(subscribe, read, read);
}
