/*
 * Drives BatchPayController without its page, against a fake service and a fake payment
 * aggregator. A test scripts replies or a scan outcome, opens the screen with open(), types
 * amounts with enter(), taps pay through submitPay() or payByScan(), and then checks the requests
 * sent, the toasts, the current route and the service's own records. The bed is shared by all the
 * helpers, so a reply has to be scripted before the call that is meant to use it. Reloads are
 * played by disposing one controller and opening a second on what the device kept. The recurring
 * rule is that one payment is charged and booked at most once, however its answer gets lost.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import { StorageKeys } from '@/core/store/storageKeys';
import { storedJson, testBed } from '@/testing';
import { answerPicker } from '@/testing/cartOrderBed';
import { checkoutPort, fakeAggregator, unpaidOrder, type CheckoutTestPort } from '@/testing/checkoutBed';
import {
  bookingCases,
  callAs,
  onFirstWait,
  scriptBookingCase,
  type BookingCase,
} from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import { dropPendingBooking, pendingBookings } from '@/session/booking/pendingBookings';
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { overArrearsText } from '../amounts/memberMethodAmounts';
import { scanAmountLockedText, scanUnknownText, stillUnknownText } from '../scan/HeldScanPayment';
import { BatchPayController, batchPayUpdateIds, type BatchPayArgs } from './BatchPayController';

/**
 * Its fake service keeps real state (orders, members, payment lines), so tests can check what was
 * booked and not just what was sent.
 */
const bed = testBed();
const payCode = '134567890123456789';

/**
 * outcome() sets how coming scan charges end, and settle() changes one existing charge by its
 * client_sn. requests() and scanPays() read back what was sent.
 */
const { requests, scanPays, outcome, settle } = fakeAggregator(bed);

/**
 * Amounts travel as number text, so 100 is posted as '100.0'. onlinePayResult is present on a scan
 * line and holds the aggregator's answer as JSON text.
 */
interface PostedLine {
  payName: string;
  payTypeId: string;
  transactionPrice: string;
  onlinePayResult?: string;
}
/** The batch payments this till posted (another client's are logged beside them). */
const posts = () =>
  requests('sales/batch/payment')
    .filter((r) => r.headers['authorization'] === 'demo-token-d4001')
    .map((r) => JSON.parse(r.bodyText) as { detailBos: PostedLine[]; orderIds: string[] });

// The orders the screen opens on by default: three unpaid sales of 100.00 (the screen reads them
// before it posts).
beforeEach(() => {
  for (const id of ['o3', 'o2', 'o1']) unpaidOrder(bed, { id });
});

/** The fake's record of the signed-in device, given terminal data (as after an activation). */
function terminalReady(signDate = DateTimeUtil.today()) {
  // The record is changed in place inside the fake's state. Callers do this before open(), which
  // waits for the terminal data to be loaded.
  const device = bed.fake.control.state.devices.find((d) => d.id === 'd4001');
  if (!device) throw new Error('no d4001');
  Object.assign(device, { terminalSn: 'TD4001', terminalKey: 'key-d4001', signDate });
}

/**
 * ui is the same port the controller was given, so its toasts, prompts and confirms are the ones
 * this screen caused.
 */
interface Opened {
  c: BatchPayController;
  ui: CheckoutTestPort;
  /** The screen's result once it closes. */
  closed: Promise<boolean | undefined>;
}

/**
 * Opens the screen's route, starts its controller as the page does and waits for its loads. The
 * clock runs its scan payments and booking looks.
 */
async function open(
  args: BatchPayArgs = { orderIds: ['o1', 'o2', 'o3'], unPayTotalPrice: '300.00' },
  clock?: FakePayClock,
) {
  // Without a clock of its own a test gets a fresh fake one. Tests that must act in the middle of
  // a lookup pass their own and wrap its wait.
  const ui = Object.assign(checkoutPort(bed.ui), { payClock: clock ?? fakePayClock(Date.now()) });
  // Not awaited, because this promise settles when the route closes. Missing arguments are filled
  // in for the route alone; the controller below gets args as they stand, so a test can hand it
  // undefined fields.
  const closed = bed.ui.navigator.toNamed('/order/pay/batch', {
    memberId: args.memberId,
    orderIds: [...(args.orderIds ?? [])],
    unPayTotalPrice: args.unPayTotalPrice ?? '0',
  });
  const c = new BatchPayController(ui, args);
  c.init();
  // Registered before anything is awaited, so the controller is disposed even when a later load or
  // assertion fails.
  onTestFinished(() => c.dispose());
  c.ready();
  await c.methodsLoad;
  await c.terminal.reloading;
  // Awaited last: a payment kept from an earlier opening is looked up, and if need be posted,
  // within this promise. A test that reopens the screen can check the result as soon as open()
  // returns.
  await c.resumed;
  // closed travels inside an object on purpose. Returned bare from an async function it would be
  // awaited too, and open() would hang until the screen closes.
  return { c, ui, closed } satisfies Opened;
}

