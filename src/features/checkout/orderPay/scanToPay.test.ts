/*
 * Drives a scan payment at checkout against a fake service and a scripted aggregator, and checks
 * what the cashier is shown, which requests go out and what gets booked. Outcomes and dialog
 * answers are set before the step that uses them, because a scan runs through polling and the
 * trouble dialog in one awaited call. The first group stays within one open checkout. The second
 * disposes the checkout and opens the same order again, so that only the record in the local store
 * links the two.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '@/core/store/storageKeys';
import { storedJson, testBed } from '@/testing';
import { answerPicker } from '@/testing/cartOrderBed';
import {
  checkoutPort,
  fakeAggregator,
  openCheckout,
  paidBody,
  scanAtCheckout,
  scanPayCode,
  terminalReady,
  unpaidOrder,
  type CheckoutTestPort,
} from '@/testing/checkoutBed';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import type { ScriptedReplyInput } from '../../../../fake-cloud/testExports';
import type { OrderPayController } from './OrderPayController';
import { typedEntry } from './paymentEntries';

const bed = testBed();

const { requests, scanPays, outcome, settle } = fakeAggregator(bed);
/** The aggregator settles the order's open transaction as paid. */
const settlePaid = (c: OrderPayController) => settle(c.scan.clientSn, 'PAID');
/**
 * The payment lines in the paid order's body; the tests read the last one, with at(-1), as the
 * scan's line.
 */
const paidLines = () => paidBody(bed).detailBos as Record<string, string>[];

async function openSale(ui: CheckoutTestPort, fields = {}) {
  return openCheckout(ui, unpaidOrder(bed, fields));
}

