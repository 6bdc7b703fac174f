/*
 * Drives sale submits, changes of orders and holds through the page controllers against the test
 * bed's fake service, whose replies are lost, late or never come. The tests open a sale, script
 * the reply, submit, and then compare the orders the fake holds with the toasts and the page the
 * navigator shows. The reply has to be scripted before the request it is meant for, and the ids
 * noted just before the submit tell a new order from those already there. A fake clock stands in
 * for the waiting, and its first wait is where a test slips in what happens elsewhere meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshBillsEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { Employee } from '@/model/company/company';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { BookingClock } from '@/session/booking/BookingGuard';
import { bookingSettleMs } from '@/session/booking/bookingWindow';
import { confirmingText, leavePendingQuestion, notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookingFor } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import {
  bookingCases,
  callAs,
  onFirstWait,
  otherTill,
  scriptBookingCase,
  type BookingCase,
} from '@/testing/bookingCases';
import { recorded } from '@/testing/cartOrderBed';
import { fakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { saleLine } from '@/testing/modelRecords';
import { modifyOrderInCart, openModifiedSale, openSale } from '@/testing/saleOrderBed';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import type { SaleOrderController } from '../sale/SaleOrderController';
import { CartPageController } from './CartPageController';
import { submitNotSavedText } from './OrderBookings';
import { currentSession } from '@/session/currentSession';

// "下单" of a sale under the booking rule: the store's newest sales read before sending, a lost
// answer looked for until the window has passed, an order counted as ours only on evidence.

const bed = testBed();

const salePath = 'sales/non_payment';
const ownToken = 'demo-token-d4001';
const salesperson = Object.assign(new Employee(), { id: 'e3002', name: '李晓燕' });
const target = 's2001:1';

/** Two pieces of WM24001 in white, size M, as store s2001 stocks it. */
function whiteM(): CartGoodsEntity {
  // The line's goods and size record get the shop's own ids, so the order sent names goods the
  // store stocks. It is one line of two pieces, which is why later checks expect a line count of 1
  // and a cart count of 2.
  const line = saleLine({ code: 'WM24001', price: 99, pieces: 2, colorId: 'k01' });
  line.goods!.id = 'g3001';
  Object.assign(line.goodsColorStock!.stocks![0], {
    id: 'g3001-k01-z02-s2001',
    goodsId: 'g3001',
    colorId: 'k01',
    sizeId: 'z02',
  });
  return line;
}

/**
 * The salesperson chosen here is the maker the service writes on the order, so e3002 in
 * `creatorId` is what marks an order as this page's.
 */
async function readySale(clock: BookingClock): Promise<SaleOrderController> {
  const c = await openSale(bed.ui, [whiteM()], { bookingClock: clock });
  c.sheet.setEmployee(salesperson);
  return c;
}

/**
 * Reads the fake's state anew on each call, so a list taken before a submit stays as it was while
 * a later call sees the new order.
 */
const sales = () => bed.fake.control.state.orders.filter((o) => o.type === 1);
const saleIds = () => sales().map((o) => o.id);
const madeSince = (before: readonly string[]) => sales().filter((o) => !before.includes(o.id));
/**
 * Counts by token, so the other till's posts stay out, while those of another browser using this
 * same token would be counted.
 */
const ownPosts = (path = salePath) =>
  bed.fake.control.requests({ path, method: 'POST' }).filter((r) => r.headers.authorization === ownToken);
/**
 * Needs a post already made with this page's token: with none, the index finds nothing and the
 * read throws. Callers therefore use it from a hook that runs after the submit was sent.
 */
const sentBody = () => JSON.parse(ownPosts()[0]!.bodyText) as Record<string, unknown>;
const noOther = async () => undefined;

