import type { CacheStore } from './cacheStore';

export interface MemoryCacheStore extends CacheStore {
  readonly values: Map<string, string>;
  /** While set, every write (set, remove and clear) rejects and changes nothing. */
  failWrites: boolean;
  /** While set, every read rejects. */
  failReads: boolean;
  /** While set, reads never answer, as a store that hangs. */
  stallReads: boolean;
}

/** In-memory cache store for tests. */
export function memoryCacheStore(): MemoryCacheStore {
  const values = new Map<string, string>();
  const writable = () => {
    if (store.failWrites) throw new Error('Cache store write failed');
  };
  const store: MemoryCacheStore = {
    values,
    failWrites: false,
    failReads: false,
    stallReads: false,
    getItem(key) {
      if (store.stallReads) return new Promise(() => undefined);
      if (store.failReads) return Promise.reject(new Error('Cache store read failed'));
      return Promise.resolve(values.get(key) ?? null);
    },
    async setItem(key, value) {
      writable();
      values.set(key, value);
    },
    async removeItem(key) {
      writable();
      values.delete(key);
    },
    async clear() {
      writable();
      values.clear();
    },
  };
  return store;
}
