import type { SecureStore } from './storage';

/** The tokens' database; other sealed data keeps a database of its own. */
export const SECURE_DATABASE = 'zelvado-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * A stored entry that can no longer be opened: its key was lost (the site's
 * data partly cleared, the key replaced) or the record is damaged. Unlike a
 * store that cannot be reached, this cannot get better by trying again.
 */
export class UnreadableEntryError extends Error {
  override name = 'UnreadableEntryError';
}

// Checked by shape, not `instanceof`: records come back from IndexedDB's
// structured clone, which may build them in another realm.
function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedEntry, unknown>>;
  return (
    ArrayBuffer.isView(iv) &&
    iv.byteLength === IV_BYTES &&
    (ArrayBuffer.isView(data) || Object.prototype.toString.call(data) === '[object ArrayBuffer]')
  );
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
 * copy of the profile, can still decrypt them. Each database has its own key,
 * so clearing one store never touches another's entries.
 */
export function createEncryptedWebStore(
  idb: IDBFactory,
  subtle: SubtleCrypto,
  databaseName: string = SECURE_DATABASE,
): SecureStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = idb.open(databaseName, 1);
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

  async function unseal(sealed: unknown, key: CryptoKey): Promise<string> {
    if (!isSealedEntry(sealed)) throw new UnreadableEntryError('damaged sealed record');
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        key,
        sealed.data,
      );
    } catch (error: unknown) {
      // AES-GCM reports a wrong key and a tampered text alike as OperationError.
      if ((error as { name?: unknown } | null)?.name === 'OperationError') {
        throw new UnreadableEntryError('sealed under another key', { cause: error });
      }
      throw error;
    }
    return new TextDecoder().decode(plain);
  }

  return {
    /**
     * An entry that can no longer be opened is deleted and reads as absent, so
     * the app starts signed out instead of failing on every start. Failures to
     * reach the database or the key still reach the caller.
     */
    async read(key) {
      const sealed: unknown = await request((await store(ENTRIES, 'readonly')).get(key));
      if (sealed === undefined) return null;
      const master = await masterKey();
      try {
        return await unseal(sealed, master);
      } catch (error: unknown) {
        if (!(error instanceof UnreadableEntryError)) throw error;
        await request((await store(ENTRIES, 'readwrite')).delete(key));
        return null;
      }
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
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
