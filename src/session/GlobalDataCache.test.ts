/*
 * These tests drive the session's company cache against a fake service, checking requests, stored
 * texts, memory getters and toasts together. They begin with a signed-in device of company c1001
 * and share the test bed, the local store and the current session. Most first fill the cache
 * through the downloads, then change the device, the session or the next reply and read the
 * getters again. A cache held in a variable belongs to the session it was taken from, so after
 * `nextSession` it has to be fetched anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { createMemoryStore } from '@/platform/keyValueStore';
import { StoreInfo } from '@/model/company/company';
import { signInDevice, testBed } from '@/testing';
import { currentSession, nextSession } from './currentSession';

const bed = testBed();

/**
 * The device id stays d4001 whichever company is given, so a test that stores `device('c2002')`
 * changes the owner by company alone.
 */
const device = (companyId = 'c1001') => ({
  id: 'd4001',
  token: 'demo-token-d4001',
  companyId,
  storeId: 's2001',
  name: '收银台1号',
});

/**
 * The write is not awaited, yet callers read the device in their next statement, so they rely on
 * the store showing a value before its promise settles.
 */
function storeDevice(json: object | undefined): void {
  if (json) void StorageManager.setString(StorageKeys.device, JSON.stringify(json));
  else void StorageManager.remove(StorageKeys.device);
}

/**
 * A key without a text gives that absence back unparsed, since `JSON.parse` would throw on
 * undefined.
 */
function stored(key: string): unknown {
  const text = StorageManager.getString(key);
  return text ? JSON.parse(text) : text;
}

