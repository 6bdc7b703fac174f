import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// The platform's key-value store. On devices this is the Capacitor Preferences store; on the
// web Preferences keeps its values in localStorage under its own prefix. The web implementation
// is taken at once: through the plugin it would load as a file of its own after the app's first
// script, and every start would wait for that round trip before reading the store.
export interface KeyValueStore {
  /** Every stored key with its raw text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createPreferencesStore(): KeyValueStore {
  const prefs = preferences();
  return {
    async loadAll() {
      const { keys } = await prefs.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await prefs.get({ key })).value] as const),
      );
      const out = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) out.set(key, value);
      return out;
    },
    set: (key, value) => prefs.set({ key, value }),
    remove: (key) => prefs.remove({ key }),
  };
}

function preferences(): PreferencesPlugin {
  return Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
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
