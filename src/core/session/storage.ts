import { createPlatformStores } from './platform-stores';

/**
 * The two device stores the app uses. Screens never touch them directly:
 * `Session` owns every key, the theme controller only reads "theme_mode".
 */
export interface SecureStore {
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

let current: DeviceStores | undefined;

export function getStores(): DeviceStores {
  current ??= createPlatformStores();
  return current;
}

/** Replaces the stores, for tests (an in-memory fake) and for start-up. */
export function setStores(stores: DeviceStores | undefined): void {
  current = stores;
}
