import type { DeviceStores } from './storage';

const mockKeystore = new Map<string, string>();
/** Keys whose entry the keystore can no longer decrypt (its key invalidated). */
const mockUndecryptable = new Set<string>();
/** When set, the keystore cannot be reached at all. */
const mockKeystoreDown: { error?: Error } = {};
function mockReach() {
  if (mockKeystoreDown.error) throw mockKeystoreDown.error;
}
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    mockReach();
    if (mockUndecryptable.has(key)) throw new Error(`Could not decrypt the value for key '${key}'`);
    return mockKeystore.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockReach();
    mockUndecryptable.delete(key);
    mockKeystore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockReach();
    mockUndecryptable.delete(key);
    mockKeystore.delete(key);
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The jest setup swaps this module for in-memory stores; here we want the real one.
// Written without a type argument so that jest sees this file depends on it
// (its dependency scan reads `jest.requireActual('…')` literally), which is how
// the related-tests run of `npm run mutate` finds this test.
const { createPlatformStores } = jest.requireActual('./platform-stores.native') as {
  createPlatformStores(): DeviceStores;
};

beforeEach(() => {
  mockKeystore.clear();
  mockUndecryptable.clear();
  mockKeystoreDown.error = undefined;
});

describe('device secure store', () => {
  it('deletes every entry it wrote, although the keystore cannot list them', async () => {
    const { secure } = createPlatformStores();
    await secure.write('access_token', 'a1');
    await secure.write('refresh_token', 'r1');
    await secure.write('access_token', 'a2');
    expect(await secure.read('access_token')).toBe('a2');

    await secure.deleteAll();
    expect([...mockKeystore.keys()]).toEqual([]);
  });

  it('copes with a damaged key index', async () => {
    mockKeystore.set('zelvado_secure_index', 'not json');
    const { secure } = createPlatformStores();
    await secure.write('access_token', 'a1');
    await secure.deleteAll();
    expect(mockKeystore.has('access_token')).toBe(false);
  });
});

describe('device secure store, when reading fails', () => {
  it.each(['access_token', 'zelvado_secure_index'])(
    'forgets %s when the keystore can no longer decrypt it, and keeps working',
    async (broken) => {
      const { secure } = createPlatformStores();
      await secure.write('access_token', 'a1');
      await secure.write('refresh_token', 'r1');
      mockUndecryptable.add(broken);

      expect(await secure.read(broken)).toBeNull();
      expect(mockKeystore.has(broken)).toBe(false);
      expect(await secure.read('refresh_token')).toBe('r1');
      await secure.write('access_token', 'a2');
      expect(await secure.read('access_token')).toBe('a2');
      await secure.deleteAll();
      expect(mockKeystore.has('access_token')).toBe(false);
    },
  );

  it('lets the failure through when the keystore cannot be reached at all', async () => {
    const { secure } = createPlatformStores();
    await secure.write('access_token', 'a1');
    mockKeystoreDown.error = new Error("Cannot find native module 'ExpoSecureStore'");
    await expect(secure.read('access_token')).rejects.toThrow('ExpoSecureStore');
    mockKeystoreDown.error = undefined;
    expect(await secure.read('access_token')).toBe('a1');
  });
});
