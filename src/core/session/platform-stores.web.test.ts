/**
 * @jest-environment ./jest/node-env.js
 */
import { IDBFactory } from 'fake-indexeddb';

import { createPlatformStores } from './platform-stores.web';

/**
 * TypeScript does not know `__node` as a global, hence the cast through unknown.
 */
const node = (
  globalThis as unknown as { __node: { structuredClone: typeof structuredClone; crypto: Crypto } }
).__node;

/** The browser globals the web stores use: IndexedDB, WebCrypto and local storage. */
function installBrowser() {
  const local = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => local.get(key) ?? null,
    // Values become text, as in a real browser's local storage.
    setItem: (key: string, value: string) => void local.set(key, String(value)),
    removeItem: (key: string) => void local.delete(key),
  };
  // Must run before createPlatformStores, which looks up indexedDB and crypto when called. The new
  // IDBFactory gives each test an empty database.
  Object.assign(globalThis, {
    indexedDB: new IDBFactory(),
    crypto: node.crypto,
    structuredClone: node.structuredClone,
    window: { localStorage },
  });
  // Handed back so that tests can see what was really stored, without going through the stores.
  return local;
}

describe('the web device stores', () => {
  it('keep preferences in local storage: read, written, removed, absent as null', async () => {
    const local = installBrowser();
    const { preferences } = createPlatformStores();
    expect(await preferences.getString('theme_mode')).toBeNull();
    await preferences.setString('theme_mode', 'dark');
    // Checks the raw entry too: preferences are kept as plain text under their own key.
    expect([await preferences.getString('theme_mode'), local.get('theme_mode')]).toEqual(['dark', 'dark']);
    await preferences.remove('theme_mode');
    expect([await preferences.getString('theme_mode'), local.has('theme_mode')]).toEqual([null, false]);
  });

  it('keep secrets in IndexedDB, sealed, never in local storage', async () => {
    const local = installBrowser();
    const { secure } = createPlatformStores();
    await secure.write('access_token', 'secret-token-value');
    expect(await secure.read('access_token')).toBe('secret-token-value');
    // Joining all values finds the token under whatever key it might have been put, also inside a
    // longer text.
    expect([...local.values()].join('')).not.toContain('secret-token-value');
    // A second set of stores over the same browser profile reads it back, as after a reload.
    expect(await createPlatformStores().secure.read('access_token')).toBe('secret-token-value');
    await secure.deleteAll();
    expect(await secure.read('access_token')).toBeNull();
  });
});
