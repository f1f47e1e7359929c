/** One PUT to an address the backend signed for one object. */
export interface SignedPut {
  /** The presigned address; its query string is a credential and never reaches the log. */
  url: string;
  /** The headers the address was signed with, sent as they are. */
  headers: Readonly<Record<string, string>>;
  /** The picked file's uri, as the file reader takes it: the store sends the file from there. */
  uri: string;
}

export type PutResult =
  | { kind: 'stored' }
  /** The store answered with an error; code is the one in its XML answer, when it gave one. */
  | { kind: 'refused'; status: number; code: string | null }
  /** No answer; the reason holds no address. */
  | { kind: 'unreachable'; reason: string }
  /** The file was gone or could not be opened; nothing was sent. */
  | { kind: 'unreadable'; reason: string };

/** The bucket that listing photos and documents are uploaded to. */
export interface MediaStore {
  put(upload: SignedPut): Promise<PutResult>;
}
