import type { ConnectivityService } from './connectivity-service';

export interface FakeConnectivity extends ConnectivityService {
  /** The last reading. */
  readonly online: boolean;
  /** Listeners still subscribed. */
  readonly listeners: number;
  /** The platform reports a reading; every listener hears it, also when it repeats the last one. */
  report(online: boolean): void;
}

/**
 * A scriptable connection for tests. Like NetInfo, it gives a new listener
 * the current reading at once.
 */
export function createFakeConnectivity(online = true): FakeConnectivity {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    get online() {
      return current;
    },
    get listeners() {
      return listeners.size;
    },
    subscribe(listener) {
      // A wrapper per call, so that subscribing one function twice counts twice.
      const entry = (value: boolean) => listener(value);
      listeners.add(entry);
      entry(current);
      return () => {
        listeners.delete(entry);
      };
    },
    report(next) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
