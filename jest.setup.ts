// Unit tests never touch device storage: every test gets in-memory stores
// unless it installs its own with setStores().
jest.mock('@/core/session/platform-stores', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  createPlatformStores: () => require('@/core/session/memory-stores').createMemoryStores(),
}));

// Nor is the query cache written to device storage: it is kept in memory
// unless a test installs its own store with setPersistStore().
jest.mock('@/core/server-state/persist-store', () => ({
  createPersistStore: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('@/core/server-state/memory-persist-store').createMemoryPersistStore(),
}));

// Nor the push service: every test starts on a device without push unless it
// installs a fake with setMessaging().
jest.mock('@/core/push-notifications/platform-messaging', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  createPlatformMessaging: () => require('@/core/push-notifications/messaging').createUnsupportedMessaging(),
}));

// Firebase's native modules do not exist under jest. Only the device adapter's
// own test reaches these; it scripts them per case.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  isSupported: jest.fn(async () => false),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => ''),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));

// Nor NetInfo's native module: the connection is always there unless a test
// installs a fake with setConnectivity().
jest.mock('@/core/connectivity/platform-connectivity', () => ({
  createPlatformConnectivity: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('@/core/connectivity/connectivity-service').createSteadyConnectivity(),
}));
