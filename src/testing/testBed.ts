import { afterAll, beforeAll, beforeEach } from 'vitest';
import { overrideAppSettings, type AppSettings } from '@/core/config/appSettings';
import { controllers } from '@/core/controllers/controllers';
import { initHttpClient } from '@/core/http/http';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RootRouteName } from '@/core/navigator/routes';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../../fake-cloud/testExports';
import { recordingPort, type RecordingPort } from './recordingPort';
import { freshLocalState, signInDevice } from './session';

// The one set-up of a screen's tests: the fake cloud service on loopback for the whole file,
// the real HTTP client pointed at it, and before each test a fresh service state, an empty
// local store, the stack reset to one route and a fresh recorder of what the user saw.

export interface TestBedOptions {
  /** The route the stack is reset to before each test (default "/main"). */
  route?: RootRouteName;
  /** The demo shop's device signed in before each test; none: no session. */
  signedIn?: string | false;
  /** Drops every registered controller before each test. */
  resetControllers?: boolean;
  /** Settings beside the fake's address and key (store pages, ...). */
  settings?: Partial<AppSettings>;
}

export interface TestBed {
  readonly fake: FakeCloud;
  /** A fresh recorder for each test. */
  readonly ui: RecordingPort;
}

/** Starts the fake cloud client for the file and gives each test a fresh state. */
export async function startTestCloud(settings: Partial<AppSettings> = {}): Promise<FakeCloud> {
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey, testRoutes: true });
  overrideAppSettings({ ...settings, CLOUD_BASE_URL: fake.apiUrl, CLOUD_TOKEN_KEY: defaultTokenKey });
  initHttpClient({ baseUrl: () => new URL(fake.apiUrl) });
  return fake;
}

export function testBed(options: TestBedOptions = {}): TestBed {
  const { route = '/main', signedIn = 'd4001', resetControllers = false, settings } = options;
  let fake: FakeCloud | undefined;
  let ui: RecordingPort | undefined;
  beforeAll(async () => {
    fake = await startTestCloud(settings);
  });
  afterAll(() => fake?.close());
  beforeEach(async () => {
    const cloud = started();
    cloud.control.reset();
    await freshLocalState();
    if (signedIn !== false) await signInDevice(cloud, signedIn);
    if (resetControllers) controllers.reset();
    appNavigator.offAllNamed(route);
    ui = recordingPort();
  });
  function started(): FakeCloud {
    if (!fake) throw new Error('the fake cloud service is not started: use it inside a test');
    return fake;
  }
  return {
    get fake() {
      return started();
    },
    get ui() {
      if (!ui) throw new Error('the recorder is made before each test');
      return ui;
    },
  };
}
