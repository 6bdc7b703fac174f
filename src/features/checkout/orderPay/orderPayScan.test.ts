/*
 * Follows a scan payment from the device's terminal through the scanner, the aggregator's status
 * and the booking on the order. A scripted aggregator decides whether a charge ends paid,
 * cancelled or without a final answer, and the trouble dialog takes queued cashier answers. The
 * tests hold the checkout to one rule throughout: a charge whose result is unknown is neither
 * charged again nor booked until a query or the cashier settles it. The last group reopens the
 * order over the same local store, where a kept record lets the new checkout ask about the old
 * charge.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageKeys } from '@/core/store/storageKeys';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { storedJson, testBed } from '@/testing';
import { answerPicker } from '@/testing/cartOrderBed';
import {
  checkoutPort,
  fakeAggregator,
  openCheckout,
  unpaidOrder,
  type CheckoutTestPort,
} from '@/testing/checkoutBed';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import type { ScriptedReplyInput } from '../../../../fake-cloud/testExports';
import type { OrderPayController } from './OrderPayController';

const bed = testBed();
/**
 * Used in three places that must agree: what the scanner returns, what the aggregator receives as
 * dynamic_id, and what the record on the device must not contain.
 */
const payCode = '134567890123456789';

/**
 * outcome scripts how charges will end and is set before the scan; settle changes a transaction
 * that is already open, found by its client serial.
 */
const { requests, scanPays, outcome, settle } = fakeAggregator(bed);
/** The aggregator settles the order's open transaction as paid. */
const settlePaid = (c: OrderPayController) => settle(c.clientSn, 'PAID');

/** The fake's record of the signed-in device, given terminal data (as after an activation). */
function terminalReady(signDate: string) {
  const device = bed.fake.control.state.devices.find((d) => d.id === 'd4001');
  if (!device) throw new Error('no d4001');
  // Changes the faked service's own record, so call it before the checkout opens: that is when the
  // device is read again.
  Object.assign(device, { terminalSn: 'TD4001', terminalKey: 'key-d4001', signDate });
}

/**
 * Gives the lines of the first booking. Tests take the last one, where the scan's line stands
 * after those of other methods.
 */
function paidLines(): Record<string, string>[] {
  const [request] = requests('sales/over_payment');
  if (!request) throw new Error('not paid');
  return (JSON.parse(request.bodyText) as { detailBos: Record<string, string>[] }).detailBos;
}

/** Taps "扫码支付" and scans the code when the scanner opens. */
async function scan(c: OrderPayController, code = payCode): Promise<void> {
  // The tap is not awaited yet, since scanPayClick goes on only after the scanner has its answer;
  // awaiting it first would block the test. whenLoaded then covers the booking that follows.
  const tap = c.scanPayClick();
  await answerPicker('/scan/normal', code);
  await tap;
  await c.whenLoaded();
}

async function openSale(ui: CheckoutTestPort, fields = {}) {
  return openCheckout(ui, unpaidOrder(bed, fields));
}

