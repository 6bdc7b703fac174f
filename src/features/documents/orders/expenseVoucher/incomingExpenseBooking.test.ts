/*
 * Loses the answer to a voucher save in scripted ways and checks that the screen settles the
 * outcome from the store's money flows. A booked voucher empties the form; one not booked keeps
 * it, shows a toast and can be saved again. The fake's bills are snapshotted before the save, so
 * only flows added by the test are compared. The last test carries a pending voucher from a
 * disposed controller to a new one.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import {
  bookingCases,
  callAs,
  onFirstWait,
  scriptBookingCase,
  type BookingCase,
} from '@/testing/bookingCases';
import { fakePayClock } from '@/testing/fakePayClock';
import { demoShop } from '../../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../../fake-cloud/seed/twoTills';
import { IncomingExpenseController, incomingUpdateIds } from './IncomingExpenseController';

// An expense voucher whose answer was lost, against the fake with two tills in the first store
// (西湖文三路店, s2001): "水费", 100 in cash and -20 by WeChat. This till's user is 李晓燕
// (e3002), the other till's 周雅琴 (e3001).

const bed = testBed();
const path = 'imcomingExpense/save';

/**
 * The bed is shared, so the demo shop is loaded again afterwards; later tests would otherwise run
 * against the two-till data.
 */
function twoTills(): void {
  bed.fake.control.reset(twoTillsShop);
  onTestFinished(() => bed.fake.control.loadSeed(demoShop));
}

async function openVoucher(clock = fakePayClock(Date.now())): Promise<IncomingExpenseController> {
  const c = new IncomingExpenseController(bed.ui, { clock });
  c.init();
  // Stops a controller from outliving its test, even when an expectation fails midway.
  onTestFinished(() => c.dispose());
  await c.fetchPayment();
  return c;
}

async function fillVoucher(c: IncomingExpenseController): Promise<void> {
  c.titleInput.setText('水费');
  c.remarkInput.setText('三月');
  for (const [name, amount] of [
    ['现金', '100'],
    ['微信', '-20'],
  ] as const) {
    bed.ui.promptAnswers.push([amount]);
    await c.onPaymentTap(c.paymentList!.find((m) => m.name === name)!);
  }
}

/** The flows booked beside the seeded ones: [method, amount, creator]. */
function flows(seeded: ReadonlySet<string>): string[][] {
  // Sorting makes the comparison independent of booking order: the "pay01" flow comes before the
  // "pay02" one, as in `voucherOf`.
  return bed.fake.control.state.bills
    .filter((b) => !seeded.has(b.id))
    .map((b) => [String(b.paymentId), String(b.cost), String(b.creatorId)])
    .sort();
}

const voucherOf = (creator: string) => [
  ['pay01', '100.00', creator],
  ['pay02', '-20.00', creator],
];

const formOf = (c: IncomingExpenseController) => [c.titleInput.text, c.remarkInput.text, c.totalInput.text];

