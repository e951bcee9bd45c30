export { createSteadyConnectivity, type ConnectivityService, type Unsubscribe } from './connectivity-service';
export { getConnectivity, setConnectivity, useIsOnline } from './connectivity';
