import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStores } from './storage';

// The device keystore cannot list its entries, so we keep the names we wrote
// under one extra key; that is what lets "delete every entry" be complete.
const INDEX_KEY = 'zelvado_secure_index';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

export function createPlatformStores(): DeviceStores {
  return {
    secure: {
      read: (key) => SecureStore.getItemAsync(key),
      async write(key, value) {
        const index = await readIndex();
        if (!index.includes(key)) {
          await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...index, key]));
        }
        await SecureStore.setItemAsync(key, value);
      },
      async deleteAll() {
        const index = await readIndex();
        for (const key of index) await SecureStore.deleteItemAsync(key);
        await SecureStore.deleteItemAsync(INDEX_KEY);
      },
    },
    preferences: {
      getString: (key) => AsyncStorage.getItem(key),
      setString: (key, value) => AsyncStorage.setItem(key, value),
      remove: (key) => AsyncStorage.removeItem(key),
    },
  };
}
