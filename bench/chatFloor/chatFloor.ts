// The least a page does to pass a chat message through Firestore, with the SDK and settings the
// app uses: sign in with a custom token, create a message document in a direct chat, and listen
// to that chat as the app's conversation does (by time, its last 50). Moments are on the page's
// clock in epoch milliseconds, so that two pages of one browser compare.
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
} from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  limitToLast,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  query,
  setDoc,
} from 'firebase/firestore';

interface Address {
  readonly host: string;
  readonly port: number;
}

export interface FloorTarget {
  readonly projectId: string;
  readonly firestore: Address;
  readonly auth: Address;
  /** A custom token from the backend for the agent this page is. */
  readonly token: string;
}

export interface FloorMessage {
  readonly sender: number;
  readonly receiver: number;
  readonly message: string;
}

const now = () => performance.timeOrigin + performance.now();

let db: Firestore | null = null;
/** When each message text first reached this page's listener. */
const seen: Record<string, number> = {};
const failures: string[] = [];

function store(): Firestore {
  if (!db) throw new Error('The chat floor has not started');
  return db;
}

/** Signs in and connects; answers the uid the page is signed in as. */
async function start(target: FloorTarget): Promise<string> {
  const app = initializeApp({
    apiKey: 'demo-api-key',
    projectId: target.projectId,
    appId: 'chat-floor',
  });
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${target.auth.host}:${target.auth.port}`, {
    disableWarnings: true,
  });
  const { user } = await signInWithCustomToken(auth, target.token);
  db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(db, target.firestore.host, target.firestore.port);
  return user.uid;
}

/** Listens to a direct chat; resolves once its first snapshot arrived. */
function listen(chatId: string): Promise<void> {
  const chats = collection(store(), 'messages', chatId, 'chats');
  return new Promise((resolve, reject) => {
    onSnapshot(
      query(chats, orderBy('timestamp'), limitToLast(50)),
      (snapshot) => {
        const at = now();
        for (const change of snapshot.docChanges()) {
          const text = change.doc.get('message');
          if (change.type === 'added' && typeof text === 'string' && !(text in seen)) {
            seen[text] = at;
          }
        }
        resolve();
      },
      (failure) => {
        failures.push(failure.message);
        reject(failure);
      },
    );
  });
}

/** Creates a message document; answers the moment the write was handed to the SDK. */
function send(chatId: string, messageId: string, message: FloorMessage): number {
  const at = now();
  const time = new Date(at).toISOString();
  setDoc(doc(store(), 'messages', chatId, 'chats', messageId), {
    ...message,
    image: null,
    timestamp: time,
    localTimestamp: time,
    readMessage: false,
  }).catch((failure: Error) => failures.push(failure.message));
  return at;
}

export const chatFloor = { start, listen, send, seen, failures };

declare global {
  interface Window {
    chatFloor: typeof chatFloor;
  }
}
