import { afterAll, beforeAll, beforeEach } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { overrideAppSettings } from '@/core/config/appSettings';
import { setHeader } from '@/core/http/defaultHeaders';
import { initHttpClient } from '@/core/http/http';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { createMemoryStore } from '@/platform/keyValueStore';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { recordingUi, type RecordingUi } from './recordingUi';
import { devSmsCode } from '../../../fake-cloud/routes/areaData';
import { defaultTokenKey, startFakeCloud, type FakeCloud } from '../../../fake-cloud/server';

// The fake cloud service on loopback for the account controller tests, with a fresh local store.

export const phone = '13800138000';
export const devCode = devSmsCode;

export interface AccountCloud {
  fake: FakeCloud;
  /** Fresh service state, an empty local store, no "Authorization" header. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function accountCloud(): Promise<AccountCloud> {
  const fake = await startFakeCloud({ port: 0, tokenKey: defaultTokenKey });
  overrideAppSettings({ CLOUD_BASE_URL: fake.apiUrl, CLOUD_TOKEN_KEY: defaultTokenKey });
  initHttpClient({ baseUrl: () => new URL(fake.apiUrl) });
  return {
    fake,
    async reset() {
      fake.control.reset();
      await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
      GoodsCartManager.clearGoodsCart();
      setHeader('Authorization', '');
    },
    close: () => fake.close(),
  };
}

export interface AccountTestBed {
  cloud: AccountCloud;
  /** A fresh recorder for each test. */
  ui: RecordingUi;
}

/**
 * The set-up of an account test file: the cloud for the whole file; before each test a fresh
 * cloud state and store, the controllers cleared when asked, the stack reset to `route` and a
 * fresh recorder.
 */
export function accountTestBed(route: string, { resetControllers = false } = {}): AccountTestBed {
  const bed = {} as AccountTestBed;
  beforeAll(async () => {
    bed.cloud = await accountCloud();
  });
  afterAll(() => bed.cloud.close());
  beforeEach(async () => {
    await bed.cloud.reset();
    if (resetControllers) controllers.reset();
    appNavigator.offAllNamed(route);
    bed.ui = recordingUi();
  });
  return bed;
}

/** The stored JSON of a key (undefined when absent). */
export function storedJson(key: string): unknown {
  const text = StorageManager.getString(key);
  return text === undefined ? undefined : JSON.parse(text);
}

const everyKeyProbe = [
  'agree_privacy_key',
  'device_key',
  'show_device_key',
  'login_account_device_key',
  'role_key',
  'all_properties_key',
  'company_key',
  'global_config_info',
  'staff_key',
  'payment_key',
  'store_key',
  'membership_key',
  'manual_label_key',
  'login_user_key',
  'goods_carts_key',
  'order_modify_key',
  'order_modify_obj_key',
  'inventory_order_id_key',
  'inventory_order_task_key',
  'more_video_explanation',
  'SALE',
];

/** Every known key with its stored text, for before-and-after comparisons. */
export function storedSnapshot(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of everyKeyProbe) {
    const text = StorageManager.getString(key) ?? StorageManager.getInt(key)?.toString();
    if (text !== undefined) out[key] = text;
  }
  return out;
}
