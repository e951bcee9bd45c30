/*
 * Builds the browser's device stores, with secrets in an encrypted store over IndexedDB and
 * WebCrypto and preferences in local storage.
 */
import type { DeviceStores, PreferencesStore } from './storage';
import { createEncryptedWebStore } from './web-secure-store';

function localPreferences(): PreferencesStore {
  return {
    // Being async, these turn a throw from local storage into a rejected promise.
    getString: async (key) => window.localStorage.getItem(key),
    setString: async (key, value) => window.localStorage.setItem(key, value),
    remove: async (key) => window.localStorage.removeItem(key),
  };
}

export function createPlatformStores(): DeviceStores {
  return { secure: createEncryptedWebStore(indexedDB, crypto.subtle), preferences: localPreferences() };
}
