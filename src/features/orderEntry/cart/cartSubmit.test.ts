/*
 * Submits orders from the real order pages to a fake service and checks that one cart ends up as
 * one order, whatever happens to the answer. A test scripts the fake's next replies, submits, then
 * compares the requests sent, the orders held by the service, the navigator's page and the toasts.
 * The `kinds` table gives each order kind its opener, path and following page, so the same
 * lost-answer cases run for all four. Replies must be scripted before the submit that is to meet
 * them, and order counts are taken beforehand because the service may already hold orders of that
 * kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { Employee, StoreInfo } from '@/model/company/company';
import { SupplierEntity } from '@/model/company/supplier';
import type { OrderEntity } from '@/model/orders/orders';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { answerPicker, cartOrderKinds, openCartOrder } from '@/testing/cartOrderBed';
import { onFirstWait } from '@/testing/bookingCases';
import { fakePayClock } from '@/testing/fakePayClock';
import { lostAfterBooking, shortTimeoutOn } from '@/testing/lostAnswers';
import { openSale } from '@/testing/saleOrderBed';
import type { BookingClock } from '@/session/booking/BookingGuard';
import { changeRefusedQuestion } from './cartOrderSave';
import type { OrderBookings } from './OrderBookings';
import {
  lookUpAgainText,
  submitFoundChangedText,
  submitNotSavedText,
  submitUnknownText,
} from './OrderBookings';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

/** An order page ready to submit, the path its new orders go to and the page that follows. */
interface Kind {
  type: number;
  path: string;
  next: string;
  /** Opens the page; its bookings wait on the clock given (a fake one: the window passes at once). */
  open: (clock?: BookingClock) => Promise<{
    submitOrder(): Promise<OrderEntity | undefined>;
    sheet: { setRemark(t: string): void };
    bookings: OrderBookings;
  }>;
}

/** A line of goods A1 bought in at 35.5 a piece. */
function costLine(pieces: number) {
  const line = saleLine({ code: 'A1', pieces });
  line.consumeCostPrice = 35.5;
  line.goods!.costPrice = '40';
  return line;
}

const kinds: Record<string, Kind> = {
  sale: {
    type: 1,
    path: 'sales/non_payment',
    next: '/order/pay',
    open: async (bookingClock = fakePayClock(Date.now())) => {
      const c = await openSale(bed.ui, [saleLine({ code: 'WM24003', price: 99, pieces: 2 })], {
        bookingClock,
      });
      c.sheet.setEmployee(Object.assign(new Employee(), { id: 'e3002', name: '李晓燕' }));
      return c;
    },
  },
  'stock-in': {
    type: 2,
    path: 'quantity/non_payment',
    next: '/order/pay',
    open: async (bookingClock = fakePayClock(Date.now())) => {
      await currentSession().cache.syncRole(bed.ui);
      const c = await openCartOrder(bed.ui, cartOrderKinds.stockIn, [costLine(3)], { bookingClock });
      await answerPicker(
        '/supplier/search',
        Object.assign(new SupplierEntity(), { id: 'p5001', name: '白马' }),
      );
      return c;
    },
  },
  procurement: {
    type: 21,
    path: 'purchase/order',
    next: '/order/purchase/payResult',
    open: async (bookingClock = fakePayClock(Date.now())) => {
      await currentSession().cache.syncRole(bed.ui);
      const line = costLine(2);
      // Procurement takes its supplier from the goods of the line, so no supplier picker is
      // answered here as it is for stock-in.
      line.goods!.supplierId = 'p5001';
      line.goods!.supplierName = '广州白马服装批发';
      const c = await openCartOrder(bed.ui, cartOrderKinds.purchase, [line], { bookingClock });
      // The page gets its `preOrder` some time after opening; a submit before that would not start
      // from a page that is ready.
      await vi.waitFor(() => expect(c.preOrder).toBeDefined());
      return c;
    },
  },
  transfer: {
    type: 3,
    path: 'shiporder/save',
    next: '/order/shipping/payResult',
    open: async (bookingClock = fakePayClock(Date.now())) => {
      const c = await openCartOrder(bed.ui, cartOrderKinds.transfer, [saleLine({ code: 'A1', pieces: 3 })], {
        bookingClock,
      });
      await answerPicker('/store/list', Object.assign(new StoreInfo(), { id: 's2002', name: '滨江星光店' }));
      return c;
    },
  },
};

