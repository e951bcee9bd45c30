import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import type { AppLocation } from '@/core/navigation';

/** Taps closer together than this are one burst, unless the screen was shown again in between. */
export const TAP_BURST_MS = 700;

/**
 * Opens a page above the shell, once per burst of taps: a double tap (on one
 * tile or two) would otherwise stack the page twice, and back would show it
 * again. Each tap of a burst extends it; coming back to the screen ends it,
 * however soon the next tap follows.
 */
export function useOpenPage(): (route: AppLocation) => void {
  const router = useRouter();
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  useFocusEffect(
    useCallback(() => {
      lastTap.current = Number.NEGATIVE_INFINITY;
    }, []),
  );
  return useCallback(
    (route: AppLocation) => {
      const now = Date.now();
      const inBurst = now - lastTap.current < TAP_BURST_MS;
      lastTap.current = now;
      if (!inBurst) router.push(route);
    },
    [router],
  );
}
