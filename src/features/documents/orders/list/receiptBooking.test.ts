import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderActionType } from '@/model/orders/orderActions';
import { OrderEntity } from '@/model/orders/orders';
import { confirmingText, notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import { callAs, onFirstWait, scriptBookingCase } from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { twoTillsShop } from '../../../../../fake-cloud/seed/twoTills';
import { OrderController } from './OrderController';
import { OrderListActions } from './OrderListActions';

// Receipts whose answer is lost, against the fake with two tills in the store: the transfer
// o0154 that the other store sent to this one, received once at most (the service refuses a
// second receipt) and naming no one who received it.

const bed = testBed();

beforeEach(() => {
  bed.fake.control.reset(twoTillsShop);
});

const transferId = 'o0154';
const path = `shiporder/receiptConfirm/${transferId}`;
const transfer = Object.assign(new OrderEntity(), { id: transferId, bizId: 'DB-o0154', type: 3, status: 0 });

async function openList(clock: FakePayClock): Promise<OrderController> {
  const c = new OrderController(bed.ui, { clock });
  c.init();
  await c.initData();
  return c;
}

/** Both documents of the transfer, as the service holds them. */
const heldStatuses = () =>
  bed.fake.control.state.orders.filter((o) => o.id === 'o0153' || o.id === transferId).map((o) => o.status);

describe('receipts whose answer was lost', () => {
  it.each([
    ['bookedThenLost', 'received'],
    ['bookedLate', 'received'],
    ['neverBooked', 'not received'],
    // Another till received the transfer meanwhile: nothing the service keeps tells whose receipt
    // it was, so it reads as ours; the transfer is received once either way.
    ['otherDevice', 'received'],
    ['sameDeviceTwice', 'received'],
  ] as const)('%s: %s', async (which, finding) => {
    const other = scriptBookingCase(bed.fake, path, which, (token) => callAs(bed.fake, token, 'GET', path));
    const during: unknown[] = [];
    const clock = onFirstWait(fakePayClock(Date.now()), async () => {
      // While pending: the notice, and the sheet's "确认收货" asks nothing and sends nothing.
      during.push(c.receipt.notice);
      await new OrderListActions(c, bed.ui, () => Promise.resolve(undefined)).handle(
        OrderActionType.CONFIRM_GOODS,
        transfer,
      );
      await vi.waitFor(() => expect(bed.ui.toasts).toContain(confirmingText('收货')));
      during.push(bed.ui.confirms.length, bed.fake.control.requests({ path }).length);
      await other();
    });
    const c = await openList(clock);
    const received = await c.confirmGoods(transferId, 'DB-o0154');

    if (which !== 'bookedThenLost') {
      expect(during).toEqual([
        { text: confirmingText('收货'), subject: '#DB-o0154', lookAgain: false },
        0,
        1,
      ]);
    }
    expect(heldStatuses()).toEqual(finding === 'received' ? [3, 3] : [0, 0]);
    expect(received).toBe(finding === 'received');
    expect([c.receipt.shut, c.receipt.notice, pendingBookings()]).toEqual([false, undefined, []]);
    if (finding !== 'received') expect(bed.ui.toasts.at(-1)).toBe(notBookedText('收货'));
  });

  it('stamps the receipt on the transfer; a second one is refused', async () => {
    const c = await openList(fakePayClock(Date.now()));
    await expect(c.confirmGoods(transferId)).resolves.toBe(true);
    const held = bed.fake.control.state.orders.find((o) => o.id === transferId);
    expect(held?.finishTime).toBe(held?.updateTime);
    expect(held?.finishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(c.confirmGoods(transferId)).resolves.toBe(false);
    expect(bed.ui.toasts).toEqual(['调拨单已收货']);
  });

  it('takes up a receipt kept from before when the list opens again, and says once it is received', async () => {
    const detailPath = `order/get/${transferId}`;
    shortTimeoutOn(path);
    bed.fake.control.nextReply(path, { afterBooking: true, hang: true });
    // The read before sending answers; the first look cannot reach the service.
    bed.fake.control.nextReply(detailPath, {});
    bed.fake.control.nextReply(detailPath, { status: 503 });
    const held: { first?: OrderController } = {};
    const clock = onFirstWait(fakePayClock(Date.now()), () => {
      held.first?.dispose();
      return Promise.resolve();
    });
    const first = await openList(clock);
    held.first = first;
    await expect(first.confirmGoods(transferId, 'DB-o0154')).resolves.toBe(false);
    expect(pendingBookings().map((b) => [b.kind, b.target, b.shown.bizId])).toEqual([
      ['receipt', transferId, 'DB-o0154'],
    ]);
    expect(bed.ui.toasts).toEqual([]);

    const again = new OrderController(bed.ui, { clock: fakePayClock(Date.now()) });
    again.init();
    again.ready();
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['收货成功']));
    expect([pendingBookings(), heldStatuses(), bed.fake.control.requests({ path }).length]).toEqual([
      [],
      [3, 3],
      1,
    ]);
  });
});
