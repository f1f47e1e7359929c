import { useSyncExternalStore } from 'react';

import type { ConnectionState } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';

/** Whether the document store is reachable now, following its changes. */
export function useStoreConnection(): ConnectionState {
  const { connection } = services.documentStore;
  return useSyncExternalStore(connection.watch, connection.current);
}
