import { useEffect, useSyncExternalStore } from 'react';

import type { ConnectionState } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { UserId } from './chatIds';
import { flushOutbox } from './outbox';

/** Whether the document store is reachable now, following its changes. */
export function useStoreConnection(): ConnectionState {
  const { connection } = services.documentStore;
  return useSyncExternalStore(connection.watch, connection.current);
}

/** Sends the user's queued messages now, and again each time the connection comes back. */
export function useOutboxFlush(me: UserId | null): void {
  useEffect(() => {
    if (me === null) return undefined;
    void flushOutbox(me);
    return services.documentStore.connection.watch((state) => {
      if (state === 'online') void flushOutbox(me);
    });
  }, [me]);
}
