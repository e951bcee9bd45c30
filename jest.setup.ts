// Unit tests never touch device storage: every test gets in-memory stores
// unless it installs its own with setStores().
jest.mock('@/core/session/platform-stores', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  createPlatformStores: () => require('@/core/session/memory-stores').createMemoryStores(),
}));
