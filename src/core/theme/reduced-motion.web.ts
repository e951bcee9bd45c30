import { useSyncExternalStore } from 'react';

import type { ReducedMotion } from './motion';

// The browser answers at once, so the page never shows a frame of motion
// the person turned off. (react-native-web's AccessibilityInfo answers in a
// promise and keys its listeners by their source text.)
let query: MediaQueryList | null | undefined;

function reduceQuery(): MediaQueryList | null {
  if (query === undefined) {
    query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  }
  return query;
}

function subscribe(listener: () => void): () => void {
  const media = reduceQuery();
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

const snapshot = () => reduceQuery()?.matches ?? false;

/** Whether the browser asks for less motion (`prefers-reduced-motion: reduce`), kept up to date. */
export function useReducedMotion(): ReducedMotion {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
