import { describe, expect, it, onTestFinished } from 'vitest';
import { RefreshBillsEvent } from '@/core/events/events';
import type { OrderEntity } from '@/model/orders/orders';
import { pendingBookingFor, pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import {
  bookingCases,
  callAs,
  onFirstWait,
  scriptBookingCase,
  type BookingCase,
} from '@/testing/bookingCases';
import { amountOn, checkoutPort, methodOf, openCheckout, unpaidOrder } from '@/testing/checkoutBed';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import type { Row } from '../../../../fake-cloud/seed/types';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import { OrderPayController } from './OrderPayController';
import { leavePayPendingQuestion, payConfirmingText, payNotBookedText } from './payTexts';
import { typedEntry } from './paymentEntries';

// A pay of 现金 100.00 whose answer is lost, against the fake with two tills in the first store:
// this one, 收银台1号 (d4001, 李晓燕 e3002), and 收银台3号 (d4003, 周雅琴 e3001).

const bed = testBed();
const path = 'sales/over_payment';

function twoTills(): void {
  bed.fake.control.reset(twoTillsShop);
  onTestFinished(() => bed.fake.control.loadSeed(demoShop));
}

/** The order's payment lines on the service: [creator, method, amount]. */
const linesOf = (order: OrderEntity) =>
  bed.fake.control.state.paymentLines
    .filter((l) => l.orderId === order.id)
    .map((l) => [l.creatorId, l.payTypeId, l.transactionPrice]);

const unknownText = (order: OrderEntity) => `结果未知，请到单据中查看（单号：${order.bizId ?? ''}）`;

/** The checkout of an unpaid sale of 100.00 with 100 put on cash (nothing sent yet). */
async function cashReady(clock: FakePayClock = fakePayClock(Date.now()), fields: Row = {}) {
  const order = unpaidOrder(bed, fields);
  const c = await openCheckout(checkoutPort(bed.ui, clock), order);
  const cash = methodOf(c, 'cash');
  c.amounts.entries.put(cash, typedEntry('100'));
  return { c, order, cashId: cash.id ?? '' };
}

/** What the checkout shows: its route, the notice, whether "支付" takes taps, "重新查询". */
function screen(c: OrderPayController) {
  return {
    route: bed.ui.navigator.current?.name,
    notice: c.submit.notice,
    payable: c.amounts.payEnable && !c.submit.shut,
    lookAgain: c.submit.canLookAgain,
  };
}

const onCheckout = { route: '/order/pay', notice: undefined, payable: true, lookAgain: false };

describe('a pay whose answer is lost, in the five ways', () => {
  // Where the screen ends, and who booked the order's one payment line (none: nothing).
  const expected: Record<BookingCase, ['booked' | 'notBooked' | 'cannotTell', string | undefined]> = {
    bookedThenLost: ['booked', 'e3002'],
    bookedLate: ['booked', 'e3002'],
    neverBooked: ['notBooked', undefined],
    // The other till's line is not ours, and the order's paid amount moved: nothing can be told.
    otherDevice: ['cannotTell', 'e3001'],
    // This till's user signed in on another client paid the same lines after ours went out:
    // nothing the service keeps tells that line from ours, so the order counts as paid by this
    // pay. The order holds one payment, never two.
    sameDeviceTwice: ['booked', 'e3002'],
  };

  it.each(bookingCases.map((which) => [which, ...expected[which]] as const))(
    '%s: %s',
    async (which, ends, creator) => {
      twoTills();
      const refreshes: number[] = [];
      const sub = bed.ui.events.on(RefreshBillsEvent, () => refreshes.push(1));
      onTestFinished(() => sub.cancel());
      // The same body as this screen sends, known once it is built.
      const same: { body?: unknown } = {};
      const script = scriptBookingCase(bed.fake, path, which, (auth) =>
        callAs(bed.fake, auth, 'POST', path, same.body),
      );
      const { c, order, cashId } = await cashReady(onFirstWait(fakePayClock(Date.now()), script));
      same.body = c.submit.buildPayParam().toJson();
      const whilePending: unknown[] = [];
      c.addUpdateListener(CheckoutUpdateId.payButton, () => {
        if (!c.submit.guard.pending) return;
        whilePending.push([screen(c).notice, screen(c).payable, pendingBookings().length]);
        // A tap meanwhile sends nothing.
        void c.submit.checkSubmitPay();
      });

      await c.submit.checkSubmitPay();
      const ownRequests = bed.fake.control
        .requests({ path })
        .filter((r) => r.headers['authorization'] === 'demo-token-d4001');
      expect(ownRequests).toHaveLength(which === 'sameDeviceTwice' ? 2 : 1);
      expect(whilePending[0]).toEqual([payConfirmingText, false, 1]);
      // The order lists reload when the answer is lost, and again once the order is paid.
      expect(refreshes).toHaveLength(ends === 'booked' ? 2 : 1);
      expect(linesOf(order)).toEqual(creator === undefined ? [] : [[creator, cashId, '100.00']]);

      if (ends === 'booked') {
        expect([bed.ui.navigator.current?.name, c.submit.paid, bed.ui.toasts]).toEqual([
          '/order/pay/result',
          true,
          [],
        ]);
        expect(bed.ui.navigator.current?.args).toMatchObject({ order: { id: order.id, payStatus: 2 } });
        expect(pendingBookings()).toEqual([]);
        return;
      }
      if (ends === 'cannotTell') {
        expect(screen(c)).toEqual({
          route: '/order/pay',
          notice: unknownText(order),
          payable: false,
          lookAgain: true,
        });
        expect([bed.ui.toasts, pendingBookings().length]).toEqual([[], 1]);
        return;
      }
      expect([screen(c), bed.ui.toasts, pendingBookings()]).toEqual([onCheckout, [payNotBookedText], []]);
      // Paid again, on a fresh mark: booked once.
      await c.submit.checkSubmitPay();
      expect(linesOf(order)).toEqual([['e3002', cashId, '100.00']]);
      expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
    },
  );
});

describe('a lost pay on other routes and in other shapes', () => {
  const routes: readonly (readonly [string, string, Row])[] = [
    [
      'a stock-in order',
      'quantity/over_payment',
      { type: 2, typeName: '进货单', consumerId: 'p5001', consumerName: '广州白马服装批发' },
    ],
    ['a changed paid sale', 'sales/modify_payment/sales', { status: 3, couponsStatus: 1 }],
  ];
  const cases = routes.flatMap(([kind, route, fields]) =>
    lostAfterBooking.map(([loss, reply]) => [kind, loss, route, fields, reply] as const),
  );

  it.each(cases)('%s %s: found booked, one payment', async (_kind, _loss, route, fields, reply) => {
    const { c, order } = await cashReady(fakePayClock(Date.now()), fields);
    shortTimeoutOn(route);
    bed.fake.control.nextReply(route, reply);
    await c.submit.checkSubmitPay();
    expect(bed.fake.control.requests({ path: route })).toHaveLength(1);
    expect(linesOf(order)).toHaveLength(1);
    expect(bed.ui.navigator.current?.name).toBe('/order/pay/result');
  });

  it('lines of this pay that do not add up cannot be told, and "重新查询" asks again', async () => {
    bed.fake.control.nextReply(path, { hang: true });
    shortTimeoutOn(path);
    const ready: { c?: OrderPayController; cashId?: string } = {};
    // This till's user elsewhere takes 99.00 cash for the order meanwhile.
    const twin = () =>
      callAs(bed.fake, 'demo-token-d4001', 'POST', path, {
        orderId: ready.c?.order.id,
        transactionPrice: 99,
        detailBos: [{ payTypeId: ready.cashId, payName: '现金', transactionPrice: '99.0' }],
      });
    const { c, order, cashId } = await cashReady(
      onFirstWait(fakePayClock(Date.now()), async () => void (await twin())),
    );
    Object.assign(ready, { c, cashId });
    await c.submit.checkSubmitPay();
    expect(screen(c)).toEqual({
      route: '/order/pay',
      notice: unknownText(order),
      payable: false,
      lookAgain: true,
    });

    // "支付" and the recount that leaves nothing to pay look instead of paying.
    await c.submit.checkSubmitPay();
    c.amounts.setPaymentInputValue(cashId, typedEntry('100'));
    await c.whenLoaded();
    expect(bed.fake.control.requests({ path })).toHaveLength(2);

    await c.submit.lookUpPayAgain();
    expect([screen(c).notice, linesOf(order)]).toEqual([unknownText(order), [['e3002', cashId, '99.00']]]);
  });
});

describe('leaving while a pay is not settled', () => {
  it('asks first, and has the order lists reload when the cashier goes', async () => {
    bed.fake.control.nextReply(path, { hang: true });
    shortTimeoutOn(path);
    const refreshes: string[] = [];
    const sub = bed.ui.events.on(RefreshBillsEvent, () =>
      refreshes.push(bed.ui.navigator.current?.name ?? ''),
    );
    onTestFinished(() => sub.cancel());
    let answers: boolean[] = [];
    const leaveTwice = async () => {
      bed.ui.confirmAnswer = false;
      answers = [await c.canLeave()];
      bed.ui.confirmAnswer = true;
      answers.push(await c.canLeave());
    };
    const { c } = await cashReady(onFirstWait(fakePayClock(Date.now()), () => leaveTwice()));
    await c.submit.checkSubmitPay();
    expect(answers).toEqual([false, true]);
    expect(bed.ui.confirms.map((q) => q.content)).toEqual([leavePayPendingQuestion, leavePayPendingQuestion]);
    // Once when the answer was lost, once when the cashier left.
    expect(refreshes).toHaveLength(2);
  });
});

describe('a pay kept on the device', () => {
  it.each([
    ['booked while the checkout was closed', 'booked'],
    ['never booked', 'notBooked'],
  ] as const)('%s: the checkout opened again shows it and looks for it', async (_case, ends) => {
    // Ours is held past the client's time-out, and booked a second later or never.
    bed.fake.control.nextReply(path, ends === 'booked' ? { delayMs: 2_500 } : { hang: true });
    const handled = bed.fake.control.waitForHandled({ path }, 30_000);
    shortTimeoutOn(path);
    // The checkout closes while the pay is looked for (the cashier left, or the app stopped).
    const clock = fakePayClock(Date.now());
    const closing: { c?: OrderPayController } = {};
    const { c: first, order, cashId } = await cashReady(onFirstWait(clock, async () => closing.c?.dispose()));
    closing.c = first;
    await first.submit.checkSubmitPay();
    expect(pendingBookingFor('pay', order.id ?? '')?.shown).toEqual({
      lines: [{ payTypeId: cashId, payName: '现金', amount: '100.0' }],
      useGold: 0,
    });

    // Opened again 30 s later, as after a restart: the kept pay is shown and looked for.
    let shown: unknown;
    const look = async () => {
      shown = [screen(c), amountOn(c, 'cash')];
      if (ends === 'booked') await handled;
    };
    const port = checkoutPort(bed.ui, onFirstWait(fakePayClock(clock.now() + 30_000), look));
    void bed.ui.navigator.toNamed('/order/pay', { order });
    const c = new OrderPayController(port, { order });
    onTestFinished(() => c.dispose());
    c.init();
    c.ready();
    await c.whenLoaded();
    expect(shown).toEqual([
      { route: '/order/pay', notice: payConfirmingText, payable: false, lookAgain: false },
      100,
    ]);
    expect([bed.fake.control.requests({ path }).length, pendingBookings()]).toEqual([1, []]);
    if (ends === 'booked') {
      expect([bed.ui.navigator.current?.name, linesOf(order)]).toEqual([
        '/order/pay/result',
        [['e3002', cashId, '100.00']],
      ]);
      return;
    }
    // Not booked: the amounts shown again go, and the cashier pays afresh.
    expect([screen(c), bed.ui.toasts, amountOn(c, 'cash'), c.amounts.payPrice]).toEqual([
      onCheckout,
      [payNotBookedText],
      undefined,
      100,
    ]);
  });
});
