import type { DeviceStores } from './storage';

export interface MemoryStores extends DeviceStores {
  /** The raw maps, so tests can look at and seed what is stored. */
  secureMap: Map<string, string>;
  prefsMap: Map<string, string>;
  /** When set, every store call fails with this error (storage failure tests). */
  failWith?: Error;
  /**
   * Secure keys whose entry can no longer be opened (its key was lost). As
   * the device and web stores do, reading one deletes it and finds nothing.
   */
  unreadable: Set<string>;
}

/** In-memory stores for tests and for environments without device storage. */
export function createMemoryStores(
  seed: { secure?: Record<string, string>; prefs?: Record<string, string> } = {},
): MemoryStores {
  const secureMap = new Map(Object.entries(seed.secure ?? {}));
  const prefsMap = new Map(Object.entries(seed.prefs ?? {}));
  const stores: MemoryStores = {
    secureMap,
    prefsMap,
    unreadable: new Set(),
    secure: {
      read: async (key) => {
        check();
        if (stores.unreadable.delete(key)) secureMap.delete(key);
        return secureMap.get(key) ?? null;
      },
      write: async (key, value) => {
        check();
        stores.unreadable.delete(key);
        secureMap.set(key, value);
      },
      deleteAll: async () => {
        check();
        stores.unreadable.clear();
        secureMap.clear();
      },
    },
    preferences: {
      getString: async (key) => (check(), prefsMap.get(key) ?? null),
      setString: async (key, value) => void (check(), prefsMap.set(key, value)),
      remove: async (key) => void (check(), prefsMap.delete(key)),
    },
  };
  function check() {
    if (stores.failWith) throw stores.failWith;
  }
  return stores;
}
