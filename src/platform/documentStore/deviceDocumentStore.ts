import type { DiagnosticLog } from '../log/diagnosticLog';
import type { NetworkState } from '../network/network';
import type {
  ConnectionSignal,
  ConnectionState,
  DocumentStore,
  Unsubscribe,
} from './documentStore';
import { DocumentStoreError } from './documentStore';
import type { FirebaseTarget } from './firestoreDocumentStore';

interface DeviceStoreOptions {
  firebase: FirebaseTarget;
  /** A custom token for the signed-in agent, from the backend. */
  chatToken: () => Promise<string>;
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
    set: async (path, data) => (await loaded()).set(path, data),
    update: async (path, data) => (await loaded()).update(path, data),
    batch: async (writes) => (await loaded()).batch(writes),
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

/** The app's document store: Firestore, through the SDK that loads with the first chat use. */
export function createDeviceDocumentStore({
  firebase,
  chatToken,
  log,
  network,
}: DeviceStoreOptions): DocumentStore {
  const connection = networkSignal(network);
  return loadedOnUse(
    () =>
      import('./firestoreDocumentStore').then(({ createFirestoreDocumentStore }) =>
        createFirestoreDocumentStore({ target: firebase, connection, chatToken, log }),
      ),
    connection,
  );
}
