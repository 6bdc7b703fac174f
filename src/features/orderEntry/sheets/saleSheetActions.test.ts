/*
 * Runs the sale sheet's actions against a real sale controller, with a recording user port in
 * place of the dialogs and the app's navigator for the pages. A page test starts the action, waits
 * until the page is current, goes back with or without a result, and only then awaits the action.
 * Dialog tests queue their answers beforehand. The last group checks how the role decides the
 * total that the other order sheets show.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { CouponsEntity } from '@/model/members/coupon';
import { saleLine } from '@/testing/modelRecords';
import { signInDevice, testBed } from '@/testing';
import { openSale } from '@/testing/saleOrderBed';
import type { SaleOrderController } from '../sale/SaleOrderController';
import { QuantityOrderSheetController, ShippingOrderSheetController } from './CartOrderSheetController';
import { SaleSheetActions } from './SaleSheetActions';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

/**
 * Syncing the role gives the device its price right; a test that opens the sale without it is
 * refused. The default lines add up to 128.6.
 */
async function saleWithRights(lines = [saleLine({ price: 100 }), saleLine({ code: 'G2', price: 28.6 })]) {
  await currentSession().cache.syncRole(bed.ui);
  return withActions(await openSale(bed.ui, lines));
}

/** A sale with its sheet's actions. */
function withActions(c: SaleOrderController) {
  return { c, actions: new SaleSheetActions(c, bed.ui) };
}

describe('the sale sheet’s rows', () => {
  // Both actions return before they navigate or prompt, so the current page is still /main and no
  // prompt was recorded.
  it('the price rows refuse a device without the price right and open nothing', async () => {
    const { actions } = withActions(await openSale(bed.ui, [saleLine()]));
    await actions.setOrderDiscount();
    await actions.setOrderReduction();
    expect([bed.ui.toasts, bed.ui.prompts, appNavigator.current?.name]).toEqual([
      ['没有改价权限', '没有改价权限'],
      [],
      '/main',
    ]);
  });

  it('the whole-order discount page gets both totals; 90 comes back as 9 and shows "9折"', async () => {
    const { c, actions } = await saleWithRights();
    const leave = vi.fn();
    // Not awaited yet: the promise settles only after the page closes, so awaiting it here would
    // never end.
    const done = actions.setOrderDiscount(leave);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/discount/set'));
    // Both totals are 100 + 28.6, as no discount is in force yet; leave has run once by the time
    // the page shows.
    expect([appNavigator.current?.args, leave.mock.calls.length]).toEqual([
      { rawTotal: 128.6, discTotal: 128.6 },
      1,
    ]);
    // The 90 is normalised to 9 and applied to each line: 100 becomes 90 and 28.6 becomes 25.74.
    appNavigator.back(90);
    await done;
    expect([c.sheet.discountText, c.dataList.map((l) => l.consumePrice)]).toEqual(['9折', [90, 25.74]]);
    const left = actions.setOrderDiscount();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/discount/set'));
    // Going back without a result must leave the earlier discount alone.
    appNavigator.back();
    await left;
    expect(c.sheet.discountText).toBe('9折');
  });

  it('the reduction is limited to the total before any reduction and replaces the one in force', async () => {
    const { c, actions } = await saleWithRights([saleLine({ price: 100 })]);
    // One answer for each dialog, in order. The second replaces the first, so the total ends at
    // 100 - 90 = 10; adding them up would leave 0.
    bed.ui.promptAnswers.push(['10'], ['90']);
    await actions.setOrderReduction();
    await actions.setOrderReduction();
    expect(bed.ui.prompts.map((p) => p.title)).toEqual(['整单减价', '整单减价']);
    expect([c.sheet.reducePrice, c.totals.totalPrice, bed.ui.promptErrors]).toEqual([90, 10, []]);
  });

  it('coupons need a member; with one the coupon page gets the order price and the chosen ids', async () => {
    const { c, actions } = await saleWithRights();
    const member = c.member.current;
    // With no current member the id is empty, so the action stops at the toast and opens no page.
    c.member.current = undefined;
    await actions.chooseCoupons();
    expect([bed.ui.toasts, appNavigator.current?.name]).toEqual([['请选择会员'], '/main']);
    c.member.current = member;
    const done = actions.chooseCoupons();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/coupons/member/list'));
    // The order price is the rounded total: 128.6 becomes 129 under the default mode and is sent
    // as text with one decimal. With no coupons chosen, ids is an empty list rather than
    // undefined.
    expect(appNavigator.current?.args).toEqual({
      memberId: member?.id,
      ids: [],
      fromOrder: true,
      orderPrice: '129.0',
    });
    appNavigator.back([Object.assign(new CouponsEntity(), { id: 'cu9', reduce: '10', fullPrice: '0' })]);
    await done;
    expect(c.sheet.getCouponsIds()).toEqual(['cu9']);
  });

  it('a stored "四舍五入" is chosen on a new sheet; "抹零" takes the total down at once and is kept', async () => {
    // Stored before the sale opens, because the sheet reads the mode only when it starts.
    await StorageManager.setInt(StorageKeys.saleReduceMode, 2);
    const { c, actions } = await saleWithRights();
    expect([c.sheet.reduceMode, c.totals.totalPrice]).toEqual([2, 129]);
    // The lines still add up to 128.6; only the rounding changes, from 129 to 128, with no reload.
    actions.setQuickReduceMode(3);
    expect([c.totals.totalPrice, StorageManager.getInt(StorageKeys.saleReduceMode)]).toEqual([128, 3]);
  });

  it('an empty remark keeps the old one', async () => {
    const { c, actions } = await saleWithRights();
    // The second answer is empty and must not overwrite the first.
    bed.ui.promptAnswers.push(['下午来取'], ['']);
    await actions.editRemark();
    await actions.editRemark();
    expect(c.sheet.remark).toBe('下午来取');
  });
});

describe('the other kinds’ sheet total', () => {
  // The middle column only explains the case in the test's title.
  it.each([
    ['d4001', 'its role lets cost amounts be seen', 86.5],
    ['d4002', 'its role hides cost amounts', 0],
  ])('on %s (%s) shows %d', async (device, _why, shown) => {
    // The sign-in comes before the sync, so that the role fetched is this device's own.
    await signInDevice(bed.fake, device);
    await currentSession().cache.syncRole(bed.ui);
    const sheet = new QuantityOrderSheetController(bed.ui);
    sheet.init();
    sheet.setCurrentTotalPrice(86.5);
    expect(sheet.shownTotal()).toBe(shown);
  });

  // A missing role counts as one without the right: the total set is 86.5, but 0 is shown.
  it('without a role stored the total is hidden', () => {
    const sheet = new ShippingOrderSheetController(bed.ui);
    sheet.init();
    sheet.setCurrentTotalPrice(86.5);
    expect(sheet.shownTotal()).toBe(0);
  });
});
