// Types of storeRules.js, the store's rules shared with the stack's chat hub.

export declare class StoreTimestamp {
  constructor(millis: number);
  static fromDate(date: Date): StoreTimestamp;
  readonly millis: number;
  toMillis(): number;
  toDate(): Date;
}

export declare class Increment {
  constructor(by: number);
  readonly by: number;
}

export type DocumentStoreErrorKind =
  /** An update named a document that does not exist. */
  | 'DocumentMissing'
  /** A path, value or query the store cannot take. */
  | 'Invalid'
  /** The store refused the caller, such as an expired or missing token. */
  | 'Refused'
  /** The store could not be reached or failed on its side. */
  | 'Unavailable'
  /** No answer came within the request time limit. */
  | 'TimedOut';

export declare class DocumentStoreError extends Error {
  constructor(kind: DocumentStoreErrorKind, message: string);
  readonly kind: DocumentStoreErrorKind;
}

/** A value as the store holds it. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | StoreTimestamp
  | readonly StoredValue[]
  | { readonly [field: string]: StoredValue };

export type DocumentData = { readonly [field: string]: StoredValue };

/** A value in set or update data: what the store holds, or an increment. */
export type WriteValue = StoredValue | Increment | { readonly [field: string]: WriteValue };

export type WriteData = { readonly [field: string]: WriteValue };

export interface StoredDocument {
  readonly id: string;
  /** Slash-separated, as `users/101/friends/102`. */
  readonly path: string;
  readonly data: DocumentData;
}

export interface Equality {
  readonly field: string;
  readonly value: string | number | boolean | null;
}

export interface DocumentQuery {
  /** Slash-separated, as `messages/102_101/chats`. */
  readonly collection: string;
  /** Every condition must hold. */
  readonly where?: readonly Equality[];
  /** Ascending by this field; documents without it are left out. Otherwise by id. */
  readonly orderBy?: string;
}

export type StoreWrite =
  /** Set with merge: maps merge field by field. */
  | { readonly kind: 'set'; readonly path: string; readonly data: WriteData }
  /** Fails with DocumentMissing when no document is there. */
  | { readonly kind: 'update'; readonly path: string; readonly data: WriteData }
  /** Fails when a document is there already. */
  | { readonly kind: 'create'; readonly path: string; readonly data: WriteData };

export type StoreTarget = { readonly document: string } | { readonly query: DocumentQuery };

export interface StoreCore {
  commit(writes: readonly StoreWrite[]): void;
  add(collection: string, data: WriteData): string;
  read(target: { readonly document: string }): StoredDocument | null;
  read(target: { readonly query: DocumentQuery }): StoredDocument[];
  listen(
    target: StoreTarget,
    onChange: (result: StoredDocument | StoredDocument[] | null, forms: string[]) => void,
  ): () => void;
  documentsUnder(path: string): StoredDocument[];
  clear(): void;
}

/** The largest frame, in UTF-8 bytes, that the chat hub takes. */
export declare const MAX_FRAME_BYTES: number;
export declare function utf8Length(text: string): number;
export declare function generateId(random?: () => number): string;
export declare function createStoreCore(options?: { newId?: () => string }): StoreCore;
export declare function encodeValue(value: unknown): unknown;
export declare function decodeValue(value: unknown): unknown;
