/*
 * Drives a checkout controller against a faked service and a scripted user interface, from entered
 * amounts to the pay request, the result page and the cart. Each test first scripts replies and
 * user answers, then opens the checkout, enters amounts and reads back what was sent or shown. An
 * amount that exactly covers what is due sends the payment without a tap, so those tests wait on
 * whenLoaded, while short or over-paid amounts go through checkSubmitPay. The bed carries the
 * faked service and the interface, so requests, toasts and dialogs of one checkout are read from
 * the same place.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshBillsEvent, ResetPageDataEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import type { PaymentEntity } from '@/model/payments/payment';
import { OrderNoPaymentParams } from '@/model/requests/order';
import { saleLine } from '@/testing/modelRecords';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { bindSubmittedOrder } from '@/session/cart/submittedOrder';
import { testBed } from '@/testing';
import { recorded } from '@/testing/cartOrderBed';
import { checkoutMembers, checkoutPort, openCheckout, unpaidOrder } from '@/testing/checkoutBed';
import type { OrderPayController } from './OrderPayController';

const bed = testBed();

/**
 * Hands back the controller's own list entry, not a copy, so a later read shows amounts entered
 * since, and a write to it changes what the checkout pays. A missing method throws with its type
 * instead of failing later on undefined.
 */
function methodOf(c: OrderPayController, type: string): PaymentEntity {
  const m = c.paymentList?.find((p) => p.type === type);
  if (!m) throw new Error(`no ${type} method`);
  return m;
}

const payRequests = (path = 'sales/over_payment') => bed.fake.control.requests({ path });

/**
 * Reads the first request sent to the path; a test that expects a second one has to take it from
 * payRequests itself.
 */
function paidBody(path = 'sales/over_payment'): Record<string, unknown> {
  const [request] = payRequests(path);
  if (!request) throw new Error(`nothing sent to ${path}`);
  return JSON.parse(request.bodyText) as Record<string, unknown>;
}

