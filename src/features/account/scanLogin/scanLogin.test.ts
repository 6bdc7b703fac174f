/*
 * Runs the shop binding from the tap to the stored session, with the navigator playing the
 * scanner: closing the scan route with a text is the scan. The scripted confirmation decides
 * whether the binding goes on, and the fake service's requests, the storage and the routes show
 * what it did.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultHeaders } from '@/core/http/defaultHeaders';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { storedJson, storedSnapshot, testBed } from '@/testing';
import { storeAccountRecord } from '../../../testing/accountSession';
import { ScanLoginController } from './ScanLoginController';

const bed = testBed({ route: '/main', resetControllers: true });

/** Opens the binding screen, taps "绑定商家" and closes the scanner with text; the tap's end. */
function scan(text: string | undefined): Promise<void> {
  void appNavigator.toNamed('/login/scan');
  const controller = new ScanLoginController(bed.ui);
  controller.init();
  const done = controller.scanBind();
  // The scanner is already open here because scanBind calls toNamed before its first await.
  expect(appNavigator.current?.name).toBe('/scan/normal');
  // Hands the text to the waiting scanBind; undefined stands for a scanner closed without a code.
  appNavigator.back(text);
  return done;
}

describe('shop binding', () => {
  it('binds the device of the scanned key and starts work as it', async () => {
    // This record and the demonstration device below are seeded so that their removal can be seen
    // at the end.
    await storeAccountRecord();
    await StorageManager.setString(StorageKeys.showDevice, '{"id":"demo"}');
    bed.ui.confirmAnswer = true;
    const d4002 = bed.fake.control.state.devices.find((d) => d.id === 'd4002');
    // The clone keeps the reply apart from the fake service's own state.
    bed.fake.control.nextReply('employee/bindSaleDevice', { data: structuredClone(d4002) });
    await scan('{"type":"any","data":{"key":"k/1&x=2","company_name":"杭州维墨服饰有限公司"}}');
    expect(bed.ui.confirms).toEqual([
      { content: '即将与杭州维墨服饰有限公司进行绑定', closeOnMaskClick: true },
    ]);
    // The dialog came before the service call, so no loading overlay lay over it.
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    expect(bed.ui.loadingOpen).toBe(0);
    const [sent] = bed.fake.control.requests({ path: 'employee/bindSaleDevice' });
    // The key "k/1&x=2" must stay one query value: "/" becomes %2F, "&" becomes %26 and "="
    // becomes %3D. Unescaped, the "&" would start a second member named x.
    expect(sent.rawQuery).toBe('deviceId=k%2F1%26x%3D2');
    expect(storedJson(StorageKeys.device)).toMatchObject({ id: 'd4002' });
    expect(getDefaultHeaders().get('Authorization')).toBe('demo-token-d4002');
    expect(StorageManager.getString(StorageKeys.loginAccountDevice)).toBeUndefined();
    expect(StorageManager.getString(StorageKeys.showDevice)).toBeUndefined();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main']);
  });

  it.each([
    ['no code', undefined, [], []],
    ['not JSON', 'https://example.com/?a=1', ['二维码识别失败'], []],
    ['no key', '{"data":{"company_name":"A"}}', [], ['即将与A进行绑定']],
  ])('%s: nothing is sent', async (_name, text, toasts, confirms) => {
    // Agreeing in advance shows that in the "no key" row the missing key stops the binding, not a
    // refusal.
    bed.ui.confirmAnswer = true;
    bed.fake.control.clearRequests();
    await scan(text);
    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.ui.confirms.map((c) => c.content)).toEqual(confirms);
    expect(bed.fake.control.requests()).toEqual([]);
  });

  it('a declined binding sends nothing', async () => {
    bed.ui.confirmAnswer = false;
    bed.fake.control.clearRequests();
    await scan('{"data":{"key":"k1","company_name":"A"}}');
    expect(bed.ui.confirms).toHaveLength(1);
    expect(bed.fake.control.requests()).toEqual([]);
  });

  it('a refused binding stores nothing', async () => {
    bed.ui.confirmAnswer = true;
    const before = storedSnapshot();
    await scan('{"data":{"key":"unknown","company_name":"A"}}');
    expect(bed.ui.toasts).toEqual(['店铺码无效或已过期']);
    // The refusal comes before startWorkAsBoundDevice runs, so the old records must be untouched.
    expect(storedSnapshot()).toEqual(before);
    expect(bed.ui.loadingOpen).toBe(0);
  });
});
