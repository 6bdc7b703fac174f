/*
 * Checks the result page after a payment through PayResultController: the payment lines it loads,
 * the order card, the rebate credit, coupons and printing. openResult puts the page on the
 * navigator and starts the controller, which tests then drive with scripted replies, a confirm
 * answer and a fake clock, reading back requests, toasts and the current page. The rebate is the
 * long part: memberRate asks for the ratio, lets the cashier confirm and posts the credit. When
 * the answer is lost, the history of credits decides whether it was booked, was not booked or
 * cannot be told.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { OrderApi } from '@/api/OrderApi';
import { PageState } from '@/core/controllers/pageState';
import { SwitchTabEvent } from '@/core/events/events';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { OrderEntity } from '@/model/orders/orders';
import { testBed } from '@/testing';
import {
  bookingCases,
  callAs,
  onFirstWait,
  scriptBookingCase,
  type BookingCase,
} from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import { pendingBookingFor, pendingBookings } from '@/session/booking/pendingBookings';
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { PayResultController, payResultBodyId } from './PayResultController';

const bed = testBed();

const linesPath = 'OrdersPaymentDetailEntity/pageList';
const ratePath = 'SystemSettingEntity/rebate';
const goldPath = 'memberIncoming/save/gold';
const noRateText = '请在老板端-系统设置-营销管理-设置返利比例';

/** A seeded order as the pay request hands it back; the fetch is left out of the request log. */
async function seededOrder(id: string, fields: Partial<OrderEntity> = {}): Promise<OrderEntity> {
  const order = (await OrderApi.queryOrderDetail(id))?.order;
  if (!order) throw new Error(`the demo shop has no order ${id}`);
  // Cleared after the fetch, so request counts start at the page's own calls. It also wipes what
  // an earlier page of the same test sent, which matters where a test fetches an order twice.
  bed.fake.control.clearRequests();
  return Object.assign(order, fields);
}

/** The demo sale to 林婉清 (a member added by hand) as paid for 100. */
function sale(fields: Partial<OrderEntity> = {}): Promise<OrderEntity> {
  // The defaults give a rebate base of 100; a field passed by the test wins over them because it
  // is spread last.
  return seededOrder('o0001', {
    totalPrice: '100.00',
    transactionPrice: '100.00',
    integral: '0.00',
    ...fields,
  });
}

/** The result page as the checkout leaves it: in place of the checkout, over the main tab page. */
function openResult(
  order: OrderEntity,
  memberSource?: number,
  clock: FakePayClock = fakePayClock(Date.now()),
): PayResultController {
  const args: RouteArgsOf<'/order/pay/result'> =
    memberSource === undefined ? { order } : { order, memberSource };
  void bed.ui.navigator.toNamed('/order/pay/result', args);
  const c = new PayResultController(bed.ui, args, { clock });
  c.init();
  onTestFinished(() => c.dispose());
  return c;
}

function switchedTabs(): number[] {
  // Subscribes at the call, so a test has to call this before the action that switches the tab.
  const tabs: number[] = [];
  const sub = bed.ui.events.on(SwitchTabEvent, (e) => tabs.push(e.index));
  onTestFinished(() => sub.cancel());
  return tabs;
}

function goldBodies(): unknown[] {
  return bed.fake.control.requests({ path: goldPath }).map((r) => JSON.parse(r.bodyText) as unknown);
}