describe('the sales device as payment terminal', () => {
  it('activates a device without terminal data on the first tap, then scans and pays', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui, { totalPrice: '63.50' });
    // A device without terminal data is not signed in on opening; activation and sign-in wait for
    // the first tap.
    expect(requests('deveice/checkin')).toHaveLength(0);

    await scan(c);

    expect(requests('deveice/active/d4001').map((r) => r.query)).toEqual([{ osInfo: 'ios' }]);
    expect(requests('deveice/checkin')).toHaveLength(1);
    expect(GlobalDataCache.instance.getDevice()?.terminalSn).toBe('Td4001I');
    const [sent] = scanPays();
    // The aggregator gets the amount in hundredths as text, 63.50 becoming '6350', while the
    // booked line below carries '63.5'. The first charge uses the order's id as its serial.
    expect(sent).toMatchObject({
      client_sn: c.order.id,
      total_amount: '6350',
      dynamic_id: payCode,
      subject: '维墨销售单付款',
      terminal_sn: 'Td4001I',
      operator: '李晓燕',
      description: `关联订单：${c.order.id}`,
    });
    const last = paidLines().at(-1);
    expect(last).toMatchObject({ payTypeId: 'pay07', transactionPrice: '63.5' });
    // The result is parsed twice because it travels as a JSON string that itself holds JSON.
    const answer = JSON.parse(JSON.parse(last?.onlinePayResult ?? '""') as string) as Record<string, unknown>;
    expect(answer).toMatchObject({ resultCode: '200', bizResponse: { data: { order_status: 'PAID' } } });
    expect(appNavigator.current?.name).toBe('/order/pay/result');
  });

  // The last column is the number of sign-ins expected on opening: none when the sign date is
  // today, one when it is older. The date is a function, so today is read when the test runs.
  it.each([
    ['signed in today', () => DateTimeUtil.today(), 0],
    ['signed in before', () => '2026-01-02', 1],
  ])('re-reads the device at the start and signs its terminal in unless %s', async (_, signDate, signIns) => {
    terminalReady(signDate());
    await openSale(checkoutPort(bed.ui));
    expect(requests('deveice/get/d4001')).toHaveLength(1);
    expect(requests('deveice/checkin')).toHaveLength(signIns);
  });

  it.each([
    ['a refund', { totalPrice: '-100.00', goodsNum: -1 }],
    ['a stock-in order', { type: 2, consumerId: 'p5001', consumerName: '广州白马服装批发' }],
  ])('offers no scan-to-pay for %s and never reads the device', async (_, fields) => {
    const c = await openSale(checkoutPort(bed.ui), fields);
    expect(c.isCanSQBPay()).toBe(false);
    // The tap must do nothing even if it gets through: no scanner opens and the device is not
    // read, though a sale reads it while opening.
    await c.scanPayClick();
    expect(requests('deveice/get/d4001')).toHaveLength(0);
    expect(appNavigator.current?.name).toBe('/order/pay');
  });
});

