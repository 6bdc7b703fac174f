/*
 * Follows a procurement order from its pre-order to the saved result against the fake service. A
 * load requests the pre-order, a new order is refused without one, and a successful save uses it
 * up. An order under modification skips that step and is sent under its stored id.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { cartOrderKinds, openCartOrder } from '@/testing/cartOrderBed';
import { modifyOrderInCart } from '@/testing/saleOrderBed';
import { submitCartOrder } from '../lines/cartOrderActions';
import type { PurchaseOrderController } from './PurchaseOrderController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const preOrders = () => bed.fake.control.requests({ path: 'purchase/pre-order' });
/**
 * New orders and changes share one path, so the HTTP method tells them apart: POST for a new
 * order, PUT for a change.
 */
const sent = (method: string) =>
  bed.fake.control
    .requests({ path: 'purchase/order' })
    .filter((r) => r.method === method)
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

/** A line of the fake's supplier 广州白马 at a cost of 35.5. */
function purchaseLine(code = 'A1', pieces = 2) {
  // The line's own cost and the goods' cost differ on purpose, so a test can tell which one ends
  // up in which field of the body.
  const line = saleLine({ code, pieces });
  line.consumeCostPrice = 35.5;
  line.goods!.costPrice = '40';
  line.goods!.supplierId = 'p5001';
  line.goods!.supplierName = '广州白马服装批发';
  return line;
}

async function purchase(lines = [purchaseLine()]): Promise<PurchaseOrderController> {
  await currentSession().cache.syncRole(bed.ui);
  const c = await openCartOrder(bed.ui, cartOrderKinds.purchase, lines);
  // The load starts the pre-order request without awaiting it, so an open page may not hold one
  // yet; submitting before it arrives would be refused.
  await vi.waitFor(() => expect(c.preOrder).toBeDefined());
  return c;
}

describe('the procurement pre-order', () => {
  it('is asked for once at the first load under the overlay, and not again while held', async () => {
    const c = await purchase();
    expect([preOrders().length, bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 1, 0]);
    await c.refreshAllData();
    expect(preOrders()).toHaveLength(1);
  });

  it('serves one saved order: the next submit right after is refused until a load gets a new one', async () => {
    const c = await purchase();
    const preId = c.preOrder?.id;
    const order = await c.submitOrder();
    const [body] = sent('POST');
    // The total comes from the line's cost: 2 pieces × 35.5 = 71, where the goods' cost of 40
    // would give 80.
    expect(body).toMatchObject({ id: preId, consumerId: 'd4001', remark: '', totalPrice: 71 });
    expect((body.orderGoods as Record<string, unknown>[])[0]).toMatchObject({
      consumerId: 'p5001',
      consumerName: '广州白马服装批发',
      consumePrice: 35.5,
      originPrice: 40,
    });
    expect([appNavigator.current?.name, appNavigator.current?.args]).toEqual([
      '/order/purchase/payResult',
      { order },
    ]);
    expect([c.dataList.length, currentSession().cart.getCartCount(), c.preOrder]).toEqual([0, 0, undefined]);

    // The order needs a line again, because an empty one is refused earlier with "暂无商品" and the
    // pre-order check would never be reached.
    currentSession().cart.addGoodsList([purchaseLine()]);
    await c.initData();
    expect(await c.submitOrder()).toBeUndefined();
    expect(bed.ui.toasts).toEqual(['预处理订单有误']);
    await c.refreshAllData();
    await vi.waitFor(() => expect(c.preOrder).toBeDefined());
    expect([preOrders().length, c.preOrder?.id === preId]).toEqual([2, false]);
    expect(await c.submitOrder()).toBeDefined();
  });

  it('a failed pre-order toasts; the next load asks again', async () => {
    bed.fake.control.nextReply('purchase/pre-order', { code: 500, message: '服务繁忙' });
    // Opens the page directly, since `purchase()` waits for a pre-order that this failed reply
    // never delivers.
    const c = await openCartOrder(bed.ui, cartOrderKinds.purchase, [purchaseLine()]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['服务繁忙']));
    expect(c.preOrder).toBeUndefined();
    await c.refreshAllData();
    await vi.waitFor(() => expect(c.preOrder).toBeDefined());
  });

  it('a refused save keeps the lines and the pre-order', async () => {
    const c = await purchase();
    bed.fake.control.nextReply('purchase/order', { code: 500, message: '保存失败' });
    expect(await c.submitOrder()).toBeUndefined();
    // Only a successful save empties the order, so the same lines and pre-order id remain for
    // another attempt.
    expect([bed.ui.toasts, c.dataList.length, c.preOrder !== undefined]).toEqual([['保存失败'], 1, true]);
  });
});

describe('a procurement under modification', () => {
  it('asks for no pre-order and saves the change with PUT, the stored order as party', async () => {
    await currentSession().cache.syncRole(bed.ui);
    const stored = await modifyOrderInCart('o0006');
    const c = await openCartOrder(bed.ui, cartOrderKinds.purchase, [], { keepCart: true });
    // Choice 0 on the sheet saves the change.
    bed.ui.sheetChoice = 0;
    await submitCartOrder(bed.ui, c);
    expect(preOrders()).toEqual([]);
    // The party is the stored order's consumer, which replaces the signed-in device used for new
    // orders.
    expect(sent('PUT')[0]).toMatchObject({
      id: 'o0006',
      consumerId: stored.consumerId,
      consumerName: stored.consumerName,
      remark: stored.remark ?? '',
    });
    expect(appNavigator.current?.name).toBe('/order/purchase/payResult');
  });
});
