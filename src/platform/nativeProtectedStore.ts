import type { KeyValueStore } from './keyValueStore';
import { logger } from '@/platform/logger';

// Protected storage for credentials in the native shells: the platform keystore (the Keychain on
// iOS, the Keystore on Android) through the secure-storage plugin. Texts are stored as they are,
// under our own key prefix, so nothing else of the plugin's store is touched.

/** The calls of the secure-storage plugin this store uses. */
export interface SecureKeyStore {
  setKeyPrefix(prefix: string): Promise<void>;
  /** iOS only; a no-op elsewhere. */
  setDefaultKeychainAccess(access: number): Promise<void>;
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureKeyPrefix = 'vemo_';

/** Readable while the device is unlocked; never carried to another device by a backup. */
const whenUnlockedThisDeviceOnly = 1;

async function loadPlugin(): Promise<SecureKeyStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

/** The error's kind for the log: its code or class, never its text, which may quote the data. */
function failureKind(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return code;
  return e instanceof Error ? e.name : typeof e;
}

export function createNativeProtectedStore(load: () => Promise<SecureKeyStore> = loadPlugin): KeyValueStore {
  let ready: Promise<SecureKeyStore> | undefined;
  const open = () =>
    (ready ??= (async () => {
      const store = await load();
      await store.setKeyPrefix(secureKeyPrefix);
      await store.setDefaultKeychainAccess(whenUnlockedThisDeviceOnly);
      return store;
    })().catch((e: unknown) => {
      ready = undefined;
      throw e;
    }));

  return {
    async loadAll() {
      const out = new Map<string, string>();
      let store: SecureKeyStore;
      let keys: string[];
      try {
        store = await open();
        keys = await store.keys();
      } catch (e) {
        // A keystore that cannot be read holds nothing for this start: the user signs in again.
        logger.warn('protected store could not be read', failureKind(e));
        return out;
      }
      for (const key of keys) {
        try {
          const value = await store.getItem(key);
          if (value !== null) out.set(key, value);
        } catch (e) {
          logger.warn('protected value could not be read', key, failureKind(e));
        }
      }
      return out;
    },
    async set(name, value) {
      await (await open()).setItem(name, value);
    },
    async remove(name) {
      await (await open()).removeItem(name);
    },
  };
}