describe('a scan payment at checkout', () => {
  it.each([
    [
      'no scan-to-pay method',
      () => {
        const state = bed.fake.control.state;
        // Removed from the service's state before opening, because the checkout takes its methods
        // from there as it loads.
        state.payments = state.payments.filter((p) => p.type !== 'ShouQianBa');
      },
      () => undefined,
      '还没有开通扫码支付，请联系客服开通后使用。',
    ],
    [
      'more entered than is due',
      () => undefined,
      (c: OrderPayController) => c.setPaymentInputValue('pay01', 120),
      '没有可以支付的金额 ',
    ],
  ])('with %s only says so', async (_, prepare, enter, toast) => {
    prepare();
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    // Entered after opening, as it needs the loaded methods: 120 against 100 leaves nothing for a
    // scan to charge.
    enter(c);
    await c.scanPayClick();
    expect(ui.toasts).toContain(toast);
    expect(appNavigator.current?.name).toBe('/order/pay');
  });

  it('opens one scanner for taps that come together', async () => {
    const c = await openSale(checkoutPort(bed.ui));
    const taps = [c.scanPayClick(), c.scanPayClick()];
    // Only one scanner is answered. The single activation shows that the second tap is held back
    // from the start, not just at the charge.
    await answerPicker('/scan/normal', payCode);
    await Promise.all(taps);
    await c.whenLoaded();
    expect([requests('deveice/active/d4001').length, scanPays().length]).toEqual([1, 1]);
  });

  it('after a failed payment and 款未收重新支付 charges the next scan under a fresh serial', async () => {
    terminalReady('2026-01-02');
    outcome({ kind: 'cancelled', polls: 1 });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    ui.troubleAnswers.push('retry');
    await scan(c);
    expect(ui.troubles).toEqual(['failed']);
    expect(ui.toasts).toContain('支付失败');
    // One id is requested for the retry, and the serial moves off the order's id, so the
    // aggregator cannot take the next scan for the cancelled charge.
    expect(requests('memberIncoming/get/id')).toHaveLength(1);
    expect(c.clientSn).not.toBe(c.order.id);

    outcome({ kind: 'paid' });
    await scan(c);
    expect(scanPays().map((p) => p.client_sn)).toEqual([c.order.id, c.clientSn]);
    expect(appNavigator.current?.name).toBe('/order/pay/result');
  });

  /** A scan whose payment never gets final within the minute; the cashier closes the dialog. */
  async function scanWithoutAnswer(ui: CheckoutTestPort): Promise<OrderPayController> {
    terminalReady('2026-01-02');
    outcome({ kind: 'neverFinal' });
    const c = await openSale(ui);
    // An undefined answer stands for closing the dialog without a choice, which leaves the payment
    // open.
    ui.troubleAnswers.push(undefined);
    await scan(c);
    return c;
  }

  it('keeps a payment without final answer open: no second charge, and a later query books it', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await scanWithoutAnswer(ui);
    const queries = requests('order/scan/get');
    // The status is asked about once a second for a minute. The range leaves room for timing but
    // still catches polling that stops early or runs on.
    expect(queries.length).toBeGreaterThanOrEqual(55);
    expect(queries.length).toBeLessThanOrEqual(61);
    expect(ui.troubles).toEqual(['unknown']);
    expect(ui.toasts).not.toContain('支付失败');
    expect(requests('sales/over_payment')).toHaveLength(0);

    settlePaid(c);
    ui.troubleAnswers.push('query');
    // No scanner is answered here: with a payment open, the tap brings back the trouble dialog,
    // and its query finds the payment settled and books it.
    await c.scanPayClick();
    await c.whenLoaded();
    expect(ui.troubles).toEqual(['unknown', 'unknown']);
    expect(scanPays()).toHaveLength(1);
    expect(paidLines().at(-1)?.payTypeId).toBe('pay07');
  });

  it('lets the cashier leave a payment without final answer only once they confirm', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await scanWithoutAnswer(ui);
    ui.confirmAnswer = false;
    await c.leave();
    expect(appNavigator.current?.name).toBe('/order/pay');
    expect(ui.confirms.at(-1)?.content).toContain('扫码收款的结果还未查到');
    ui.confirmAnswer = true;
    await c.leave();
    expect(appNavigator.current?.name).not.toBe('/order/pay');
    // Leaving gives up waiting but books nothing, since the result is still unknown.
    expect(requests('sales/over_payment')).toHaveLength(0);
  });

  it('treats a failed status query as not known', async () => {
    terminalReady('2026-01-02');
    outcome({ kind: 'paidAfterPolls', polls: 3 });
    // One failed query is enough to stop with an unknown result, although the aggregator would
    // have reported the payment as paid after three polls.
    bed.fake.control.nextReply('order/scan/get', { status: 500 });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    await scan(c);
    expect(ui.troubles).toEqual(['unknown']);
    expect(requests('sales/over_payment')).toHaveLength(0);
  });

  it('款已收完成订单 books the real answer when the aggregator has it paid by now', async () => {
    const ui = checkoutPort(bed.ui);
    const c = await scanWithoutAnswer(ui);
    settlePaid(c);
    ui.troubleAnswers.push('paid');
    await c.scanPayClick();
    await c.whenLoaded();
    // The cashier's claim is checked with the aggregator first. As it confirms the payment, no
    // question is needed and its real answer is booked.
    expect(ui.confirms).toHaveLength(0);
    expect(paidLines().at(-1)?.onlinePayResult).toContain('PAID');
  });

  it('款已收完成订单 marks a payment the aggregator does not have paid by hand, once confirmed', async () => {
    terminalReady('2026-01-02');
    outcome({ kind: 'cancelled', polls: 1 });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui, { totalPrice: '25.00' });
    ui.troubleAnswers.push('paid');
    ui.confirmAnswer = true;
    await scan(c);
    expect(ui.confirms.map((q) => q.content)).toEqual([
      '未查到这笔扫码收款成功，确定顾客已付款并手动完成订单？',
    ]);
    // A payment completed by hand has no aggregator answer to carry, so the line holds an empty
    // object in place of a result.
    expect(paidLines().at(-1)).toMatchObject({
      payTypeId: 'pay07',
      transactionPrice: '25.0',
      onlinePayResult: '{}',
    });
  });

  it('warns for as long as a scan payment is taken but the order is not paid, and never scans again', async () => {
    terminalReady('2026-01-02');
    // Refuses the booking, not the scan: the customer's money is taken while the order stays
    // unpaid.
    bed.fake.control.nextReply('sales/over_payment', { code: 500, message: '订单支付失败' });
    const ui = checkoutPort(bed.ui);
    const c = await openSale(ui);
    await scan(c);
    expect(ui.toasts).toContain('订单支付失败');
    // The scanned 100 still counts as entered, so nothing is due although the order is unpaid; the
    // warning and the refusal to leave rest on this state.
    expect(c.payPrice).toBe(0);
    expect(c.unbookedScanWarning).toContain('已扫码收款 100.0 元');
    await expect(c.canLeave()).resolves.toBe(false);
    expect(ui.alerts).toHaveLength(1);

    await c.scanPayClick();
    expect(ui.toasts).toContain('已扫码收款，请点击“支付”完成订单');
    expect(scanPays()).toHaveLength(1);

    // The scripted refusal is used up, so this tap books the scan already taken, without a new
    // charge, and clears the warning.
    await c.checkSubmitPay();
    expect(c.unbookedScanWarning).toBeUndefined();
    expect(appNavigator.current?.name).toBe('/order/pay/result');
  });
});