describe('income and expense voucher: an answer lost after sending', () => {
  // What the screen ends with and the flows on the service.
  const expected: Record<BookingCase, ['booked' | 'notBooked', string[][]]> = {
    bookedThenLost: ['booked', voucherOf('e3002')],
    bookedLate: ['booked', voucherOf('e3002')],
    neverBooked: ['notBooked', []],
    otherDevice: ['notBooked', voucherOf('e3001')],
    // Nothing the service keeps tells this till signed in elsewhere from this screen.
    sameDeviceTwice: ['booked', voucherOf('e3002')],
  };

  it.each(bookingCases.map((which) => [which, ...expected[which]] as const))(
    '%s: %s',
    async (which, ends, booked) => {
      twoTills();
      // Taken after `twoTills`, since the reset replaces the bills whose ids are excluded later.
      const seeded = new Set(bed.fake.control.state.bills.map((b) => b.id));
      // The other client sends the body this screen sends.
      const sentBody: { json?: unknown } = {};
      // The callback reads `sentBody.json` only when it runs, so the script can be built before
      // the form is filled and the body known.
      const script = scriptBookingCase(bed.fake, path, which, (auth) =>
        callAs(bed.fake, auth, 'POST', path, sentBody.json),
      );
      const c = await openVoucher(onFirstWait(fakePayClock(Date.now()), script));
      const whilePending: unknown[] = [];
      c.addUpdateListener(incomingUpdateIds.booking, () => {
        if (c.guard.pending) whilePending.push([c.bookingNotice, c.canSave, pendingBookings().length]);
      });
      await fillVoucher(c);
      // Built before `confirm`, because a booked voucher empties the form.
      sentBody.json = c.buildParams().toJson();

      await c.confirm();
      // While the outcome is open there is exactly one update: the notice is shown, saving is
      // blocked and one booking is kept on the device.
      expect(whilePending).toEqual([['正在确认保存结果，请稍候…', false, 1]]);
      expect(flows(seeded)).toEqual(booked);
      expect([c.guard.phase, c.bookingNotice, pendingBookings()]).toEqual(['idle', undefined, []]);
      if (ends === 'booked') {
        expect([formOf(c), bed.ui.toasts]).toEqual([['', '', ''], []]);
        return;
      }
      expect([formOf(c), bed.ui.toasts, c.canSave]).toEqual([
        ['水费', '三月', '80.0'],
        ['保存未成功，请重新保存'],
        true,
      ]);
      // Saved again, on a fresh mark.
      await c.confirm();
      expect(formOf(c)).toEqual(['', '', '']);
      // The second save adds two flows, one per payment line. For `otherDevice` that makes 2 + 2 =
      // 4, as the other till's voucher stays; for `neverBooked` it makes 0 + 2 = 2.
      expect(flows(seeded)).toHaveLength(booked.length + 2);
    },
  );

  it('a voucher kept on the device is shown again and looked for when the screen opens', async () => {
    const seeded = new Set(bed.fake.control.state.bills.map((b) => b.id));
    // The voucher is booked, but its answer is replaced by a 502.
    bed.fake.control.nextReply(path, { afterBooking: true, status: 502 });
    // The mark reads the flows; the first look cannot, and the screen is gone before the next.
    bed.fake.control.nextReply('bills/pageList', {});
    // Replies are used in order: the empty one above goes to the mark, this failure to the first
    // look.
    bed.fake.control.nextReply('bills/pageList', { status: 502 });
    // A holder is needed because the clock's callback is created before the controller it disposes
    // of.
    const screen: { first?: IncomingExpenseController } = {};
    const first = await openVoucher(
      onFirstWait(fakePayClock(Date.now()), async () => screen.first?.dispose()),
    );
    screen.first = first;
    // Income differs from the default of -1, so finding 1 on the second screen proves that the
    // direction was restored.
    first.changeType(1);
    await fillVoucher(first);
    await first.confirm();
    expect(pendingBookings().map((b) => [b.kind, b.target, b.shown])).toEqual([
      [
        'voucher',
        's2001',
        {
          type: 1,
          name: '水费',
          remark: '三月',
          lines: [
            ['pay01', '100.0'],
            ['pay02', '-20.0'],
          ],
        },
      ],
    ]);

    const again = new IncomingExpenseController(bed.ui, { clock: fakePayClock(Date.now()) });
    onTestFinished(() => again.dispose());
    again.init();
    const shown: unknown[] = [];
    // Registered before `ready`, which brings the kept voucher back; a later listener could miss
    // that update.
    again.addUpdateListener(incomingUpdateIds.booking, () => {
      if (again.guard.pending) shown.push([again.type, ...formOf(again), again.canSave]);
    });
    again.ready();
    // `ready` is not awaited, so the test polls until the kept booking is gone.
    await expect.poll(() => pendingBookings(), { timeout: 20_000 }).toEqual([]);
    expect(shown).toEqual([[1, '水费', '三月', '80.0', false]]);
    // The single request is the first screen's: the second finds the booked flows and settles
    // without sending the voucher again.
    expect([formOf(again), flows(seeded), bed.fake.control.requests({ path }).length]).toEqual([
      ['', '', ''],
      voucherOf('e3002'),
      1,
    ]);
  });
});