/**
 * Throws on a missing id, so a failed load or a wrong id shows up by name and not as an undefined
 * amount further on.
 */
function method(c: BatchPayController, id: string) {
  const found = c.paymentList?.find((m) => m.id === id);
  if (!found) throw new Error(`no method ${id}`);
  return found;
}

/** Types amounts into the dialogs of the methods named, one after the other. */
async function enter(c: BatchPayController, ui: CheckoutTestPort, entries: [string, string][]) {
  // Strictly one after the other: each dialog takes the answer queued just before it, and whether
  // an amount fits depends on those entered earlier.
  for (const [id, text] of entries) {
    ui.promptAnswers.push([text]);
    await c.onPaymentClick(method(c, id));
  }
}

/** Taps "支付" and scans the payer's code when the scanner opens. */
async function payByScan(c: BatchPayController, code = payCode): Promise<void> {
  // The tap is started but not awaited, since it cannot finish before the scanner is answered.
  // Awaiting it first would leave both sides waiting on each other.
  const tap = c.submitPay();
  await answerPicker('/scan/normal', code);
  await tap;
}

describe('the documents and the amounts', () => {
  it.each([
    [['o1', 'o2', 'o3'], '300.00', '已选择（3）单，合计300.00元'],
    [undefined, undefined, '已选择（0）单，合计0元'],
  ])('sums up orders %j owing %s', async (orderIds, unPayTotalPrice, summary) => {
    // Left out, as an untyped link could leave them.
    const { c } = await open({ orderIds, unPayTotalPrice } as BatchPayArgs);
    // The total is the opener's text unchanged ('300.00' keeps its decimals), with 0 standing in
    // when it is missing.
    expect(c.documentsInput.text).toBe(summary);
  });

  it('offers the methods of recharges and arrears, with no gift amount', async () => {
    const { c } = await open();
    expect(c.paymentList?.map((m) => m.name)).toEqual(['现金', '微信', '支付宝', '银行卡', '扫码支付']);
    expect(c.scanMethod?.id).toBe('pay07');
  });

  // The second case guards the arithmetic: in binary floating point 0.1 + 0.2 is slightly more
  // than 0.3, so a plain sum would be refused at a cap of 0.30. In the third the cap is not a
  // number and counts as nothing owed, so even 0.01 is refused.
  it.each([
    {
      cap: '300.00',
      entries: [
        ['pay01', '200'],
        ['pay02', '150'],
      ] as [string, string][],
      refused: 1,
      amounts: { pay01: 200, pay02: 0 },
      total: '200.0',
    },
    {
      cap: '0.30',
      entries: [
        ['pay01', '0.1'],
        ['pay02', '0.2'],
      ] as [string, string][],
      refused: 0,
      amounts: { pay01: 0.1, pay02: 0.2 },
      total: '0.3',
    },
    {
      cap: 'abc',
      entries: [
        ['pay01', '50'],
        ['pay02', '0.01'],
      ] as [string, string][],
      refused: 2,
      amounts: { pay01: 0, pay02: 0 },
      total: '0.0',
    },
  ])('caps the total at arrears of $cap', async ({ cap, entries, refused, amounts, total }) => {
    const { c, ui } = await open({ orderIds: ['o1'], unPayTotalPrice: cap });
    await enter(c, ui, entries);
    expect(ui.toasts.filter((t) => t === overArrearsText)).toHaveLength(refused);
    // A refused entry must leave its method at 0 and not at a trimmed amount: 150 on top of 200
    // does not become 100.
    expect(
      Object.fromEntries(Object.keys(amounts).map((id) => [id, method(c, id).transactionPrice])),
    ).toEqual(amounts);
    expect(c.totalInput.text).toBe(total);
  });

  // The refused 50 leaves each method at zero, so the tap ends at the amount check before a
  // request is made.
  it('with nothing to pay answers "请填写金额" and sends nothing', async () => {
    const { c, ui } = await open({ orderIds: ['o1'], unPayTotalPrice: 'abc' });
    await enter(c, ui, [['pay01', '50']]);
    await c.submitPay();
    expect(ui.toasts).toEqual([overArrearsText, '请填写金额']);
    expect(posts()).toHaveLength(0);
  });

  // 1e309 is beyond the largest JavaScript number and would parse to Infinity. The dialog itself
  // turns it down, so the message lands in promptErrors and not in toasts, and the 20 typed next
  // is accepted. The remark is checked later, at the tap.
  it('refuses 1e309 in the dialog and a 5,000-character remark before sending, and stays usable', async () => {
    const { c, ui } = await open({ orderIds: ['o1'], unPayTotalPrice: '300.00' });
    await enter(c, ui, [
      ['pay01', '1e309'],
      ['pay01', '20'],
    ]);
    c.remarkInput.setText('备'.repeat(5_000));
    await c.submitPay();
    expect([c.totalInput.text, ui.promptErrors, ui.toasts, posts()]).toEqual([
      '20.0',
      ['金额输入格式有误'],
      ['备注最多200个字'],
      [],
    ]);
  });

  it('without its methods shows the failure and has nothing to pay', async () => {
    // Scripted before open(), which already waits for the list of methods to load.
    bed.fake.control.nextReply('payment/list', { code: 500, message: '服务繁忙' });
    const { c, ui } = await open();
    expect(c.paymentList).toBeUndefined();
    await c.submitPay();
    expect(ui.toasts).toEqual(['服务繁忙', '请填写金额']);
  });
});

