import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../../fake-cloud/testExports';
import { overrideAppSettings } from '@/core/config/appSettings';
import { StorageManager } from '@/core/store/StorageManager';
import { setAppVersion } from '@/platform/appInfo';
import { setPlatformDevice, type PlatformDevice } from '@/platform/deviceInfo';
import { createMemoryStore } from '@/platform/keyValueStore';
import { setHeader } from '@/core/http/defaultHeaders';
import { http, initHttpClient } from '@/core/http/http';
import type { Interceptor } from '@/core/http/Interceptor';
import { configureRequestLogger } from '@/core/http/interceptors/requestLogger';

// Set-up shared by the HTTP client's tests: the real client against a service at apiUrl.

export const testTokenKey = defaultTokenKey;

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

export interface FakeCloudClientOptions {
  /**
   * Sets the client up once for the file, the service forgetting each test's requests after it;
   * by default the client is set up afresh before each test, on a reset service.
   */
  once?: boolean;
  /** The "Authorization" header the client sends. */
  authorization?: string;
}

/**
 * Starts the fake cloud service for the file's tests and points the real client at it; the
 * getter gives the service to the tests.
 */
export function withFakeCloudClient(options: FakeCloudClientOptions = {}): { readonly fake: FakeCloud } {
  let fake: FakeCloud | undefined;
  const started = (): FakeCloud => {
    if (!fake) throw new Error('the fake cloud service is not started: use it inside a test');
    return fake;
  };
  const setUp = async (): Promise<void> => {
    await setUpClient(started().apiUrl);
    if (options.authorization !== undefined) setHeader('Authorization', options.authorization);
  };
  beforeAll(async () => {
    fake = await startFakeCloud({ port: 0, tokenKey: testTokenKey, testRoutes: true });
    if (options.once) await setUp();
  });
  afterAll(() => fake?.close());
  if (options.once) {
    afterEach(() => started().control.reset());
  } else {
    beforeEach(async () => {
      started().control.reset();
      await setUp();
    });
  }
  return {
    get fake() {
      return started();
    },
  };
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