describe('checkout amounts and the payment that goes by itself', () => {
  it('loads the methods and the member, and pays at once when the cash covers the total', async () => {
    const ui = checkoutPort(bed.ui);
    // Recording starts before the checkout opens, so the counts of one at the end also rule out an
    // event fired while loading.
    const reset = recorded(ResetPageDataEvent);
    const bills = recorded(RefreshBillsEvent);
    const order = unpaidOrder(bed);
    const c = await openCheckout(ui, order, 10.8);
    expect(c.paymentList?.map((m) => m.type)).toContain('balance');
    expect(c.memberEntity?.name).toBe('何俊杰');
    expect(c.payPrice).toBe(100);

    // No checkSubmitPay follows: 100 in cash against a due 100 is what sets the payment off, and
    // whenLoaded waits for it to finish.
    c.setPaymentInputValue(methodOf(c, 'cash').id ?? '', 100);
    await c.whenLoaded();

    expect(payRequests()).toHaveLength(1);
    // The whole body is compared, so an added field fails here too. The total goes out as the
    // number 100, the line's amount as the text '100.0'.
    expect(paidBody()).toEqual({
      orderId: order.id,
      transactionPrice: 100,
      detailBos: [
        {
          consumerId: 'm1006',
          consumerName: '何俊杰',
          payName: '现金',
          payTypeId: 'pay01',
          transactionPrice: '100.0',
        },
      ],
      produceIntegralNumber: 10,
      useGold: 0,
    });
    expect([reset.length, bills.length]).toEqual([1, 1]);
    // The pay page is gone from the stack, so going back from the result leads to the main page
    // and not to a paid checkout.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main', '/order/pay/result']);
    expect(appNavigator.current?.args).toMatchObject({
      memberSource: 2,
      order: { id: order.id, payStatus: 2 },
    });
  });

  it('pays a refund back through the amount dialog, whose empty field takes what is due', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(ui, unpaidOrder(bed, { totalPrice: '-100.00', goodsNum: -1 }));
    expect(c.payPrice).toBe(-100);
    // One inner array answers one opening of the dialog, one text per field. It must be queued
    // before enterPaymentAmount asks.
    ui.promptAnswers.push(['']);
    await c.enterPaymentAmount(methodOf(c, 'cash'));
    await c.whenLoaded();

    // The sign is dropped on the way: −100 is due, the dialog offers 100.0, and the request
    // carries 100.
    expect(ui.prompts[0]?.fields[0]?.initialText).toBe('100.0');
    expect(paidBody().transactionPrice).toBe(100);
    expect(appNavigator.current?.name).toBe('/order/pay/result');
  });

  it('replaces a method’s amount rather than adding to it', async () => {
    const c = await openCheckout(checkoutPort(bed.ui), unpaidOrder(bed));
    const cash = methodOf(c, 'cash');
    c.setPaymentInputValue(cash.id ?? '', 30);
    c.setPaymentInputValue(cash.id ?? '', 50);
    // With a total of 100, adding would give 80 entered and 20 due; replacing gives 50 and 50.
    expect([cash.transactionPrice, c.payPrice]).toEqual([50, 50]);
  });

  it('refuses stored value above the member’s balance in the dialog', async () => {
    const ui = checkoutPort(bed.ui);
    const { id, name } = checkoutMembers.linWanqing;
    const c = await openCheckout(
      ui,
      unpaidOrder(bed, { totalPrice: '600.00', consumerId: id, consumerName: name }),
    );
    // With integral at 0, stored value alone counts against the total: once 520 is accepted, 600 −
    // 520 = 80 stays due.
    c.setPaymentInputValue(methodOf(c, 'integral').id ?? '', 0);
    // The first answer is refused with the error and the second is taken, so a refusal asks again
    // instead of ending the entry.
    ui.promptAnswers.push(['600'], ['520']);
    await c.enterPaymentAmount(methodOf(c, 'balance'));
    expect(ui.promptErrors).toEqual(['会员余额不足']);
    expect(methodOf(c, 'balance').transactionPrice).toBe(520);
    expect(c.payPrice).toBe(80);
  });

  it('shows a failed load and keeps what it has', async () => {
    const ui = checkoutPort(bed.ui);
    // The reply has to be scripted before opening, because the member is loaded while the checkout
    // opens.
    bed.fake.control.nextReply('member/getDetail/m1006', { code: 500, message: '会员服务繁忙' });
    const c = await openCheckout(ui, unpaidOrder(bed));
    expect(ui.toasts).toEqual(['会员服务繁忙']);
    // The member's failure does not take the payment methods down with it, and the loading
    // indicator is closed again although the load failed.
    expect(c.paymentList).toBeDefined();
    expect(c.memberEntity).toBeUndefined();
    expect(c.integralCashText).toBe('不使用积分');
    expect(ui.loadingOpen).toBe(0);
  });
});

