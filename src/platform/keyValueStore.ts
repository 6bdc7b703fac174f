import { Preferences } from '@capacitor/preferences';

// The platform's key-value store. On devices this is the Capacitor Preferences store; on the
// web Preferences keeps its values in localStorage under its own prefix.
export interface KeyValueStore {
  /** Every stored key with its raw text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createPreferencesStore(): KeyValueStore {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const out = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) out.set(key, value);
      return out;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

/** A store that keeps everything in memory: unit tests and a browser that refuses storage. */
export function createMemoryStore(initial?: Iterable<[string, string]>): KeyValueStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map<string, string>(initial);
  return {
    data,
    loadAll: async () => new Map(data),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
