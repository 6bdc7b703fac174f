/*
 * Runs each way a session can end against a store in which every key is filled, then checks the
 * order of the store calls, the keys left, the token header and the page shown. One table drives
 * the cases common to all three ends, and its expectations are built from the key groups
 * themselves. Separate cases cover what a switch writes and the re-login when a service reply sets
 * it off. Store calls are recorded only after the store is filled, so the setup stays out of the
 * log.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/core/controllers/BaseController';
import { controllers } from '@/core/controllers/controllers';
import { http, installUnbindingGuard } from '@/core/http';
import { getDefaultHeaders, setHeader } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import {
  accountKeys,
  keptAcrossSessions,
  sessionKeys,
  StorageKeys,
  type StorageKey,
} from '@/core/store/storageKeys';
import { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import { CartGoodsEntity, goodsCartToText } from '@/model/goods/cartGoods';
import { recordingPort, storedJson, storedSnapshot, testBed } from '@/testing';
import { reloginAfterUnbinding, signOut, switchToDevice } from './sessionEnd';
import { currentSession } from './currentSession';

/**
 * signOut does not navigate, so the sign-out row below expects this starting route to be still the
 * only one.
 */
const bed = testBed({ route: '/protocol', signedIn: false, resetControllers: true });

class ScreenController extends BaseController {}

const groups = { sessionKeys, accountKeys, keptAcrossSessions };

describe('the key table', () => {
  // A key in no group would have no stated fate when a session ends, and one in two groups could
  // be expected both to go and to stay.
  it.each(Object.values(StorageKeys))('"%s" is in exactly one group of session ends', (key) => {
    const holding = Object.entries(groups)
      .filter(([, keys]) => keys.includes(key))
      .map(([name]) => name);
    expect(holding).toHaveLength(1);
  });
});

const oldToken = 'token-of-the-old-device';
const newDevice = DeviceInfo.fromJson({ id: 'd4002', token: 'token-of-d4002', companyId: 'c1001' });
/**
 * The password is given so that a later case can show it missing from the stored record.
 */
const account = LoginDeviceEntity.fromJson({
  account: { id: 'e3001', telephone: '13800138000', password: '123456' },
  deviceList: [{ id: 'd4001' }, { id: 'd4002' }],
});

/** Every key of the table holding a value of its own; an old device's token sent. */
async function fullStore(): Promise<Record<string, string>> {
  // Each value names its own key, so a value that ends up under another key is noticed.
  for (const key of Object.values(StorageKeys)) await StorageManager.setString(key, `{"id":"${key}"}`);
  setHeader('Authorization', oldToken);
  return storedSnapshot();
}

/**
 * The store calls in the order they ran: "set k" when a write starts, "remove k" when a removal
 * starts and "removed k" when it has completed.
 */
function recordStoreCalls(): string[] {
  const log: string[] = [];
  // The originals are taken before the spies replace them; looked up inside the mocks, they would
  // call themselves without end.
  const setString = StorageManager.setString;
  const remove = StorageManager.remove;
  vi.spyOn(StorageManager, 'setString').mockImplementation((key, value) => {
    log.push(`set ${key}`);
    return setString(key, value);
  });
  vi.spyOn(StorageManager, 'remove').mockImplementation(async (key) => {
    log.push(`remove ${key}`);
    await remove(key);
    // Logged only after the removal has completed, so two overlapping removals would show a second
    // "remove" before the first "removed".
    log.push(`removed ${key}`);
  });
  return log;
}

/**
 * The switch writes the new device under a session key, so that key must be missing from its
 * expected removals.
 */
const without = (keys: readonly StorageKey[], left: StorageKey) => keys.filter((k) => k !== left);

