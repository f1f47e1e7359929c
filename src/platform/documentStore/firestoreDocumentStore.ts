import type { FirebaseOptions } from 'firebase/app';
import { getApps, initializeApp } from 'firebase/app';
import type {
  DocumentData as SdkData,
  DocumentSnapshot,
  Firestore,
  QueryConstraint,
} from 'firebase/firestore';
import {
  addDoc,
  collection,
  doc,
  FirestoreError,
  getDoc,
  getDocs,
  getFirestore,
  increment as sdkIncrement,
  onSnapshot,
  orderBy,
  query as sdkQuery,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import type {
  ConnectionSignal,
  DocumentData,
  DocumentQuery,
  DocumentStore,
  DocumentStoreErrorKind,
  StoredDocument,
  StoredValue,
  WriteData,
  WriteValue,
} from './documentStore';
import {
  DocumentStoreError,
  Increment,
  REQUEST_TIME_LIMIT_MS,
  StoreTimestamp,
} from './documentStore';

// A typed mapping of the contract onto the SDK's modular functions and nothing more: the
// rules are Firestore's own. No Firestore server runs here; the mapping is checked call by
// call against the SDK's functions in firestoreDocumentStore.test.ts.

const KINDS: Partial<Record<string, DocumentStoreErrorKind>> = {
  'not-found': 'DocumentMissing',
  'invalid-argument': 'Invalid',
  'failed-precondition': 'Invalid',
  'permission-denied': 'Refused',
  unauthenticated: 'Refused',
};

function storeError(failure: unknown): DocumentStoreError {
  if (failure instanceof DocumentStoreError) return failure;
  if (failure instanceof FirestoreError) {
    return new DocumentStoreError(KINDS[failure.code] ?? 'Unavailable', failure.message);
  }
  return new DocumentStoreError(
    'Unavailable',
    failure instanceof Error ? failure.message : 'Failed',
  );
}

/** Runs a call, turning whatever it throws or rejects with into the contract's failure. */
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw storeError(failure);
  }
}

function toSdk(value: WriteValue): unknown {
  if (value instanceof Increment) return sdkIncrement(value.by);
  if (value instanceof StoreTimestamp) return Timestamp.fromMillis(value.millis);
  if (Array.isArray(value)) return value.map(toSdk);
  if (value !== null && typeof value === 'object') return toSdkData(value as WriteData);
  return value;
}

function toSdkData(data: WriteData): SdkData {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, toSdk(value)]));
}

function fromSdk(value: unknown): StoredValue {
  if (value instanceof Timestamp) return new StoreTimestamp(value.toMillis());
  if (Array.isArray(value)) return value.map(fromSdk);
  if (value !== null && typeof value === 'object') return fromSdkData(value as SdkData);
  return value as StoredValue;
}

function fromSdkData(data: SdkData): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, fromSdk(value)]));
}

function stored(snapshot: DocumentSnapshot): StoredDocument {
  return { id: snapshot.id, path: snapshot.ref.path, data: fromSdkData(snapshot.data() ?? {}) };
}

function sdkQueryOf(
  db: Firestore,
  { collection: path, where: conditions = [], orderBy: field }: DocumentQuery,
) {
  const constraints: QueryConstraint[] = conditions.map(({ field: name, value }) =>
    where(name, '==', value),
  );
  if (field !== undefined) constraints.push(orderBy(field));
  return sdkQuery(collection(db, path), ...constraints);
}

/** Starts a listener; a target the SDK refuses at once is reported as listeners report. */
function watching(start: () => () => void, onError: (failure: DocumentStoreError) => void) {
  try {
    return start();
  } catch (failure) {
    queueMicrotask(() => onError(storeError(failure)));
    return () => {};
  }
}

/** The web configuration values of the Firebase project. */
export type FirestoreConfig = Pick<
  FirebaseOptions,
  'authDomain' | 'storageBucket' | 'messagingSenderId'
> &
  Required<Pick<FirebaseOptions, 'apiKey' | 'projectId' | 'appId'>>;

export function createFirestoreDocumentStore(
  config: FirestoreConfig,
  connection: ConnectionSignal,
): DocumentStore {
  const db = getFirestore(getApps()[0] ?? initializeApp(config));
  const stops = new Set<() => void>();
  const waiting = new Set<(failure: DocumentStoreError) => void>();

  // A call still waiting when the session ends rejects at once, as the contract has it; the
  // SDK may still deliver a write it has queued, which carries no identity of its own. Offline,
  // a write's promise waits for the server: past the time limit the call fails instead.
  function call<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      waiting.add(reject);
      const timer = setTimeout(
        () => reject(new DocumentStoreError('TimedOut', 'Firestore did not answer in time')),
        REQUEST_TIME_LIMIT_MS,
      );
      mapped(run)
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          waiting.delete(reject);
        });
    });
  }

  // Listeners are kept so that the end of a session stops them all.
  function kept(stop: () => void): () => void {
    const end = () => {
      if (stops.delete(end)) stop();
    };
    stops.add(end);
    return end;
  }

  return {
    set: (path, data) => call(() => setDoc(doc(db, path), toSdkData(data), { merge: true })),
    add: (path, data) => call(async () => (await addDoc(collection(db, path), toSdkData(data))).id),
    update: (path, data) => call(() => updateDoc(doc(db, path), toSdkData(data))),
    batch: (writes) =>
      call(() => {
        const batch = writeBatch(db);
        for (const { kind, path, data } of writes) {
          if (kind === 'set') batch.set(doc(db, path), toSdkData(data), { merge: true });
          else batch.update(doc(db, path), toSdkData(data));
        }
        return batch.commit();
      }),
    getDocument: (path) =>
      call(async () => {
        const snapshot = await getDoc(doc(db, path));
        return snapshot.exists() ? stored(snapshot) : null;
      }),
    getDocuments: (query) =>
      call(async () => (await getDocs(sdkQueryOf(db, query))).docs.map(stored)),
    watchDocument: (path, onChange, onError) =>
      kept(
        watching(
          () =>
            onSnapshot(
              doc(db, path),
              (snapshot) => onChange(snapshot.exists() ? stored(snapshot) : null),
              (failure) => onError(storeError(failure)),
            ),
          onError,
        ),
      ),
    watchDocuments: (query, onChange, onError) =>
      kept(
        watching(
          () =>
            onSnapshot(
              sdkQueryOf(db, query),
              (snapshot) => onChange(snapshot.docs.map(stored)),
              (failure) => onError(storeError(failure)),
            ),
          onError,
        ),
      ),
    // The devices have no Firebase identity, so there is no sign-in to end: only listeners.
    endSession() {
      for (const end of [...stops]) end();
      const ended = new DocumentStoreError('Unavailable', 'The session ended');
      for (const reject of [...waiting]) reject(ended);
      waiting.clear();
    },
    connection,
  };
}
