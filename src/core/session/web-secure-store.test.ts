/**
 * @jest-environment ./jest/node-env.js
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { createMemoryStores } from './memory-stores';
import { Session } from './session';
import { setStores } from './storage';
import { createEncryptedWebStore } from './web-secure-store';

/** Every value the database holds, as text, to look for tokens in clear. */
async function rawDump(idb: IDBFactory): Promise<string> {
  // Opens at version 1, as the store does, and has no upgrade handler: a database that no store
  // has opened before would be created here without its `entries`, and the transaction below would
  // throw.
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
      // Latin-1 turns every byte into one character, so an ASCII token kept in clear would show up
      // in the dump as itself. A record lacking these fields, such as a bare text, makes
      // `Buffer.from` throw, which rejects the whole dump.
      return Buffer.from(iv).toString('latin1') + Buffer.from(data).toString('latin1');
    })
    .join('|');
}

const node = (
  globalThis as unknown as { __node: { structuredClone: typeof structuredClone; crypto: Crypto } }
).__node;
// fake-indexeddb copies what it stores with the global `structuredClone`, and the master key goes
// into the database as a `CryptoKey`, so the clone in use must know that type.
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
    // `reloaded` starts with no key in memory, so these reads work only if the first store saved
    // its master key in the database.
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
    // The spy still calls the real `generateKey`. A new factory holds no master key, so the first
    // write has to make one; the `false` checked below is the `extractable` argument.
    const generate = jest.spyOn(subtle, 'generateKey');
    const store = createEncryptedWebStore(new IDBFactory(), subtle);
    await store.write('k', 'v');
    expect(generate).toHaveBeenCalledWith({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    generate.mockRestore();
  });
});

/** Runs `change` on the raw database, as a lost key or a damaged record would leave it. */
async function tamper(idb: IDBFactory, change: (db: IDBDatabase) => IDBRequest): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = idb.open('zelvado-secure', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    // Waits for the request, not for the transaction to complete. That is enough: a later
    // transaction over the same object store starts only after this one has finished, so the next
    // read meets the change.
    const req = change(db);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
}

/**
 * Same algorithm, length and usages as the store's own key, so decrypting with it gets as far as
 * the authentication check and fails with `OperationError`. A key without the `decrypt` usage
 * would fail with another error, which `read` passes on.
 */
async function freshKey(): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

