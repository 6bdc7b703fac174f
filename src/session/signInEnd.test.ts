/*
 * Runs the path from a service answer of code 406 to the login page: the unbinding guard gets a
 * confirmation that says yes and calls the re-login. The controller and navigator steps only note
 * themselves in one shared list, which shows their order, while the store and the data cache are
 * read back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, installUnbindingGuard } from '@/core/http';
import { withFakeCloudClient } from '@/testing/fakeCloudClient';
import { StorageManager } from '@/core/store/StorageManager';
import { reloginRemovedKeys, StorageKeys } from '@/core/store/storageKeys';
import { GlobalDataCache } from './GlobalDataCache';
import { reloginAfterUnbinding } from './signInEnd';

const cloud = withFakeCloudClient();

/**
 * Waiting for the request alone need not cover the re-login's awaited steps, so a short real pause
 * lets them finish before anything is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

function fail(): Promise<unknown> {
  return http.get('__test/echo').catch((e: unknown) => e);
}

describe('the re-login after an unbinding', () => {
  it('on OK removes the session keys, empties the cache and replaces every screen by the login page', async () => {
    // With a value under each key, a removal can be told from a key that was never set, and the
    // surviving company record shows that the wipe keeps to its list.
    for (const key of Object.values(StorageKeys)) await StorageManager.setString(key, '{"id":"x"}');
    const cacheBefore = GlobalDataCache.instance;
    const calls: string[] = [];
    const remove = vi.spyOn(StorageManager, 'remove');
    installUnbindingGuard({
      confirmUnbind: async () => true,
      relogin: () =>
        reloginAfterUnbinding({
          dropAllControllers: async () => {
            calls.push('controllers');
          },
          navigator: { offAllNamed: (name: string) => calls.push(`offAllNamed ${name}`) },
        }),
    });
    cloud.fake.control.nextReply('*', { code: 406 });
    await fail();
    await settle();
    // Compares only the leading removals, in order, so later ones by other code do not matter.
    expect(remove.mock.calls.map(([key]) => key).slice(0, reloginRemovedKeys.length)).toEqual([
      ...reloginRemovedKeys,
    ]);
    for (const key of reloginRemovedKeys) expect(StorageManager.getString(key)).toBeUndefined();
    expect(StorageManager.getString(StorageKeys.company)).toBe('{"id":"x"}');
    expect(GlobalDataCache.instance).not.toBe(cacheBefore);
    expect(calls).toEqual(['controllers', 'offAllNamed /login']);
  });
});
