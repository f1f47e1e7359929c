/** A picked file's contents: its bytes, and on the web the picked Blob they came from. */
export interface FileContents {
  bytes: Uint8Array<ArrayBuffer>;
  /** The file as the browser holds it, which uploads without a copy; null on the phones. */
  blob: Blob | null;
}

/** Reads a picked file whole. */
export interface FileReader {
  /**
   * The file's bytes. Takes a picked file's uri, or on a device its path without "file://".
   * Rejects when the file cannot be read, such as when it no longer exists.
   */
  readBytes(uri: string): Promise<Uint8Array>;
  /** The file's contents, read once; rejects as `readBytes` does. */
  read(uri: string): Promise<FileContents>;
}
