import { replaceable } from '@/core/replaceable';

import { createPlatformStores } from './platform-stores';

/**
 * The two device stores the app uses. Screens never touch them directly:
 * `Session` owns every key, the theme controller only reads "theme_mode".
 */
export interface SecureStore {
  /**
   * Null when nothing is stored. An entry that can no longer be opened (its
   * key was lost) is deleted and reads as null, so the app starts signed out;
   * a store that cannot be reached at all rejects.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes every entry the app ever wrote, not only the known keys. */
  deleteAll(): Promise<void>;
}

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceStores {
  secure: SecureStore;
  preferences: PreferencesStore;
}

const stores = replaceable<DeviceStores>(() => createPlatformStores());

export const getStores = stores.get;

/** Replaces the stores, for tests (an in-memory fake) and for start-up. */
export const setStores = stores.set;
