import { overrideAppSettings } from '@/core/config/appSettings';
import { setHeader } from '@/core/http/defaultHeaders';
import { initHttpClient } from '@/core/http/http';
import { StorageKeys } from '@/core/store/storageKeys';
import { StorageManager } from '@/core/store/StorageManager';
import { createMemoryStore } from '@/platform/keyValueStore';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../../../fake-cloud/server';

// The fake cloud service on loopback for the picker tests, with a fresh local store.

export async function pickerCloud(): Promise<FakeCloud> {
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey });
  overrideAppSettings({ CLOUD_BASE_URL: fake.apiUrl, CLOUD_TOKEN_KEY: defaultTokenKey });
  initHttpClient({ baseUrl: () => new URL(fake.apiUrl) });
  return fake;
}

/** Fresh service state and local store with the given device of the demo shop signed in. */
export async function freshSession(fake: FakeCloud, deviceId = 'd4001'): Promise<void> {
  fake.control.reset();
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  GlobalDataCache.destroy();
  const device = fake.control.state.devices.find((d) => d.id === deviceId);
  await StorageManager.setString(StorageKeys.device, JSON.stringify(device));
  setHeader('Authorization', device?.token ?? '');
}
