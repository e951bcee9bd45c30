import type { DeviceStores } from './storage';

const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeystore.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeystore.delete(key),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The jest setup swaps this module for in-memory stores; here we want the real one.
const { createPlatformStores } = jest.requireActual<{ createPlatformStores(): DeviceStores }>(
  './platform-stores.native',
);

beforeEach(() => mockKeystore.clear());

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
