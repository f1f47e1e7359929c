import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStore } from './cacheStore';

// AsyncStorage is shared with whatever else the app may keep there: only our names are ours.
const PREFIX = 'parcelwick.cache.';

export function createDeviceCacheStore(): CacheStore {
  return {
    getItem: (key) => AsyncStorage.getItem(PREFIX + key),
    setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
    removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
    async clear() {
      const keys = await AsyncStorage.getAllKeys();
      await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(PREFIX)));
    },
  };
}
