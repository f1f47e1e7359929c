/** One object to store: the body goes under the key, served with the content type. */
export interface MediaObject {
  key: string;
  body: Uint8Array;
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
}
