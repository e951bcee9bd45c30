import { createMemoryStores } from './memory-stores';
import type { DeviceStores } from './storage';

// Metro and jest pick the .native or .web file; this one only serves other
// hosts (and the type checker), where nothing outlives the process anyway.
export function createPlatformStores(): DeviceStores {
  return createMemoryStores();
}
