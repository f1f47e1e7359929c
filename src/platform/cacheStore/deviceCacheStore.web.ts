import type { UseStore } from 'idb-keyval';
import { createStore, del, get, set } from 'idb-keyval';

import type { CacheStore } from './cacheStore';

const DATABASE = 'parcelwick-cache';
const TABLE = 'entries';

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('Deleting the cache failed'));
    // Another tab still holds it open: the deletion goes through once that tab lets go.
    request.onblocked = () => resolve();
  });
}

// IndexedDB: the browser's storage of the size listings need. Clearing deletes the database
// itself, so that not even its name is left behind.
export function createDeviceCacheStore(): CacheStore {
  let table: UseStore | null = null;
  const open = () => (table ??= createStore(DATABASE, TABLE));
  return {
    async getItem(key) {
      const value: unknown = await get(key, open());
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, open()),
    removeItem: (key) => del(key, open()),
    async clear() {
      if (table) {
        // The open connection would block the deletion: close it, and open afresh next time.
        await table('readonly', (entries) => entries.transaction.db.close());
        table = null;
      }
      await deleteDatabase();
    },
  };
}
