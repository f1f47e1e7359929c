import * as SecureStore from 'expo-secure-store';

import { chunkedKeyStore } from './chunkedKeyStore';
import type { KeyStore } from './keyStore';

const secureStore: KeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export function createDeviceKeyStore(): KeyStore {
  return chunkedKeyStore(secureStore, () => Date.now().toString(36));
}
