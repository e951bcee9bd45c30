/** Ends a subscription. */
export type Unsubscribe = () => void;

/** Whether the device has a network connection, as the platform reports it. */
export interface ConnectivityService {
  /**
   * Hears each reading from now on: true when connected, false when not. The
   * current reading may come at once, and readings may repeat the last one.
   */
  subscribe(listener: (online: boolean) => void): Unsubscribe;
}

/** For hosts that cannot tell: the connection is taken to be there, always. */
export function createSteadyConnectivity(): ConnectivityService {
  return { subscribe: () => () => undefined };
}
