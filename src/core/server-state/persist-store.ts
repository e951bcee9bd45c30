import { createMemoryPersistStore } from './memory-persist-store';
import type { PersistStore } from './persist';

// Metro and jest pick the .native or .web file; this one only serves other
// hosts (and the type checker), where nothing outlives the process anyway.
export function createPersistStore(): PersistStore {
  return createMemoryPersistStore();
}