describe('a scan payment at checkout', () => {
  it.each([
    [
      'no scan-to-pay method',
      () => {
        const state = bed.fake.control.state;
        state.payments = state.payments.filter((p) => p.type !== 'ShouQianBa');
      },
      () => undefined,
      '还没有开通扫码支付，请联系客服开通后使用。',
    ],
    [
      'more entered than is due',
      () => undefined,
      (c: OrderPayController) => c.amounts.setPaymentInputValue('pay01', typedEntry('120')),
      '没有可以支付的金额 ',
    ],
  ])('with %s only says so', async (_, prepare, enter, toast) => {
    // The preparation changes what the service holds, so it has to run before the checkout opens;
    // the entry needs the open controller, so it comes after.
    prepare();
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    // In the second row, 120 entered on pay01 against the 100.00 due leaves nothing for the scan
    // to charge.
    enter(c);
    await c.scan.scanPayClick();
    expect(ui.toasts).toContain(toast);
    expect(bed.ui.navigator.current?.name).toBe('/order/pay');
  });

  it('opens one scanner for taps that come together', async () => {
    const c = await openSale(checkoutPort(bed.ui));
    // Both calls start before either is awaited, so the second tap meets a scan still running;
    // awaiting them in turn would test two separate scans.
    const taps = [c.scan.scanPayClick(), c.scan.scanPayClick()];
    await answerPicker('/scan/normal', scanPayCode);
    await Promise.all(taps);
    await c.whenLoaded();
    // terminalReady is not called here, so one activation request is expected besides the one
    // charge; a second tap that got through would raise a count to 2.
    expect([requests('deveice/active/d4001').length, scanPays().length]).toEqual([1, 1]);
  });

  it('after a failed payment and 款未收重新支付 charges the next scan under a fresh serial', async () => {
    terminalReady(bed, '2026-01-02');
    outcome({ kind: 'cancelled', polls: 1 });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    // Queued ahead of the scan, because the trouble dialog opens while scanAtCheckout is still
    // being awaited.
    ui.troubleAnswers.push('retry');
    await scanAtCheckout(c);
    expect(ui.troubles).toEqual(['failed']);
    expect(ui.toasts).toContain('支付失败');
    expect(requests('memberIncoming/get/id')).toHaveLength(1);
    // The first charge runs under the order's own id; a retry under that same serial could not be
    // told apart from the cancelled one.
    expect(c.scan.clientSn).not.toBe(c.order.id);

    outcome({ kind: 'paid' });
    await scanAtCheckout(c);
    expect(scanPays().map((p) => p.client_sn)).toEqual([c.order.id, c.scan.clientSn]);
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
  });

  /** A scan whose payment never gets final within the minute; the cashier closes the dialog. */
  async function scanWithoutAnswer(ui: CheckoutTestPort): Promise<OrderPayController> {
    terminalReady(bed, '2026-01-02');
    outcome({ kind: 'neverFinal' });
    const c = await openSale(ui);
    // Undefined is the dialog closed without a choice: no retry, query or manual completion
    // follows, and the transaction stays open for the test to settle.
    ui.troubleAnswers.push(undefined);
    await scanAtCheckout(c);
    return c;
  }

  it('keeps a payment without final answer open: no second charge, and a later query books it', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await scanWithoutAnswer(ui);
    const queries = requests('order/scan/get');
    // Roughly one status query a second over the minute gives about 60; the bounds leave room for
    // timing but fail when polling stops early or runs on.
    expect(queries.length).toBeGreaterThanOrEqual(55);
    expect(queries.length).toBeLessThanOrEqual(61);
    expect(ui.troubles).toEqual(['unknown']);
    expect(ui.toasts).not.toContain('支付失败');
    expect(requests('sales/over_payment')).toHaveLength(0);

    // The aggregator has to hold the payment as paid before the tap, since the queued 'query'
    // answer asks for its status during that tap.
    settlePaid(c);
    ui.troubleAnswers.push('query');
    await c.scan.scanPayClick();
    await c.whenLoaded();
    // The second 'unknown' comes from the tap itself: it raises the dialog again instead of
    // opening the scanner, which is why the charge count stays at one.
    expect(ui.troubles).toEqual(['unknown', 'unknown']);
    expect(scanPays()).toHaveLength(1);
    expect(paidLines().at(-1)?.payTypeId).toBe('pay07');
  });

  it('lets the cashier leave a payment without final answer only once they confirm', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await scanWithoutAnswer(ui);
    ui.confirmAnswer = false;
    await c.leave();
    expect(bed.ui.navigator.current?.name).toBe('/order/pay');
    expect(ui.confirms.at(-1)?.content).toContain('扫码收款的结果还未查到');
    ui.confirmAnswer = true;
    await c.leave();
    expect(bed.ui.navigator.current?.name).not.toBe('/order/pay');
    expect(requests('sales/over_payment')).toHaveLength(0);
  });

  it('treats a failed status query as not known', async () => {
    terminalReady(bed, '2026-01-02');
    outcome({ kind: 'paidAfterPolls', polls: 3 });
    // The payment would turn paid after 3 polls, but a query answered with 500 ends the wait as
    // unknown: neither failed, which would invite a second charge, nor paid.
    bed.fake.control.nextReply('order/scan/get', { status: 500 });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    await scanAtCheckout(c);
    expect(ui.troubles).toEqual(['unknown']);
    expect(requests('sales/over_payment')).toHaveLength(0);
  });

  it('款已收完成订单 books the real answer when the aggregator has it paid by now', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await scanWithoutAnswer(ui);
    settlePaid(c);
    ui.troubleAnswers.push('paid');
    await c.scan.scanPayClick();
    await c.whenLoaded();
    // The aggregator's own answer settles the matter, so the cashier is not asked to vouch for the
    // payment, and the booked line carries that answer.
    expect(ui.confirms).toHaveLength(0);
    expect(paidLines().at(-1)?.onlinePayResult).toContain('PAID');
  });

  it('款已收完成订单 marks a payment the aggregator does not have paid by hand, once confirmed', async () => {
    terminalReady(bed, '2026-01-02');
    outcome({ kind: 'cancelled', polls: 1 });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui, { totalPrice: '25.00' });
    ui.troubleAnswers.push('paid');
    ui.confirmAnswer = true;
    await scanAtCheckout(c);
    expect(ui.confirms.map((q) => q.content)).toEqual([
      '未查到这笔扫码收款成功，确定顾客已付款并手动完成订单？',
    ]);
    // The 25.00 order is booked as a scan line of '25.0' with '{}' as its online result, since no
    // aggregator answer backs a payment completed by hand.
    expect(paidLines().at(-1)).toMatchObject({
      payTypeId: 'pay07',
      transactionPrice: '25.0',
      onlinePayResult: '{}',
    });
  });

  it('warns for as long as a scan payment is taken but the order is not paid, and never scans again', async () => {
    terminalReady(bed, '2026-01-02');
    // Only the booking is refused; the charge before it goes through, which leaves money taken on
    // an unpaid order.
    bed.fake.control.nextReply('sales/over_payment', { code: 500, message: '订单支付失败' });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    await scanAtCheckout(c);
    expect(ui.toasts).toContain('订单支付失败');
    // The scanned 100.0 already counts as paid in, so nothing remains due although the order
    // itself is still open.
    expect(c.amounts.payPrice).toBe(0);
    expect(c.scan.unbookedScanWarning).toContain('已扫码收款 100.0 元');
    await expect(c.canLeave()).resolves.toBe(false);
    expect(ui.alerts).toHaveLength(1);

    await c.scan.scanPayClick();
    expect(ui.toasts).toContain('已扫码收款，请点击“支付”完成订单');
    expect(scanPays()).toHaveLength(1);

    // Submitting again books the payment already taken without another charge, and only then does
    // the warning end.
    await c.submit.checkSubmitPay();
    expect(c.scan.unbookedScanWarning).toBeUndefined();
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
  });
});

