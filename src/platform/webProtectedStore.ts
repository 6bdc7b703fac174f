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

export function createWebProtectedStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): KeyValueStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  async function open() {
    const db = await openDb(factory);
    const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID));
    let key = existing as CryptoKey | undefined;
    if (!key) {
      key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, MASTER_KEY_ID));
    }
    return { db, key };
  }
  const get = () => (ready ??= open());

  return {
    async loadAll() {
      const { db, key } = await get();
      const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const out = new Map<string, string>();
      for (let i = 0; i < keys.length; i++) {
        const sealed = values[i] as Sealed;
        try {
          const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
          out.set(String(keys[i]), new TextDecoder().decode(plain));
        } catch (e) {
          // A value sealed under a lost key cannot be opened again: treat it as absent.
          logger.warn('protected value could not be opened', String(keys[i]), e);
        }
      }
      return out;
    },
    async set(name, value) {
      const { db, key } = await get();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: Sealed = { iv, data };
      await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name));
    },
    async remove(name) {
      const { db } = await get();
      await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
    },
  };
}
