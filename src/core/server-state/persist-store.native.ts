import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistStore } from './persist';

// The app's private storage: no other app reads it. Tokens never go in here.
const ENTRY = 'zelvado_query_cache';

export function createPersistStore(): PersistStore {
  return {
    read: () => AsyncStorage.getItem(ENTRY),
    write: (text) => AsyncStorage.setItem(ENTRY, text),
    remove: () => AsyncStorage.removeItem(ENTRY),
  };
}
