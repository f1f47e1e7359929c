import type { KeyStore } from './keyStore';

export interface MemoryKeyStore extends KeyStore {
  readonly values: Map<string, string>;
  /** While set, every write (set and remove) rejects and changes nothing. */
  failWrites: boolean;
  /** While set, every read rejects. */
  failReads: boolean;
}

/** In-memory key store for tests; `maxValueLength` rejects large values as the iOS store does. */
export function memoryKeyStore(
  initial: Record<string, string> = {},
  maxValueLength = Infinity,
): MemoryKeyStore {
  const values = new Map(Object.entries(initial));
  const store: MemoryKeyStore = {
    values,
    failWrites: false,
    failReads: false,
    async getItem(key) {
      if (store.failReads) throw new Error('Key store read failed');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failWrites) throw new Error('Key store write failed');
      if (value.length > maxValueLength) throw new Error('Value is too large for the key store');
      values.set(key, value);
    },
    async removeItem(key) {
      if (store.failWrites) throw new Error('Key store write failed');
      values.delete(key);
    },
  };
  return store;
}
