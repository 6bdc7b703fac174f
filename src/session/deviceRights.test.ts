/*
 * Checks what the session's cache answers about rights, role and configuration while the signed-in
 * device changes from d4001 to d4002 and back. The first group downloads for one device, switches,
 * and reads the cache before or after a new download. The second group holds a download's answer
 * behind a gate, switches devices meanwhile, and then lets the answer arrive. Both work on the
 * test bed's fake service and on the stored keys, so the order of download, switch and read is
 * what each test is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigApi } from '@/api/ConfigApi';
import { UserApi } from '@/api/UserApi';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import type { JsonObject } from '@/model/json';
import { storedJson, testBed } from '@/testing';
import { noRights, type DeviceRights } from './cache/deviceRights';
import { switchToDevice } from './sessionEnd';
import { currentSession } from './currentSession';

// The role and the configuration count only for the device they were fetched for: after a
// switch to another device of the same company, nothing of the old device's rights is left.

const bed = testBed();

/**
 * Read from the fake service's state at each call; an unknown id throws at once, so a test cannot
 * go on with an empty device.
 */
const demoDevice = (id: string) => {
  const json = bed.fake.control.state.devices.find((d) => d.id === id);
  if (!json) throw new Error(`the demo shop has no device ${id}`);
  return DeviceInfo.fromJson(json as unknown as JsonObject);
};

const account = () =>
  LoginDeviceEntity.fromJson({
    account: { id: 'a7001', telephone: '13800138000' },
    deviceList: [demoDevice('d4001').toJson(), demoDevice('d4002').toJson()],
  });

/**
 * Looked up anew on each call, because a new session brings its own cache; a cache kept in a
 * variable would still be the earlier session's.
 */
const cache = () => currentSession().cache;

async function syncAll(): Promise<void> {
  await cache().syncData(bed.ui);
}

/** The rights of d4001 as the demo shop seeds them: everything, in both stores. */
const firstCashierRights: Partial<DeviceRights> = {
  stockIn: true,
  purchase: true,
  editPrice: true,
  costPrices: true,
  modifyOrder: true,
  charge: true,
  storeIds: ['s2001', 's2002'],
};

/** Each right of the device, and what it reads while refused. */
const refusedRights: [string, (r: DeviceRights) => unknown, unknown][] = [
  ['no price right', (r) => r.editPrice, false],
  ['no stock-in', (r) => r.stockIn, false],
  ['no procurement', (r) => r.purchase, false],
  ['no cost prices', (r) => r.costPrices, false],
  ['no order changes', (r) => r.modifyOrder, false],
  ['no points adjustment', (r) => r.adjustPoints, false],
  ['no full numbers', (r) => r.fullNumbers, false],
  ['no charging', (r) => r.charge, false],
  ['no stock figures', (r) => r.seeStock, false],
  ['no stores', (r) => r.storeIds, []],
];

describe('a switch to another device of the same company', () => {
  it('whose downloads fail leaves the new device without any right of the old one', async () => {
    await syncAll();
    // Shows that the old device really had rights; without this the refusals below would prove
    // nothing.
    expect(cache().getRights()).toMatchObject(firstCashierRights);

    await switchToDevice(demoDevice('d4002'), account());
    // Set after the first download and the switch, so that neither meets the error; `persist`
    // keeps it in force for the requests of the next sync, which must still resolve although they
    // fail.
    bed.fake.control.nextReply('*', { code: 500, message: '服务器开小差了', persist: true });
    await syncAll();

    expect(cache().getDevice()?.id).toBe('d4002');
    expect(cache().getRole()).toBeUndefined();
    expect(cache().getConfigInfo()).toBeUndefined();
    const rights = cache().getRights();
    for (const [what, right, refused] of refusedRights) expect(right(rights), what).toEqual(refused);
    // The table above gives a readable message per right; this comparison also catches a right the
    // table does not list.
    expect(rights).toEqual(noRights);
    expect([...cache().getUseOrderType().keys()]).toEqual(['1', '3', '4', '5']);
  });

  it('counts the new device its own role and configuration once they arrive', async () => {
    await syncAll();
    await switchToDevice(demoDevice('d4002'), account());
    await syncAll();
    expect(cache().getRights()).toMatchObject({
      stockIn: false,
      editPrice: false,
      charge: false,
      storeIds: ['s2002'],
    });
    // The configuration names its device through the role inside it, which tells a fresh one from
    // one left over from d4001.
    expect(cache().getConfigInfo()?.deviceRoleEntity?.deviceId).toBe('d4002');
  });

  it('keeps the old device its configuration for when it is signed in again', async () => {
    await syncAll();
    await switchToDevice(demoDevice('d4002'), account());
    expect(cache().getConfigInfo()).toBeUndefined();
    await switchToDevice(demoDevice('d4001'), account());
    // No sync ran since the switch back, so this configuration can only be the one kept from the
    // first download.
    expect(cache().getConfigInfo()?.deviceRoleEntity?.deviceId).toBe('d4001');
    // The role went with the session; until it is fetched again nothing is allowed.
    expect(cache().getRights()).toEqual(noRights);
  });

  it('does not take a configuration held in memory over to the new device', async () => {
    await syncAll();
    // Held on purpose, unlike in the other tests: the same cache object has to notice that the
    // stored device changed beneath it.
    const kept = cache();
    // Reads the configuration once while d4001 is still the stored device, so the refusal below is
    // not just a cache that never had one.
    expect(kept.getConfigInfo()).toBeDefined();
    // A new device stored without the session end (a login over an old sign-in).
    await StorageManager.setString(StorageKeys.device, JSON.stringify(demoDevice('d4002').toJson()));
    expect(kept.getConfigInfo()).toBeUndefined();
    expect(kept.getRights()).toEqual(noRights);
  });
});