describe('an entry that can no longer be opened', () => {
  // Two routes lead to the same outcome. A replaced or lost key (the store then makes a new one)
  // leaves a well-formed record whose decryption fails; the other cases are turned down by
  // `isSealedEntry` before any decryption. Those break different checks: 3 bytes are not 12, `{
  // byteLength: 12 }` has the right length but is no view, and null counts as a stored record
  // because `read` treats only `undefined` as missing.
  it.each<[string, (idb: IDBFactory) => Promise<void>]>([
    [
      'the key replaced by another',
      async (idb) => {
        const key = await freshKey();
        await tamper(idb, (db) => db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      },
    ],
    [
      'the key lost',
      (idb) => tamper(idb, (db) => db.transaction('keys', 'readwrite').objectStore('keys').delete('master')),
    ],
    [
      'a record that is not a sealed entry',
      (idb) =>
        tamper(idb, (db) =>
          db.transaction('entries', 'readwrite').objectStore('entries').put('plain text', 'access_token'),
        ),
    ],
    [
      'a record with a short nonce',
      (idb) =>
        tamper(idb, (db) =>
          db
            .transaction('entries', 'readwrite')
            .objectStore('entries')
            .put({ iv: new Uint8Array(3), data: new ArrayBuffer(32) }, 'access_token'),
        ),
    ],
    ...(
      [
        ['a null record', null],
        ['a record whose nonce is no byte view', { iv: { byteLength: 12 }, data: new ArrayBuffer(32) }],
        [
          'a record whose nonce is a plain list',
          { iv: Array.from({ length: 12 }, () => 0), data: new ArrayBuffer(32) },
        ],
        ['a record whose text is no bytes', { iv: new Uint8Array(12), data: 'sealed' }],
        ['a record without its text', { iv: new Uint8Array(12) }],
      ] as const
    ).map(([name, record]): [string, (idb: IDBFactory) => Promise<void>] => [
      name,
      (idb) =>
        tamper(idb, (db) =>
          db.transaction('entries', 'readwrite').objectStore('entries').put(record, 'access_token'),
        ),
    ]),
  ])('%s: reads as absent and is deleted', async (_name, damage) => {
    const idb = new IDBFactory();
    await createEncryptedWebStore(idb, subtle).write('access_token', 'a1');
    await damage(idb);

    // The first store holds its key in memory and would go on decrypting after the key in the
    // database changed, so a new one does the reading.
    const reloaded = createEncryptedWebStore(idb, subtle);
    expect(await reloaded.read('access_token')).toBeNull();
    expect(await rawDump(idb).catch(() => 'unreadable dump')).toBe('');

    // The store stays usable: a new sign-in is kept across the next page load.
    await reloaded.write('access_token', 'a2');
    // Succeeds only if the key that sealed `a2` is the one in the database, including the case
    // where `reloaded` had to make it during its read.
    expect(await createEncryptedWebStore(idb, subtle).read('access_token')).toBe('a2');
  });

  it('keeps two databases apart: clearing one leaves the other readable', async () => {
    const idb = new IDBFactory();
    const tokens = createEncryptedWebStore(idb, subtle);
    const other = createEncryptedWebStore(idb, subtle, 'zelvado-other');
    await tokens.write('entry', 'token');
    await other.write('entry', 'cached');

    await other.deleteAll();
    expect(await other.read('entry')).toBeNull();
    expect(await tokens.read('entry')).toBe('token');

    await other.write('entry', 'cached again');
    await tokens.deleteAll();
    expect(await tokens.read('entry')).toBeNull();
    expect(await createEncryptedWebStore(idb, subtle, 'zelvado-other').read('entry')).toBe('cached again');
  });

  it('does not hide a decryption failure that is not about the entry', async () => {
    const idb = new IDBFactory();
    await createEncryptedWebStore(idb, subtle).write('access_token', 'a1');
    // `read` deletes an entry only for `UnreadableEntryError`, which `unseal` raises for
    // `OperationError`; this other name has to come through unchanged. The last read shows that
    // the entry was not deleted on the way.
    const decrypt = jest
      .spyOn(subtle, 'decrypt')
      .mockRejectedValueOnce(Object.assign(new Error('engine gone'), { name: 'NotSupportedError' }));
    await expect(createEncryptedWebStore(idb, subtle).read('access_token')).rejects.toThrow('engine gone');
    decrypt.mockRestore();
    expect(await createEncryptedWebStore(idb, subtle).read('access_token')).toBe('a1');
  });
});

describe('a database request that fails', () => {
  type Call = (store: ReturnType<typeof createEncryptedWebStore>) => Promise<unknown>;
  const diskFull = new DOMException('disk full', 'QuotaExceededError');

  it.each<[string, 'get' | 'put' | 'clear', DOMException | null, string, Call]>([
    ['read', 'get', diskFull, 'disk full', (store) => store.read('access_token')],
    ['write', 'put', diskFull, 'disk full', (store) => store.write('access_token', 'a2')],
    ['deleteAll', 'clear', diskFull, 'disk full', (store) => store.deleteAll()],
    [
      'write, with no error of its own',
      'put',
      null,
      'IndexedDB request failed',
      (store) => store.write('access_token', 'a2'),
    ],
  ])(
    '%s fails with it instead of waiting forever, and the next call goes through',
    async (_name, method, error, message, call) => {
      const idb = new IDBFactory();
      const store = createEncryptedWebStore(idb, subtle);
      // This write opens the database and leaves the master key in memory, so the one failing call
      // below hits the entry's own request. Without it, the first `put` would be the one that
      // saves the key.
      await store.write('access_token', 'a1');
      const failing = jest
        .spyOn(IDBObjectStore.prototype, method)
        .mockImplementationOnce(() => failedRequest(error));

      await expect(call(store)).rejects.toThrow(message);
      failing.mockRestore();
      await call(store);
      expect(await store.read('refresh_token')).toBeNull();
    },
  );

  it('reading the key fails the write, and the next write reads the key again', async () => {
    const idb = new IDBFactory();
    const store = createEncryptedWebStore(idb, subtle);
    const failing = jest
      .spyOn(IDBObjectStore.prototype, 'get')
      .mockImplementationOnce(() => failedRequest(diskFull));

    // Nothing was written before, so the first `get` is the one looking for the master key. Its
    // failure clears the remembered promise; otherwise the second write would get the same
    // rejection.
    await expect(store.write('access_token', 'a1')).rejects.toThrow('disk full');
    failing.mockRestore();
    await store.write('access_token', 'a1');
    expect(await createEncryptedWebStore(idb, subtle).read('access_token')).toBe('a1');
  });

  it('a database that failed to open is opened again on the next call', async () => {
    const idb = new IDBFactory();
    const open = jest
      .spyOn(idb, 'open')
      .mockImplementationOnce(
        () => failedRequest(new DOMException('blocked', 'UnknownError')) as IDBOpenDBRequest,
      );
    const store = createEncryptedWebStore(idb, subtle);

    // `read` opens the database first, and `db` forgets a failed opening, so the write below calls
    // `open` anew.
    await expect(store.read('access_token')).rejects.toThrow('blocked');
    open.mockRestore();
    await store.write('access_token', 'a1');
    expect(await store.read('access_token')).toBe('a1');
  });
});

/** What IndexedDB hands back for a request it cannot carry out (a full disk, a closing database). */
function failedRequest(error: Error | null): IDBRequest {
  const failed = { error } as { error: Error | null; onerror?: () => void };
  // The handler is attached after this function returns, so the call has to wait for a timer: made
  // at once, it would find no `onerror` and the promise would stay pending.
  setTimeout(() => failed.onerror?.());
  return failed as unknown as IDBRequest;
}

/** A browser where IndexedDB refuses to open (private mode, storage blocked). */
function unreachableIndexedDB(): IDBFactory {
  return { open: () => failedRequest(new Error('IndexedDB unavailable')) } as unknown as IDBFactory;
}

/** A new page load: a new store over `idb`, the in-memory session forgotten. */
function startOver(idb: IDBFactory) {
  // Only `idb` carries over: the preferences are new as well, and the new store has to fetch its
  // key from the database.
  setStores({ secure: createEncryptedWebStore(idb, subtle), preferences: createMemoryStores().preferences });
  Session.resetForTests();
}

describe('Session.load over the web store', () => {
  it.each<[string, 'signed out' | 'fails', () => Promise<IDBFactory>]>([
    [
      'tokens sealed under a key since lost',
      'signed out',
      async () => {
        const idb = new IDBFactory();
        startOver(idb);
        await Session.saveTokens('a1', 'r1');
        const key = await freshKey();
        await tamper(idb, (db) => db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
        return idb;
      },
    ],
    ['IndexedDB that cannot be opened', 'fails', async () => unreachableIndexedDB()],
  ])('%s: %s', async (_name, outcome, prepare) => {
    const idb = await prepare();
    // For the replaced key this drops the store that still remembers the old one and could
    // otherwise read the tokens.
    startOver(idb);
    if (outcome === 'fails') {
      // Start-up hears of it and offers a retry.
      await expect(Session.load()).rejects.toThrow('IndexedDB unavailable');
      return;
    }
    await Session.load();
    expect([Session.isLoggedIn, Session.authState.value]).toEqual([false, false]);
    expect(await Session.getRefreshToken()).toBeUndefined();
    expect(await rawDump(idb)).toBe('');

    // The next start is fine, and so is signing in again.
    startOver(idb);
    await Session.load();
    expect(Session.isLoggedIn).toBe(false);
    await Session.saveTokens('a2', 'r2');
    startOver(idb);
    await Session.load();
    // `r2` comes from the database: `startOver` has just dropped the store and session that wrote
    // it.
    expect([Session.isLoggedIn, await Session.getRefreshToken()]).toEqual([true, 'r2']);
  });
});
