import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { getConnectivity } from '@/core/connectivity';
import { Session } from '@/core/session/session';

import { oldestShownData } from './shown-data-time';

/**
 * The one cache of what the server said. Failures show at once (no retries),
 * requests go out whatever the connection reading says (a wrong reading must
 * not hold a screen back; an offline action is refused before it is sent),
 * and nothing refetches by itself unless a screen asks for it per query.
 * Entries are never dropped from memory while signed in: there are a dozen
 * keys at most, and signing out clears them all.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      staleTime: 0,
      gcTime: Infinity,
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always', gcTime: 0 },
  },
});

// The library's own browser listeners are replaced by the app's services
// below, so devices and the web follow the same readings.
onlineManager.setEventListener(() => undefined);
focusManager.setEventListener(() => undefined);

// Whatever ends the session (sign-out, a refused renewal) ends its data.
Session.authState.subscribe((signedIn) => {
  if (!signedIn) queryClient.clear();
});

function updateOldestShownData(): void {
  let oldest: number | undefined;
  for (const query of queryClient.getQueryCache().getAll()) {
    if (query.getObserversCount() === 0 || query.state.data === undefined) continue;
    const at = query.state.dataUpdatedAt;
    if (oldest === undefined || at < oldest) oldest = at;
  }
  oldestShownData.value = oldest;
}

let holders = 0;
let disconnect: (() => void) | undefined;

/**
 * Connects the cache to the connection reading, the app's foreground state
 * and the offline line while any screen that reads the server is shown;
 * returns the release. The last release disconnects everything, so a signed
 * out app holds no listener.
 */
export function retainServerState(): () => void {
  holders += 1;
  if (holders === 1) {
    queryClient.mount();
    const offline = getConnectivity().subscribe((online) => onlineManager.setOnline(online));
    const lifecycle = AppState.addEventListener('change', (state) =>
      focusManager.setFocused(state === 'active'),
    );
    const watcher = queryClient.getQueryCache().subscribe(updateOldestShownData);
    disconnect = () => {
      watcher();
      lifecycle.remove();
      offline();
      queryClient.unmount();
      oldestShownData.value = undefined;
    };
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) {
      disconnect?.();
      disconnect = undefined;
    }
  };
}

/** Keeps the cache connected while the calling component is shown. */
export function useServerStateConnection(): void {
  useEffect(() => retainServerState(), []);
}

/** Whether an action may be sent now, by the same reading the offline line shows. */
export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** Empties the cache and forgets the connection readings, between tests. */
export function resetServerStateForTests(): void {
  queryClient.clear();
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
}
