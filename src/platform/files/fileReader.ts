/** Reads a picked file whole. */
export interface FileReader {
  /**
   * The file's bytes. Takes a picked file's uri, or on a device its path without "file://".
   * Rejects when the file cannot be read, such as when it no longer exists.
   */
  readBytes(uri: string): Promise<Uint8Array>;
}
