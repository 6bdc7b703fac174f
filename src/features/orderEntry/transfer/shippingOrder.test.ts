/*
 * Checks the transfer order against a fake server: choosing the receiving store, saving at selling
 * prices, editing quantities and changing a stored order. A new transfer opens the store picker
 * during its load, so that picker is answered before the case goes on, while a stored order brings
 * its own store.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StoreInfo } from '@/model/company/company';
import { OrderType } from '@/model/orders/orderKinds';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { answerPicker, cartOrderKinds, openCartOrder } from '@/testing/cartOrderBed';
import { modifyOrderInCart } from '@/testing/saleOrderBed';
import { submitCartOrder } from '../lines/cartOrderActions';
import { editColourQuantity } from '@/features/search';
import type { ShippingOrderController } from './ShippingOrderController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const binjiang = Object.assign(new StoreInfo(), { id: 's2002', name: '滨江星光店' });
/**
 * The requests are read at the moment of the call, so it must come after the submit whose body is
 * wanted.
 */
const saved = () =>
  bed.fake.control
    .requests({ path: 'shiporder/save' })
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

async function transfer(
  lines = [saleLine({ code: 'A1', price: 99.9, pieces: 3 })],
): Promise<ShippingOrderController> {
  const c = await openCartOrder(bed.ui, cartOrderKinds.transfer, lines);
  await answerPicker('/store/list', binjiang);
  return c;
}

describe('the receiving store', () => {
  it('the picker opens at the load leaving the own store out; without a choice submitting refuses', async () => {
    const c = await openCartOrder(bed.ui, cartOrderKinds.transfer, [saleLine()]);
    // Only the flag handed to the picker page is checked; the case does not look at the stores
    // listed there.
    expect(appNavigator.current?.args).toEqual({ fromShippingOrder: true });
    await answerPicker('/store/list');
    await submitCartOrder(bed.ui, c);
    expect([bed.ui.toasts, saved()]).toEqual([['请选择调出店铺'], []]);
  });
});

describe('submitting a transfer', () => {
  it('totals at selling prices, sends the store, opens the result page with the saved order, then empties', async () => {
    const c = await transfer([
      saleLine({ code: 'A1', price: 99.9, pieces: 3 }),
      saleLine({ code: 'B2', price: 50.05, pieces: 3 }),
    ]);
    // 3 × 99.9 = 299.7 and 3 × 50.05 = 150.15, together 449.85.
    expect([c.shownTotal, c.sheet.currentTotalPrice]).toEqual([449.85, 449.85]);
    // The saved order is taken from the result page's arguments, because the controller has
    // emptied its own lines and store by then.
    const order = await submitCartOrder(bed.ui, c).then(
      () => appNavigator.current?.args as { order: unknown },
    );
    const [body] = saved();
    expect(body).toMatchObject({ consumerId: 's2002', consumerName: '滨江星光店', totalPrice: 449.85 });
    expect(appNavigator.current?.name).toBe('/order/shipping/payResult');
    expect(order.order).toMatchObject({ consumerName: '滨江星光店', totalPrice: '449.85' });
    expect([c.dataList.length, c.store, currentSession().cart.getCartCount()]).toEqual([0, undefined, 0]);
  });

  it('refuses a negative colour quantity; a typed 0 leaves the line shown with 0', async () => {
    const line = saleLine({ code: 'A1', pieces: 2 });
    const c = await transfer([line]);
    // The dialog takes both answers in turn: -3 is refused with an error, then 0 is accepted.
    bed.ui.promptAnswers.push(['-3'], ['0']);
    await editColourQuantity(bed.ui, c, line, OrderType.TRANSFER);
    // The count of 0 is in pieces, so it goes together with one line still in the list.
    expect([
      line.goodsColorStock?.stocks?.[0].num,
      c.dataList.length,
      currentSession().cart.getCartCount(),
    ]).toEqual([0, 1, 0]);
    expect(bed.ui.promptErrors).toEqual(['数量不能小于0']);
  });
});

describe('a transfer under modification', () => {
  it('takes the receiving store from the order; no picker opens', async () => {
    const stored = await modifyOrderInCart('o0005');
    const c = await openCartOrder(bed.ui, cartOrderKinds.transfer, [], { keepCart: true });
    // takeFromOrder builds the store from the order's consumerId and consumerName before afterLoad
    // looks for one, so the picker stays closed and '/main' remains current.
    expect([c.store?.id, c.store?.name, appNavigator.current?.name]).toEqual([
      stored.consumerId,
      stored.consumerName,
      '/main',
    ]);
    bed.ui.sheetChoice = 0;
    await submitCartOrder(bed.ui, c);
    // A changed order goes out through modifyShipPayment, not saveShipOrder, and only then does
    // the body carry an id.
    const [body] = bed.fake.control.requests({ path: 'shiporder/update' }).map((r) => JSON.parse(r.bodyText));
    expect(body).toMatchObject({ id: 'o0005', consumerId: stored.consumerId });
  });
});
