/*
 * Checks the store that keeps credentials in the device's keystore, run against an in-memory fake
 * of the plugin. Values must survive a new start, stay under the store's own prefix, and count as
 * absent when they cannot be read, without their text reaching the log. Each store gets the plugin
 * through a loader function, which lets a test make the loading itself fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The credential keys, as the local store names them.
const StorageKeys = {
  device: 'device_key',
  showDevice: 'show_device_key',
  loginAccountDevice: 'login_account_device_key',
} as const;
import { createNativeProtectedStore, secureKeyPrefix, type SecureKeyStore } from './nativeProtectedStore';

/** The plugin at its interface: one keystore shared by every store made over it. */
function fakeKeystore(failing: { keys?: boolean; read?: string } = {}) {
  const items = new Map<string, string>();
  // Starts as a prefix other than the store's own, so a store that never set its prefix would
  // write under the wrong names and the key checks would fail.
  let prefix = 'capacitor-storage_';
  const plugin: SecureKeyStore = {
    setKeyPrefix: vi.fn(async (p: string) => {
      prefix = p;
    }),
    setDefaultKeychainAccess: vi.fn(async () => undefined),
    keys: async () => {
      if (failing.keys) throw Object.assign(new Error('keychain locked'), { code: 'osError' });
      // Lists only keys under the current prefix and strips it, so callers see the bare names they
      // stored.
      return [...items.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    },
    getItem: async (key) => {
      // The error message carries the stored value on purpose: logging the message would put the
      // secret into the warning, where the test looks for it.
      if (key === failing.read)
        throw Object.assign(new Error(`bad data ${items.get(prefix + key)}`), { code: 'invalidData' });
      return items.get(prefix + key) ?? null;
    },
    setItem: async (key, value) => void items.set(prefix + key, value),
    removeItem: async (key) => void items.delete(prefix + key),
  };
  return { plugin, items };
}

afterEach(() => vi.restoreAllMocks());

describe('credentials in the native keystore', () => {
  it('keeps the values across starts, under its own prefix only, and removes them', async () => {
    const keystore = fakeKeystore();
    // An entry under another prefix: it must stay in the keystore and never appear in a load.
    keystore.items.set('capacitor-storage_other', 'not ours');
    // Each call makes a fresh store over the same items, which stands for the app starting again.
    const start = () => createNativeProtectedStore(async () => keystore.plugin);

    const first = start();
    await first.set(StorageKeys.device, '{"token":"t-1"}');
    await first.set(StorageKeys.showDevice, '2026-12-26T08:00:00.000Z');
    expect([...keystore.items.keys()].sort()).toEqual(
      [
        'capacitor-storage_other',
        secureKeyPrefix + StorageKeys.device,
        secureKeyPrefix + StorageKeys.showDevice,
      ].sort(),
    );

    const second = start();
    // Texts come back as they were stored, a date-like text too.
    expect(await second.loadAll()).toEqual(
      new Map([
        [StorageKeys.device, '{"token":"t-1"}'],
        [StorageKeys.showDevice, '2026-12-26T08:00:00.000Z'],
      ]),
    );
    await second.remove(StorageKeys.showDevice);
    expect(await start().loadAll()).toEqual(new Map([[StorageKeys.device, '{"token":"t-1"}']]));
  });

  it.each([
    ['one value cannot be read', { read: StorageKeys.device }, [StorageKeys.loginAccountDevice]],
    ['the keystore cannot be listed', { keys: true }, []],
  ])('treats what cannot be read as absent when %s, and logs no value', async (_case, failing, kept) => {
    const keystore = fakeKeystore(failing);
    keystore.items.set(secureKeyPrefix + StorageKeys.device, '"secret-device"');
    keystore.items.set(secureKeyPrefix + StorageKeys.loginAccountDevice, '"secret-account"');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const loaded = await createNativeProtectedStore(async () => keystore.plugin).loadAll();

    expect([...loaded.keys()]).toEqual(kept);
    // One warning for either failure: the single unreadable value, or the listing that failed as a
    // whole.
    expect(warn).toHaveBeenCalledTimes(1);
    // Covers the stored values and the plugin's own error messages, so neither may be passed to
    // the log.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret|bad data|locked/);
  });

  it('tries the keystore again after it failed to open', async () => {
    const keystore = fakeKeystore();
    const load = vi
      .fn<() => Promise<SecureKeyStore>>()
      .mockRejectedValueOnce(new Error('plugin missing'))
      .mockResolvedValue(keystore.plugin);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createNativeProtectedStore(load);

    // The loader's first call rejects, and the load answers with an empty map instead of failing.
    expect(await store.loadAll()).toEqual(new Map());
    await store.set(StorageKeys.device, 'x');
    expect(keystore.items.get(secureKeyPrefix + StorageKeys.device)).toBe('x');
    // One call for the failed load and one for the set: the failure is not remembered, so the next
    // use opens the keystore again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
