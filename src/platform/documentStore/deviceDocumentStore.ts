import type { DiagnosticLog } from '../log/diagnosticLog';
import type { NetworkState } from '../network/network';
import type {
  ConnectionSignal,
  ConnectionState,
  DocumentStore,
  Unsubscribe,
} from './documentStore';
import { DocumentStoreError } from './documentStore';
import type { FirestoreConfig } from './firestoreDocumentStore';

interface DeviceStoreOptions {
  /** The Firebase project's web configuration; null when none is set. */
  firestore: FirestoreConfig | null;
  hubUrl: string;
  accessToken: () => string | null;
  log: DiagnosticLog;
  network: NetworkState;
}

/** Offline while the device says it has no network: Firestore reconnects by itself. */
function networkSignal(network: NetworkState): ConnectionSignal {
  let state: ConnectionState = 'online';
  const watchers = new Set<(state: ConnectionState) => void>();
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    network.subscribe((isConnected) => {
      const next = isConnected === false ? 'offline' : 'online';
      if (next === state) return;
      state = next;
      for (const watcher of [...watchers]) watcher(next);
    });
  };
  return {
    current() {
      listen();
      return state;
    },
    watch(onChange) {
      listen();
      watchers.add(onChange);
      return () => {
        watchers.delete(onChange);
      };
    },
  };
}

/**
 * The connection of a store that has not loaded yet: online until it has (as a new store is),
 * then the loaded store's own, with the watchers asked for before carried over.
 */
export function relayedConnection(): {
  signal: ConnectionSignal;
  attach: (source: ConnectionSignal) => void;
} {
  let source: ConnectionSignal | null = null;
  const watches = new Set<{ onChange: (state: ConnectionState) => void; stop?: () => void }>();
  return {
    signal: {
      current: () => source?.current() ?? 'online',
      watch(onChange) {
        const watch = { onChange, stop: source?.watch(onChange) };
        watches.add(watch);
        return () => {
          watches.delete(watch);
          watch.stop?.();
        };
      },
    },
    attach(next) {
      source = next;
      const state = next.current();
      for (const watch of watches) {
        watch.stop = next.watch(watch.onChange);
        if (state !== 'online') watch.onChange(state);
      }
    },
  };
}

/** A store whose implementation loads on first use, so the SDK stays out of the first load. */
export function loadedOnUse(
  load: () => Promise<DocumentStore>,
  connection: ConnectionSignal,
): DocumentStore {
  let loading: Promise<DocumentStore> | undefined;
  let current: DocumentStore | undefined;
  // Listeners asked for before the store loaded; ending the session stops them too.
  const waiting = new Set<() => void>();
  const loaded = () =>
    (loading ??= load().then(
      (store) => (current = store),
      (failure: unknown) => {
        // The next use tries again.
        loading = undefined;
        throw new DocumentStoreError(
          'Unavailable',
          failure instanceof Error ? failure.message : 'The store did not load',
        );
      },
    ));

  function watchWhenLoaded(
    start: (store: DocumentStore) => Unsubscribe,
    onError: (failure: DocumentStoreError) => void,
  ): Unsubscribe {
    let live = true;
    let stop: Unsubscribe | undefined;
    const end = () => {
      live = false;
      waiting.delete(end);
    };
    waiting.add(end);
    loaded().then(
      (store) => {
        waiting.delete(end);
        if (live) stop = start(store);
      },
      (failure: DocumentStoreError) => {
        waiting.delete(end);
        if (live) onError(failure);
      },
    );
    return () => {
      end();
      stop?.();
    };
  }

  return {
    set: async (path, data, options) => (await loaded()).set(path, data, options),
    add: async (collection, data) => (await loaded()).add(collection, data),
    update: async (path, data) => (await loaded()).update(path, data),
    batch: async (writes, options) => (await loaded()).batch(writes, options),
    getDocument: async (path) => (await loaded()).getDocument(path),
    getDocuments: async (query) => (await loaded()).getDocuments(query),
    watchDocument: (path, onChange, onError) =>
      watchWhenLoaded((store) => store.watchDocument(path, onChange, onError), onError),
    watchDocuments: (query, onChange, onError) =>
      watchWhenLoaded((store) => store.watchDocuments(query, onChange, onError), onError),
    endSession() {
      for (const end of [...waiting]) end();
      current?.endSession();
    },
    connection,
  };
}

/** The app's document store: Firestore when a project is configured, the local chat hub otherwise. */
export function createDeviceDocumentStore({
  firestore,
  hubUrl,
  accessToken,
  log,
  network,
}: DeviceStoreOptions): DocumentStore {
  if (!firestore) {
    // The hub client loads with the first chat use, not with the first screen.
    const relay = relayedConnection();
    return loadedOnUse(
      () =>
        import('./hubDocumentStore').then(({ createHubDocumentStore }) => {
          const hub = createHubDocumentStore({ url: hubUrl, accessToken, log });
          relay.attach(hub.connection);
          return hub;
        }),
      relay.signal,
    );
  }
  const connection = networkSignal(network);
  return loadedOnUse(
    () =>
      import('./firestoreDocumentStore').then(({ createFirestoreDocumentStore }) =>
        createFirestoreDocumentStore(firestore, connection),
      ),
    connection,
  );
}
