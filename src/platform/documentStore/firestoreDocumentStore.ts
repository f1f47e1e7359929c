import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { deleteApp, FirebaseError, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';
import type {
  DocumentData as SdkData,
  DocumentSnapshot,
  Firestore,
  QueryConstraint,
  QuerySnapshot,
} from 'firebase/firestore';
import {
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  doc,
  endBefore,
  getDoc,
  getDocs,
  increment as sdkIncrement,
  initializeFirestore,
  limitToLast,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  query as sdkQuery,
  setDoc,
  startAt,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import type { DiagnosticLog } from '../log/diagnosticLog';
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

// The contract mapped onto the SDK's modular functions; the rules are Firestore's own, and the
// contract suite runs this adapter against the Firestore emulator.

/** The web configuration values of the Firebase project. */
export type FirestoreConfig = Pick<
  FirebaseOptions,
  'authDomain' | 'storageBucket' | 'messagingSenderId'
> &
  Required<Pick<FirebaseOptions, 'apiKey' | 'projectId' | 'appId'>>;

/** Where the chat store is: a Firebase project, or the local emulators standing in for one. */
export interface FirebaseTarget {
  readonly config: FirestoreConfig;
  readonly emulators: {
    readonly firestore: { readonly host: string; readonly port: number };
    /** The Auth emulator's origin, `http://host:port`. */
    readonly auth: string;
  } | null;
}

export interface FirestoreStoreOptions {
  readonly target: FirebaseTarget;
  readonly connection: ConnectionSignal;
  /** A custom token for the signed-in agent; the store signs in with it before any request. */
  readonly chatToken: (() => Promise<string>) | null;
  readonly log: DiagnosticLog;
}

// A real SDK error is a FirebaseError with a code; Auth's codes carry an `auth/` prefix.
const KINDS: Partial<Record<string, DocumentStoreErrorKind>> = {
  'not-found': 'DocumentMissing',
  'invalid-argument': 'Invalid',
  'failed-precondition': 'Invalid',
  'permission-denied': 'Refused',
  unauthenticated: 'Refused',
  'auth/invalid-custom-token': 'Refused',
  'auth/custom-token-mismatch': 'Refused',
  'auth/user-disabled': 'Refused',
};

// What a sign-in may meet while the network is away; anything else would fail again.
const PASSING = new Set(['unavailable', 'deadline-exceeded', 'auth/network-request-failed']);

const isPassing = (failure: unknown): boolean =>
  !(failure instanceof FirebaseError) || PASSING.has(failure.code);

function storeError(failure: unknown): DocumentStoreError {
  if (failure instanceof DocumentStoreError) return failure;
  if (failure instanceof FirebaseError) {
    return new DocumentStoreError(KINDS[failure.code] ?? 'Unavailable', failure.message);
  }
  return new DocumentStoreError(
    'Unavailable',
    failure instanceof Error ? failure.message : 'Failed',
  );
}

function toSdk(value: WriteValue): unknown {
  if (value instanceof Increment) return sdkIncrement(value.by);
  if (value instanceof StoreTimestamp) return Timestamp.fromMillis(value.millis);
  if (Array.isArray(value)) return value.map(toSdk);
  // Firestore would keep NaN and Infinity; the app never means to store them.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new DocumentStoreError('Invalid', `${value} is not a number the store holds`);
  }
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

/**
 * A query listener that also says which documents hold this device's writes not yet taken:
 * the SDK shows a write at once, so without it a message the store never took looks sent.
 * Snapshots that change neither the documents nor that are left out.
 */
function withPendingWrites(onChange: (documents: StoredDocument[]) => void) {
  let last = '';
  return (snapshot: QuerySnapshot) => {
    const pending = snapshot.docs.map((each) => (each.metadata.hasPendingWrites ? '1' : '0'));
    const form = pending.join('');
    if (snapshot.docChanges().length === 0 && form === last) return;
    last = form;
    onChange(
      snapshot.docs.map((each, index) => ({ ...stored(each), pending: pending[index] === '1' })),
    );
  };
}

function sdkQueryOf(db: Firestore, query: DocumentQuery) {
  const { where: conditions = [], orderBy: field } = query;
  const constraints: QueryConstraint[] = conditions.map(({ field: name, value }) =>
    where(name, '==', value),
  );
  if (field !== undefined) constraints.push(orderBy(field));
  if (query.startAt !== undefined) constraints.push(startAt(query.startAt));
  if (query.endBefore !== undefined) constraints.push(endBefore(query.endBefore));
  if (query.limitToLast !== undefined) constraints.push(limitToLast(query.limitToLast));
  const source = query.group
    ? collectionGroup(db, query.collection)
    : collection(db, query.collection);
  return sdkQuery(source, ...constraints);
}

interface Session {
  readonly app: FirebaseApp;
  readonly auth: Auth | null;
  readonly db: Firestore;
}

async function closed(app: FirebaseApp, auth: Auth | null): Promise<void> {
  if (auth) await signOut(auth);
  await deleteApp(app);
}

const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 30_000;

let apps = 0;

export function createFirestoreDocumentStore({
  target,
  connection,
  chatToken,
  log,
}: FirestoreStoreOptions): DocumentStore {
  const stops = new Set<() => void>();
  const waiting = new Set<(failure: DocumentStoreError) => void>();
  let session: Promise<Session> | null = null;
  // Each session's app is its own, deleted at its end: nothing of one agent's identity, cache or
  // queued writes is left for the next.
  let generation = 0;

  async function signedIn(): Promise<Session> {
    apps += 1;
    const app = initializeApp(target.config, `chat-${apps}`);
    try {
      let auth: Auth | null = null;
      if (chatToken) {
        auth = initializeAuth(app, { persistence: inMemoryPersistence });
        if (target.emulators) {
          connectAuthEmulator(auth, target.emulators.auth, { disableWarnings: true });
        }
        await signInWithCustomToken(auth, await chatToken());
      }
      // Only once signed in, so that its first request already carries the agent's identity.
      const db = initializeFirestore(app, { localCache: memoryLocalCache() });
      if (target.emulators) {
        const { host, port } = target.emulators.firestore;
        connectFirestoreEmulator(db, host, port);
      }
      return { app, auth, db };
    } catch (failure) {
      void deleteApp(app).catch(() => undefined);
      throw failure;
    }
  }

  // A sign-in that cannot reach its services is tried again, more slowly each time, for as long
  // as the session lasts: a start without a network gets its identity once the network is back.
  async function signedInWithRetries(started: number): Promise<Session> {
    let pause = RETRY_FIRST_MS;
    for (;;) {
      try {
        return await signedIn();
      } catch (failure) {
        const problem = storeError(failure);
        if (!isPassing(failure) || problem.kind !== 'Unavailable' || started !== generation) {
          throw problem;
        }
        log.warn('Signing in to the chat store failed; trying again', problem.message);
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
      if (started !== generation) throw new DocumentStoreError('Unavailable', 'The session ended');
      pause = Math.min(pause * 2, RETRY_MOST_MS);
    }
  }

  function opened(): Promise<Session> {
    if (session) return session;
    const started = generation;
    const opening = signedInWithRetries(started);
    session = opening;
    opening.catch(() => {
      if (session === opening) session = null;
    });
    return opening;
  }

  // A call still waiting when the session ends rejects at once. Offline, a write's promise waits
  // for the server: past the time limit the call fails instead, and the SDK may still deliver it.
  function call<T>(run: (db: Firestore) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      waiting.add(reject);
      const timer = setTimeout(
        () => reject(new DocumentStoreError('TimedOut', 'Firestore did not answer in time')),
        REQUEST_TIME_LIMIT_MS,
      );
      opened()
        .then(({ db }) => run(db))
        .then(resolve, (failure: unknown) => reject(storeError(failure)))
        .finally(() => {
          clearTimeout(timer);
          waiting.delete(reject);
        });
    });
  }

  // A listener starts once signed in; it is kept so that the end of a session stops it, and it
  // ends after its first error, as the SDK's own do.
  function watching(
    start: (db: Firestore, onError: (failure: unknown) => void) => () => void,
    onError: (failure: DocumentStoreError) => void,
  ): () => void {
    let live = true;
    let stop: (() => void) | undefined;
    const end = () => {
      if (!stops.delete(end)) return;
      live = false;
      stop?.();
    };
    stops.add(end);
    const fail = (failure: unknown) => {
      if (!live) return;
      end();
      onError(storeError(failure));
    };
    opened().then(({ db }) => {
      if (!live) return;
      try {
        stop = start(db, fail);
      } catch (failure) {
        fail(failure);
      }
    }, fail);
    return end;
  }

  return {
    set: (path, data) => call((db) => setDoc(doc(db, path), toSdkData(data), { merge: true })),
    update: (path, data) => call((db) => updateDoc(doc(db, path), toSdkData(data))),
    batch: (writes) =>
      call((db) => {
        const batch = writeBatch(db);
        for (const { kind, path, data } of writes) {
          const ref = doc(db, path);
          if (kind === 'set') batch.set(ref, toSdkData(data), { merge: true });
          // The rules allow no update where the app creates, so a set that would replace is refused.
          else if (kind === 'create') batch.set(ref, toSdkData(data));
          else batch.update(ref, toSdkData(data));
        }
        return batch.commit();
      }),
    getDocument: (path) =>
      call(async (db) => {
        const snapshot = await getDoc(doc(db, path));
        return snapshot.exists() ? stored(snapshot) : null;
      }),
    getDocuments: (query) =>
      call(async (db) => (await getDocs(sdkQueryOf(db, query))).docs.map(stored)),
    watchDocument: (path, onChange, onError) =>
      watching(
        (db, fail) =>
          onSnapshot(
            doc(db, path),
            (snapshot) => onChange(snapshot.exists() ? stored(snapshot) : null),
            fail,
          ),
        onError,
      ),
    watchDocuments: (query, onChange, onError) =>
      watching(
        (db, fail) =>
          query.withPending
            ? onSnapshot(
                sdkQueryOf(db, query),
                { includeMetadataChanges: true },
                withPendingWrites(onChange),
                fail,
              )
            : onSnapshot(
                sdkQueryOf(db, query),
                (snapshot) => onChange(snapshot.docs.map(stored)),
                fail,
              ),
        onError,
      ),
    endSession() {
      generation += 1;
      for (const end of [...stops]) end();
      const ended = new DocumentStoreError('Unavailable', 'The session ended');
      for (const reject of [...waiting]) reject(ended);
      waiting.clear();
      const ending = session;
      session = null;
      // A sign-in still under way is closed once it lands; one that failed left nothing open.
      ending?.then(
        ({ app, auth }) =>
          closed(app, auth).catch((failure: unknown) =>
            log.warn('Closing the chat store session failed', failure),
          ),
        () => undefined,
      );
    },
    connection,
  };
}