describe('a scan payment kept on the device', () => {
  // Reads the store itself, not the controller, so it also shows what a disposed checkout left
  // behind. It gives undefined once no record remains.
  const kept = () => storedJson(StorageKeys.pendingScanPays);
  const orderRecord = (id: string) => bed.fake.control.state.orders.find((o) => o.id === id);

  /** Charges the order's 100.00 on a checkout whose scan ends without final answer; the cashier then leaves. */
  async function leftWithoutAnswer(reply?: ScriptedReplyInput) {
    terminalReady('2026-01-02');
    outcome({ kind: 'neverFinal' });
    const ui = checkoutPort(bed.ui);
    const first = await openSale(ui);
    if (reply) bed.fake.control.nextReply('order/scan/pay', reply);
    // The wait is set up before the scan starts, so the request cannot slip past it.
    const arrived = bed.fake.control.waitForRequest({ path: 'order/scan/pay' });
    ui.troubleAnswers.push(undefined);
    const scanning = scan(first);
    await arrived;
    // Read when the pay request has arrived but the scan has not finished, which shows that the
    // record is written before the charge goes out. Written afterwards, it would be missing
    // whenever the app stopped in between.
    const whenSent = kept();
    await scanning;
    // Drops the checkout without going through leave, so no question is asked and the record
    // stays.
    first.dispose();
    return { order: first.order, whenSent };
  }

  /** The checkout of the same order opened anew, as after a restart, over the same local store. */
  async function reopened(order: OrderPayController['order']) {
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
    // A reply that hangs would hold the test for the full request timeout, so that is shortened
    // before the scan begins.
    if (reply?.hang) shortTimeoutOn('order/scan/pay');
    const { order, whenSent } = await leftWithoutAnswer(reply);
    const record = { clientSn: order.id, purpose: 'sale', targetId: order.id, amount: 100 };
    expect(whenSent).toEqual([record]);
    expect(JSON.stringify(whenSent)).not.toContain(payCode);
    expect(kept()).toEqual([record]);

    // The order's id finds the transaction because the first charge used it as its serial.
    settle(order.id ?? '', 'PAID');
    const { ui, c } = await reopened(order);

    // Reopening only asks about the old charge: the scan count stays at one, and the single
    // booking comes from the new checkout.
    expect(scanPays()).toHaveLength(1);
    expect(requests('sales/over_payment')).toHaveLength(1);
    expect(paidLines().at(-1)).toMatchObject({ payTypeId: 'pay07', transactionPrice: '100.0' });
    expect([c.paid, appNavigator.current?.name, orderRecord(order.id ?? '')?.payStatus]).toEqual([
      true,
      '/order/pay/result',
      2,
    ]);
    // Once booked, the record is gone, so a further opening has nothing to book a second time.
    expect([ui.troubles, kept()]).toEqual([[], undefined]);
  });

  it('refuses a new scan of the order while its payment is open, and charges nothing', async () => {
    const { order } = await leftWithoutAnswer();
    const { ui, c } = await reopened(order);
    expect(ui.troubles).toEqual(['unknown']);

    // Reopening has already shown the dialog once with the result unknown. The tap shows it again
    // instead of a scanner, and the record stays for the next try.
    await c.scanPayClick();
    expect(ui.toasts).toContain('有一笔扫码收款还未查到结果，不能再次扫码收款，请先查询支付结果');
    expect([ui.troubles, appNavigator.current?.name]).toEqual([['unknown', 'unknown'], '/order/pay']);
    expect([scanPays().length, requests('sales/over_payment').length]).toEqual([1, 0]);
    expect(kept()).toHaveLength(1);
  });

  it('goes when the aggregator says the payment failed', async () => {
    const { order } = await leftWithoutAnswer();
    // A final failure is as good as an answer: the record goes without a booking, unlike an
    // unknown result, which keeps it.
    settle(order.id ?? '', 'PAY_CANCELED');
    const { ui } = await reopened(order);
    expect(ui.troubles).toEqual(['failed']);
    expect([kept(), requests('sales/over_payment').length]).toEqual([undefined, 0]);
  });
});
