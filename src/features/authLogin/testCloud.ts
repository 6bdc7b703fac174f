/*
 * Sets up what the scan-to-authorise tests run against: a local cloud server with the HTTP client
 * pointed at it, and a scripted set of the controller's services. A test fills codes and moves
 * clock by hand, then reads toasts, scans and loadingOpen to see what was called.
 */
import { overrideAppSettings } from '@/core/config/appSettings';
import { setHeader } from '@/core/http/defaultHeaders';
import { initHttpClient } from '@/core/http/http';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../../../fake-cloud/server';
import type { AuthLoginServices } from './authLoginServices';

// The fake cloud service on loopback for the scan-to-authorise tests.

export async function authCloud(): Promise<FakeCloud> {
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey });
  // Must follow the start: port 0 lets the system pick a free port, known only through
  // fake.apiUrl.
  overrideAppSettings({ CLOUD_BASE_URL: fake.apiUrl, CLOUD_TOKEN_KEY: defaultTokenKey });
  initHttpClient({ baseUrl: () => new URL(fake.apiUrl) });
  setHeader('Authorization', 'demo-token-d4001');
  return fake;
}

export interface ScriptedServices extends AuthLoginServices {
  readonly toasts: string[];
  /** The codes the next scans return, in turn; none left: the scanner is left without one. */
  readonly codes: (string | undefined)[];
  loadingOpen: number;
  clock: number;
  scans: number;
}

export function scriptedServices(): ScriptedServices {
  const s: ScriptedServices = {
    toasts: [],
    codes: [],
    loadingOpen: 0,
    clock: 1_000_000,
    scans: 0,
    toast: (text) => {
      if (text !== '') s.toasts.push(text);
    },
    showLoading: () => {
      s.loadingOpen += 1;
    },
    dismissLoading: () => {
      // Stops at 0, so a surplus dismiss leaves no trace in the count.
      s.loadingOpen = Math.max(0, s.loadingOpen - 1);
    },
    scan: async () => {
      s.scans += 1;
      return s.codes.shift();
    },
    now: () => s.clock,
  };
  return s;
}
