import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './motion';

// The device's "reduce motion" setting, asked once for all the components
// that want it and followed while any of them is on screen.
let reduced: ReducedMotion = null;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;

function update(value: boolean) {
  if (reduced === value) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    const own = AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    subscription = own;
    AccessibilityInfo.isReduceMotionEnabled().then(
      // An answer that arrives after everyone has left is stale by then.
      (value) => subscription === own && update(value),
      () => subscription === own && update(false),
    );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = undefined;
    // Nobody follows the setting now, so the next one to ask waits for a fresh answer.
    reduced = null;
  };
}

const snapshot = () => reduced;

/**
 * Whether the person asked the device for less motion, kept up to date.
 * Null until the device has answered: decorative loops wait for `false`.
 */
export function useReducedMotion(): ReducedMotion {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