describe('posting the batch payment', () => {
  /** Two unpaid orders of 何俊杰, of 100.00 and 200.00, and his arrears of 300.00. */
  function twoUnpaidOrders() {
    const first = unpaidOrder(bed);
    const second = unpaidOrder(bed, { totalPrice: '200.00', wholePrice: '200.00', needPaid: '200.00' });
    const member = bed.fake.control.state.members.find((m) => m.id === 'm1006');
    if (!member) throw new Error('no m1006');
    // Set to the sum of the two orders, so that what a payment takes off the member's arrears can
    // be read directly: 300.00 less 120 leaves 180.00.
    member.arrears = '300.00';
    return { ids: [first.id ?? '', second.id ?? ''], member };
  }
  // Looks the order up again on each call, so it shows the state after the payment and not a copy
  // from before.
  const order = (id: string) => bed.fake.control.state.orders.find((o) => o.id === id);

  // Each settled pair is the paid amount and payStatus of one order, in the order of the ids. 100
  // covers the first order in full (status 2) and leaves nothing for the second (still 3). The
  // second case enters 微信 before 现金, yet the lines are posted in the order of the method list.
  it.each([
    {
      paid: [['pay01', '100']] as [string, string][],
      lines: [{ payName: '现金', payTypeId: 'pay01', transactionPrice: '100.0' }],
      settled: [
        ['100.00', 2],
        ['0.00', 3],
      ],
      arrears: '200.00',
    },
    {
      paid: [
        ['pay02', '100'],
        ['pay01', '200'],
      ] as [string, string][],
      lines: [
        { payName: '现金', payTypeId: 'pay01', transactionPrice: '200.0' },
        { payName: '微信', payTypeId: 'pay02', transactionPrice: '100.0' },
      ],
      settled: [
        ['100.00', 2],
        ['200.00', 2],
      ],
      arrears: '0.00',
    },
  ])('posts $lines.length line(s), settles the orders in turn and closes with true', async (t) => {
    const { ids, member } = twoUnpaidOrders();
    const { c, ui, closed } = await open({ orderIds: ids, unPayTotalPrice: '300.00' });
    await enter(c, ui, t.paid);
    await c.submitPay();
    expect(posts()).toEqual([{ detailBos: t.lines, orderIds: ids }]);
    await expect(closed).resolves.toBe(true);
    expect(ids.map((id) => [order(id)?.transactionPrice, order(id)?.payStatus])).toEqual(t.settled);
    expect(member.arrears).toBe(t.arrears);
  });

  // A reply with code 200 can still be a failure: data false gives the general text, while a
  // refusal shows the service's own message.
  it.each([
    ['answered false', { code: 200, data: false }, '支付失败'],
    ['refused', { code: 500, message: '单据已支付' }, '单据已支付'],
  ])('%s, says so and keeps the entries for the next tap', async (_, reply, toast) => {
    bed.fake.control.nextReply('sales/batch/payment', reply);
    const { c, ui, closed } = await open();
    await enter(c, ui, [['pay01', '100']]);
    await c.submitPay();
    expect(ui.toasts).toEqual([toast]);
    // Still on the route: a definite failure must not close the screen, because closing with true
    // tells the opener that the orders were paid.
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/batch');
    expect([method(c, 'pay01').transactionPrice, c.totalInput.text]).toEqual([100, '100.0']);

    bed.fake.control.nextReply('sales/batch/payment', { code: 200, data: true });
    await c.submitPay();
    // Two identical posts show that the failed attempt changed nothing in the entries. A definite
    // refusal may be followed by another post, unlike a lost answer, which has to be looked up
    // first.
    expect(posts().map((p) => p.detailBos)).toEqual([
      [{ payName: '现金', payTypeId: 'pay01', transactionPrice: '100.0' }],
      [{ payName: '现金', payTypeId: 'pay01', transactionPrice: '100.0' }],
    ]);
    await expect(closed).resolves.toBe(true);
  });

  it('asks about a scan payment kept on the device when the screen opens anew, and posts it once, paid', async () => {
    terminalReady();
    // The charge stays without a final answer, so the first screen ends with a held payment and
    // nothing posted.
    outcome({ kind: 'neverFinal' });
    const { ids, member } = twoUnpaidOrders();
    const args = { memberId: member.id, orderIds: ids, unPayTotalPrice: '300.00' };
    const first = await open(args);
    await enter(first.c, first.ui, [['pay07', '120']]);
    await payByScan(first.c);
    // Read before the dispose; this serial is what ties the kept record, the later settlement and
    // the reopened screen together.
    const clientSn = first.c.held.share?.clientSn ?? '';
    first.c.dispose();
    // The record must be enough to finish without the first screen: the serial to ask about, the
    // orders and the amount to post, and the entries to show again.
    expect(storedJson(StorageKeys.pendingScanPays)).toEqual([
      {
        clientSn,
        purpose: 'arrears',
        targetId: member.id,
        amount: 120,
        orderIds: ids,
        owed: '300.00',
        shown: { lines: [{ payTypeId: 'pay07', amount: '120' }], remark: '', orderCount: 2 },
      },
    ]);

    // The payer's money arrives between the two openings. Reopening has to find that by the
    // serial, so there is one charge and one post, with no tap on pay.
    settle(clientSn, 'PAID');
    const { c, closed } = await open(args);
    await c.resumed;
    expect([scanPays().length, posts().length]).toEqual([1, 1]);
    expect(posts()[0]?.detailBos.map((l) => [l.payTypeId, l.transactionPrice])).toEqual([['pay07', '120.0']]);
    await expect(closed).resolves.toBe(true);
    expect([member.arrears, storedJson(StorageKeys.pendingScanPays)]).toEqual(['180.00', undefined]);
  });

  /**
   * A paid scan payment of 120 whose batch payment the service holds (booked first when booked),
   * and the screen reloaded while the payment is pending.
   */
  async function pendingAtReload(booked: boolean, args: BatchPayArgs): Promise<void> {
    terminalReady();
    outcome({ kind: 'paid' });
    const clock = fakePayClock(Date.now());
    const first = await open(args, clock);
    await enter(first.c, first.ui, [['pay07', '120']]);
    first.c.remarkInput.setText('月结');
    // Shortens the wait for this path, so that the hanging reply below is given up on quickly and
    // counts as a lost answer.
    shortTimeoutOn('sales/batch/payment');
    // The service either books the payment or not, and in both cases no answer comes back. From
    // the till the two look alike.
    bed.fake.control.nextReply('sales/batch/payment', { afterBooking: booked, hang: true });
    // The orders' lines are read for the mark; the first look cannot read them.
    bed.fake.control.nextReply('OrdersPaymentDetailEntity/pageList', { times: args.orderIds?.length ?? 0 });
    // Replies are used in the order they are scripted: one read per order passes for the mark,
    // then this failure hits the first look. That look must fail, or the payment would be settled
    // before the reload could happen.
    bed.fake.control.nextReply('OrdersPaymentDetailEntity/pageList', { status: 502 });
    const wait = clock.wait;
    clock.wait = (ms) => {
      // Waits can also come from polling the scan payment, so the screen is disposed just when a
      // booking is pending. That is the moment a reload would interrupt.
      if (first.c.paying.guard.pending) first.c.dispose();
      return wait(ms);
    };
    await payByScan(first.c);
  }

  it.each([
    ['booked', true, 1],
    ['not booked', false, 2],
  ])(
    'looks for a payment pending at a reload (%s) before anything is posted, and posts it at most once',
    async (_, booked, postCount) => {
      const { ids, member } = twoUnpaidOrders();
      const args = { memberId: member.id, orderIds: ids, unPayTotalPrice: '300.00' };
      await pendingAtReload(booked, args);
      // The pending booking outlives the disposed controller; without it the next screen would
      // have no reason to look before posting.
      expect(pendingBookings().map((b) => [b.kind, b.target])).toEqual([['arrears', member.id]]);

      const { c, ui, closed } = await open(args);
      // The amount and the remark come back from the device, as nothing has been typed on this
      // second screen.
      expect([method(c, 'pay07').transactionPrice, c.remarkInput.text]).toEqual([120, '月结']);
      // When nothing was booked, opening the screen tells the cashier but does not post by itself:
      // there is still one post until the tap. The second post uses the scan payment already
      // collected, so the count of charges stays at one.
      if (!booked) {
        expect(ui.toasts).toEqual(['支付未成功，请重新支付']);
        expect(posts()).toHaveLength(1);
        await c.submitPay();
      }
      expect([scanPays().length, posts().length]).toEqual([1, postCount]);
      await expect(closed).resolves.toBe(true);
      expect([member.arrears, pendingBookings(), storedJson(StorageKeys.pendingScanPays)]).toEqual([
        '180.00',
        [],
        undefined,
      ]);
    },
  );

  it('looks for it by the copy beside the scan payment when the pending bookings have lost it', async () => {
    const { ids, member } = twoUnpaidOrders();
    const args = { memberId: member.id, orderIds: ids, unPayTotalPrice: '300.00' };
    await pendingAtReload(true, args);
    // As when the device stopped between the payment's answer and the scan payment's record going.
    await dropPendingBooking('arrears', member.id);

    const { closed } = await open(args);
    // The payment was booked before the reload, so a second post would mean that the copy beside
    // the scan payment had been ignored.
    expect([scanPays().length, posts().length]).toEqual([1, 1]);
    await expect(closed).resolves.toBe(true);
    expect([member.arrears, storedJson(StorageKeys.pendingScanPays)]).toEqual(['180.00', undefined]);
  });

  describe('whose answer is lost', () => {
    /** The two orders' screen with 100 on 现金, the payment's replies cut short. */
    async function cashReady() {
      const unpaid = twoUnpaidOrders();
      const opened = await open({ orderIds: unpaid.ids, unPayTotalPrice: '300.00' });
      await enter(opened.c, opened.ui, [['pay01', '100']]);
      // Set after the screen is open and the amount is in, just before the tests script how the
      // reply gets lost.
      shortTimeoutOn('sales/batch/payment');
      return { ...unpaid, ...opened };
    }
    const settled = (ids: string[]) => ids.map((id) => order(id)?.transactionPrice);

    // Each case books the payment and then loses the answer in another way. Arrears of 200.00 show
    // that 100 was taken once; posting again would have taken a further 100 from the second order.
    it.each(lostAfterBooking)('finds a payment booked but %s and closes as paid, once', async (_, reply) => {
      const { c, ids, member, closed } = await cashReady();
      bed.fake.control.nextReply('sales/batch/payment', reply);
      await c.submitPay();
      expect(posts()).toHaveLength(1);
      await expect(closed).resolves.toBe(true);
      expect([settled(ids), member.arrears]).toEqual([['100.00', '0.00'], '200.00']);
    });

    it('finds a payment that was not booked and posts it again on the next tap', async () => {
      const { c, ui, ids, member, closed } = await cashReady();
      // The request is dropped before it is booked, so the lookup finds nothing and says so. The
      // arrears still at 300.00 confirm that paying again is right.
      bed.fake.control.nextReply('sales/batch/payment', { drop: true });
      await c.submitPay();
      expect([ui.toasts, bed.ui.navigator.current?.name, member.arrears]).toEqual([
        ['支付未成功，请重新支付'],
        '/order/pay/batch',
        '300.00',
      ]);
      // The scripted drop has been used up, so this post reaches the service. It must go out as a
      // new request, because the first one left nothing behind.
      await c.submitPay();
      expect(posts()).toHaveLength(2);
      await expect(closed).resolves.toBe(true);
      expect([settled(ids), member.arrears]).toEqual([['100.00', '0.00'], '200.00']);
    });

    it('when no look can read the lines, keeps 支付 off and posts nothing until 查询结果 finds it', async () => {
      const { c, ui, ids, member, closed } = await cashReady();
      bed.fake.control.nextReply('sales/batch/payment', { afterBooking: true, hang: true });
      // The lines could be read for the mark; from then on, not for the rest of the window.
      bed.fake.control.nextReply('OrdersPaymentDetailEntity/pageList', { times: ids.length });
      // persist keeps the failure in place for each further read, so the lookup runs out of
      // attempts and ends in cannotTell. Pay then stays shut, since a second post could book the
      // same payment twice.
      bed.fake.control.nextReply('OrdersPaymentDetailEntity/pageList', { status: 502, persist: true });
      await c.submitPay();
      expect([c.paying.guard.phase, c.paying.shut, c.paying.notice, ui.toasts.at(-1)]).toEqual([
        'cannotTell',
        true,
        '批量收银 2 单 100.00 元：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。',
        '结果未知，请到单据中查看',
      ]);
      expect(bed.ui.navigator.current?.name).toBe('/order/pay/batch');

      // Lets the lines be read again. The look then finds the payment already booked, so the
      // screen closes as paid with the post count still at one.
      bed.fake.control.clearReplies();
      await c.onLookAgain();
      expect(posts()).toHaveLength(1);
      await expect(closed).resolves.toBe(true);
      expect([c.paying.guard.phase, settled(ids), member.arrears]).toEqual([
        'idle',
        ['100.00', '0.00'],
        '200.00',
      ]);
    });

    it('asks before leaving a payment that is being found out, and keeps it for the next opening', async () => {
      const clock = fakePayClock(Date.now());
      const unpaid = twoUnpaidOrders();
      const { c, ui } = await open({ orderIds: unpaid.ids, unPayTotalPrice: '300.00' }, clock);
      await enter(c, ui, [['pay01', '100']]);
      shortTimeoutOn('sales/batch/payment');
      bed.fake.control.nextReply('sales/batch/payment', { hang: true });
      let asked: unknown[] = [];
      const wait = clock.wait;
      // The wait between two looks is the moment when the outcome is open, so both attempts to
      // leave are made from inside it.
      clock.wait = async (ms) => {
        if (asked.length === 0) {
          ui.confirmAnswer = false;
          await c.leave();
          // Captured between the two attempts: the first was answered no and must leave the route
          // in place, while after the second the screen is gone. Filling asked also stops later
          // waits from repeating this.
          asked = [c.paying.notice, bed.ui.navigator.current?.name, ui.confirms.map((q) => q.content)];
          ui.confirmAnswer = true;
          await c.leave();
        }
        return wait(ms);
      };
      await c.submitPay();
      expect(asked).toEqual([
        '正在确认支付结果，请稍候…',
        '/order/pay/batch',
        ['支付结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？'],
      ]);
      expect(bed.ui.navigator.current?.name).not.toBe('/order/pay/batch');
      // No toast may appear after the cashier has left, and the booking stays on record so that
      // the next opening can look for it.
      expect([ui.toasts, pendingBookings().map((b) => b.kind)]).toEqual([[], ['arrears']]);
    });
  });

  describe('whose answer is lost, beside a second till of the store', () => {
    const path = 'sales/batch/payment';

    /** The payment lines on the orders beside those there before: [creator, method, amount]. */
    function newLines(seeded: ReadonlySet<string>): (string | undefined)[][] {
      return bed.fake.control.state.paymentLines
        .filter((l) => !seeded.has(l.id ?? ''))
        .map((l) => [l.creatorId, l.payTypeId, l.transactionPrice]);
    }

    // booked closes the screen, notBooked opens it for another tap, and cannotTell keeps it shut.
    type End = 'booked' | 'notBooked' | 'cannotTell';
    // Creator, method and amount of the line this till's user makes; the creator is what sets it
    // apart from the other till's 5.00 in 现金.
    const ours = ['e3002', 'pay01', '5.00'];
    // Per case: how the screen ends, the payment lines on the service, what the orders owe then.
    const ends: Record<BookingCase, [End, (string | undefined)[][], string]> = {
      bookedThenLost: ['booked', [ours], '295.00'],
      bookedLate: ['booked', [ours], '295.00'],
      neverBooked: ['notBooked', [], '300.00'],
      // The other till's 现金 5.00 is not ours (its user made it) and moved the arrears: not told.
      otherDevice: ['cannotTell', [['e3001', 'pay01', '5.00']], '295.00'],
      // Nothing the service keeps tells this till signed in elsewhere from this screen: the twin's
      // line is taken for this payment, and nothing is paid a second time.
      sameDeviceTwice: ['booked', [ours], '295.00'],
    };

    it.each(bookingCases.map((which) => [which, ...ends[which]] as const))(
      '%s: %s',
      async (which, end, lines, arrears) => {
        // The reset comes before the orders are added, as it replaces the shop they are added to.
        // The usual shop is loaded again afterwards, so the next test does not start with two
        // tills.
        bed.fake.control.reset(twoTillsShop);
        onTestFinished(() => bed.fake.control.loadSeed(demoShop));
        const { ids, member } = twoUnpaidOrders();
        // Taken once the orders exist and before anything is paid, so that newLines() shows just
        // the lines made during the test.
        const seeded = new Set(bed.fake.control.state.paymentLines.map((l) => l.id ?? ''));
        // Sends the body of the first payment again under another sign-in. The body is read when
        // the script calls this and not here, because nothing has been posted yet.
        const other = (authorization: string) =>
          callAs(bed.fake, authorization, 'POST', path, JSON.parse(requests(path)[0]?.bodyText ?? '{}'));
        const script = scriptBookingCase(bed.fake, path, which, other);
        // The script runs at the clock's first wait, after this till's answer is lost and while it
        // is still looking.
        const clock = onFirstWait(fakePayClock(Date.now()), script);
        const { c, ui, closed } = await open({ orderIds: ids, unPayTotalPrice: '300.00' }, clock);
        await enter(c, ui, [['pay01', '5']]);
        const whilePending: unknown[] = [];
        // Notes what the cashier sees at each warning update while the payment is pending. The
        // later check expects exactly one such update, with pay shut and one booking on record.
        c.addUpdateListener(batchPayUpdateIds.warning, () => {
          if (c.paying.guard.pending)
            whilePending.push([c.paying.notice, c.paying.shut, pendingBookings().length]);
        });

        await c.submitPay();

        expect(whilePending).toEqual([['正在确认支付结果，请稍候…', true, 1]]);
        expect([newLines(seeded), member.arrears]).toEqual([lines, arrears]);
        if (end === 'booked') {
          expect([ui.toasts, c.paying.guard.phase, pendingBookings()]).toEqual([[], 'idle', []]);
          await expect(closed).resolves.toBe(true);
          return;
        }
        expect(bed.ui.navigator.current?.name).toBe('/order/pay/batch');
        if (end === 'cannotTell') {
          expect([c.paying.guard.phase, c.paying.shut, c.paying.notice, pendingBookings().length]).toEqual([
            'cannotTell',
            true,
            '批量收银 2 单 5.00 元：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。',
            1,
          ]);
          // Looking again cannot help, because the other till's line is still there. The tap after
          // it must post nothing while the outcome is open; posts() counts this till alone, so it
          // stays at 1.
          await c.onLookAgain();
          await c.submitPay();
          expect([c.paying.guard.phase, posts().length]).toEqual(['cannotTell', 1]);
          return;
        }
        expect([ui.toasts, c.paying.guard.phase, c.paying.shut, pendingBookings()]).toEqual([
          ['支付未成功，请重新支付'],
          'idle',
          false,
          [],
        ]);
        // Posted again on a fresh mark, with the entries as they were.
        await c.submitPay();
        // One line of 5.00 after two posts: the first left no trace, and the second took the
        // arrears from 300.00 to 295.00.
        expect([newLines(seeded), member.arrears]).toEqual([[ours], '295.00']);
        await expect(closed).resolves.toBe(true);
      },
    );
  });
});

