/*
 * Exercises a change to a procurement goods' cost price or supplier when the service's reply goes
 * missing. The tests script the fake's replies first, then open a detail controller on a fake pay
 * clock and send the change through modifySupplierPrice. The outcome is judged from what that call
 * resolved to, the lines the fake holds, the lists the controller shows and the bookings still
 * pending. Work hooked onto the clock's first wait runs while the outcome is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { RoleEntity } from '@/model/company/device';
import { SupplierEntity } from '@/model/company/supplier';
import {
  cannotTellText,
  confirmingText,
  leavePendingQuestion,
  notBookedText,
} from '@/session/booking/bookingTexts';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import { callAs, onFirstWait, otherTill, scriptBookingCase } from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { twoTillsShop } from '../../../../../fake-cloud/seed/twoTills';
import { OrderDetailController } from './OrderDetailController';
import { PurchaseEdits } from './purchaseEdits';

// Changes of a procurement's goods whose answer is lost, against the fake with two tills in the
// store: the procurement o0141 whose goods WM24004 (two lines) has no cost price. The service
// sets a change on every line of the goods and stamps the order; the lines name no one who
// changed them.

const bed = testBed();
const path = 'purchase/modify';
const orderId = 'o0141';
const goodsId = 'g3004';

// The reset has to come first, or it would undo the zeroed costs. PurchaseEdits.setCostPrice turns
// away a goods that already has a price, so the lines must start at 0.00.
beforeEach(() => {
  bed.fake.control.reset(twoTillsShop);
  for (const line of heldLines()) line.consumePrice = '0.00';
});

/**
 * Looks the order up anew on each call and returns the fake's own line objects, not copies:
 * writing to them changes what the service holds.
 */
function heldLines() {
  const order = bed.fake.control.state.orders.find((o) => o.id === orderId)!;
  return (order.orderGoods ?? []).filter((l) => l.goodsId === goodsId);
}

const heldCosts = () => heldLines().map((l) => l.consumePrice);

/**
 * Returns once the page is idle, because the tests index into the goods lists right after. The
 * clock goes in at construction, so any first-wait hook must be attached before.
 */
async function openDetail(clock: FakePayClock): Promise<OrderDetailController> {
  const c = new OrderDetailController(bed.ui, { orderId, clock });
  c.init();
  c.ready();
  await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
  return c;
}

const shownCost = (c: OrderDetailController) => c.purchaseGoodsList[0]?.ordersGoods?.consumePrice;
const costBody = (costPrice: number) => ({ costPrice, goodsId, orderId });
/**
 * With this right the permission alert cannot be what stops setCostPrice, so a prompt count of 0
 * speaks for refusedWhileOpen.
 */
const pricesRole = RoleEntity.fromJson({ quantityInPrice: true });

describe('cost prices whose answer was lost', () => {
  it.each([
    ['bookedThenLost', 'changed'],
    ['bookedLate', 'changed'],
    ['neverBooked', 'not changed'],
    // Another till set the same cost price meanwhile: nothing the service keeps tells whose it
    // was, so it reads as ours; setting it again would change nothing.
    ['otherDevice', 'changed'],
    ['sameDeviceTwice', 'changed'],
  ] as const)('%s: %s', async (which, finding) => {
    // The callback posts the same 12.5 under the token it is given. Scripting only prepares the
    // case; the returned function is run later, from the first wait.
    const other = scriptBookingCase(bed.fake, path, which, (token) =>
      callAs(bed.fake, token, 'POST', path, costBody(12.5)),
    );
    const during: unknown[] = [];
    const clock = onFirstWait(fakePayClock(Date.now()), async () => {
      // While pending: the notice, no dialog for another change, and leaving asks first.
      during.push(c.bookingNotice);
      await new PurchaseEdits(c, bed.ui, () => pricesRole).setCostPrice(c.purchaseGoodsList[0]!);
      // The elements are evaluated from left to right: canLeave has to finish before the confirms
      // are read, or its question would be missing from them.
      during.push(
        await c.canLeave(),
        bed.ui.prompts.length,
        bed.ui.confirms.map((d) => d.content),
      );
      // Runs last, so the observations above describe the change before the other call can affect
      // it.
      await other();
    });
    const c = await openDetail(clock);
    const changed = await c.modifySupplierPrice(c.purchaseGoodsList[0]!, { costPrice: 12.5 });

    // The list starts empty, so for these four cases the comparison also fails if the hook never
    // ran.
    if (which !== 'bookedThenLost') {
      expect(during).toEqual([
        { text: confirmingText('修改进货价'), subject: 'WM24004：进货价 12.50', lookAgain: false },
        false,
        0,
        [leavePendingQuestion('修改进货价')],
      ]);
    }
    // Traced for neverBooked: the call resolves to false, both held lines stay at 0.00 and so does
    // the shown one. For the other cases it is true and 12.50 throughout.
    const cost = finding === 'changed' ? '12.50' : '0.00';
    expect([changed, heldCosts(), shownCost(c)]).toEqual([finding === 'changed', [cost, cost], cost]);
    expect([c.booking.phase, c.bookingNotice, pendingBookings()]).toEqual(['idle', undefined, []]);
    if (finding !== 'changed') expect(bed.ui.toasts.at(-1)).toBe(notBookedText('修改进货价'));
  });

  it('cannot tell when another till set another cost price meanwhile; "查询结果" keeps it open', async () => {
    scriptBookingCase(bed.fake, path, 'otherDevice', () => Promise.resolve());
    const clock = onFirstWait(fakePayClock(Date.now()), async () => {
      // 15 is neither the 0.00 from before nor the 12.5 that was sent, so the held lines bear out
      // neither "changed" nor "not changed".
      await callAs(bed.fake, otherTill.token, 'POST', path, costBody(15));
    });
    const c = await openDetail(clock);
    await expect(c.modifySupplierPrice(c.purchaseGoodsList[0]!, { costPrice: 12.5 })).resolves.toBe(false);
    expect([c.booking.phase, c.bookingNotice]).toEqual([
      'cannotTell',
      { text: cannotTellText('修改进货价'), subject: 'WM24004：进货价 12.50', lookAgain: true },
    ]);
    // Looking again finds 15.00 still there, so the phase stays and the booking remains pending.
    await c.lookAgain();
    expect([c.booking.phase, heldCosts(), pendingBookings().map((b) => b.kind)]).toEqual([
      'cannotTell',
      ['15.00', '15.00'],
      ['purchaseConfirm'],
    ]);
    // One request is this till's change and the other is the second till's; looking again sent no
    // further change.
    expect(bed.fake.control.requests({ path })).toHaveLength(2);
  });
});

