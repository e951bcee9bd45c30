import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { replaceable } from '@/core/replaceable';

import type { ConnectivityService } from './connectivity-service';
import { createPlatformConnectivity } from './platform-connectivity';

const connectivity = replaceable<ConnectivityService>(() => createPlatformConnectivity());

/** The connection service in use; made on first use. */
export const getConnectivity = connectivity.get;

/** Replaces the connection service (tests); `undefined` goes back to the platform's. */
export const setConnectivity = connectivity.set;

/** Whether the device is connected now; true until the platform says otherwise. */
export function useIsOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => getConnectivity().subscribe(setOnline), []);
  return online;
}

/**
 * Runs `onReconnect` each time the connection comes back after it was lost:
 * not for the first reading, nor for readings that repeat "connected".
 */
export function useOnReconnect(onReconnect: () => void): void {
  const latest = useRef(onReconnect);
  useLayoutEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    let wasOnline: boolean | undefined;
    return getConnectivity().subscribe((online) => {
      const back = online && wasOnline === false;
      wasOnline = online;
      if (back) latest.current();
    });
  }, []);
}