describe('the checks before paying', () => {
  it.each([
    [
      'the walk-in member short',
      checkoutMembers.walkIn,
      '100.00',
      60,
      { toasts: ['请全额支付'], alerts: [] },
    ],
    [
      'a sale over-paid',
      checkoutMembers.heJunjie,
      '100.00',
      120,
      { toasts: [], alerts: ['支付金额不能大于订单金额！'] },
    ],
  ])('%s sends nothing', async (_, member, totalPrice, cash, shown) => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(
      ui,
      unpaidOrder(bed, { consumerId: member.id, consumerName: member.name, totalPrice }),
    );
    // 120 against 100 must not go by itself either: the zero count below covers the entry as well
    // as the tap.
    c.setPaymentInputValue(methodOf(c, 'cash').id ?? '', cash);
    await c.checkSubmitPay();
    expect(payRequests()).toHaveLength(0);
    // Toasts and alerts are compared together, so a message in the wrong one of the two fails, as
    // does an extra one.
    expect({ toasts: ui.toasts, alerts: ui.alerts.map((a) => a.content) }).toEqual(shown);
  });

  it('asks whether a member’s short sale stays owed, and pays only after 确定', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(ui, unpaidOrder(bed));
    c.setPaymentInputValue(methodOf(c, 'cash').id ?? '', 60);
    // No confirm answer is set yet, and the order stays unpaid: without an explicit yes, nothing
    // is sent.
    await c.checkSubmitPay();
    expect(ui.confirms[0]).toMatchObject({
      content: '订单没有支付全部金额，确定完成？',
      cancelText: '返回',
      confirmText: '确定',
    });
    expect(payRequests()).toHaveLength(0);

    ui.confirmAnswer = true;
    await c.checkSubmitPay();
    expect(paidBody().transactionPrice).toBe(60);
  });

  // The amount covers the total, so the payment goes by itself here as well; only the endpoint
  // differs, and the usual one must stay unused.
  it('pays a changed paid sale through the modify endpoint', async () => {
    const c = await openCheckout(checkoutPort(bed.ui), unpaidOrder(bed, { status: 3, couponsStatus: 1 }));
    c.setPaymentInputValue(methodOf(c, 'cash').id ?? '', 100);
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
    expect(c.paymentList?.map((m) => m.type)).not.toContain('integral');
    // 50 of 300 would bring up the question or the full-payment toast on a sale; a stock-in order
    // goes out short without either, and to its own endpoint.
    c.setPaymentInputValue(methodOf(c, 'cash').id ?? '', 50);
    await c.checkSubmitPay();
    expect(ui.confirms).toHaveLength(0);
    expect(paidBody('quantity/over_payment')).toMatchObject({
      transactionPrice: 50,
      produceIntegralNumber: 0,
    });
    expect(appNavigator.current?.args).not.toHaveProperty('memberSource');
  });

  it('sends one request for taps that come together, and the same one again after a refusal', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(ui, unpaidOrder(bed));
    const cash = methodOf(c, 'cash');
    // Written straight to the entry, because setPaymentInputValue would pay at once and the three
    // taps would no longer be what sends the request.
    cash.transactionPrice = 100;
    bed.fake.control.nextReply('sales/over_payment', { code: 500, message: '支付服务繁忙' });
    await Promise.all([c.checkSubmitPay(), c.checkSubmitPay(), c.checkSubmitPay()]);
    expect(payRequests()).toHaveLength(1);
    expect(ui.toasts).toEqual(['支付服务繁忙']);
    expect(appNavigator.current?.name).toBe('/order/pay');

    await c.checkSubmitPay();
    const [first, second] = payRequests();
    // Equal text means the retry repeats the refused request unchanged, with nothing added or
    // recalculated in between.
    expect(second?.bodyText).toBe(first?.bodyText);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/order/pay/result'));
  });
});

describe('the cart of the paid order', () => {
  it.each([
    ['empties the cart whose order it is, with no order page open', true, 0],
    ['leaves the cart of another order alone', false, 1],
  ])('%s', async (_, ownOrder, linesLeft) => {
    const order = unpaidOrder(bed);
    GoodsCartManager.instance.addGoods(saleLine({ code: 'WM24006', colorId: 'k0', price: 59 }));
    // In the second case the cart is bound to a different order, so its line must survive this
    // payment.
    const bound = ownOrder ? order : unpaidOrder(bed);
    bindSubmittedOrder(2, new OrderNoPaymentParams([]), bound);
    const c = await openCheckout(checkoutPort(bed.ui), order, 10.8);
    c.setPaymentInputValue(methodOf(c, 'cash').id ?? '', 100);
    await c.whenLoaded();
    // Checked in both cases, so a line left in the cart comes from the binding and not from a
    // payment that failed.
    expect(c.paid).toBe(true);
    expect(GoodsCartManager.instance.getGoodsList()).toHaveLength(linesLeft);
  });
});
