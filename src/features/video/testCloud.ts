import { overrideAppSettings } from '@/core/config/appSettings';
import { setHeader } from '@/core/http/defaultHeaders';
import { initHttpClient } from '@/core/http/http';
import { StorageKeys } from '@/core/store/storageKeys';
import { StorageManager } from '@/core/store/StorageManager';
import { createMemoryStore } from '@/platform/keyValueStore';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../../../fake-cloud/server';
import type { VideoUi } from './videoUi';

// The fake cloud service on loopback for the help-video tests, with a fresh local store and the
// demo shop's first cashier signed in.

export async function videoCloud(): Promise<FakeCloud> {
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey });
  overrideAppSettings({ CLOUD_BASE_URL: fake.apiUrl, CLOUD_TOKEN_KEY: defaultTokenKey });
  initHttpClient({ baseUrl: () => new URL(fake.apiUrl) });
  return fake;
}

export async function freshSession(fake: FakeCloud): Promise<void> {
  fake.control.reset();
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  const device = fake.control.state.devices.find((d) => d.id === 'd4001');
  await StorageManager.setString(StorageKeys.device, JSON.stringify(device));
  setHeader('Authorization', device?.token ?? '');
}

export interface RecordingVideoUi extends VideoUi {
  readonly toasts: string[];
  loadingOpen: number;
}

export function recordingVideoUi(): RecordingVideoUi {
  const ui: RecordingVideoUi = {
    toasts: [],
    loadingOpen: 0,
    toast: (text) => {
      if (text !== '') ui.toasts.push(text);
    },
    showLoading: () => {
      ui.loadingOpen += 1;
    },
    dismissLoading: () => {
      ui.loadingOpen = Math.max(0, ui.loadingOpen - 1);
    },
  };
  return ui;
}
