import { useEffect, useState } from 'react';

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