/**
 * Reads the fake's live state, so each call counts afresh. The tests take entry 0 as the order
 * saved last.
 */
const ordersOf = (type: number) => bed.fake.control.state.orders.filter((o) => o.type === type);
/**
 * Counts requests that reached the path, whether or not they were answered or saved an order: a
 * dropped submit followed by a good one gives 2 sends and 1 order.
 */
const sends = (path: string) => bed.fake.control.requests({ path, method: 'POST' });

/**
 * Pairs each kind with each way of losing the answer; the names come first because the test titles
 * print them.
 */
const cases = Object.entries(kinds).flatMap(([name, kind]) =>
  lostAfterBooking.map(([loss, reply]) => [name, loss, kind, reply] as const),
);

describe('"下单" whose answer is lost is looked for before another order is sent', () => {
  it.each(cases)('%s %s: found, goes on with the one order', async (_, __, kind, reply) => {
    const c = await kind.open();
    const before = ordersOf(kind.type).length;
    shortTimeoutOn(kind.path);
    bed.fake.control.nextReply(kind.path, reply);

    const order = await c.submitOrder();

    // One send and one more order together show that the order came from the look and not from a
    // second submit.
    expect(sends(kind.path)).toHaveLength(1);
    expect(ordersOf(kind.type)).toHaveLength(before + 1);
    expect(order?.id).toBe(ordersOf(kind.type)[0]?.id);
    expect(appNavigator.current?.name).toBe(kind.next);
    expect(appNavigator.current?.args).toMatchObject({ order: { id: order?.id } });
    // No toast, because the cart is still what was sent: `goOnWithFound` then goes on as after an
    // answer. The bookings must be open again for the next submit.
    expect([bed.ui.toasts, c.bookings.shut]).toEqual([[], false]);
  });

  it.each(Object.entries(kinds))(
    '%s not saved: said so once the window has passed, and the next "下单" saves one',
    async (_, kind) => {
      const c = await kind.open();
      const before = ordersOf(kind.type).length;
      // Without `afterBooking` the request is lost before anything is saved, so the look has
      // nothing to find.
      bed.fake.control.nextReply(kind.path, { drop: true });

      expect(await c.submitOrder()).toBeUndefined();
      expect([bed.ui.toasts, ordersOf(kind.type).length]).toEqual([[submitNotSavedText], before]);
      expect(appNavigator.current?.name).not.toBe(kind.next);

      await c.submitOrder();
      // The first submit ended as not saved and left the bookings open, so the second may send: 2
      // sends, but only 1 order more than before.
      expect(sends(kind.path)).toHaveLength(2);
      expect(ordersOf(kind.type)).toHaveLength(before + 1);
      expect(appNavigator.current?.name).toBe(kind.next);
    },
  );

  it('while the service cannot be asked, sends nothing more; "重新查询" finds the order and goes on', async () => {
    const kind = kinds.sale!;
    const c = await kind.open();
    const before = ordersOf(kind.type).length;
    bed.fake.control.nextReply(kind.path, { afterBooking: true, drop: true });
    // The mark is read; every look after sending fails.
    bed.fake.control.nextReply('order/pageList', {});
    // `persist` keeps the looks failing until `clearReplies`, which leaves the booking open. The
    // empty reply queued before it lets the read ahead of the submit pass; if that read failed,
    // nothing would be sent at all.
    bed.fake.control.nextReply('order/pageList', { drop: true, persist: true });

    expect(await c.submitOrder()).toBeUndefined();
    expect(c.bookings.notice).toEqual({ text: submitUnknownText, lookAgain: true });
    // `saveCartOrder` turns this one away at `refusedWhileShut`, before it reads or sends
    // anything; the count of sends stays 1.
    expect(await c.submitOrder()).toBeUndefined();
    expect([sends(kind.path).length, appNavigator.current?.name]).toEqual([1, '/main']);
    expect(bed.ui.toasts).toEqual([submitUnknownText]);

    bed.fake.control.clearReplies();
    await c.bookings.lookAgain();
    expect([lookUpAgainText, sends(kind.path).length, ordersOf(kind.type).length]).toEqual([
      '重新查询',
      1,
      before + 1,
    ]);
    // The look goes on to the pay page by itself; the cashier does not have to submit again.
    expect(appNavigator.current?.name).toBe('/order/pay');
    expect(appNavigator.current?.args).toMatchObject({ order: { id: ordersOf(kind.type)[0]?.id } });
    expect(c.bookings.shut).toBe(false);
  });
});

