/*
 * Runs the native device stores against a keystore mocked by a Map and against AsyncStorage's own
 * jest mock. Tests act through the stores that createPlatformStores returns, then look into the
 * Map directly to see which entries remain. The mocked keystore can fail in two ways: a marked key
 * fails only when it is read, while a set error fails reads, writes and deletes alike. This state
 * is shared by the whole module, so it is reset before each test.
 */
import type { DeviceStores } from './storage';

/**
 * The `mock` prefix matters: jest lifts jest.mock calls above the other code and lets their
 * factories use outer variables only when the names start this way.
 */
const mockKeystore = new Map<string, string>();
/** Keys whose entry the keystore can no longer decrypt (its key invalidated). */
const mockUndecryptable = new Set<string>();
/** When set, the keystore cannot be reached at all. */
const mockKeystoreDown: { error?: Error } = {};
/** Rejects what the real module rejects before reaching the keystore. */
function mockReach(key: unknown) {
  // A null, a number or an empty string is refused here, so a damaged key index whose entries were
  // passed on unfiltered would make deleteAll throw.
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key))
    throw new Error('Invalid key provided to SecureStore.');
  if (mockKeystoreDown.error) throw mockKeystoreDown.error;
}
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    mockReach(key);
    // Only reading fails for such a key; deleting it still works. That difference is how
    // readOrForget tells one lost entry from a keystore that cannot be reached.
    if (mockUndecryptable.has(key)) throw new Error(`Could not decrypt the value for key '${key}'`);
    return mockKeystore.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockReach(key);
    // A fresh write replaces the lost entry, so the key can be read again.
    mockUndecryptable.delete(key);
    mockKeystore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockReach(key);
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

    // The index holds access_token and refresh_token by now. Both are deleted and then the index
    // entry itself, which is why the whole Map must be empty and not just the tokens.
    await secure.deleteAll();
    expect([...mockKeystore.keys()]).toEqual([]);
  });

  it('copes with a damaged key index', async () => {
    // Text that does not parse counts as an empty index, so the write below starts a new one and
    // deleteAll can find access_token through it.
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

      // The read throws, the delete that follows succeeds, and the result is null with the entry
      // gone.
      expect(await secure.read(broken)).toBeNull();
      expect(mockKeystore.has(broken)).toBe(false);
      expect(await secure.read('refresh_token')).toBe('r1');
      // With the index broken, this write starts a new one naming access_token. With access_token
      // broken, the index still names it and only the value is written. In both cases deleteAll
      // below can find the key.
      await secure.write('access_token', 'a2');
      expect(await secure.read('access_token')).toBe('a2');
      await secure.deleteAll();
      expect(mockKeystore.has('access_token')).toBe(false);
    },
  );

  it('lets the failure through when the keystore cannot be reached at all', async () => {
    const { secure } = createPlatformStores();
    await secure.write('access_token', 'a1');
    // Now the delete tried after the failed read fails too, so readOrForget rethrows the read
    // error instead of reporting an absent entry.
    mockKeystoreDown.error = new Error("Cannot find native module 'ExpoSecureStore'");
    await expect(secure.read('access_token')).rejects.toThrow('ExpoSecureStore');
    mockKeystoreDown.error = undefined;
    // An outage must not cost the user the entry: once the keystore answers again, the old value
    // is still there.
    expect(await secure.read('access_token')).toBe('a1');
  });
});

describe('device secure store, its key index', () => {
  // A missing index becomes null here, so a comparison with a list fails plainly instead of
  // JSON.parse throwing.
  const storedIndex = () => JSON.parse(mockKeystore.get('zelvado_secure_index') ?? 'null') as unknown;

  it('names each key once, however often it is written (a token refresh writes every time)', async () => {
    const { secure } = createPlatformStores();
    for (const token of ['a1', 'a2', 'a3']) await secure.write('access_token', token);
    await secure.write('refresh_token', 'r1');
    await secure.write('access_token', 'a4');
    // Names stay in the order of their first write; writing a4 later neither moves nor repeats
    // access_token.
    expect(storedIndex()).toEqual(['access_token', 'refresh_token']);
  });

  // The second and third rows are valid JSON but not lists. The bare string matters because it has
  // an `includes` of its own, which would claim access_token is already listed. In the last row
  // only the text entry survives the filter, giving refresh_token, then access_token.
  it.each([
    { damage: 'not json', kept: [] },
    { damage: '{"access_token":true}', kept: [] },
    { damage: '"access_token"', kept: [] },
    { damage: '[7, null, "refresh_token", {"k":1}]', kept: ['refresh_token'] },
  ])('rebuilds a damaged index ($damage) from the names it can still read', async ({ damage, kept }) => {
    mockKeystore.set('zelvado_secure_index', damage);
    mockKeystore.set('refresh_token', 'r1');
    const { secure } = createPlatformStores();
    await secure.write('access_token', 'a1');
    expect(storedIndex()).toEqual([...kept, 'access_token']);

    // Signing out must get through: the store refuses anything but a text key.
    await secure.deleteAll();
    expect(mockKeystore.has('access_token')).toBe(false);
    expect(mockKeystore.has('zelvado_secure_index')).toBe(false);
    // In the last row refresh_token must be gone as well, since its name survived the damage.
    expect(kept.filter((key) => mockKeystore.has(key))).toEqual([]);
  });
});

describe('device preferences', () => {
  it.each([
    { step: 'reads nothing before a write', write: undefined, remove: false, read: null },
    { step: 'reads back what it wrote', write: 'dark', remove: false, read: 'dark' },
    { step: 'reads nothing after a removal', write: 'dark', remove: true, read: null },
  ])('$step', async ({ write, remove, read }) => {
    const { preferences } = createPlatformStores();
    // The AsyncStorage mock is not emptied between tests, so each row first removes what an
    // earlier one may have left.
    await preferences.remove('theme_mode');
    if (write !== undefined) await preferences.setString('theme_mode', write);
    if (remove) await preferences.remove('theme_mode');
    expect(await preferences.getString('theme_mode')).toBe(read);
  });
});
