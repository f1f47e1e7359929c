/** The start of a file, and the size of the whole. */
export interface FileHead {
  bytes: Uint8Array;
  size: number;
}

/**
 * Reads picked files. Takes a picked file's uri, or on a device its path without "file://";
 * rejects when the file cannot be read, such as when it no longer exists. Nothing reads a whole
 * file: an upload sends it from its uri.
 */
export interface FileReader {
  /** The first `length` bytes (all of them when the file is shorter) and the file's size. */
  readHead(uri: string, length: number): Promise<FileHead>;
}
