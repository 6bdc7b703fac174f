import { setHeader } from '@/core/http/defaultHeaders';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { createMemoryStore } from '@/platform/keyValueStore';
import { currentSession, nextSession } from '@/session/currentSession';
import type { FakeCloud } from '../../fake-cloud/testExports';

// Local state for tests: an empty store, no session; or the demo shop's device signed in.

/** An empty local store, no cart, no company data in memory, no "Authorization" header. */
export async function freshLocalState(): Promise<void> {
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  currentSession().cart.clearGoodsCart();
  nextSession();
  setHeader('Authorization', '');
}

/** The demo shop's device (by default the first cashier's, d4001) stored and its token sent. */
export async function signInDevice(fake: FakeCloud, deviceId = 'd4001'): Promise<void> {
  const device = fake.control.state.devices.find((d) => d.id === deviceId);
  if (!device) throw new Error(`the demo shop has no device ${deviceId}`);
  await StorageManager.setString(StorageKeys.device, JSON.stringify(device));
  setHeader('Authorization', device.token ?? '');
}

/** The stored JSON of a key (undefined when absent). */
export function storedJson(key: string): unknown {
  const text = StorageManager.getString(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Every key of the store's key table with its stored text, for before-and-after comparisons. */
export function storedSnapshot(extraKeys: readonly string[] = []): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of [...Object.values(StorageKeys), ...extraKeys]) {
    const text = StorageManager.getString(key) ?? StorageManager.getInt(key)?.toString();
    if (text !== undefined) out[key] = text;
  }
  return out;
}
