import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityService } from './connectivity-service';

/**
 * The device's connection through NetInfo, which on the web reads the
 * browser's online state. An unknown state counts as connected: the line
 * says "offline" only when the platform is sure.
 */
export function createPlatformConnectivity(): ConnectivityService {
  // Only "is there a network" is read; NetInfo's own reachability probe would
  // send requests of its own every few seconds.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  };
}