describe('a scan payment of arrears', () => {
  it('collects the code after polls, then posts the aggregator answer on the scan line', async () => {
    terminalReady();
    outcome({ kind: 'paidAfterPolls', polls: 2 });
    bed.fake.control.nextReply('sales/batch/payment', { code: 200, data: true });
    const { c, ui, closed } = await open();
    await enter(c, ui, [
      ['pay01', '50'],
      ['pay07', '100'],
    ]);
    await payByScan(c);

    const [sent] = scanPays();
    const [payId] = requests('memberIncoming/get/id');
    expect(payId).toBeDefined();
    // The aggregator is charged for the scan line alone, in hundredths: 100 becomes '10000', and
    // the 50 in cash is not part of it.
    expect(sent).toMatchObject({
      total_amount: '10000',
      dynamic_id: payCode,
      subject: '维墨会员欠款单据支付',
      terminal_sn: 'TD4001',
      operator: '收银台1号',
    });
    expect(requests('order/scan/get').length).toBeGreaterThanOrEqual(2);
    const [post] = posts();
    expect(post?.orderIds).toEqual(['o1', 'o2', 'o3']);
    const scanLine = post?.detailBos.at(-1);
    expect(scanLine).toMatchObject({ payTypeId: 'pay07', transactionPrice: '100.0' });
    // The serial inside the posted answer has to match the one charged, so that the booking can be
    // traced to that very payment.
    const answer = JSON.parse(scanLine?.onlinePayResult ?? '') as Record<string, unknown>;
    expect(answer).toMatchObject({ resultCode: '200', bizResponse: { data: { order_status: 'PAID' } } });
    expect(answer).toMatchObject({ bizResponse: { data: { client_sn: sent?.client_sn } } });
    await expect(closed).resolves.toBe(true);
    expect(c.warning).toBeUndefined();
  });

  it('holds a payment without final answer: no second charge, and a later tap books it', async () => {
    terminalReady();
    outcome({ kind: 'neverFinal' });
    bed.fake.control.nextReply('sales/batch/payment', { code: 200, data: true });
    const { c, ui, closed } = await open();
    await enter(c, ui, [['pay07', '80']]);
    await payByScan(c);
    expect(ui.toasts).toEqual([scanUnknownText('支付')]);
    expect(posts()).toHaveLength(0);
    expect(c.warning).toContain('扫码收款 80.0 元的结果还未查到');

    // While the outcome is open the amount is locked, since changing it would part the entry from
    // what the payer may already have paid. The prompt count still at 1 shows that no dialog
    // opened.
    await c.onPaymentClick(method(c, 'pay07'));
    expect(ui.toasts.at(-1)).toBe(scanAmountLockedText);
    expect(ui.prompts).toHaveLength(1);

    // A tap with a held payment asks for its outcome and does not open the scanner, so a plain
    // submitPay() is enough from here on.
    await c.submitPay();
    expect(ui.toasts.at(-1)).toBe(stillUnknownText);
    expect(posts()).toHaveLength(0);

    const clientSn = scanPays()[0]?.client_sn ?? '';
    settle(clientSn, 'PAID');
    await c.submitPay();
    // Three taps have led to one charge and one id request; the last one booked the payment
    // settled in between.
    expect([scanPays().length, requests('memberIncoming/get/id').length]).toEqual([1, 1]);
    const scanLine = posts()[0]?.detailBos.at(-1);
    expect(scanLine?.payTypeId).toBe('pay07');
    expect(JSON.parse(scanLine?.onlinePayResult ?? '')).toMatchObject({
      bizResponse: { data: { client_sn: clientSn, order_status: 'PAID' } },
    });
    await expect(closed).resolves.toBe(true);
  });

  it('after a cancelled payment posts nothing, and the next tap charges under a new serial', async () => {
    terminalReady();
    outcome({ kind: 'cancelled', polls: 1 });
    const { c, ui } = await open();
    await enter(c, ui, [['pay07', '100']]);
    await payByScan(c);
    expect(ui.toasts).toEqual(['支付失败']);
    expect(posts()).toHaveLength(0);
    // A cancelled charge is final, so nothing is held and the next tap may charge anew, unlike
    // after an unknown outcome.
    expect(c.warning).toBeUndefined();

    outcome({ kind: 'paid' });
    bed.fake.control.nextReply('sales/batch/payment', { code: 200, data: true });
    await payByScan(c);
    const serials = scanPays().map((p) => p.client_sn);
    expect(serials).toHaveLength(2);
    // The set drops duplicates, so a size of 2 proves that the second charge did not reuse the
    // cancelled one's serial.
    expect(new Set(serials).size).toBe(2);
    expect(posts()).toHaveLength(1);
  });

  it('activates a device without terminal data, signs it in once and pays with the new terminal', async () => {
    outcome({ kind: 'paid' });
    bed.fake.control.nextReply('sales/batch/payment', { code: 200, data: true });
    const { c, ui, closed } = await open();
    // Opening the screen alone does not sign the device in; that waits until a scan payment needs
    // the terminal.
    expect(requests('deveice/checkin')).toHaveLength(0);
    await enter(c, ui, [['pay07', '100']]);
    await payByScan(c);
    expect(requests('deveice/active/d4001').map((r) => r.query)).toEqual([{ osInfo: 'ios' }]);
    expect(scanPays()[0]?.terminal_sn).toBe('Td4001I');
    // The sign-in may still be on its way when the payment has finished, so the check waits for
    // it.
    await vi.waitFor(() => expect(requests('deveice/checkin')).toHaveLength(1));
    await expect(closed).resolves.toBe(true);
  });

  it('is not left while a payment runs, and is left freely with nothing held', async () => {
    terminalReady();
    const { c, ui } = await open();
    await enter(c, ui, [['pay07', '100']]);
    const tap = c.submitPay();
    // Leaving is tried once the scanner is open, when the payment is certain to be running. It
    // must change nothing, or the scanner would be closed under the payer.
    await vi.waitFor(() => expect(bed.ui.navigator.current?.name).toBe('/scan/normal'));
    await c.leave();
    expect(bed.ui.navigator.current?.name).toBe('/scan/normal');
    // Answering without a code closes the scanner with nothing to charge. The tap then ends with
    // no payment held, so leaving needs no alert.
    await answerPicker('/scan/normal');
    await tap;

    await c.leave();
    expect(bed.ui.navigator.current?.name).not.toBe('/order/pay/batch');
    expect(ui.alerts).toHaveLength(0);
  });
});