/** Where each case must end: who made the one order the fake then holds, and where the screen is. */
const finals: Record<BookingCase, { madeBy: string | undefined; goesOn: boolean; toasts: string[] }> = {
  bookedThenLost: { madeBy: 'e3002', goesOn: true, toasts: [] },
  bookedLate: { madeBy: 'e3002', goesOn: true, toasts: [] },
  neverBooked: { madeBy: undefined, goesOn: false, toasts: [submitNotSavedText] },
  // The other till's cashier sells the same goods to the same walk-in member at the same total.
  otherDevice: { madeBy: otherTill.bindId, goesOn: false, toasts: [submitNotSavedText] },
  // This device on another browser books the identical sale: nothing the service keeps tells it
  // from ours, so it is taken as ours (one order, never a second).
  sameDeviceTwice: { madeBy: 'e3002', goesOn: true, toasts: [] },
};

describe('a sale "下单" whose answer is lost', () => {
  it.each(bookingCases)('%s', async (which) => {
    // This seed brings the second till, whose token and cashier the other client uses below.
    bed.fake.control.reset(twoTillsShop);
    // The other client repeats the body this page sent, so goods, total and member agree. For the
    // other till the maker is changed to its own cashier, and that one difference is what the look
    // can tell the two orders by.
    const other = (authorization: string) =>
      callAs(bed.fake, authorization, 'POST', salePath, {
        ...sentBody(),
        ...(authorization === otherTill.token ? { creatorId: otherTill.bindId } : {}),
      });
    const hook = scriptBookingCase(bed.fake, salePath, which, other);
    const clock = onFirstWait(fakePayClock(Date.now()), hook);
    const c = await readySale(clock);
    // Taken after the page is open and before the submit, so the orders of the seed do not count
    // as made.
    const before = saleIds();

    const order = await c.submitOrder();

    const made = madeSince(before);
    const final = finals[which];
    // Compares the whole list of makers, so a second order fails the test as surely as a wrong
    // maker. In `sameDeviceTwice` two posts arrive and the list is still just e3002.
    expect(made.map((o) => o.creatorId)).toEqual(final.madeBy === undefined ? [] : [final.madeBy]);
    // Ours once, and the other client's once where it booked.
    const others = which === 'otherDevice' || which === 'sameDeviceTwice' ? 1 : 0;
    // Counts the posts of both clients: 1 where this page is alone, 2 where the other one books
    // too. A submit sent again after the lost answer would make it one more.
    expect(bed.fake.control.requests({ path: salePath, method: 'POST' })).toHaveLength(1 + others);
    expect(bed.ui.toasts).toEqual(final.toasts);
    // Going on means the order returned and the order on the pay page are the one the fake holds.
    // Otherwise nothing is returned and the main page stays.
    expect([order?.id, appNavigator.current?.name]).toEqual(
      final.goesOn ? [made[0]?.id, '/order/pay'] : [undefined, '/main'],
    );
    if (final.goesOn) expect(appNavigator.current?.args).toMatchObject({ order: { id: made[0]?.id } });
    // Not saved is said only once the window has passed.
    else expect(clock.waits.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(bookingSettleMs);
    // Settled either way: the submit is open again, nothing kept, the cart as it was.
    expect([c.bookings.shut, pendingBookingFor('submit', target)]).toEqual([false, undefined]);
    expect(currentSession().cart.getCartCount()).toBe(2);
  });

  it('the other till naming the same salesperson within the window cannot be told from ours: taken as ours, one order', async () => {
    bed.fake.control.reset(twoTillsShop);
    // The body is posted unchanged, so the maker is e3002 here too and just the token differs,
    // which the saved order does not show. Compare the `otherDevice` case above, where the changed
    // maker gives it away.
    const hook = scriptBookingCase(bed.fake, salePath, 'otherDevice', (authorization) =>
      callAs(bed.fake, authorization, 'POST', salePath, sentBody()),
    );
    const c = await readySale(onFirstWait(fakePayClock(Date.now()), hook));
    const before = saleIds();

    const order = await c.submitOrder();

    const made = madeSince(before);
    // One order in the fake, the other till's: this page's own post was never booked, and none was
    // sent after it.
    expect(made).toHaveLength(1);
    expect([order?.id, appNavigator.current?.name]).toEqual([made[0]?.id, '/order/pay']);
  });
});

describe('an order made before "下单" was sent is never taken for it', () => {
  it('(a) a first sale left unpaid and the cart emptied: the same goods sold again, lost before booking, is not saved', async () => {
    const c = await readySale(fakePayClock(Date.now()));
    const first = await c.submitOrder();
    // Back from the pay page with the first sale unpaid, then the cart is emptied and filled with
    // an equal line, so the second sale matches the first in what it sells.
    appNavigator.back();
    c.clearGoodsCart();
    currentSession().cart.addGoodsList([whiteM()]);
    await c.refreshAllData();
    // The member is loaded again after the refresh. The submit waits for it, so that it does not
    // go out while the party is still missing.
    await vi.waitFor(() => expect(c.member.current?.name).toBe('普通会员'));
    c.sheet.setEmployee(salesperson);
    scriptBookingCase(bed.fake, salePath, 'neverBooked', noOther);
    // Noted after the first sale, so that sale is among the known ids and the empty list below
    // means nothing new was booked.
    const before = saleIds();

    expect(await c.submitOrder()).toBeUndefined();

    expect([madeSince(before), bed.ui.toasts, appNavigator.current?.name]).toEqual([
      [],
      [submitNotSavedText],
      '/main',
    ]);
    // The first sale is still there and unpaid, so the look had a matching order in reach and
    // passed it over because it was made before the submit.
    expect(sales().find((o) => o.id === first?.id)?.payStatus).toBe(1);
  });

  it('(b) this device on another browser saved the same sale first: this browser’s lost "下单" is not saved', async () => {
    const c = await readySale(fakePayClock(Date.now()));
    // Posts the very body this page would send, with the same token, before the page submits.
    // Kind, goods, total and maker all agree, so just the time of booking can rule the order out.
    const a = await callAs(bed.fake, ownToken, 'POST', salePath, c.submission.bodyNow()!.toJson());
    scriptBookingCase(bed.fake, salePath, 'neverBooked', noOther);
    const before = saleIds();

    expect(await c.submitOrder()).toBeUndefined();

    expect([madeSince(before), bed.ui.toasts, appNavigator.current?.name]).toEqual([
      [],
      [submitNotSavedText],
      '/main',
    ]);
    // Makes sure the equal order was booked ahead of the submit; without it the test would pass
    // with nothing to mistake.
    expect(before).toContain((a as { id: string }).id);
  });
});

describe('while "下单" is looked for', () => {
  it('the cart page shows the notice and shuts the submit; nothing more is sent; leaving or emptying asks, and "取消" keeps the cart', async () => {
    const page = new CartPageController(bed.ui);
    page.init();
    const hosted: string[] = [];
    // Stands in for the hosted page and notes the submits that reach it, so an empty list shows
    // that the tap was stopped by the cart page.
    page.bind({ submitOrder: () => hosted.push('submit') });
    // The hook needs the sale, but the sale is opened with a clock that already holds the hook.
    // The holder is filled once the sale is open, well before the first wait.
    const opened: { c?: SaleOrderController } = {};
    const seen: unknown[] = [];
    // Runs during the first wait of the look, while the submit is still open, and tries all that
    // the cashier might do then. The notice is noted first, before any of these tries could change
    // it.
    const hook = async () => {
      const sale = opened.c!;
      seen.push(page.bookingNotice, page.submitShut);
      page.onSubmitTap();
      // A second submit straight on the sale, past the cart page's shut button, to show that the
      // sale itself drops it as well.
      await sale.submitOrder();
      await sale.held.saveTemporaryOrder();
      // Emptying the cart, deleting a line and changing the order kind ask one question apiece.
      // The last two are not awaited, so the hook waits until all three questions are there before
      // the look goes on.
      await sale.onClearGoodsCart();
      sale.lines.deleteGoods(sale.dataList[0]!);
      page.onKindSelected('2');
      await vi.waitFor(() => expect(bed.ui.confirms).toHaveLength(3));
    };
    const c = (opened.c = await readySale(onFirstWait(fakePayClock(Date.now()), hook)));
    // The cart page learns of the notice and the shut submit through this watch, so it has to be
    // in place before the submit starts.
    const stop = page.watch(c.bookings);
    scriptBookingCase(bed.fake, salePath, 'neverBooked', noOther);
    const refreshes = recorded(RefreshBillsEvent);

    await c.submitOrder();

    expect(seen).toEqual([{ text: confirmingText('下单'), lookAgain: false }, true]);
    expect(seen[0]).toEqual({ text: '正在确认下单结果，请稍候…', lookAgain: false });
    expect(hosted).toEqual([]);
    expect(bed.ui.confirms.map((q) => q.content)).toEqual(Array(3).fill(leavePendingQuestion('下单')));
    // Nothing was left or emptied: the kind is still 1, with one line of two pieces in the cart.
    expect([page.orderType, c.dataList.length, currentSession().cart.getCartCount()]).toEqual([1, 1, 2]);
    expect([ownPosts().length, bed.fake.control.requests({ path: 'orderTemporary/save' }).length]).toEqual([
      1, 0,
    ]);
    // The second "下单" of the submit under way is dropped; the hold is refused with the notice.
    expect(bed.ui.toasts).toEqual([confirmingText('下单'), submitNotSavedText]);
    // Settled: the notice goes and the submit opens again.
    expect([page.bookingNotice, page.submitShut]).toEqual([undefined, false]);
    // The documents tab read the orders again when the answer was lost and when it was settled.
    await vi.waitFor(() => expect(refreshes).toHaveLength(2));
    stop();
    page.dispose();
  });
});

describe('a "下单" kept on the device', () => {
  it('is looked for again when the sale screen opens anew (after a restart too), its notice shown meanwhile, and goes on with the order found', async () => {
    // Held by the service past the client's time-out, saved afterwards.
    shortTimeoutOn(salePath);
    bed.fake.control.nextReply(salePath, { delayMs: 2_500 });
    // Asked for before the submit, so the late handling cannot be missed. The second screen waits
    // on it below.
    const booked = bed.fake.control.waitForHandled({ path: salePath }, 30_000);
    const opened: { first?: SaleOrderController } = {};
    // The first screen is closed during its first wait, as when the till is left or restarted in
    // the middle of the look.
    const first = (opened.first = await readySale(
      onFirstWait(fakePayClock(Date.now()), async () => opened.first?.dispose()),
    ));
    const before = saleIds();

    // The closed screen returns no order and shows no page, yet the booking stays kept for this
    // target, and that is what the next screen picks up.
    expect(await first.submitOrder()).toBeUndefined();
    expect(pendingBookingFor('submit', target)).toBeDefined();
    expect(appNavigator.current?.name).toBe('/main');

    // Opens over the cart as it stands and does not wait for the screen to settle, so the notice
    // can be seen before the look ends. The clock's first wait lasts until the late order is
    // booked, so the look then has something to find.
    const again = await openSale(bed.ui, [], {
      keepCart: true,
      settle: false,
      bookingClock: onFirstWait(fakePayClock(Date.now()), async () => void (await booked)),
    });
    expect([again.bookings.notice, again.bookings.shut]).toEqual([
      { text: confirmingText('下单'), lookAgain: false },
      true,
    ]);

    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/order/pay'), { timeout: 10_000 });
    const made = madeSince(before);
    expect(made).toHaveLength(1);
    expect(appNavigator.current?.args).toMatchObject({ order: { id: made[0]?.id } });
    // Still one post in all: the new screen looked for the order and sent nothing, and the kept
    // booking is gone.
    expect([ownPosts().length, bed.ui.toasts, pendingBookingFor('submit', target)]).toEqual([
      1,
      [],
      undefined,
    ]);
  });
});

describe('the change of an existing order whose answer was lost is found by its id', () => {
  const ways = [
    ['under modification', 'modify'],
    ['the cart’s own order, changed', 'change'],
  ] as const;
  // The third value says whether the change reached the order: in the first ending the service
  // saves it and then answers 500, in the second it never answers.
  const endings = [
    ['saved, its answer lost', { afterBooking: true, status: 500 }, true],
    ['never saved', { hang: true }, false],
  ] as const;
  // Two ways times two endings gives four cases. The way's name and the ending's name come first
  // because they fill the test's title.
  const cases = ways.flatMap(([way, kind]) =>
    endings.map(([end, reply, saved]) => [way, end, kind, reply, saved] as const),
  );

  it.each(cases)('%s, %s', async (_, __, kind, reply, saved) => {
    const clock = fakePayClock(Date.now());
    let c: SaleOrderController;
    let orderId: string;
    if (kind === 'modify') {
      // Here the order comes from the records and is put into the cart for modification. In the
      // other branch the page's own sale is submitted first and the cashier steps back from the
      // pay page, so the next submit changes that order.
      orderId = (await modifyOrderInCart('o0106')).id!;
      c = await openModifiedSale(bed.ui, { bookingClock: clock });
    } else {
      c = await readySale(clock);
      orderId = (await c.submitOrder())!.id!;
      appNavigator.back();
    }
    // Read before the remark is set, as the value the order must still have when the change was
    // never saved.
    const remarkBefore = sales().find((o) => o.id === orderId)?.remark;
    const count = sales().length;
    // The remark is what this change consists of, so it shows on the order whether the service
    // took it.
    c.sheet.setRemark('下午来取');
    shortTimeoutOn('sales/modify_payment');
    bed.fake.control.nextReply('sales/modify_payment', reply);

    const order = await c.submitOrder();

    // The count stays the same whichever way it ends, since a change looked for by its id must not
    // leave a second order behind.
    expect(sales()).toHaveLength(count);
    expect(sales().find((o) => o.id === orderId)?.remark).toBe(saved ? '下午来取' : remarkBefore);
    expect([order?.id, appNavigator.current?.name, bed.ui.toasts]).toEqual(
      saved ? [orderId, '/order/pay', []] : [undefined, '/main', [submitNotSavedText]],
    );
    expect(c.bookings.shut).toBe(false);
  });
});

describe('"挂单" whose answer was lost', () => {
  // After the reply come the toasts, the held orders added and the lines left. A hold that was
  // found empties the cart (1 added, 0 left); one never held keeps the line for another try (0
  // added, 1 left).
  it.each([
    ['held, its answer lost', { afterBooking: true, status: 500 }, ['挂单成功'], 1, 0],
    ['never held', { hang: true }, [notBookedText('挂单')], 0, 1],
  ] as const)('%s', async (_, reply, toasts, added, linesLeft) => {
    const c = await readySale(fakePayClock(Date.now()));
    const before = bed.fake.control.state.heldOrders.length;
    shortTimeoutOn('orderTemporary/save');
    bed.fake.control.nextReply('orderTemporary/save', reply);

    await c.held.saveTemporaryOrder();

    expect(bed.ui.toasts).toEqual(toasts);
    expect(bed.fake.control.state.heldOrders.length - before).toBe(added);
    expect(c.dataList).toHaveLength(linesLeft);
    // The lost hold was looked for and not sent again, which could have held the same goods twice.
    expect(bed.fake.control.requests({ path: 'orderTemporary/save' })).toHaveLength(1);
  });
});
