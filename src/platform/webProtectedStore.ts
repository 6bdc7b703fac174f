import type { KeyValueStore } from './keyValueStore';
import { logger } from '@/platform/logger';

// Protected storage for credentials in the browser: the values are sealed with AES-GCM under a
// non-extractable WebCrypto key that lives in IndexedDB, so the token never rests in plain text in
// localStorage; the sealed texts are kept in IndexedDB beside the key.

const DB_NAME = 'vemo-protected';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Opened {
  db: IDBDatabase;
  key: CryptoKey;
  /** What was stored when the store opened, until the first read or write takes it over. */
  stored?: { names: IDBValidKey[]; sealed: Sealed[] };
}

export function createWebProtectedStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): KeyValueStore {
  let ready: Promise<Opened> | undefined;

  // The key and the sealed values are read in one transaction: a start reads them all at once.
  async function open(): Promise<Opened> {
    const db = await openDb(factory);
    const tx = db.transaction([KEY_STORE, VALUE_STORE]);
    const values = tx.objectStore(VALUE_STORE);
    const [existing, names, sealed] = await Promise.all([
      request(tx.objectStore(KEY_STORE).get(MASTER_KEY_ID)),
      request(values.getAllKeys()),
      request(values.getAll()),
    ]);
    let key = existing as CryptoKey | undefined;
    if (!key) {
      key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, MASTER_KEY_ID));
    }
    return { db, key, stored: { names, sealed: sealed as Sealed[] } };
  }
  const get = () => (ready ??= open());

  async function readStored(opened: Opened) {
    const { stored } = opened;
    opened.stored = undefined;
    if (stored) return stored;
    const store = opened.db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
    const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return { names, sealed: sealed as Sealed[] };
  }

  /** The plain text of a sealed value; undefined when it cannot be opened. */
  async function unseal(key: CryptoKey, name: IDBValidKey, sealed: Sealed): Promise<string | undefined> {
    try {
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch (e) {
      // A value sealed under a lost key cannot be opened again: treat it as absent.
      logger.warn('protected value could not be opened', String(name), e);
      return undefined;
    }
  }

  return {
    async loadAll() {
      const opened = await get();
      const { names, sealed } = await readStored(opened);
      const plain = await Promise.all(names.map((name, i) => unseal(opened.key, name, sealed[i])));
      const out = new Map<string, string>();
      names.forEach((name, i) => {
        const text = plain[i];
        if (text !== undefined) out.set(String(name), text);
      });
      return out;
    },
    async set(name, value) {
      const opened = await get();
      opened.stored = undefined;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, opened.key, new TextEncoder().encode(value));
      const sealed: Sealed = { iv, data };
      await request(
        opened.db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name),
      );
    },
    async remove(name) {
      const opened = await get();
      opened.stored = undefined;
      await request(opened.db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
    },
  };
}
