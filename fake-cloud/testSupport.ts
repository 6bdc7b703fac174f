import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { startFakeCloud, type FakeCloud } from './server';
import { encryptToken } from './token';

// Helpers for tests that talk to the fake directly.

export function validToken(key: string, tag = 'android_vemo', millis = Date.now()): string {
  return encryptToken(`${tag}|${millis}`, key);
}

/** The fake's reply envelope. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const testTokenKey = 'testTokenKey1234';

/**
 * A fake started once for a test file, its state reset (and real timers back) after each test.
 * `call` sends one request with a valid token as the device of `auth` (by default d4001).
 */
export function fakeCloudForTests({ auth = 'demo-token-d4001' }: { auth?: string } = {}) {
  let fake: FakeCloud | undefined;
  beforeAll(async () => {
    fake = await startFakeCloud({ port: 0, tokenKey: testTokenKey, testRoutes: true });
  });
  afterAll(() => fake?.close());
  afterEach(() => {
    vi.useRealTimers();
    fake?.control.reset();
  });
  const cloud = {
    get fake(): FakeCloud {
      if (!fake) throw new Error('the fake cloud service starts before the tests');
      return fake;
    },
    async call(method: string, path: string, body?: unknown, as = auth): Promise<Envelope> {
      const res = await fetch(cloud.fake.apiUrl + path, {
        method,
        headers: { _token: validToken(testTokenKey), authorization: as, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as Envelope;
    },
  };
  return cloud;
}
