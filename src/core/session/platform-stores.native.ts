import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStores } from './storage';

// The device keystore cannot list its entries, so we keep the names we wrote
// under one extra key; that is what lets "delete every entry" be complete.
const INDEX_KEY = 'zelvado_secure_index';

/**
 * Reads one entry; an entry the keystore can no longer decrypt (its key was
 * invalidated, say by a new screen lock) is deleted and reads as absent, so
 * the app starts signed out rather than failing on every start.
 */
async function readOrForget(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch (readError: unknown) {
    // A keystore that still carries out a delete is reachable, so only this
    // entry was lost. One that fails that too is not reachable at all
    // (module missing, keystore down): start-up must hear of it and offer a retry.
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      throw readError;
    }
    return null;
  }
}

async function readIndex(): Promise<string[]> {
  const raw = await readOrForget(INDEX_KEY);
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
      read: readOrForget,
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
