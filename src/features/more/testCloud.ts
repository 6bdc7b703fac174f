/*
 * Test support that points the app's HTTP client at a local fake cloud and replaces the tab's
 * overlays with a recorder. The cloud is started first, because preparing a session needs the
 * running instance to reset it and read a device from it. Settings, storage, the session cache and
 * the default headers are shared by the app's modules, so a new session replaces what the previous
 * test left there.
 */
import { overrideAppSettings } from '@/core/config/appSettings';
import { setHeader } from '@/core/http/defaultHeaders';
import { initHttpClient } from '@/core/http/http';
import { StorageKeys } from '@/core/store/storageKeys';
import { StorageManager } from '@/core/store/StorageManager';
import { createMemoryStore } from '@/platform/keyValueStore';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../../../fake-cloud/server';
import type { ConfirmOptions, MoreServices } from './moreServices';

// The fake cloud service on loopback for the more tab's tests, with a fresh local store and the
// demo shop's first cashier signed in.

export async function moreCloud(): Promise<FakeCloud> {
  // Port 0 lets the system choose a free port, so the address is known only after the start; the
  // settings and the client are therefore filled in afterwards.
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey });
  overrideAppSettings({
    CLOUD_BASE_URL: fake.apiUrl,
    CLOUD_TOKEN_KEY: defaultTokenKey,
    STORE_PAGE_ANDROID: 'https://store.example/android/vemo',
    STORE_PAGE_IOS: 'https://store.example/ios/vemo',
  });
  initHttpClient({ baseUrl: () => new URL(fake.apiUrl) });
  return fake;
}

/** Fresh service state and local store; the cashier of device d4001 signed in. */
export async function freshSession(fake: FakeCloud, cacheToasts: string[]): Promise<void> {
  fake.control.reset();
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  GlobalDataCache.destroy();
  GlobalDataCache.setToast((text) => cacheToasts.push(text));
  // Looked up after the reset, so the stored device and the Authorization header both come from
  // the same fresh record.
  const device = fake.control.state.devices.find((d) => d.id === 'd4001');
  await StorageManager.setString(StorageKeys.device, JSON.stringify(device));
  setHeader('Authorization', device?.token ?? '');
}

export interface RecordingServices extends MoreServices {
  readonly toasts: string[];
  readonly confirms: ConfirmOptions[];
  readonly opened: string[];
  loadingOpen: number;
  /**
   * Read when confirm is called, so a test sets it before the action that asks.
   */
  confirmAnswer: boolean;
  platformName: string;
}

export function recordingServices(): RecordingServices {
  const s: RecordingServices = {
    toasts: [],
    confirms: [],
    opened: [],
    loadingOpen: 0,
    confirmAnswer: false,
    platformName: 'android',
    toast: (text) => {
      // Empty texts leave no entry, so a test can expect an empty list.
      if (text !== '') s.toasts.push(text);
    },
    showLoading: () => {
      s.loadingOpen += 1;
    },
    dismissLoading: () => {
      // Stops at 0: a dismiss with nothing open does not cancel out the next show, which still
      // counts 1.
      s.loadingOpen = Math.max(0, s.loadingOpen - 1);
    },
    confirm: async (options) => {
      s.confirms.push(options);
      return s.confirmAnswer;
    },
    openExternal: (url) => {
      s.opened.push(url);
    },
    platform: () => s.platformName,
  };
  return s;
}
