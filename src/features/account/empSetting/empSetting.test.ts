/*
 * Exercises the sign-out of the staff settings from the question to the route left behind, against
 * a test bed with recorded dialogs, toasts and requests. Each test stores the account first and
 * opens the settings after it, because the controller reads the device when it is initialised. The
 * answer to the dialog is set before the click, and the checks then compare storage, token, routes
 * and messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/core/controllers/BaseController';
import { controllers } from '@/core/controllers/controllers';
import { getDefaultHeaders } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { accountKeys, sessionKeys, StorageKeys, VideoGuideKeys } from '@/core/store/storageKeys';
import { keepPendingScanPay, pendingScanPays } from '@/session/pendingScanPay';
import { keepPendingBooking, pendingBookings } from '@/session/booking/pendingBookings';
import { recordingPort, storedSnapshot, testBed } from '@/testing';
import { recordSessionSteps, storeAccountRecord } from '../../../testing/accountSession';
import { EmpSettingController } from './EmpSettingController';

const bed = testBed({ route: '/main', resetControllers: true });

/**
 * An otherwise empty controller that stands for another open screen, to show that signing out
 * disposes it.
 */
class SomeScreenController extends BaseController {}

/** What outlives a sign-out: consent, company copies, the guides' marks. */
const kept = {
  agree_privacy_key: 1,
  company_key: '{"id":"c1001"}',
  global_config_info: '{}',
  staff_key: '[]',
  payment_key: '[]',
  store_key: '[]',
  membership_key: '[]',
  manual_label_key: '[]',
  login_user_key: '{}',
  more_video_explanation: 1,
  [VideoGuideKeys.sale]: 1,
};

/** Every key a sign-out removes holds a value, beside the kept ones. */
async function fillStore(): Promise<void> {
  for (const [key, value] of Object.entries(kept)) {
    // The store has separate setters for numbers and strings, so each value goes in by its own
    // type.
    if (typeof value === 'number') await StorageManager.setInt(key, value);
    else await StorageManager.setString(key, value);
  }
  // The account record goes in first and the loop fills only keys still without a value. In the
  // other order the filler could take the place of the device record, whose name the sign-out test
  // reads.
  await storeAccountRecord();
  for (const key of [...sessionKeys, ...accountKeys]) {
    // This also gives the demonstration key a value, which is why the confirmed sign-out is asked
    // with the "体验账号" wording. The same filler under the pending keys does not count as a pending
    // payment or booking.
    if (StorageManager.getString(key) === undefined) await StorageManager.setString(key, '{"x":1}');
  }
}

function openSettings(): EmpSettingController {
  void appNavigator.toNamed('/emp/setting');
  const controller = new EmpSettingController(bed.ui);
  controller.init();
  return controller;
}

