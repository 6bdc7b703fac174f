import { overrideAppSettings } from '@/core/config/appSettings';
import { StorageManager } from '@/core/store/StorageManager';
import { setAppVersion } from '@/platform/appInfo';
import { setPlatformDevice, type PlatformDevice } from '@/platform/deviceInfo';
import { createMemoryStore } from '@/platform/keyValueStore';
import { http, initHttpClient } from './http';
import type { Interceptor } from './Interceptor';
import { configureRequestLogger } from './interceptors/requestLogger';

// Set-up shared by the HTTP client's tests: the real client against a service at apiUrl.

export const testTokenKey = 'vemoDevTokenKey1';

export const androidDevice: PlatformDevice = {
  platform: 'android',
  osVersion: '13',
  model: 'Pixel 7',
  identifier: 'a1b2c3d4e5f60718',
};

export async function setUpClient(apiUrl: string, device: PlatformDevice = androidDevice): Promise<void> {
  overrideAppSettings({ CLOUD_BASE_URL: apiUrl, CLOUD_TOKEN_KEY: testTokenKey });
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  setPlatformDevice(device);
  setAppVersion({ version: '1.2.0', build: '12' });
  configureRequestLogger({ enabled: false });
  initHttpClient({ baseUrl: () => new URL(apiUrl) });
}

/** Appended after the client's own interceptors: shortens the time-outs for a test. */
export function shortTimeouts(ms: number): Interceptor {
  const shorten: Interceptor = {
    name: 'ShortTimeouts',
    onRequest(request) {
      request.connectTimeoutMs = ms;
      request.receiveTimeoutMs = ms;
      return request;
    },
  };
  http.add(shorten);
  return shorten;
}
