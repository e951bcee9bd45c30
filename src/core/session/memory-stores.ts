import type { DeviceStores } from './storage';

export interface MemoryStores extends DeviceStores {
  /** The raw maps, so tests can look at and seed what is stored. */
  secureMap: Map<string, string>;
  prefsMap: Map<string, string>;
  /** When set, every store call fails with this error (storage failure tests). */
  failWith?: Error;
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
    secure: {
      read: async (key) => (check(), secureMap.get(key) ?? null),
      write: async (key, value) => void (check(), secureMap.set(key, value)),
      deleteAll: async () => (check(), secureMap.clear()),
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
