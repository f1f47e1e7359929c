import type { KeyStore } from './keyStore';

// expo-secure-store has no web implementation; the browser's storage has no small size
// limit, so values go in whole.
export function createDeviceKeyStore(): KeyStore {
  return {
    async getItem(key) {
      return window.localStorage.getItem(key);
    },
    async setItem(key, value) {
      window.localStorage.setItem(key, value);
    },
    async removeItem(key) {
      window.localStorage.removeItem(key);
    },
  };
}
