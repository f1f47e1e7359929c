import type {
  ConnectionState,
  DocumentData,
  DocumentStore,
  DocumentStoreError,
  StoredDocument,
} from './documentStore';
import type { StoreTarget } from './storeRules';
import { createStoreCore } from './storeRules';

export interface MemoryDocumentStore extends DocumentStore {
  /** Writes documents as a test's starting point, merged into what is there. */
  seed(documents: Readonly<Record<string, DocumentData>>): void;
  /** A document's fields as stored now, or undefined. */
  fields(path: string): DocumentData | undefined;
  /** The document at a path and every document beneath it, by path. */
  documentsUnder(path: string): StoredDocument[];
  /** Moves the connection signal; the documents stay reachable either way. */
  setConnection(state: ConnectionState): void;
  /** Forgets every document. */
  clear(): void;
}

/**
 * The store in memory, for fast screen tests; the contract suite holds it to what the Firestore
 * emulator does. Listeners hear of changes after the write returns, on the event loop, as they
 * do from a real store.
 */
export function memoryDocumentStore(): MemoryDocumentStore {
  const core = createStoreCore();
  let connection: ConnectionState = 'online';
  const connectionWatchers = new Set<(state: ConnectionState) => void>();
  const stops = new Set<() => void>();

  function watch<T>(
    target: StoreTarget,
    onChange: (result: T) => void,
    onError: (failure: DocumentStoreError) => void,
  ) {
    let live = true;
    const later = (call: () => void) =>
      queueMicrotask(() => {
        if (live) call();
      });
    let stop = () => {};
    try {
      stop = core.listen(target, (result) => later(() => onChange(result as T)));
    } catch (failure) {
      later(() => onError(failure as DocumentStoreError));
    }
    const end = () => {
      live = false;
      stops.delete(end);
      stop();
    };
    stops.add(end);
    return end;
  }

  return {
    async set(path, data) {
      core.commit([{ kind: 'set', path, data }]);
    },
    async update(path, data) {
      core.commit([{ kind: 'update', path, data }]);
    },
    async batch(writes) {
      core.commit(writes);
    },
    async getDocument(path) {
      return core.read({ document: path });
    },
    async getDocuments(query) {
      return core.read({ query });
    },
    watchDocument: (path, onChange, onError) =>
      watch<StoredDocument | null>({ document: path }, onChange, onError),
    watchDocuments: (query, onChange, onError) =>
      watch<StoredDocument[]>({ query }, onChange, onError),
    endSession() {
      for (const end of [...stops]) end();
    },
    connection: {
      current: () => connection,
      watch(onChange) {
        connectionWatchers.add(onChange);
        return () => {
          connectionWatchers.delete(onChange);
        };
      },
    },
    seed(documents) {
      core.commit(Object.entries(documents).map(([path, data]) => ({ kind: 'set', path, data })));
    },
    fields: (path) => core.read({ document: path })?.data,
    documentsUnder: (path) => core.documentsUnder(path),
    setConnection(state) {
      if (state === connection) return;
      connection = state;
      for (const onChange of [...connectionWatchers]) onChange(state);
    },
    clear() {
      core.clear();
    },
  };
}