describe('the payment lines', () => {
  it('loads them once the page shows and redraws the card', async () => {
    const c = openResult(await seededOrder('o0001'), 2);
    let redraws = 0;
    c.addUpdateListener(payResultBodyId, () => (redraws += 1));
    // After init() the page is still loading; the test has to call ready() to get the lines.
    expect(c.pageState).toBe(PageState.loading);
    c.ready();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    expect(c.getPayDetailText()).toBe('现金 (594.00)\n');
    expect(redraws).toBeGreaterThan(0);
    const [request] = bed.fake.control.requests({ path: linesPath });
    expect(JSON.parse(request?.bodyText ?? '')).toEqual({
      pageNum: 1,
      pageSize: 50,
      obj: { orderId: 'o0001' },
    });
  });

  it.each([
    ['a failed load shows its failure', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['an order without lines', { data: null }, []],
  ])('%s and still shows the page', async (_case, reply, toasts) => {
    // The reply is bound to the path, so fetching the order on the next line does not use it up.
    bed.fake.control.nextReply(linesPath, reply);
    const c = openResult(await seededOrder('o0001'), 2);
    c.ready();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    expect([c.getPayDetailText(), bed.ui.toasts]).toEqual(['', toasts]);
  });
});

describe('the order card', () => {
  it.each([
    ['XS202406010001', '#XS202406010001'],
    [undefined, '支付完成'],
    ['', '支付完成'],
  ])('document %j is titled %j', async (bizId, title) => {
    const c = openResult(await seededOrder('o0001', { bizId }));
    expect(c.title).toBe(title);
  });

  it('shows a sale to a member with its rebate used', async () => {
    const c = openResult(await sale({ useGold: '5' }), 2);
    expect([
      c.counterpartyLabel,
      c.totalAmountText,
      c.showsRebateUsed,
      c.rebateUsedText,
      c.remarkText,
    ]).toEqual(['会员：', '100.00 (李晓燕)', true, '5.0', '无']);
    expect([c.isCanUseGold(), c.canSendCoupons, c.rebateEnabled]).toEqual([true, true, true]);
  });

  it('shows a stock-in order with its supplier and without the member’s follow-ups', async () => {
    const c = openResult(await seededOrder('o0003', { useGold: '5' }));
    expect([c.counterpartyLabel, c.showsRebateUsed, c.isCanUseGold(), c.canSendCoupons]).toEqual([
      '供货商：',
      false,
      false,
      false,
    ]);
  });

  it('opens on an order that came without any field', () => {
    // Neither init() nor ready() has run here, so the getters must cope with bare order data on
    // their own.
    const c = new PayResultController(bed.ui, { order: new OrderEntity() });
    expect([c.title, c.totalAmountText, c.remarkText, c.getPayDetailText(), c.isCanUseGold()]).toEqual([
      '支付完成',
      '0.00 ()',
      '无',
      '',
      false,
    ]);
  });
});

describe('the rebate credit', () => {
  it('credits 5 % of a sale of 100 once the cashier confirms it', async () => {
    const c = openResult(await sale(), 2);
    bed.ui.confirmAnswer = true;
    expect(await c.memberRate()).toBe(true);
    expect(bed.fake.control.requests({ path: ratePath }).map((r) => r.query)).toEqual([
      { companyId: 'c1001' },
    ]);
    // 100 × 5 % = 5: the prompt shows it as 5.0 and the request sends it as 5.00.
    expect(bed.ui.confirms).toEqual([
      { title: '温馨提示', content: '将给林婉清返利5.0元到返利余额', closeOnMaskClick: true },
    ]);
    expect(bed.ui.promptedUnderLoading).toEqual([false]);
    expect(goldBodies()).toEqual([
      {
        memberId: 'm1001',
        memberName: '林婉清',
        printOrder: 1,
        remark: '销售单返利',
        salePrice: '5.00',
        salerId: 'e3002',
        salerName: '李晓燕',
        transactionPrice: '0',
        type: 1,
        orderId: 'o0001',
        payDetailList: [],
      },
    ]);
    expect([bed.ui.toasts, bed.ui.loadingOpen]).toEqual([[], 0]);
  });

  // The base is the amount paid less the points: (150.00 − 50.00) × 5 % = 5.00. Halves round up at
  // two decimals: 123.45 gives 6.1725 and so 6.17, 0.30 gives 0.015 and so 0.02. The prompt and
  // the request differ in trailing zeros only.
  it.each([
    ['123.45', '0.00', '6.17', '6.17'],
    ['150.00', '50.00', '5.0', '5.00'],
    ['0.30', '0.00', '0.02', '0.02'],
  ])('on %s less points of %s confirms %s and credits %s', async (paid, integral, shown, sent) => {
    const c = openResult(await sale({ totalPrice: paid, transactionPrice: paid, integral }), 2);
    bed.ui.confirmAnswer = true;
    await c.memberRate();
    expect(bed.ui.confirms.map((d) => d.content)).toEqual([`将给林婉清返利${shown}元到返利余额`]);
    expect(goldBodies()).toMatchObject([{ salePrice: sent }]);
  });

  // A ratio that is fractional, zero, empty or absent counts as not set, and the credit stops
  // before the prompt. When the service refuses, its own message comes first and the hint to set
  // the ratio follows.
  it.each([
    ['a ratio of 5.5', { data: { id: 'ss9007', type: 'MEMBER_REBATE', value: '5.5' } }, [noRateText]],
    ['a ratio of 0', { data: { id: 'ss9007', type: 'MEMBER_REBATE', value: '0' } }, [noRateText]],
    ['an empty ratio', { data: { id: 'ss9007', type: 'MEMBER_REBATE', value: '' } }, [noRateText]],
    ['a setting without a value', { data: { id: 'ss9007', type: 'MEMBER_REBATE' } }, [noRateText]],
    ['no setting (the service refuses)', { code: 500, message: '设置不存在' }, ['设置不存在', noRateText]],
  ])('%s asks for the ratio to be set and credits nothing', async (_case, reply, toasts) => {
    bed.fake.control.nextReply(ratePath, reply);
    const c = openResult(await sale(), 2);
    bed.ui.confirmAnswer = true;
    expect(await c.memberRate()).toBe(false);
    expect([bed.ui.toasts, bed.ui.confirms, goldBodies(), bed.ui.loadingOpen]).toEqual([toasts, [], [], 0]);
  });

  // 100.00 − 100.00 leaves 0, and 0.09 × 5 % = 0.0045 rounds to 0.00. The total price stays at
  // 100.00, so the second row also shows that the amount paid comes from transactionPrice.
  it.each([
    ['points that paid all of it', '100.00', '100.00'],
    ['a rebate below half a fen', '0.09', '0.00'],
  ])('with %s there is nothing to credit', async (_case, paid, integral) => {
    const c = openResult(await sale({ transactionPrice: paid, integral }), 2);
    bed.ui.confirmAnswer = true;
    expect(await c.memberRate()).toBe(false);
    expect([bed.ui.toasts, bed.ui.confirms, goldBodies()]).toEqual([['暂无返利金额'], [], []]);
  });

  it('sends nothing when the cashier cancels, and the page stays', async () => {
    const tabs = switchedTabs();
    const c = openResult(await sale(), 2);
    // No confirm answer is set, which the prompt takes as a cancel.
    await c.rebate();
    expect(bed.ui.confirms).toHaveLength(1);
    expect([goldBodies(), tabs, bed.ui.navigator.current?.name]).toEqual([[], [], '/order/pay/result']);
  });

  it.each([
    ['answers false', { data: false }, ['返利失败']],
    ['answers nothing', { data: null }, ['返利失败']],
    ['fails', { code: 500, message: '会员不存在' }, ['会员不存在']],
  ])('when the service %s the page stays and the credit may be tried again', async (_case, reply, toasts) => {
    // The scripted reply serves one request, so the second attempt further down gets the fake
    // service's normal answer.
    bed.fake.control.nextReply(goldPath, reply);
    const tabs = switchedTabs();
    const c = openResult(await sale(), 2);
    bed.ui.confirmAnswer = true;
    await c.rebate();
    expect([bed.ui.toasts, tabs, bed.ui.navigator.current?.name]).toEqual([toasts, [], '/order/pay/result']);
    expect([c.rebateCredited, c.rebateEnabled]).toEqual([false, true]);
    // A definite refusal must release the order for another try, unlike a lost answer, which has
    // to be looked up first.
    expect(await c.memberRate()).toBe(true);
    expect(goldBodies()).toHaveLength(2);
  });

  it('credits an order once and leaves for the search tab', async () => {
    const tabs = switchedTabs();
    const c = openResult(await sale(), 2);
    bed.ui.confirmAnswer = true;
    await c.rebate();
    expect([c.rebateCredited, c.rebateEnabled]).toEqual([true, false]);
    // The tab switch can arrive after rebate() has returned, hence the wait.
    await vi.waitFor(() => expect(tabs).toEqual([0]));
    expect(bed.ui.navigator.current?.name).toBe('/main');

    bed.fake.control.clearRequests();
    // A credited order is turned away before anything is sent, the ratio query included; calling
    // incomingRate directly does not bypass this either.
    expect(await c.memberRate()).toBe(false);
    expect(await c.incomingRate('5.00')).toBe(false);
    expect(bed.fake.control.requests()).toEqual([]);
    expect(bed.ui.confirms).toHaveLength(1);
  });

  it('runs one credit for a double tap', async () => {
    const c = openResult(await sale(), 2);
    bed.ui.confirmAnswer = true;
    // Both calls start before either has finished; the second returns false and shows no prompt of
    // its own.
    const answers = await Promise.all([c.memberRate(), c.memberRate()]);
    expect(answers).toEqual([true, false]);
    expect([bed.ui.confirms.length, goldBodies().length]).toEqual([1, 1]);
  });
});

describe('sending coupons', () => {
  // Columns: the result the coupon page closes with, the tabs switched to and the route left on
  // top. Closing with "success" leaves the result page; closing without a result returns to it.
  it.each([
    ['sent', 'success', [0], '/main'],
    ['closed without sending', undefined, [], '/order/pay/result'],
  ] as const)('%s', async (_case, result, tabs, route) => {
    const switched = switchedTabs();
    const c = openResult(await sale(), 2);
    // Not awaited yet: the call finishes when the coupon page closes, so the back() below has to
    // come first.
    const sending = c.sendCoupons();
    expect(bed.ui.navigator.current?.name).toBe('/coupons/send');
    expect(bed.ui.navigator.current?.args).toEqual({ ids: ['m1001'] });
    bed.ui.navigator.back(result);
    await sending;
    await vi.waitFor(() => expect(switched).toEqual(tabs));
    expect(bed.ui.navigator.current?.name).toBe(route);
  });

  it('names an empty member id when the order has none', async () => {
    const c = openResult(await sale({ consumerId: undefined }));
    void c.sendCoupons();
    expect(bed.ui.navigator.current?.args).toEqual({ ids: [''] });
  });
});

describe('printing', () => {
  it.each([
    ['a sale prints at once', 'o0001', [], ['order/print/o0001']],
    [
      'a stock-in order offers the order or its tags',
      'o0003',
      [['打印订单', '打印标签']],
      ['order/print/o0003'],
    ],
  ])('%s', async (_case, id, sheets, paths) => {
    const c = openResult(await seededOrder(id));
    bed.ui.sheetChoice = 0;
    await c.print();
    expect([bed.ui.sheets, bed.fake.control.requests().map((r) => r.path)]).toEqual([sheets, paths]);
  });

  it('tells the cashier when the order did not print', async () => {
    bed.fake.control.nextReply('order/print/o0001', { data: false });
    const c = openResult(await seededOrder('o0001'));
    expect(await c.printOrder()).toBe(false);
    expect(bed.ui.toasts).toEqual(['打印失败']);
  });
});

describe('a rebate credit whose answer is lost', () => {
  /** The order's credits in the rebate history: [who, amount]. */
  const credits = () =>
    bed.fake.control.state.goldHistory
      .filter((r) => r.orderId === 'o0001')
      .map((r) => [r.creatorName, r.price]);
  // The order's document number is part of the text, so tests that expect it set the same bizId.
  const unknownText = '结果未知，请到单据中查看（单号：XS20261226001）';
  const confirming = '正在确认返利结果，请稍候…';

  // The credit is booked although its answer is lost. The first call must find it in the history
  // and report true; the second is turned away as credited already, so one request was sent in
  // all.
  it.each(lostAfterBooking)('finds a credit %s booked and credits nothing again', async (_, reply) => {
    const c = openResult(await sale({ bizId: 'XS20261226001' }), 2);
    bed.ui.confirmAnswer = true;
    shortTimeoutOn(goldPath);
    bed.fake.control.nextReply(goldPath, reply);
    expect(await c.memberRate()).toBe(true);
    expect(await c.memberRate()).toBe(false);
    expect([goldBodies().length, credits(), c.rebateCredited, bed.ui.toasts]).toEqual([
      1,
      [['李晓燕', '5.00']],
      true,
      [],
    ]);
  });

  // Where the page ends, and who the order's one credit in the history is by (none: nothing).
  const expected: Record<BookingCase, ['booked' | 'notBooked' | 'cannotTell', string | undefined]> = {
    bookedThenLost: ['booked', '李晓燕'],
    bookedLate: ['booked', '李晓燕'],
    neverBooked: ['notBooked', undefined],
    // The other till's credit of this order is not ours, and the balance moved.
    otherDevice: ['cannotTell', '周雅琴'],
    // The history names its maker by name only: this till's user elsewhere is taken for this
    // page. The order is credited once.
    sameDeviceTwice: ['booked', '李晓燕'],
  };

  // Each row runs one booking case, then checks one of three ends: booked clears the pending
  // record, not booked allows a fresh credit, and cannot tell keeps the record and asks before
  // leaving.
  it.each(bookingCases.map((which) => [which, ...expected[which]] as const))(
    '%s: %s',
    async (which, ends, creator) => {
      bed.fake.control.reset(twoTillsShop);
      onTestFinished(() => bed.fake.control.loadSeed(demoShop));
      // The same body as this screen sends, known once it is built.
      const same: { body?: unknown } = {};
      // The callback reads same.body when it runs, not now; the body is filled in further down,
      // before memberRate() starts.
      const script = scriptBookingCase(bed.fake, goldPath, which, (auth) =>
        callAs(bed.fake, auth, 'POST', goldPath, same.body),
      );
      const order = await sale({ bizId: 'XS20261226001' });
      // The script is tied to the clock's first wait, so it acts while the controller is still
      // looking for the credit.
      const c = openResult(order, 2, onFirstWait(fakePayClock(Date.now()), script));
      bed.ui.confirmAnswer = true;
      const whilePending: unknown[] = [];
      // The confirming notice is gone once memberRate() returns, so it is captured on redraws
      // while the guard is pending.
      c.addUpdateListener(payResultBodyId, () => {
        if (c.rebateGuard.pending) whilePending.push([c.rebateNotice, c.rebateEnabled]);
      });
      same.body = {
        memberId: 'm1001',
        memberName: '林婉清',
        printOrder: 1,
        remark: '销售单返利',
        salePrice: '5.00',
        salerId: 'e3002',
        salerName: '李晓燕',
        transactionPrice: '0',
        type: 1,
        orderId: order.id,
        payDetailList: [],
      };

      const credited = await c.memberRate();
      expect(whilePending[0]).toEqual([confirming, false]);
      expect(credits()).toEqual(creator === undefined ? [] : [[creator, '5.00']]);
      expect(credited).toBe(ends === 'booked');
      if (ends === 'booked') {
        expect([c.rebateCredited, c.rebateNotice, pendingBookings(), bed.ui.toasts]).toEqual([
          true,
          undefined,
          [],
          [],
        ]);
        return;
      }
      if (ends === 'cannotTell') {
        // The button is enabled here because a tap now repeats the lookup; the kept record stands
        // for a credit that may have been booked.
        expect([c.rebateNotice, c.rebateLookAgain, c.rebateEnabled, pendingBookings().length]).toEqual([
          unknownText,
          true,
          true,
          1,
        ]);
        // Leaving asks first.
        await c.leave();
        expect(bed.ui.confirms.map((q) => q.content)).toContain(
          '返利结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？',
        );
        return;
      }
      expect([bed.ui.toasts, c.rebateEnabled, pendingBookings()]).toEqual([
        ['返利未成功，请重新返利'],
        true,
        [],
      ]);
      // Credited again, on a fresh mark: once.
      expect(await c.memberRate()).toBe(true);
      expect(credits()).toEqual([['李晓燕', '5.00']]);
    },
  );

  it('while the history cannot be read the credit stays unknown; "重新查询" finds it', async () => {
    const c = openResult(await sale({ id: 'o0001', bizId: 'XS20261226001', consumerId: 'm1004' }), 2);
    bed.ui.confirmAnswer = true;
    shortTimeoutOn(goldPath);
    // The credit is booked and its answer then hangs until the short timeout, so what fails is the
    // answer and not the booking.
    bed.fake.control.nextReply(goldPath, { afterBooking: true, hang: true });
    // Once the credit is booked, the history cannot be read until the test says so.
    void bed.fake.control
      .waitForHandled({ path: goldPath })
      .then(() => bed.fake.control.nextReply('memberIncoming/gold/pageList', { status: 503, persist: true }));
    // False here means that the credit is not confirmed, not that it failed: no toast is shown and
    // the notice points to the documents.
    expect(await c.memberRate()).toBe(false);
    expect([bed.ui.toasts, c.rebateNotice, c.rebateLookAgain, c.rebateEnabled]).toEqual([
      [],
      unknownText,
      true,
      true,
    ]);
    bed.fake.control.clearReplies();
    // With the history readable again, the second call looks the credit up instead of posting it;
    // the count of one body proves it.
    expect(await c.memberRate()).toBe(true);
    expect([goldBodies().length, c.rebateNotice]).toEqual([1, undefined]);
  });

  it('an order credited already is not credited again', async () => {
    const c = openResult(await sale(), 2);
    bed.ui.confirmAnswer = true;
    expect(await c.memberRate()).toBe(true);
    // A second page starts without the first controller's state. Fetching its order also clears
    // the request log, so the empty goldBodies() below covers this page alone, while credits()
    // still holds the first page's entry.
    const again = openResult(await sale(), 2);
    expect(await again.memberRate()).toBe(false);
    expect([bed.ui.toasts, goldBodies(), credits(), again.rebateCredited]).toEqual([
      ['该订单已返利，请勿重复返利'],
      [],
      [['李晓燕', '5.00']],
      true,
    ]);
  });

  it('a credit kept on the device is looked for when the page opens again', async () => {
    bed.fake.control.nextReply(goldPath, { hang: true });
    shortTimeoutOn(goldPath);
    const clock = fakePayClock(Date.now());
    // The wait callback is built before the controller exists, so it reaches it through this
    // holder, filled right after openResult returns.
    const closing: { c?: PayResultController } = {};
    const first = openResult(
      await sale(),
      2,
      onFirstWait(clock, async () => closing.c?.dispose()),
    );
    closing.c = first;
    bed.ui.confirmAnswer = true;
    expect(await first.memberRate()).toBe(false);
    // Closing the page in the middle of the lookup must leave the record on the device; it carries
    // the amount but is no proof of a booking.
    expect(pendingBookingFor('rebate', 'o0001')?.shown).toEqual({ salePrice: '5.00' });

    // Opened again 30 s later: the kept credit is looked for until its window ends.
    const again = openResult(await sale(), 2, fakePayClock(clock.now() + 30_000));
    // Called directly, since the test does not run ready(). The lookup finds no credit by the end
    // of the window, so the record is dropped and crediting is allowed again.
    await again.resumeKeptRebate();
    expect([bed.ui.toasts, again.rebateEnabled, credits(), pendingBookings()]).toEqual([
      ['返利未成功，请重新返利'],
      true,
      [],
      [],
    ]);
  });
});
