/*
 * Pays orders through an opened checkout against the fake service, then checks the requests that
 * arrived, what the cashier was shown and the page that is open. A payment starts in one of two
 * ways: a call of `checkSubmitPay`, or an amount set through `setPaymentInputValue` that leaves
 * nothing to pay. In the second case the test awaits `whenLoaded` before it looks at the result.
 * Short and over-paid amounts don't start a payment by themselves, so those tests make the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderNoPaymentParams } from '@/model/requests/order';
import { saleLine } from '@/testing/modelRecords';
import { bindSubmittedOrder } from '@/session/cart/submittedOrder';
import { testBed } from '@/testing';
import {
  checkoutMembers,
  checkoutPort,
  methodOf,
  openCheckout,
  paidBody,
  unpaidOrder,
} from '@/testing/checkoutBed';
import { typedEntry } from './paymentEntries';

const bed = testBed();

const payRequests = (path = 'sales/over_payment') => bed.fake.control.requests({ path });

describe('the checks before paying', () => {
  it.each([
    [
      'the walk-in member short',
      checkoutMembers.walkIn,
      '100.00',
      '60',
      { toasts: ['请全额支付'], alerts: [] },
    ],
    [
      'a sale over-paid',
      checkoutMembers.heJunjie,
      '100.00',
      '120',
      { toasts: [], alerts: ['支付金额不能大于订单金额！'] },
    ],
  ])('%s sends nothing', async (_, member, totalPrice, cash, shown) => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(
      ui,
      unpaidOrder(bed, { consumerId: member.id, consumerName: member.name, totalPrice }),
    );
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry(cash));
    // 60 of 100 leaves 40 the walk-in member may not owe, shown as a toast; 120 is 20 too much,
    // shown as an alert. Both stop before a request is built.
    await c.submit.checkSubmitPay();
    expect(payRequests()).toHaveLength(0);
    expect({ toasts: ui.toasts, alerts: ui.alerts.map((a) => a.content) }).toEqual(shown);
  });

  it('asks whether a member’s short sale stays owed, and pays only after 确定', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(ui, unpaidOrder(bed));
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('60'));
    // The question is not confirmed here, so the pay stops and the entered 60 stays in place for
    // the second try.
    await c.submit.checkSubmitPay();
    expect(ui.confirms[0]).toMatchObject({
      content: '订单没有支付全部金额，确定完成？',
      cancelText: '返回',
      confirmText: '确定',
    });
    expect(payRequests()).toHaveLength(0);

    ui.confirmAnswer = true;
    await c.submit.checkSubmitPay();
    expect(paidBody(bed).transactionPrice).toBe(60);
  });

  it('pays a changed paid sale through the modify endpoint', async () => {
    // Both fields are needed: `isModifiedPaid` picks the modify endpoint for status 3 together
    // with couponsStatus 1.
    const c = await openCheckout(checkoutPort(bed.ui), unpaidOrder(bed, { status: 3, couponsStatus: 1 }));
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('100'));
    await c.whenLoaded();
    expect(payRequests('sales/modify_payment/sales')).toHaveLength(1);
    expect(payRequests()).toHaveLength(0);
  });

  it('pays a stock-in order as entered, without questions', async () => {
    const ui = checkoutPort(bed.ui);
    const order = unpaidOrder(bed, {
      type: 2,
      consumerId: 'p5001',
      consumerName: '广州白马服装批发',
      totalPrice: '300.00',
    });
    const c = await openCheckout(ui, order);
    expect(c.amounts.paymentList?.map((m) => m.type)).not.toContain('integral');
    // 50 of 300 would bring up the arrears question on a sale; `payCheck` lets a stock-in order
    // through before it looks at the total.
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('50'));
    await c.submit.checkSubmitPay();
    expect(ui.confirms).toHaveLength(0);
    expect(paidBody(bed, 'quantity/over_payment')).toMatchObject({
      transactionPrice: 50,
      produceIntegralNumber: 0,
    });
    expect(bed.ui.navigator.current?.args).not.toHaveProperty('memberSource');
  });

  it('sends one request for taps that come together, and the same one again after a refusal', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(ui, unpaidOrder(bed));
    const cash = methodOf(c, 'cash');
    // Puts the amount straight into the entries, because `setPaymentInputValue` with the full 100
    // would start a payment itself and the calls below would not be the first.
    c.amounts.entries.put(cash, typedEntry('100'));
    bed.fake.control.nextReply('sales/over_payment', { code: 500, message: '支付服务繁忙' });
    // The calls start without waiting for one another, so the later two arrive while the first is
    // still under way. The single toast shows that they don't report the refusal again.
    await Promise.all([c.submit.checkSubmitPay(), c.submit.checkSubmitPay(), c.submit.checkSubmitPay()]);
    expect(payRequests()).toHaveLength(1);
    expect(ui.toasts).toEqual(['支付服务繁忙']);
    expect(bed.ui.navigator.current?.name).toBe('/order/pay');

    await c.submit.checkSubmitPay();
    const [first, second] = payRequests();
    // A refusal leaves the entries as they were, so the retry builds the same body to the letter.
    expect(second?.bodyText).toBe(first?.bodyText);
    await vi.waitFor(() => expect(bed.ui.navigator.current?.name).toBe('/order/pay/result'));
  });
});

describe('the cart of the paid order', () => {
  it.each([
    ['empties the cart whose order it is, with no order page open', true, 0],
    ['leaves the cart of another order alone', false, 1],
  ])('%s', async (_, ownOrder, linesLeft) => {
    const order = unpaidOrder(bed);
    bed.ui.session.cart.addGoods(saleLine({ code: 'WM24006', colorId: 'k0', price: 59 }));
    // The cart is bound either to the order being paid or to a second one; its one line goes in
    // the first case and stays in the second.
    const bound = ownOrder ? order : unpaidOrder(bed);
    bindSubmittedOrder(2, new OrderNoPaymentParams([]), bound);
    const c = await openCheckout(checkoutPort(bed.ui), order, 10.8);
    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('100'));
    await c.whenLoaded();
    // Without this check the case that keeps its line would also pass if the payment had failed.
    expect(c.submit.paid).toBe(true);
    expect(bed.ui.session.cart.getGoodsList()).toHaveLength(linesLeft);
  });
});
