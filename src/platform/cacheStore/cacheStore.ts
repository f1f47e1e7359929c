/**
 * The device's store for larger data that is not secret (the saved listings): named texts
 * that survive restarts. Secrets go to the key store, never here.
 */
export interface CacheStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry, so that nothing of the store is left on the device. */
  clear(): Promise<void>;
}
