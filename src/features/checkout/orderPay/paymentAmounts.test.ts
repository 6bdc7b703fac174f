/*
 * Runs the checkout against the test bed's fake service and follows amounts from the payment
 * methods into the pay request. Replies and dialog answers are queued before the step that uses
 * them; amounts then go on through `setPaymentInputValue` or the amount dialog. No test presses a
 * pay button: once the amounts cover the order, the payment starts by itself, so `whenLoaded` is
 * awaited before the sent body or the new route is read.
 */
import { describe, expect, it } from 'vitest';
import { RefreshBillsEvent, ResetPageDataEvent } from '@/core/events/events';
import { testBed } from '@/testing';
import { recorded } from '@/testing/cartOrderBed';
import {
  amountOn,
  checkoutMembers,
  checkoutPort,
  methodOf,
  openCheckout,
  paidBody,
  unpaidOrder,
} from '@/testing/checkoutBed';
import { typedEntry } from './paymentEntries';

const bed = testBed();

const payRequests = () => bed.fake.control.requests({ path: 'sales/over_payment' });

describe('checkout amounts and the payment that goes by itself', () => {
  it('loads the methods and the member, and pays at once when the cash covers the total', async () => {
    const ui = checkoutPort(bed.ui);
    const reset = recorded(ResetPageDataEvent);
    const bills = recorded(RefreshBillsEvent);
    const order = unpaidOrder(bed);
    const c = await openCheckout(ui, order, 10.8);
    expect(c.amounts.paymentList?.map((m) => m.type)).toContain('balance');
    expect(c.amounts.memberEntity?.name).toBe('何俊杰');
    expect(c.amounts.payPrice).toBe(100);

    c.amounts.setPaymentInputValue(methodOf(c, 'cash').id ?? '', typedEntry('100'));
    await c.whenLoaded();

    expect(payRequests()).toHaveLength(1);
    // The total goes out as a number, while a line's amount goes out as text with at least one
    // decimal, so 100 becomes '100.0'.
    expect(paidBody(bed)).toEqual({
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
    // The checkout's own route is gone from the stack, so going back from the result does not
    // return to an order already paid.
    expect(bed.ui.navigator.routes.map((r) => r.name)).toEqual(['/main', '/order/pay/result']);
    expect(bed.ui.navigator.current?.args).toMatchObject({
      memberSource: 2,
      order: { id: order.id, payStatus: 2 },
    });
  });

  it('pays a refund back through the amount dialog, whose empty field takes what is due', async () => {
    const ui = checkoutPort(bed.ui);
    // The sign stays on the screen's side: `payPrice` is -100, yet the dialog offers '100.0' and
    // the request carries 100.
    const c = await openCheckout(ui, unpaidOrder(bed, { totalPrice: '-100.00', goodsNum: -1 }));
    expect(c.amounts.payPrice).toBe(-100);
    ui.promptAnswers.push(['']);
    await c.amounts.enterPaymentAmount(methodOf(c, 'cash'));
    await c.whenLoaded();

    expect(ui.prompts[0]?.fields[0]?.initialText).toBe('100.0');
    expect(paidBody(bed).transactionPrice).toBe(100);
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
  });

  // Each row gives the order's total, the text typed per method, the total sent and the line
  // amounts sent. An empty text takes what is still due: 25.00 less 12.50 leaves 12.5. The first
  // row would send 0.30000000000000004 if the amounts were added as binary floats.
  it.each([
    [
      '0.1 and 0.2',
      '0.30',
      [
        ['cash', '0.1'],
        ['wechat', '0.2'],
      ],
      0.3,
      ['0.1', '0.2'],
    ],
    ['full-width digits', '100.00', [['cash', '１００']], 100, ['100.0']],
    [
      'two decimals typed',
      '25.00',
      [
        ['cash', '12.50'],
        ['wechat', ''],
      ],
      25,
      ['12.5', '12.5'],
    ],
    [
      'the largest amount',
      '9999999.99',
      [
        ['cash', '5000000'],
        ['wechat', ''],
      ],
      9999999.99,
      ['5000000.0', '4999999.99'],
    ],
  ] as const)('sends %s typed in the dialogs exactly', async (_, totalPrice, typed, total, lines) => {
    const ui = checkoutPort(bed.ui);
    const c = await openCheckout(ui, unpaidOrder(bed, { totalPrice }));
    // Kept as JSON text, because a later change to the same record objects would also show in a
    // list of references.
    const loaded = c.amounts.paymentList?.map((m) => JSON.stringify(m.toJson()));
    for (const [type, text] of typed) {
      ui.promptAnswers.push([text]);
      await c.amounts.enterPaymentAmount(methodOf(c, type));
    }
    await c.whenLoaded();
    const body = paidBody(bed);
    const sent = (body.detailBos as Record<string, unknown>[]).map((l) => l.transactionPrice);
    expect([body.transactionPrice, sent]).toEqual([total, lines]);
    // The amounts are the screen's: the methods' records stay as the service sent them.
    expect(c.amounts.paymentList?.map((m) => JSON.stringify(m.toJson()))).toEqual(loaded);
  });

  it('replaces a method’s amount rather than adding to it', async () => {
    const c = await openCheckout(checkoutPort(bed.ui), unpaidOrder(bed));
    const cash = methodOf(c, 'cash');
    c.amounts.setPaymentInputValue(cash.id ?? '', typedEntry('30'));
    // 50 stays below the total of 100, so no payment starts; adding to the 30 would have left 20
    // instead of 50.
    c.amounts.setPaymentInputValue(cash.id ?? '', typedEntry('50'));
    expect([amountOn(c, 'cash'), c.amounts.payPrice]).toEqual([50, 50]);
  });

  it('refuses stored value above the member’s balance in the dialog', async () => {
    const ui = checkoutPort(bed.ui);
    const { id, name } = checkoutMembers.linWanqing;
    const c = await openCheckout(
      ui,
      unpaidOrder(bed, { totalPrice: '600.00', consumerId: id, consumerName: name }),
    );
    // The repeating points rule may already have put cash on this method during loading. Setting
    // it to 0 leaves the whole 600 due, so 600 less 520 gives exactly 80 below.
    c.amounts.setPaymentInputValue(methodOf(c, 'integral').id ?? '', typedEntry('0'));
    // Both answers serve one dialog: 600 is refused with the error, and 520, the full balance, is
    // then accepted.
    ui.promptAnswers.push(['600'], ['520']);
    await c.amounts.enterPaymentAmount(methodOf(c, 'balance'));
    expect(ui.promptErrors).toEqual(['会员余额不足']);
    expect(amountOn(c, 'balance')).toBe(520);
    expect(c.amounts.payPrice).toBe(80);
  });

  it('shows a failed load and keeps what it has', async () => {
    const ui = checkoutPort(bed.ui);
    // Queued before the checkout opens, since the member is fetched during loading. The payment
    // methods still arrive.
    bed.fake.control.nextReply('member/getDetail/m1006', { code: 500, message: '会员服务繁忙' });
    const c = await openCheckout(ui, unpaidOrder(bed));
    expect(ui.toasts).toEqual(['会员服务繁忙']);
    expect(c.amounts.paymentList).toBeDefined();
    expect(c.amounts.memberEntity).toBeUndefined();
    expect(c.points.integralCashText).toBe('不使用积分');
    expect(ui.loadingOpen).toBe(0);
  });
});