describe('a scan payment kept on the device', () => {
  // Undefined when nothing is kept; the tests expect that, not an empty list, once a payment is
  // settled.
  const kept = () => storedJson(StorageKeys.pendingScanPays);
  const orderRecord = (id: string) => bed.fake.control.state.orders.find((o) => o.id === id);

  /** Charges the order's 100.00 on a checkout whose scan ends without final answer; the cashier then leaves. */
  async function leftWithoutAnswer(reply?: ScriptedReplyInput) {
    terminalReady(bed, '2026-01-02');
    outcome({ kind: 'neverFinal' });
    const ui = checkoutPort(bed.ui);
    const first = await openSale(ui);
    if (reply) bed.fake.control.nextReply('order/scan/pay', reply);
    // Registered before the scan starts, so the pay request cannot pass unnoticed.
    const arrived = bed.fake.control.waitForRequest({ path: 'order/scan/pay' });
    ui.troubleAnswers.push(undefined);
    const scanning = scanAtCheckout(first);
    await arrived;
    // Read while the scan is still running, right after the pay request arrived: this shows the
    // record was stored before the charge went out, not after its answer.
    const whenSent = kept();
    await scanning;
    first.dispose();
    return { order: first.order, whenSent };
  }

  /** The checkout of the same order opened anew, as after a restart, over the same local store. */
  async function reopened(order: OrderPayController['order']) {
    // A new port starts with no recorded troubles or toasts, so later checks see just what the
    // reopened checkout raised.
    const ui = checkoutPort(bed.ui);
    return { ui, c: await openCheckout(ui, order) };
  }

  it.each<[string, ScriptedReplyInput | undefined]>([
    ['a payment whose status stays open', undefined],
    ...lostAfterBooking.map(([name, reply]): [string, ScriptedReplyInput] => [
      `a pay request ${name}`,
      reply,
    ]),
  ])('%s: kept before it goes out, asked about again on reopening and booked once', async (_, reply) => {
    // A reply that hangs ends only by timeout, so the timeout is shortened to keep the test from
    // waiting out the normal one.
    if (reply?.hang) shortTimeoutOn('order/scan/pay');
    const { order, whenSent } = await leftWithoutAnswer(reply);
    const record = { clientSn: order.id, purpose: 'sale', targetId: order.id, amount: 100 };
    expect(whenSent).toEqual([record]);
    // The customer's pay code must not reach the local store; the serial is enough to ask about
    // the payment later.
    expect(JSON.stringify(whenSent)).not.toContain(scanPayCode);
    expect(kept()).toEqual([record]);

    settle(order.id ?? '', 'PAID');
    const { ui, c } = await reopened(order);

    // Both counts span the two checkouts: the first made the single charge, the reopened one the
    // single booking.
    expect(scanPays()).toHaveLength(1);
    expect(requests('sales/over_payment')).toHaveLength(1);
    expect(paidLines().at(-1)).toMatchObject({ payTypeId: 'pay07', transactionPrice: '100.0' });
    expect([c.submit.paid, bed.ui.navigator.current?.name, orderRecord(order.id ?? '')?.payStatus]).toEqual([
      true,
      '/order/pay/result',
      2,
    ]);
    expect([ui.troubles, kept()]).toEqual([[], undefined]);
  });

  it('refuses a new scan of the order while its payment is open, and charges nothing', async () => {
    const { order } = await leftWithoutAnswer();
    const { ui, c } = await reopened(order);
    // Opening the order is enough to ask about the kept payment; the tap below asks again, hence
    // two 'unknown' entries there.
    expect(ui.troubles).toEqual(['unknown']);

    await c.scan.scanPayClick();
    expect(ui.toasts).toContain('有一笔扫码收款还未查到结果，不能再次扫码收款，请先查询支付结果');
    expect([ui.troubles, bed.ui.navigator.current?.name]).toEqual([['unknown', 'unknown'], '/order/pay']);
    expect([scanPays().length, requests('sales/over_payment').length]).toEqual([1, 0]);
    expect(kept()).toHaveLength(1);
  });

  it('goes when the aggregator says the payment failed', async () => {
    const { order } = await leftWithoutAnswer();
    settle(order.id ?? '', 'PAY_CANCELED');
    const { ui } = await reopened(order);
    expect(ui.troubles).toEqual(['failed']);
    // A final failure clears the record just as a booking does, so the order is no longer held
    // back by it.
    expect([kept(), requests('sales/over_payment').length]).toEqual([undefined, 0]);
  });
});
