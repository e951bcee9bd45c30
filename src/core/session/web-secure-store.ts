import type { SecureStore } from './storage';

const DB_NAME = 'zelvado-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Browser stand-in for the device keystore. Values are sealed with AES-GCM
 * under a WebCrypto key marked non-extractable, so the tokens never rest in
 * clear: a look into the browser's storage, or a copy of the sealed entries,
 * shows only ciphertext. The key lives in this same database and works for
 * this origin, so script running in the page, or a browser opened on a full
 * copy of the profile, can still decrypt them.
 */
export function createEncryptedWebStore(idb: IDBFactory, subtle: SubtleCrypto): SecureStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
    }).catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    });
    return dbPromise;
  }

  async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await db()).transaction(name, mode).objectStore(name);
  }

  function masterKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await store(KEYS, 'readwrite')).put(key, MASTER));
      return key;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  return {
    async read(key) {
      const sealed = (await request((await store(ENTRIES, 'readonly')).get(key))) as SealedEntry | undefined;
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await request((await store(ENTRIES, 'readwrite')).put(entry, key));
    },
    async deleteAll() {
      await request((await store(ENTRIES, 'readwrite')).clear());
    },
  };
}