describe('what the service held before "下单" cannot be read', () => {
  it('nothing is sent, the failure is said, and the cart’s changed order is not given up for a new one', async () => {
    const kind = kinds.sale!;
    const c = await kind.open();
    bed.fake.control.nextReply('order/pageList', { drop: true });

    expect(await c.submitOrder()).toBeUndefined();
    // The bookings stay open here: nothing was sent, so there is no lost answer to look for. The
    // one toast tells of the failed read.
    expect([sends(kind.path).length, bed.ui.toasts.length, c.bookings.shut]).toEqual([0, 1, false]);

    // This submit succeeds and binds the order to the cart, which the second half needs: only a
    // bound and then changed cart takes the path that changes an order.
    await c.submitOrder();
    appNavigator.back();
    c.sheet.setRemark('改');
    bed.fake.control.nextReply(`order/get/${ordersOf(kind.type)[0]?.id}`, { drop: true });
    expect(await c.submitOrder()).toBeUndefined();
    // A failed read is not a refusal. Only the result 'refused' leads to the question about a new
    // order, so no confirm appears and the order stays bound. The toasts are 2 because the first
    // half left one.
    expect([sends('sales/modify_payment').length, bed.ui.confirms, bed.ui.toasts.length]).toEqual([0, [], 2]);
  });
});

describe('an order found for an earlier lost "下单"', () => {
  it('is bound to what that submit sent, so a cart changed since changes the order next time', async () => {
    const kind = kinds.sale!;
    // The clock is needed to open the page, yet its callback needs the opened page; this holder is
    // filled in between, before the first wait can happen.
    const opened: { c?: Awaited<ReturnType<Kind['open']>> } = {};
    // The first look fails; the remark is changed while the submit is pending.
    const clock = onFirstWait(fakePayClock(Date.now()), async () => opened.c?.sheet.setRemark('改过的备注'));
    const c = (opened.c = await kind.open(clock));
    bed.fake.control.nextReply(kind.path, { afterBooking: true, drop: true });
    bed.fake.control.nextReply('order/pageList', {});
    // The replies run in order: the empty one serves the read before sending, this one fails the
    // first look. The wait that follows changes the remark, and the next look finds the order.
    bed.fake.control.nextReply('order/pageList', { drop: true });

    const found = await c.submitOrder();
    expect(found?.id).toBe(ordersOf(kind.type)[0]?.id);
    // The body now carries the new remark, so its mark differs from that of the sent one: the
    // cashier is told and the page stays where it is.
    expect([bed.ui.toasts, appNavigator.current?.name]).toEqual([[submitFoundChangedText], '/main']);

    await c.submitOrder();
    // The order was bound to the body that was sent, without the new remark. The cart therefore
    // counts as changed and goes to the modify path; bound to the present cart, it would pass as
    // unchanged and the remark would never be sent.
    expect([sends(kind.path).length, sends('sales/modify_payment').length]).toEqual([1, 1]);
    expect(appNavigator.current?.args).toMatchObject({ order: { id: found?.id, remark: '改过的备注' } });
  });
});

