import { createEncryptedWebStore } from '@/core/session/web-secure-store';

import type { PersistStore } from './persist';

// Its own database, sealed under its own non-extractable key: signing out
// clears it without touching the tokens' database, and the reverse.
const CACHE_DATABASE = 'zelvado-cache';
const ENTRY = 'query_cache';

export function createPersistStore(): PersistStore {
  const sealed = createEncryptedWebStore(indexedDB, crypto.subtle, CACHE_DATABASE);
  return {
    read: () => sealed.read(ENTRY),
    write: (text) => sealed.write(ENTRY, text),
    remove: () => sealed.deleteAll(),
  };
}