describe.each([
  {
    end: 'a sign-out',
    run: () => signOut(),
    written: [] as StorageKey[],
    removed: [...sessionKeys, ...accountKeys],
    route: '/protocol',
    authorization: '',
  },
  {
    end: 'the re-login after an unbinding',
    // The re-login does not touch the header, so the old token is expected to remain.
    run: () => reloginAfterUnbinding(),
    written: [] as StorageKey[],
    removed: sessionKeys,
    route: '/login',
    authorization: oldToken,
  },
  {
    end: 'a switch to another device',
    run: () => switchToDevice(newDevice, account),
    written: [StorageKeys.device, StorageKeys.loginAccountDevice],
    removed: without(sessionKeys, StorageKeys.device),
    route: '/main',
    authorization: 'token-of-d4002',
  },
])('$end', ({ run, written, removed, route, authorization }) => {
  it('writes its records first, then removes its keys one after another, and keeps the rest', async () => {
    const before = await fullStore();
    const log = recordStoreCalls();
    await run();

    // For the switch this gives two "set" entries, then a "remove" and "removed" pair for each key
    // in the order of sessionKeys.
    const steps = [
      ...written.map((k) => `set ${k}`),
      ...removed.flatMap((k) => [`remove ${k}`, `removed ${k}`]),
    ];
    expect(log.slice(0, steps.length)).toEqual(steps);
    // Only the emptied cart's own removal follows.
    for (const step of log.slice(steps.length)) expect(step).toMatch(/ goods_carts_key$/);

    const after = storedSnapshot();
    // Written keys are left out here because their content changes on purpose; a case further down
    // checks it.
    const untouched = Object.values(StorageKeys).filter((k) => !removed.includes(k) && !written.includes(k));
    for (const key of removed) expect(after[key], key).toBeUndefined();
    for (const key of untouched) expect(after[key], key).toBe(before[key]);
    expect(getDefaultHeaders().get('Authorization')).toBe(authorization);
  });

  it('drops the cart, the company data and every screen controller, and shows its page', async () => {
    await fullStore();
    const line = Object.assign(new CartGoodsEntity(), { code: 'A' });
    // Replaces the filler value from fullStore with a real cart of one line, which the sync can
    // load.
    await StorageManager.setString(
      StorageKeys.goodsCarts,
      goodsCartToText(new Map([['A', new Map([['red', line]])]])),
    );
    currentSession().cart.syncGoodsCartInfo();
    // Without this check, the empty cart expected after the run would prove nothing.
    expect(currentSession().cart.getGoodsList()).toHaveLength(1);
    const cache = currentSession().cache;
    const screen = controllers.findOrPut(ScreenController, () => new ScreenController(recordingPort()));
    await run();
    expect(currentSession().cart.getGoodsList()).toEqual([]);
    // Compared by identity: the next session must bring its own cache, not the old one emptied.
    expect(currentSession().cache).not.toBe(cache);
    expect(screen.disposed).toBe(true);
    // The full list is compared, so a screen left underneath the new page would fail the case.
    expect(appNavigator.routes.map((r) => r.name)).toEqual([route]);
  });
});

describe('a switch to another device', () => {
  it('stores the new device and the account without its password', async () => {
    await fullStore();
    await switchToDevice(newDevice, account);
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002', token: 'token-of-d4002' });
    // toEqual fails on any extra field, which is how a stored password would be caught; the device
    // check above tolerates other fields.
    expect(storedJson(StorageKeys.loginAccountDevice)).toEqual({
      deviceList: [{ id: 'd4001' }, { id: 'd4002' }],
      account: { id: 'e3001', telephone: '13800138000' },
    });
  });
});

describe('the unbinding guard with the re-login', () => {
  it('on OK removes the session keys and opens the login page, keeping the account record', async () => {
    const before = await fullStore();
    installUnbindingGuard({ confirmUnbind: async () => true, relogin: () => reloginAfterUnbinding() });
    bed.fake.control.nextReply('*', { code: 406 });
    // Whether this request fails does not matter here; it only has to bring the 406 reply to the
    // guard.
    await http.get('__test/echo').catch(() => undefined);
    // The re-login opens the login page as its last step, so once this route shows, the removals
    // have completed.
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/login'));
    await StorageManager.flush();
    const after = storedSnapshot();
    for (const key of sessionKeys) expect(after[key], key).toBeUndefined();
    // Unlike a sign-out, the re-login passes only sessionKeys to the removal, so the account keys
    // keep their values.
    for (const key of [...accountKeys, ...keptAcrossSessions]) expect(after[key], key).toBe(before[key]);
  });
});
