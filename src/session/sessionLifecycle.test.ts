import { describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/core/controllers/BaseController';
import { controllers } from '@/core/controllers/controllers';
import { getDefaultHeaders } from '@/core/http/defaultHeaders';
import { StorageManager } from '@/core/store/StorageManager';
import { keptAcrossSessions, StorageKeys } from '@/core/store/storageKeys';
import { DeviceInfo, LoginDeviceEntity } from '@/model/company/device';
import type { JsonObject } from '@/model/json';
import { recordingPort, storedSnapshot, testBed } from '@/testing';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { CART_SAVE_DELAY_MS } from './cart/GoodsCartManager';
import { currentSession } from './currentSession';
import type { Session } from './Session';
import { signOut, switchToDevice } from './sessionEnd';
import type { SessionPort } from './SessionPort';
import { startWorkAfterLogin } from './sessionStart';

// A sign-in, an account switch and a sign-out, one after another: each ends the session in hand
// whole, and nothing of the one before it stays in a controller, the cache, the cart or the store.

const bed = testBed({ signedIn: false, resetControllers: true });

/** A screen of the session, which keeps the session it was opened in. */
class SessionScreen extends BaseController {
  readonly session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.session = ui.session;
  }
}

function device(id: string): DeviceInfo {
  const found = bed.fake.control.state.devices.find((d) => d.id === id);
  if (!found) throw new Error(`the demo shop has no device ${id}`);
  return DeviceInfo.fromJson(found as unknown as JsonObject);
}

const account = () =>
  LoginDeviceEntity.fromJson({
    account: { id: 'a7001', telephone: '13800138000' },
    deviceList: [device('d4001').toJson(), device('d4002').toJson()],
  });

/** A session at work: its company data downloaded, a member's sale in its cart, a screen open. */
async function atWork(): Promise<{ session: Session; screen: SessionScreen }> {
  const session = currentSession();
  await session.cache.syncData(bed.ui);
  session.cart.addGoods(saleLine({ code: 'WM24001' }));
  session.cart.keepSaleParty({
    memberMode: 2,
    member: saleMember('m1001', 88),
    couponUseState: 0,
    couponCount: 0,
    discount: 100,
    reducePrice: 0,
    remark: '',
    quickReduceMode: 2,
  });
  session.cart.saveGoodsCart2Local();
  await StorageManager.flush();
  const screen = controllers.put(SessionScreen, new SessionScreen(recordingPort()));
  return { session, screen };
}

/** What is left of an ended session: its screen closed, and the next session holding none of it. */
function expectNothingOf(old: { session: Session; screen: SessionScreen }, next: Session): void {
  expect(next).not.toBe(old.session);
  expect(next.events).not.toBe(old.session.events);
  expect(old.session.ended).toBe(true);
  expect(old.screen.disposed).toBe(true);
  expect(controllers.isRegistered(SessionScreen)).toBe(false);
  expect(next.cart.getGoodsList()).toEqual([]);
  expect(next.cart.salePartyOf()).toBeUndefined();
  expect(next.cache.getRole()).toBeUndefined();
  expect(next.cache.getRights().editPrice).toBe(false);
  expect(StorageManager.getString(StorageKeys.goodsCarts)).toBeUndefined();
  expect(StorageManager.getString(StorageKeys.saleParty)).toBeUndefined();
}

describe('a sign-in, an account switch and a sign-out', () => {
  it('each leave nothing of the session before them', async () => {
    await startWorkAfterLogin(device('d4001'));
    await StorageManager.setString(StorageKeys.loginAccountDevice, JSON.stringify(account().toJson()));
    const first = await atWork();
    expect(first.session.cache.getDevice()?.id).toBe('d4001');
    expect(first.session.cache.getRights().editPrice).toBe(true);
    expect(first.screen.session).toBe(first.session);

    await switchToDevice(device('d4002'), account());
    const second = currentSession();
    expectNothingOf(first, second);
    expect(second.cache.getDevice()?.id).toBe('d4002');
    expect(getDefaultHeaders().get('Authorization')).toBe(device('d4002').token);

    const atWorkAgain = await atWork();
    expect(atWorkAgain.session).toBe(second);
    await signOut();
    const third = currentSession();
    expectNothingOf(atWorkAgain, third);
    expect(third.cache.getDevice()).toBeUndefined();
    expect(getDefaultHeaders().get('Authorization')).toBe('');
    // Only what outlives a session is stored, and the next session reads none of the company's
    // copies without a device of that company.
    for (const key of Object.keys(storedSnapshot())) expect(keptAcrossSessions).toContain(key);
    expect(third.cache.getCompany()).toBeUndefined();
    expect(third.cache.getConfigInfo()).toBeUndefined();
  });

  it("an ended session's cart never writes to the store again", async () => {
    vi.useFakeTimers();
    try {
      await startWorkAfterLogin(device('d4001'));
      const old = currentSession();
      await signOut();
      old.cart.clearGoodsCart();
      old.cart.addGoods(saleLine({ code: 'WM24001' }));
      vi.advanceTimersByTime(CART_SAVE_DELAY_MS * 2);
      old.cart.saveGoodsCart2Local();
      await StorageManager.flush();
      expect(StorageManager.getString(StorageKeys.goodsCarts)).toBeUndefined();
      expect(StorageManager.getString(StorageKeys.saleParty)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