/** Runs the eight downloads and resolves when their answers have been handled. */
async function syncAll(): Promise<void> {
  // Earlier requests are dropped so that the count of eight covers this run alone. That count
  // needs a signed-in device: without one the role and the user are not asked for.
  bed.fake.control.clearRequests();
  await currentSession().cache.syncData(bed.ui);
  expect(bed.fake.control.requests()).toHaveLength(8);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the eight downloads', () => {
  it('ask the exact paths and bodies and store the lists with their leading "全部" entries', async () => {
    await syncAll();
    const asked = bed.fake.control
      .requests()
      .map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''} ${r.bodyText}`.trim());
    // Both sides are sorted because the downloads run side by side, so the order in which they
    // arrive is no part of the rule.
    expect(asked.sort()).toEqual(
      [
        'GET propertiesEntity/getAll/c1001',
        'GET DeviceRoleEntity/get/d4001',
        'GET employee/getInfo',
        'GET store/listByCompanyId/c1001',
        'GET payment/listByCompanyId/c1001',
        'GET level/listByCompanyId/c1001',
        'POST companyLabelEntity/pageList {"pageNum":1,"pageSize":200}',
        'GET config/info',
      ].sort(),
    );
    const all = { id: '-10000', name: '全部' };
    // The length check matters as much as the first entry: a list holding nothing but the added
    // "全部" would mean the downloaded rows were lost.
    for (const key of [StorageKeys.payment, StorageKeys.membership, StorageKeys.staff]) {
      const list = stored(key) as object[];
      expect(list[0], key).toEqual(all);
      expect(list.length, key).toBeGreaterThan(1);
    }
    expect((stored(StorageKeys.manualLabel) as object[])[0]).toEqual({ ...all, value: '全部' });
    // Stores get no leading "全部" entry, unlike the four lists above.
    expect((stored(StorageKeys.store) as { id: string }[]).map((s) => s.id)).toEqual(['s2001', 's2002']);
    expect((stored(StorageKeys.loginUser) as { device?: { token?: string } }).device?.token).toBeUndefined();
    expect((stored(StorageKeys.company) as { id: string }).id).toBe('c1001');

    const cache = currentSession().cache;
    expect(cache.getRole()?.quantityIn).toBe(true);
    expect(cache.getMemberLevelList()?.[0].name).toBe('全部');
    const labels = cache.getManualLabelList() ?? [];
    // Each downloaded label must carry its name as its value too; the slice skips the "全部" entry,
    // whose value was compared above.
    expect(labels.slice(1).every((l) => l.name === l.value)).toBe(true);
    expect(cache.getAllProperties()?.sizeVos?.length).toBeGreaterThan(0);
    expect(cache.getConfigInfo()?.orderCondition).toBeDefined();
    expect(cache.getStoreId()).toBe('s2001');
    expect(bed.ui.toasts).toEqual([]);
  });

  it('each failure keeps the stored copy and the memory copy; five of them say why', async () => {
    await syncAll();
    // Keys with nothing stored are compared as well, so a failed download may not create a text
    // where there was none.
    const keys = Object.values(StorageKeys).filter((k) => k !== StorageKeys.device);
    const before = new Map(keys.map((k) => [k, StorageManager.getString(k)]));
    const cache = currentSession().cache;
    const labelsBefore = cache.getManualLabelList();
    bed.fake.control.nextReply('*', { code: 500, message: '服务器开小差了', persist: true });
    await syncAll();
    for (const key of keys) expect(StorageManager.getString(key), key).toBe(before.get(key));
    // `toBe` compares identity: the very same array must still be in memory, not an equal one
    // built again.
    expect(cache.getManualLabelList()).toBe(labelsBefore);
    expect(cache.getStoreInfos()?.length).toBe(2);
    // The store, payment and member level downloads take no ui, so of eight failures three stay
    // silent and five show the text.
    expect(bed.ui.toasts).toEqual(Array(5).fill('服务器开小差了'));
  });

  it('a store download without entries empties the memory copy but keeps the stored stores', async () => {
    await syncAll();
    // This answer succeeds with no rows, which is a different case from a failure. The getter
    // still gives both stores because it falls back to the stored copy.
    bed.fake.control.nextReply('store/listByCompanyId/c1001', { data: [] });
    await currentSession().cache.syncStoreList();
    expect(
      currentSession()
        .cache.getStoreInfos()
        ?.map((s) => s.id),
    ).toEqual(['s2001', 's2002']);
  });

  it('without a device: one toast, no role or user request, lists asked with an empty company id', async () => {
    storeDevice(undefined);
    bed.fake.control.clearRequests();
    // `syncData` is called directly because `syncAll` would fail on its count of eight.
    await currentSession().cache.syncData(bed.ui);
    const paths = bed.fake.control.requests().map((r) => r.path);
    expect(paths).not.toContain('employee/getInfo');
    expect(paths.some((p) => p.startsWith('DeviceRoleEntity'))).toBe(false);
    // The paths end in a slash because the company id after it is empty.
    for (const p of ['store/listByCompanyId/', 'payment/listByCompanyId/', 'level/listByCompanyId/']) {
      expect(paths).toContain(p);
    }
    expect(bed.ui.toasts).toEqual(['用户未登录,不能获取公司属性']);
  });
});

describe('stored copies', () => {
  it('are read back after a restart, before any download', async () => {
    // The test keeps both stores in hand so that the second `init` opens the same contents, as a
    // restart would.
    const plain = createMemoryStore();
    const sealed = createMemoryStore();
    await StorageManager.init({ plain, protected: sealed });
    await signInDevice(bed.fake);
    await syncAll();
    // Pending writes must reach the two stores before they are opened again, or the read-back
    // would miss them.
    await StorageManager.flush();

    nextSession();
    await StorageManager.init({ plain, protected: sealed });
    bed.fake.control.clearRequests();
    const cache = currentSession().cache;
    expect(cache.getManualLabelList()?.[0].value).toBe('全部');
    expect(cache.getMemberLevelList()?.length).toBeGreaterThan(1);
    expect(cache.getStoreInfos()?.length).toBe(2);
    expect(cache.getRole()?.purchaseIn).toBe(true);
    expect(cache.getCompany()?.id).toBe('c1001');
    expect(cache.getConfigInfo()?.companyEntity?.id).toBe('c1001');
    expect(cache.getAllProperties()).toBeDefined();
    expect(bed.fake.control.requests()).toEqual([]);
  });

  it('are ignored for a device of another company until its own downloads replace them', async () => {
    await syncAll();
    const cache = currentSession().cache;
    expect(cache.getStoreInfos()?.length).toBe(2);

    storeDevice(device('c2002'));
    // The cache object is the same as before; it reads the stored device on each call, so the
    // switch hides the copies at once, without a new session.
    expect(cache.getRole()).toBeUndefined();
    expect(cache.getCompany()).toBeUndefined();
    expect(cache.getConfigInfo()).toBeUndefined();
    expect(cache.getAllProperties()).toBeUndefined();
    expect(cache.getStoreInfos()).toBeUndefined();
    expect(cache.getMemberLevelList()).toBeUndefined();
    expect(cache.getManualLabelList()).toBeUndefined();
    expect(cache.findStoreName('s2001')).toBeUndefined();
    expect([...cache.getUseOrderType().keys()]).toEqual(['1', '4', '5']);
    // A new session has no memory copies, so this read tests the owner check on the stored text
    // itself.
    nextSession();
    expect(currentSession().cache.getMemberLevelList()).toBeUndefined();

    // The user download also stores the device it carries, so the reply must name c2002; a device
    // of c1001 would switch the company back.
    bed.fake.control.nextReply('employee/getInfo', { data: { device: device('c2002') } });
    bed.fake.control.nextReply('config/info', {
      data: { companyEntity: { id: 'c2002', companyName: '新店' } },
    });
    await syncAll();
    expect(currentSession().cache.getCompany()?.companyName).toBe('新店');
    expect(currentSession().cache.getManualLabelList()?.[0].name).toBe('全部');
    // The other company has no stores: the first company's stores stay hidden.
    expect(currentSession().cache.getStoreInfos()).toBeUndefined();
  });

  it('a role and configuration stored without the device they were fetched for read as none', async () => {
    await syncAll();
    // Shows the right was granted first, so its refusal below comes from the removed owner.
    expect(currentSession().cache.getRights().editPrice).toBe(true);
    // As an earlier build left them: owned by the company only.
    await StorageManager.remove(StorageKeys.deviceCopiesOwner);
    nextSession();
    const cache = currentSession().cache;
    expect(cache.getRole()).toBeUndefined();
    expect(cache.getConfigInfo()).toBeUndefined();
    expect(cache.getRights().editPrice).toBe(false);
    // Company and stores belong to the company, not the device, so they are still readable.
    expect(cache.getCompany()?.id).toBe('c1001');
    expect(cache.getStoreInfos()?.length).toBe(2);
  });

  it('a late answer for the company signed in before is not saved', async () => {
    bed.fake.control.nextReply('level/listByCompanyId/c1001', { delayMs: 150 });
    const answered = currentSession().cache.syncMemberLevelList();
    // The switch must wait until the request is out: made earlier, the download would ask for
    // c2002 and no late answer would arise.
    await bed.fake.control.waitForRequest({ path: 'level/listByCompanyId/c1001' });
    storeDevice(device('c2002'));
    await answered;
    expect(StorageManager.getString(StorageKeys.membership)).toBeUndefined();
    expect(currentSession().cache.getMemberLevelList()).toBeUndefined();
  });

  it('a damaged device text reads as none and the role download only logs', async () => {
    void StorageManager.setString(StorageKeys.device, '{not json');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    bed.fake.control.clearRequests();
    expect(currentSession().cache.getDevice()).toBeUndefined();
    await expect(currentSession().cache.syncRole(bed.ui)).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('syncRole,设备信息为空，获取权限失败');
    expect(bed.ui.toasts).toEqual([]);
    expect(bed.fake.control.requests()).toEqual([]);
  });
});

describe('getters on the cached stores and role', () => {
  const stores = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      Object.assign(new StoreInfo(), { id: `s${i + 1}`, name: `店${i + 1}` }),
    );

  // Kinds 1, 4 and 5 appear in every row. In these rows 2 follows `quantityIn`, 21 follows
  // `purchaseIn`, and 3 needs at least two stores: with both rights, two stores give all six kinds
  // and one store drops 3.
  it.each([
    [{}, 0, ['1', '4', '5']],
    [{ quantityIn: true, purchaseIn: true }, 2, ['1', '2', '21', '3', '4', '5']],
    [{ quantityIn: true, purchaseIn: true }, 1, ['1', '2', '21', '4', '5']],
    [{ quantityIn: false, purchaseIn: true }, 3, ['1', '21', '3', '4', '5']],
  ])('getUseOrderType with role %j and %i stores gives %j', async (role, count, keys) => {
    bed.fake.control.nextReply('DeviceRoleEntity/get/d4001', { data: { deviceId: 'd4001', ...role } });
    await currentSession().cache.syncRole(bed.ui);
    // With a count of 0 nothing is saved, so the case runs on a cache without a store list, not on
    // an empty list.
    if (count > 0) currentSession().cache.saveStoreList(stores(count));
    const kinds = currentSession().cache.getUseOrderType();
    expect(kinds).toBeInstanceOf(Map);
    // A Map keeps insertion order, so comparing the key arrays checks the menu order too.
    expect([...kinds.keys()]).toEqual(keys);
  });

  // With stores s1 and s2 cached, s2 gives 店2 and the unknown s9 gives the empty text, while a
  // missing or empty id gives undefined.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['s2', '店2'],
    ['s9', ''],
  ])('findStoreName(%j) gives %j', (id, name) => {
    currentSession().cache.saveStoreList(stores(2));
    expect(currentSession().cache.findStoreName(id)).toBe(name);
  });

  // Here undefined means the stores are not known yet, which callers can tell from the empty text
  // for an id no store has.
  it('findStoreName without any cached stores gives none', () => {
    expect(currentSession().cache.findStoreName('s1')).toBeUndefined();
  });
});
