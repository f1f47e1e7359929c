/** One file a picker handed back. */
export interface PickedFile {
  /** What the file reader reads: file:// on devices, blob: on the web. */
  uri: string;
  /** The picker's file name, when it gives one. */
  name: string | null;
  /** MIME type, when known. */
  type: string | null;
  /** Bytes, when known. */
  size: number | null;
}

export type PickResult =
  | { kind: 'picked'; files: PickedFile[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; failure: unknown };