describe('a supplier whose answer was lost', () => {
  // Both lines lose their supplier first, so that noSupplierGoodsList has an entry to send the
  // change from; afterwards that list must be empty.
  it('is found on every line of the goods and the order reloaded', async () => {
    for (const line of heldLines()) Object.assign(line, { consumerId: '', consumerName: '' });
    scriptBookingCase(bed.fake, path, 'bookedThenLost', () => Promise.resolve());
    const c = await openDetail(fakePayClock(Date.now()));
    const supplier = Object.assign(new SupplierEntity(), { id: 'p5002', name: '杭州四季青服装市场' });
    await expect(c.modifySupplierPrice(c.noSupplierGoodsList[0]!, { supplier })).resolves.toBe(true);
    expect(heldLines().map((l) => l.consumerId)).toEqual(['p5002', 'p5002']);
    expect([c.noSupplierGoodsList, pendingBookings()]).toEqual([[], []]);
  });

  it('kept from before is taken up when the detail opens again', async () => {
    for (const line of heldLines()) Object.assign(line, { consumerId: '', consumerName: '' });
    const detailPath = `order/get/${orderId}`;
    shortTimeoutOn(path);
    // The change is booked before the reply hangs, so the supplier is already on the lines while
    // the sender knows nothing of it.
    bed.fake.control.nextReply(path, { afterBooking: true, hang: true });
    // The load and the read before sending answer; the first look cannot reach the service.
    bed.fake.control.nextReply(detailPath, { times: 2 });
    bed.fake.control.nextReply(detailPath, { status: 503 });
    // The hook needs the controller, but the controller needs the clock that carries the hook.
    // This holder breaks the circle and is filled before the change is sent.
    const held: { first?: OrderDetailController } = {};
    const clock = onFirstWait(fakePayClock(Date.now()), () => {
      held.first?.dispose();
      return Promise.resolve();
    });
    const first = await openDetail(clock);
    held.first = first;
    const supplier = Object.assign(new SupplierEntity(), { id: 'p5002', name: '杭州四季青服装市场' });
    await expect(first.modifySupplierPrice(first.noSupplierGoodsList[0]!, { supplier })).resolves.toBe(false);
    // The pending booking outlives the disposed controller and carries the order id and supplier
    // name with it.
    expect(pendingBookings().map((b) => [b.kind, b.target, b.shown.supplierName])).toEqual([
      ['purchaseConfirm', orderId, '杭州四季青服装市场'],
    ]);

    const again = await openDetail(fakePayClock(Date.now()));
    // The page can be idle before the kept booking is settled, hence the waiting here and for the
    // list below.
    await vi.waitFor(() => expect(pendingBookings()).toEqual([]));
    await vi.waitFor(() => expect(again.noSupplierGoodsList).toEqual([]));
    // A count of 1 shows that the second controller settled the booking without sending the change
    // again.
    expect([heldLines().map((l) => l.consumerId), bed.fake.control.requests({ path }).length]).toEqual([
      ['p5002', 'p5002'],
      1,
    ]);
  });
});
