import { describe, expect, it, onTestFinished } from 'vitest';
import { RefreshBillsEvent } from '@/core/events/events';
import type { JsonObject } from '@/model/json';
import { OrderEntity } from '@/model/orders/orders';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import { callAs, otherTill } from '@/testing/bookingCases';
import { checkoutPort, methodOf, openCheckout, unpaidOrder } from '@/testing/checkoutBed';
import { fakePayClock } from '@/testing/fakePayClock';
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { paidElsewhereText } from './payTexts';
import { typedEntry } from './paymentEntries';

// What the order holds already when the checkout pays it: a payment another till took since the
// checkout opened, or the payment a paid order kept when it was changed.

const bed = testBed();
const ownToken = 'demo-token-d4001';

/** The order's payment lines on the service: [creator, amount]. */
const linesOf = (orderId: string | undefined) =>
  bed.fake.control.state.paymentLines
    .filter((l) => l.orderId === orderId)
    .map((l) => [l.creatorId, l.transactionPrice]);

const requestsBy = (path: string, token: string) =>
  bed.fake.control.requests({ path }).filter((r) => r.headers['authorization'] === token);

/** A cash pay of the order as a client of the token sends it. */
function cashPay(token: string, orderId: string | undefined, amount: string) {
  const cash = bed.fake.control.state.payments.find((p) => p.type === 'cash');
  return callAs(bed.fake, token, 'POST', 'sales/over_payment', {
    orderId,
    transactionPrice: Number(amount),
    detailBos: [{ payTypeId: cash?.id, payName: '现金', transactionPrice: amount }],
  });
}

describe('an order paid on another till since the checkout opened', () => {
  it.each([
    ['in full', '100.0', '100.00'],
    ['in part', '30.0', '30.00'],
  ])('paid %s is not paid again here', async (_case, amount, booked) => {
    bed.fake.control.reset(twoTillsShop);
    onTestFinished(() => bed.fake.control.loadSeed(demoShop));
    const refreshes: number[] = [];
    const sub = bed.ui.events.on(RefreshBillsEvent, () => refreshes.push(1));
    onTestFinished(() => sub.cancel());
    const order = unpaidOrder(bed);
    const c = await openCheckout(checkoutPort(bed.ui, fakePayClock(Date.now())), order);
    await cashPay(otherTill.token, order.id, amount);

    // 100 on cash leaves nothing to pay: the checkout reads the order before it pays.
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('100'));
    await c.whenLoaded();
    expect(bed.ui.alerts.map((a) => a.content)).toEqual([paidElsewhereText]);
    expect(requestsBy('sales/over_payment', ownToken)).toHaveLength(0);
    expect(linesOf(order.id)).toEqual([[otherTill.bindId, booked]]);
    expect([bed.ui.navigator.current?.name, c.submit.shut, pendingBookings(), refreshes]).toEqual([
      '/order/pay',
      false,
      [],
      [1],
    ]);
  });
});

describe('a paid order changed and paid again', () => {
  /** A sale of 259.00 paid in cash, then changed to the total given ("保存修改"). */
  async function changedPaidOrder(total: number): Promise<OrderEntity> {
    const order = unpaidOrder(bed, { totalPrice: '259.00', wholePrice: '259.00', needPaid: '259.00' });
    await cashPay(ownToken, order.id, '259.0');
    const changed = await callAs(bed.fake, ownToken, 'POST', 'sales/modify_payment', {
      id: order.id,
      consumerId: order.consumerId,
      consumerName: order.consumerName,
      creatorId: 'e3002',
      totalPrice: total,
      orderGoods: [{ goodsCode: 'A1001', goodsNum: 1, consumePrice: total, originPrice: total }],
    });
    bed.fake.control.clearRequests();
    return OrderEntity.fromJson(changed as JsonObject);
  }

  it('with the same total nothing is owed: the changed order is booked without a new line', async () => {
    const order = await changedPaidOrder(259);
    // Once its settings are in, the checkout counts what is left (nothing) and books the change.
    const c = await openCheckout(checkoutPort(bed.ui, fakePayClock(Date.now())), order);
    expect([c.amounts.heldSum.toNumber(), c.amounts.payPrice]).toEqual([259, 0]);
    const [sent] = bed.fake.control.requests({ path: 'sales/modify_payment/sales' });
    expect(JSON.parse(sent?.bodyText ?? '{}')).toMatchObject({ transactionPrice: 0, detailBos: [] });
    expect([bed.ui.navigator.current?.name, linesOf(order.id)]).toEqual([
      '/order/pay/result',
      [['e3002', '259.00']],
    ]);
    const booked = bed.fake.control.state.orders.find((o) => o.id === order.id);
    expect([booked?.payStatus, booked?.transactionPrice]).toEqual([2, '259.00']);
  });

  it('with a higher total only the rest is asked for; the whole amount again is refused', async () => {
    const order = await changedPaidOrder(300);
    expect([order.status, order.couponsStatus, order.transactionPrice]).toEqual([3, 1, '259.00']);
    const c = await openCheckout(checkoutPort(bed.ui, fakePayClock(Date.now())), order);
    expect([c.amounts.heldSum.toNumber(), c.amounts.payPrice, c.amounts.getSurplusPayPrice()]).toEqual([
      259, 41, 41,
    ]);

    // Taking the whole amount again is refused before anything is sent.
    const cashId = methodOf(c, 'cash').id ?? '';
    c.amounts.setPaymentInputValue(cashId, typedEntry('300'));
    await c.submit.checkSubmitPay();
    expect(bed.ui.alerts.map((a) => a.content)).toEqual(['支付金额不能大于订单金额！']);
    expect(bed.fake.control.requests({ path: 'sales/modify_payment/sales' })).toHaveLength(0);

    // What is still owed pays the order through the modify endpoint, beside the earlier cash.
    c.amounts.setPaymentInputValue(cashId, typedEntry('41'));
    await c.whenLoaded();
    const [sent] = bed.fake.control.requests({ path: 'sales/modify_payment/sales' });
    expect(JSON.parse(sent?.bodyText ?? '{}')).toMatchObject({ transactionPrice: 41 });
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
    expect(linesOf(order.id)).toEqual([
      ['e3002', '259.00'],
      ['e3002', '41.00'],
    ]);
    const booked = bed.fake.control.state.orders.find((o) => o.id === order.id);
    expect([booked?.payStatus, booked?.transactionPrice]).toEqual([2, '300.00']);
  });
});
