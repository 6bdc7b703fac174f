/*
 * Follows a stored sale order being modified: its party is taken over, the save replaces it, and
 * giving up releases it on the service. The order's keys in local storage keep this mode alive,
 * and the release must succeed before they and the cart are cleared. The cart alone does not
 * decide: an empty cart found on loading ends the mode, while deleting the last line on an open
 * screen does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { testBed } from '@/testing';
import {
  delivered,
  modifyOrderInCart,
  openModifiedSale,
  openSale,
  recordSaleEvents,
} from '@/testing/saleOrderBed';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const sentBodies = (path: string) =>
  bed.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

const modifyO0002 = () => modifyOrderInCart('o0002');
const openModified = () => openModifiedSale(bed.ui);

describe('modifying a sale order', () => {
  it('takes member, salesperson and remark from the order, hides the hold, and saves in place of it', async () => {
    const order = await modifyO0002();
    // Recording starts before the screen opens, because the tab name is sent while the order's
    // member is being loaded.
    const events = recordSaleEvents();
    const c = await openModified();
    await delivered();
    expect([
      c.modification.isModifyOrder(),
      c.member.current?.name,
      c.member.mode,
      c.sheet.getEmployee()?.id,
      c.sheet.showTemporaryButton,
    ]).toEqual([true, order.consumerName, 2, order.creatorId, false]);
    expect([c.held.temporaryList, c.held.temporaryLabel, events.tabNames]).toEqual([
      undefined,
      '',
      [order.consumerName],
    ]);
    const saved = await c.submitOrder();
    // No new sale may be created; the modified one goes to its own path and carries the original
    // order's id.
    expect(bed.fake.control.requests({ path: 'sales/non_payment' })).toEqual([]);
    expect(sentBodies('sales/modify_payment')[0].id).toBe('o0002');
    expect(appNavigator.current?.args).toEqual({ integral: c.member.getGoodsTotalIntegral(), order: saved });
  });

  it('giving up releases the order first; a release answered false keeps the mode', async () => {
    await modifyO0002();
    const c = await openModified();
    const lines = c.dataList.length;
    // The refusal is queued for one request, so the first attempt must leave lines and mode alone
    // and the second can succeed.
    bed.fake.control.nextReply('order/modify/o0002', { data: false });
    await c.onClearGoodsCart();
    expect([c.modification.isModifyOrder(), c.dataList.length, bed.ui.toasts]).toEqual([
      true,
      lines,
      ['订单释放失败，请重试'],
    ]);
    await c.onClearGoodsCart();
    // The last of the two release requests is taken, the one that was accepted.
    const release = bed.fake.control.requests({ path: 'order/modify/o0002' }).at(-1);
    expect(release?.query).toEqual({ type: '2' });
    expect([
      c.modification.isModifyOrder(),
      c.dataList.length,
      StorageManager.getString(StorageKeys.orderModify),
    ]).toEqual([false, 0, undefined]);
    await vi.waitFor(() => expect(c.member.current?.name).toBe('普通会员'));
  });

  it('a load that finds the cart emptied releases the order, then goes on as a new sale', async () => {
    await modifyO0002();
    // The order's keys stay in the store while the cart is emptied, which is the state the next
    // load has to resolve.
    currentSession().cart.clearGoodsCart();
    const c = await openSale(bed.ui, [], { keepCart: true });
    expect(bed.fake.control.requests({ path: 'order/modify/o0002' })).toHaveLength(1);
    expect([
      c.modification.isModifyOrder(),
      StorageManager.getString(StorageKeys.orderModifyObj),
      c.member.current?.name,
    ]).toEqual([false, undefined, '普通会员']);
  });

  it('deleting the last line keeps the order under modification', async () => {
    await modifyO0002();
    const c = await openModified();
    // The list shrinks with each deletion, so the first line is read anew on each pass.
    while (c.dataList.length > 0) c.lines.deleteGoods(c.dataList[0]);
    expect([
      c.modification.isModifyOrder(),
      StorageManager.getString(StorageKeys.orderModify) !== undefined,
    ]).toEqual([true, true]);
    // No release was sent, so the order stays claimed and the user can add other lines or give up
    // explicitly.
    expect(bed.fake.control.requests({ path: 'order/modify/o0002' })).toEqual([]);
  });
});
