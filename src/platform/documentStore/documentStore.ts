import type { DocumentQuery, DocumentStoreError, StoredDocument, WriteData } from './storeRules';
import { generateId, Increment, StoreTimestamp } from './storeRules';

export type {
  DocumentData,
  DocumentQuery,
  DocumentStoreErrorKind,
  Equality,
  QueryValue,
  StoredDocument,
  StoredValue,
  WriteData,
  WriteValue,
} from './storeRules';
export { DocumentStoreError, Increment, StoreTimestamp } from './storeRules';

/** In set or update data: raises the stored number by `by` on the store's side (0 if none). */
export function increment(by: number): Increment {
  return new Increment(by);
}

/** A timestamp value for a date, stored as a timestamp rather than as text. */
export function timestampOf(date: Date): StoreTimestamp {
  return StoreTimestamp.fromDate(date);
}

/** A new document id, as Firestore generates them: 20 letters and digits. */
export const newDocumentId = (): string => generateId();

/** One write of a batch. */
export type BatchWrite =
  /** Set with merge. */
  | { readonly kind: 'set'; readonly path: string; readonly data: WriteData }
  /** Fails, and with it the whole batch, when the document is missing. */
  | { readonly kind: 'update'; readonly path: string; readonly data: WriteData }
  /**
   * A new document. Where it exists already the batch is refused (kind `Refused`): Firestore's
   * rules allow only creates on every path the app creates on, so a write sent twice lands once.
   */
  | { readonly kind: 'create'; readonly path: string; readonly data: WriteData };

export type ConnectionState = 'online' | 'offline';

/** Whether the store is reachable now; chat screens show when it is not. */
export interface ConnectionSignal {
  current(): ConnectionState;
  /** Calls back on every change, not with the current state; the stop. */
  watch(onChange: (state: ConnectionState) => void): () => void;
}

export type Unsubscribe = () => void;

/** How long a request may wait for the store before it fails with kind `TimedOut`. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

/**
 * The chat documents, reached as the signed-in agent: the store signs in on first use and
 * again after `endSession`. Paths are slash-separated (`users/101`, `messages/102_101/chats`).
 * Requests reject with a DocumentStoreError, with kind `TimedOut` when no answer comes within
 * REQUEST_TIME_LIMIT_MS; listeners report one through `onError` and stop.
 */
export interface DocumentStore {
  /** Set with merge: maps merge field by field, other values replace; creates if missing. */
  set(path: string, data: WriteData): Promise<void>;
  /** Replaces the named fields; rejects with kind `DocumentMissing` when there is no document. */
  update(path: string, data: WriteData): Promise<void>;
  /** Commits every write or none. */
  batch(writes: readonly BatchWrite[]): Promise<void>;
  /** The document, or null when there is none. */
  getDocument(path: string): Promise<StoredDocument | null>;
  /** A collection read, or an equality query, in the query's order. */
  getDocuments(query: DocumentQuery): Promise<StoredDocument[]>;
  /** Calls back with the document now and on every change of it; null while there is none. */
  watchDocument(
    path: string,
    onChange: (document: StoredDocument | null) => void,
    onError: (failure: DocumentStoreError) => void,
  ): Unsubscribe;
  /** Calls back with the documents now and on every change among them. */
  watchDocuments(
    query: DocumentQuery,
    onChange: (documents: StoredDocument[]) => void,
    onError: (failure: DocumentStoreError) => void,
  ): Unsubscribe;
  readonly connection: ConnectionSignal;
  /**
   * Ends the signed-in user's use of the store: every listener stops without another call,
   * requests still waiting reject with kind `Unavailable`, the store signs out and drops what it
   * holds in memory, and the next use signs in afresh as the agent of that moment.
   */
  endSession(): void;
}
