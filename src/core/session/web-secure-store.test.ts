/**
 * @jest-environment ./jest/node-env.js
 */
import { IDBFactory } from 'fake-indexeddb';

import { createEncryptedWebStore } from './web-secure-store';

/** Every value the database holds, as text, to look for tokens in clear. */
async function rawDump(idb: IDBFactory): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = idb.open('zelvado-secure', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('entries', 'readonly').objectStore('entries').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return values
    .map((v) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return Buffer.from(iv).toString('latin1') + Buffer.from(data).toString('latin1');
    })
    .join('|');
}

const node = (
  globalThis as unknown as { __node: { structuredClone: typeof structuredClone; crypto: Crypto } }
).__node;
globalThis.structuredClone = node.structuredClone;
const subtle = node.crypto.subtle;

describe('encrypted web secure store', () => {
  it('round-trips values without keeping them in clear, across page loads', async () => {
    const idb = new IDBFactory();
    const store = createEncryptedWebStore(idb, subtle);
    await store.write('access_token', 'secret-access-token');
    await store.write('refresh_token', 'secret-refresh-token');
    await store.write('access_token', 'newer-access-token');

    expect(await rawDump(idb)).not.toMatch(/secret|newer/);

    // A new page load builds a new store over the same database and key.
    const reloaded = createEncryptedWebStore(idb, subtle);
    expect(await reloaded.read('access_token')).toBe('newer-access-token');
    expect(await reloaded.read('refresh_token')).toBe('secret-refresh-token');
    expect(await reloaded.read('missing')).toBeNull();
  });

  it('removes every entry on deleteAll', async () => {
    const idb = new IDBFactory();
    const store = createEncryptedWebStore(idb, subtle);
    await store.write('access_token', 'a');
    await store.write('something_else', 'b');
    await store.deleteAll();
    expect(await store.read('access_token')).toBeNull();
    expect(await store.read('something_else')).toBeNull();
    expect(await rawDump(idb)).toBe('');
  });

  it('keeps its key non-extractable', async () => {
    const generate = jest.spyOn(subtle, 'generateKey');
    const store = createEncryptedWebStore(new IDBFactory(), subtle);
    await store.write('k', 'v');
    expect(generate).toHaveBeenCalledWith({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    generate.mockRestore();
  });
});
