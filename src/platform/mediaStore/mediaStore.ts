/** One object to store: the body goes under the key, served with the content type. */
export interface MediaObject {
  key: string;
  /** The bytes, which the signature hashes. */
  body: Uint8Array;
  /** The same bytes as the browser holds them, sent in their place when given. */
  blob?: Blob | null;
  /** The body's SHA-256 in hex, when worked out ahead (`hashPayload`); the store checks it. */
  payloadHash?: string | null;
  contentType: string;
}

export type PutResult =
  /** The object's URL: the bucket endpoint plus the key. */
  | { kind: 'stored'; location: string }
  /** The store answered with an error; code is the one in its XML answer, when it gave one. */
  | { kind: 'refused'; status: number; code: string | null }
  /** No answer; the reason never holds a secret. */
  | { kind: 'unreachable'; reason: string };

/** The bucket that listing photos and documents are uploaded to. */
export interface MediaStore {
  put(object: MediaObject): Promise<PutResult>;
  /**
   * The SHA-256 a signed PUT of `body` carries, in hex, so that a caller can work it out while
   * an earlier upload is still out.
   */
  hashPayload(body: Uint8Array): Promise<string>;
}

/** Where the bucket is and the key pair that signs for it. */
export interface MediaStoreSettings {
  region: string;
  bucket: string;
  /** The S3 endpoint; the bucket and key follow it in each object's path. */
  endpoint: string;
  accessKeyId: string;
  secretAccessKey: string;
}