describe('sign-out', () => {
  it('once confirmed removes exactly the session keys, sends no token and keeps consent, company copies and guides', async () => {
    await fillStore();
    const controller = openSettings();
    expect(controller.device?.name).toBe('收银台1号');
    const other = controllers.put(SomeScreenController, new SomeScreenController(recordingPort()));
    // Cleared after the setup, so the empty request list expected below speaks for the sign-out
    // alone.
    bed.fake.control.clearRequests();
    bed.ui.confirmAnswer = true;
    // Recording starts only now, which keeps the writes of fillStore out of the steps.
    const steps = recordSessionSteps();
    await controller.onLogoutClick();
    expect(bed.ui.confirms).toEqual([
      { title: '提示', content: '您确定要退出体验账号?', confirmText: '退出登录' },
    ]);
    // The emptied cart removes its key once more.
    expect(steps.filter((s) => s.startsWith('remove'))).toEqual(
      [...sessionKeys, ...accountKeys, StorageKeys.goodsCarts].map((key) => `remove ${key} []`),
    );
    // The removal check above builds its expectation from the same key lists, so it would follow a
    // change in them. The names written out here make an added or dropped key fail the test; both
    // sides are sorted since order does not matter for this check.
    expect([...sessionKeys, ...accountKeys].sort()).toEqual(
      [
        'login_account_device_key',
        'device_key',
        'show_device_key',
        'role_key',
        'goods_carts_key',
        'pending_scan_pays_key',
        'pending_bookings_key',
        'sale_party_key',
        'submitted_order_key',
        'all_properties_key',
        'order_modify_key',
        'order_modify_obj_key',
        'inventory_order_id_key',
        'inventory_order_task_key',
      ].sort(),
    );
    // The snapshot holds text, so a mark stored as the number 1 is compared as "1".
    expect(storedSnapshot(Object.values(VideoGuideKeys))).toEqual(
      Object.fromEntries(Object.entries(kept).map(([k, v]) => [k, String(v)])),
    );
    expect(getDefaultHeaders().get('Authorization')).toBe('');
    expect(other.disposed).toBe(true);
    expect(bed.fake.control.requests()).toEqual([]);
    expect(bed.ui.toasts).toEqual([]);
    // The login page is the only route left, so going back cannot reach the settings.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('declined, signs nothing out and stays', async () => {
    await fillStore();
    const controller = openSettings();
    // Taken after the controller has opened, so the comparison covers just the declined click.
    const before = storedSnapshot();
    bed.ui.confirmAnswer = false;
    await controller.onLogoutClick();
    expect(bed.ui.confirms).toHaveLength(1);
    expect(storedSnapshot()).toEqual(before);
    expect(getDefaultHeaders().get('Authorization')).toBe('demo-token-d4001');
    expect(appNavigator.current?.name).toBe('/emp/setting');
  });

  it.each([
    ['a demonstration', true, '您确定要退出体验账号?'],
    ['a phone login', false, '您确定要退出此账号？'],
  ])('%s asks to leave its account', async (_name, demonstration, message) => {
    // fillStore would not do here: it fills the demonstration key, and the phone login row needs
    // that key empty.
    await storeAccountRecord();
    if (demonstration) await StorageManager.setString(StorageKeys.showDevice, '{"id":"d4001"}');
    const controller = openSettings();
    expect(controller.logoutMessage).toBe(message);
    await controller.onLogoutClick();
    expect(bed.ui.confirms.map((c) => c.content)).toEqual([message]);
  });

  it('with a scan payment still pending asks about it first, and declined keeps it', async () => {
    await storeAccountRecord();
    // One kept payment makes the count 1, and logoutMessage then returns the payment question
    // before it looks at bookings or the kind of account.
    await keepPendingScanPay({ clientSn: 'o9001', purpose: 'sale', targetId: 'o9001', amount: 100 });
    const controller = openSettings();
    bed.ui.confirmAnswer = false;
    await controller.onLogoutClick();
    expect(bed.ui.confirms.map((c) => c.content)).toEqual([
      '还有 1 笔扫码收款未查到结果或未完成入账，退出登录后将不再查询，顾客可能已付款，请勿重复收款。确定退出登录？',
    ]);
    expect(pendingScanPays()).toHaveLength(1);
    expect(appNavigator.current?.name).toBe('/emp/setting');
  });

  it('with a booking whose answer was lost still pending asks about it first, and declined keeps it', async () => {
    await storeAccountRecord();
    // No scan payment is kept here, so logoutMessage passes its first check and reaches the one
    // for bookings.
    await keepPendingBooking({ kind: 'pay', target: 'o9001', sentAt: 1, mark: {}, shown: {} });
    const controller = openSettings();
    bed.ui.confirmAnswer = false;
    await controller.onLogoutClick();
    expect(bed.ui.confirms.map((c) => c.content)).toEqual([
      '还有 1 笔收款或单据的结果还未确认，可能已经成功，退出登录后将不再查询，请到单据中查看，切勿重复操作。确定退出登录？',
    ]);
    expect(pendingBookings()).toHaveLength(1);
    expect(appNavigator.current?.name).toBe('/emp/setting');
  });

  it('a failing step toasts and goes to the login page', async () => {
    await fillStore();
    const controller = openSettings();
    bed.ui.confirmAnswer = true;
    // Only the first removal rejects; later calls reach the real method again.
    vi.spyOn(StorageManager, 'remove').mockRejectedValueOnce(new Error('disk'));
    await controller.onLogoutClick();
    // The toast is the general failure text; the error's own message "disk" is not shown.
    expect(bed.ui.toasts).toEqual(['请求失败']);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });
});
