import type { PersistStore } from './persist';

/** Keeps the cache's text in memory, for tests and hosts without storage. */
export function createMemoryPersistStore(): PersistStore & { text: string | null } {
  const store = {
    text: null as string | null,
    read: async () => store.text,
    write: async (text: string) => {
      store.text = text;
    },
    remove: async () => {
      store.text = null;
    },
  };
  return store;
}
