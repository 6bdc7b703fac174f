import { describe, expect, it } from 'vitest';
import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import { appNavigator } from '@/core/navigator/Navigator';
import type { OrderEntity } from '@/model/orders/orders';
import { testBed } from '@/testing';
import { checkoutPort, openCheckout, unpaidOrder } from '@/testing/checkoutBed';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import type { Row } from '../../../../fake-cloud/seed/types';
import type { OrderPayController } from './OrderPayController';
import { leavePayUnknownQuestion, payNotBookedText } from './payLookup';

const bed = testBed();

/** The pay routes of the checkout, with the order each one pays. */
const payKinds: readonly (readonly [string, string, Row])[] = [
  ['a sale', 'sales/over_payment', {}],
  [
    'a stock-in order',
    'quantity/over_payment',
    { type: 2, typeName: '进货单', consumerId: 'p5001', consumerName: '广州白马服装批发' },
  ],
  ['a changed paid sale', 'sales/modify_payment/sales', { status: 3, couponsStatus: 1 }],
];

const cases = payKinds.flatMap(([kind, path, fields]) =>
  lostAfterBooking.map(([loss, reply]) => [kind, loss, path, fields, reply] as const),
);

const paymentLinesOf = (order: OrderEntity) =>
  bed.fake.control.state.paymentLines.filter((l) => l.orderId === order.id);
const requestsOf = (path: string) => bed.fake.control.requests({ path });

async function cashReady(fields: Row = {}): Promise<{ c: OrderPayController; order: OrderEntity }> {
  const order = unpaidOrder(bed, fields);
  const c = await openCheckout(checkoutPort(bed.ui), order);
  const cash = c.amounts.paymentList?.find((m) => m.type === 'cash');
  if (!cash) throw new Error('no cash method');
  cash.transactionPrice = 100;
  return { c, order };
}

describe('a pay whose answer is lost is looked up before anything is paid again', () => {
  it.each(cases)('%s %s: found booked, the result page, one payment', async (_, __, path, fields, reply) => {
    const { c, order } = await cashReady(fields);
    shortTimeoutOn(path);
    bed.fake.control.nextReply(path, reply);

    await c.submit.checkSubmitPay();
    await c.submit.checkSubmitPay();

    expect(requestsOf(path)).toHaveLength(1);
    expect(paymentLinesOf(order)).toHaveLength(1);
    expect(requestsOf(`order/get/${order.id ?? ''}`)).toHaveLength(1);
    expect(c.submit.paid).toBe(true);
    expect(appNavigator.current?.name).toBe('/order/pay/result');
    expect(appNavigator.current?.args).toMatchObject({ order: { id: order.id, payStatus: 2 } });
    expect(bed.ui.toasts).toEqual([]);
  });

  it('lets a pay that the service never booked go again, and books it once', async () => {
    const { c, order } = await cashReady();
    bed.fake.control.nextReply('sales/over_payment', { drop: true });

    await c.submit.checkSubmitPay();
    expect(bed.ui.toasts).toEqual([payNotBookedText]);
    expect([c.submit.payUnknown, c.amounts.payEnable, appNavigator.current?.name]).toEqual([
      false,
      true,
      '/order/pay',
    ]);
    expect(paymentLinesOf(order)).toHaveLength(0);

    await c.submit.checkSubmitPay();
    expect(requestsOf('sales/over_payment')).toHaveLength(2);
    expect(paymentLinesOf(order)).toHaveLength(1);
    expect(appNavigator.current?.name).toBe('/order/pay/result');
  });

  it('keeps the pay shut while the lookup fails too, and offers the lookup again', async () => {
    const { c, order } = await cashReady();
    bed.fake.control.nextReply('sales/over_payment', { afterBooking: true, drop: true });
    bed.fake.control.nextReply(`order/get/${order.id ?? ''}`, { drop: true });

    await c.submit.checkSubmitPay();
    const shown = `${uncertainOutcomeText}（单号：${order.bizId ?? ''}）`;
    expect(bed.ui.toasts).toEqual([]);
    expect([c.submit.payUnknown, c.submit.payUnknownText, appNavigator.current?.name]).toEqual([
      true,
      shown,
      '/order/pay',
    ]);

    await c.submit.checkSubmitPay();
    c.amounts.setPaymentInputValue(c.amounts.paymentList?.find((m) => m.type === 'cash')?.id ?? '', 100);
    await c.whenLoaded();
    expect(requestsOf('sales/over_payment')).toHaveLength(1);

    expect(await c.canLeave()).toBe(false);
    expect(bed.ui.confirms.map((d) => d.content)).toEqual([leavePayUnknownQuestion]);

    await c.submit.lookUpPayAgain();
    expect(paymentLinesOf(order)).toHaveLength(1);
    expect([c.submit.paid, c.submit.payUnknownText]).toEqual([true, undefined]);
    expect(appNavigator.current?.name).toBe('/order/pay/result');
  });
});