/** A gate that the held answers wait behind until it is opened. */
function gate(): { opened: Promise<void>; open: () => void } {
  // Placeholder until the promise below is built. Its executor runs synchronously, so `open` is
  // already the resolver when the gate is returned.
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('a late answer for the device signed in before the switch', () => {
  const cases: {
    download: string;
    /** Makes the download's next answer wait behind opened. */
    hold: (opened: Promise<void>) => void;
    run: () => Promise<unknown>;
    absent: string[];
  }[] = [
    {
      download: 'the role',
      hold: (opened) => {
        // Taken before the spy is installed; looked up inside the mock, the name would lead back
        // to the spy.
        const original = UserApi.getRoleByDeviceId.bind(UserApi);
        vi.spyOn(UserApi, 'getRoleByDeviceId').mockImplementationOnce(async (id) => {
          // The real answer is fetched first and only its delivery waits, so it is an answer to a
          // request made before the switch.
          const role = await original(id);
          await opened;
          return role;
        });
      },
      run: () => cache().syncRole(bed.ui),
      absent: [StorageKeys.role],
    },
    {
      download: 'the configuration',
      hold: (opened) => {
        const original = ConfigApi.getConfigInfo.bind(ConfigApi);
        vi.spyOn(ConfigApi, 'getConfigInfo').mockImplementationOnce(async () => {
          const config = await original();
          await opened;
          return config;
        });
      },
      run: () => cache().syncConfigInfo(bed.ui),
      absent: [StorageKeys.globalConfigInfo, StorageKeys.staff],
    },
    {
      download: 'the user',
      hold: (opened) => {
        const original = UserApi.getInfo.bind(UserApi);
        vi.spyOn(UserApi, 'getInfo').mockImplementationOnce(async () => {
          const user = await original();
          await opened;
          return user;
        });
      },
      run: () => cache().syncUserInfo(bed.ui),
      absent: [StorageKeys.loginUser],
    },
  ];

  it.each(cases)('of $download is dropped and keeps the new device', async ({ hold, run, absent }) => {
    const { opened, open } = gate();
    hold(opened);
    // Not awaited yet: the answer waits for the gate, which opens further down, so awaiting here
    // would never end. The call also picks the cache of the session before the switch.
    const answered = run();
    // Makes sure the request is out before the device changes; otherwise the download might be
    // asked for the new device and nothing would be late.
    await bed.fake.control.waitForRequest();
    await switchToDevice(demoDevice('d4002'), account());
    open();
    // Waits until the late answer has been dealt with, so that anything it wrote would be visible
    // to the checks below.
    await answered;

    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002', token: 'demo-token-d4002' });
    for (const key of absent) expect(StorageManager.getString(key), key).toBeUndefined();
    expect(cache().getRole()).toBeUndefined();
    expect(cache().getConfigInfo()).toBeUndefined();
    expect(cache().getRights()).toEqual(noRights);
    // Dropping the answer must also be silent: the user of the new device sees no message about
    // it.
    expect(bed.ui.toasts).toEqual([]);
  });
});