describe('one cart, one order', () => {
  const sale = kinds.sale!;
  const stockIn = kinds['stock-in']!;
  const changes = [
    ['sale', sale, 'sales/modify_payment'],
    ['stock-in', stockIn, 'quantity/modify_payment'],
  ] as const;

  it.each(changes)(
    '%s: the unchanged cart goes on with its order; a changed one changes it',
    async (_, kind, modifyPath) => {
      const c = await kind.open();
      const before = ordersOf(kind.type).length;
      const first = await c.submitOrder();
      appNavigator.back();

      // Nothing changed since the first submit, so the order is only read again and passed on:
      // still 1 send, with the same id.
      const again = await c.submitOrder();
      expect([sends(kind.path).length, again?.id, appNavigator.current?.name]).toEqual([
        1,
        first?.id,
        kind.next,
      ]);
      appNavigator.back();

      c.sheet.setRemark('下午来取');
      const changed = await c.submitOrder();
      const [body] = sends(modifyPath).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
      // The body names the first order because `saveCartOrder` sets its id before the change is
      // sent.
      expect([body?.id, body?.remark, changed?.id, sends(kind.path).length]).toEqual([
        first?.id,
        '下午来取',
        first?.id,
        1,
      ]);
      // Three submits in all, yet just one order more than at the start.
      expect(ordersOf(kind.type)).toHaveLength(before + 1);
      expect(appNavigator.current?.args).toMatchObject({ order: { id: first?.id, remark: '下午来取' } });
    },
  );

  it('a found lost submit is the cart’s order too; an emptied cart makes a new one', async () => {
    const c = await openSale(bed.ui, [saleLine({ code: 'WM24003', price: 99 })]);
    c.sheet.setEmployee(Object.assign(new Employee(), { id: 'e3002', name: '李晓燕' }));
    bed.fake.control.nextReply(sale.path, { afterBooking: true, drop: true });
    const found = await c.submitOrder();
    appNavigator.back();
    // A found order is bound like an answered one, so this unchanged cart goes on with it and
    // sends nothing.
    expect((await c.submitOrder())?.id).toBe(found?.id);
    expect(sends(sale.path)).toHaveLength(1);

    appNavigator.back();
    // The goods are the same as before, but the cart is a new one, so the order found earlier must
    // not be taken up again.
    const fresh = await openSale(bed.ui, [saleLine({ code: 'WM24003', price: 99 })]);
    fresh.sheet.setEmployee(Object.assign(new Employee(), { id: 'e3002', name: '李晓燕' }));
    const next = await fresh.submitOrder();
    expect(sends(sale.path)).toHaveLength(2);
    expect(next?.id).not.toBe(found?.id);
  });

  it('a cart whose order was paid meanwhile shows the paid order and makes none', async () => {
    const c = await sale.open();
    const first = await c.submitOrder();
    appNavigator.back();
    // Alters the order at the service behind the page's back; the page learns of it only when the
    // next submit reads the order again.
    Object.assign(
      ordersOf(sale.type).find((o) => o.id === first?.id)!,
      { status: 3, payStatus: 2 },
    );

    // Undefined here does not mean a failure: `heldOrder` has already opened the result page and
    // forgotten the order, so there is nothing left to go on with.
    expect(await c.submitOrder()).toBeUndefined();
    expect(appNavigator.current?.name).toBe('/order/pay/result');
    expect(appNavigator.current?.args).toMatchObject({ order: { id: first?.id, payStatus: 2 } });
    expect([sends(sale.path).length, sends('sales/modify_payment').length]).toEqual([1, 0]);
  });

  it('asks before a new order when the cart’s order can no longer be changed', async () => {
    const c = await sale.open();
    const first = await c.submitOrder();
    appNavigator.back();
    c.sheet.setRemark('改');
    // Both submits below try the change first, so the refusal has to be given twice.
    bed.fake.control.nextReply('sales/modify_payment', { code: 500, message: '订单已支付', times: 2 });

    // The question is not agreed to, so nothing is saved and the order stays bound; that is why
    // the next submit tries to change it again.
    expect(await c.submitOrder()).toBeUndefined();
    expect(bed.ui.confirms).toMatchObject([{ content: changeRefusedQuestion, confirmText: '新建订单' }]);
    expect(sends(sale.path)).toHaveLength(1);

    bed.ui.confirmAnswer = true;
    const fresh = await c.submitOrder();
    // Each refused change leaves its toast. After the agreement the old order is forgotten and the
    // id taken out of the body, and the second send to the new-order path makes an order with
    // another id.
    expect([bed.ui.toasts, sends(sale.path).length]).toEqual([['订单已支付', '订单已支付'], 2]);
    expect(fresh?.id).not.toBe(first?.id);
  });
});
