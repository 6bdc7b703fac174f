import { describe, expect, it, onTestFinished } from 'vitest';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import { cannotTellDismissQuestion } from '@/session/booking/bookingTexts';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import {
  bookingCases,
  callAs,
  onFirstWait,
  otherTill,
  scriptBookingCase,
  type BookingCase,
} from '@/testing/bookingCases';
import { fakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { SendCouponsController, sendCouponsBookingId } from './SendCouponsController';

// A coupon send whose answer was lost, against the fake with two tills in the first store:
// two copies of 满200减30 (cp001) each to 林婉清 (m1001) and m1003, from 收银台1号 (d4001); the
// other till is 收银台3号 (d4003).

const bed = testBed();
const path = 'couponseUse/send';
const ids = ['m1001', 'm1003'];

function twoTills(): void {
  bed.fake.control.reset(twoTillsShop);
  onTestFinished(() => bed.fake.control.loadSeed(demoShop));
}

/** The same send as another client: the device of the token names itself as the creator. */
const sendAs = (authorization: string, publishNum = 2) =>
  callAs(bed.fake, authorization, 'POST', path, {
    couponsId: 'cp001',
    creatorId: authorization === otherTill.token ? otherTill.id : 'd4001',
    creatorName: authorization === otherTill.token ? '收银台3号' : '收银台1号',
    publishNum,
    memberIds: ids,
  });

/** The coupons issued beside the seeded ones: [member, creator]. */
function issued(seeded: ReadonlySet<string>): [string | undefined, string | undefined][] {
  return bed.fake.control.state.memberCoupons
    .filter((c) => !seeded.has(c.id))
    .map((c) => [c.memberId, c.creatorId] as [string | undefined, string | undefined])
    .sort();
}

const copies = (creator: string) => [
  ['m1001', creator],
  ['m1001', creator],
  ['m1003', creator],
  ['m1003', creator],
];

async function openSend(clock = fakePayClock(Date.now())) {
  const closed = bed.ui.navigator.toNamed('/coupons/send', { ids });
  const c = new SendCouponsController(bed.ui, withRouteDefaults('/coupons/send', { ids }), { clock });
  c.init();
  c.ready();
  onTestFinished(() => c.dispose());
  await c.initData();
  return { c, closed };
}

function setCount(c: SendCouponsController, count: number): void {
  const coupon = c.dataList.find((r) => r.id === 'cp001')!;
  for (let i = 0; i < count; i++) c.onNumChanged(coupon, 1);
}

describe('sending coupons: an answer lost after sending', () => {
  // What the screen ends with and the coupons on the service.
  const expected: Record<BookingCase, ['booked' | 'notBooked', string[][]]> = {
    bookedThenLost: ['booked', copies('d4001')],
    bookedLate: ['booked', copies('d4001')],
    neverBooked: ['notBooked', []],
    otherDevice: ['notBooked', copies('d4003')],
    // Nothing the service keeps tells this till signed in elsewhere from this screen.
    sameDeviceTwice: ['booked', copies('d4001')],
  };

  it.each(bookingCases.map((which) => [which, ...expected[which]] as const))(
    '%s: %s',
    async (which, ends, books) => {
      twoTills();
      const seeded = new Set(bed.fake.control.state.memberCoupons.map((c) => c.id));
      const script = scriptBookingCase(bed.fake, path, which, (auth) => sendAs(auth));
      const { c, closed } = await openSend(onFirstWait(fakePayClock(Date.now()), script));
      const whilePending: unknown[] = [];
      c.addUpdateListener(sendCouponsBookingId, () => {
        if (c.guard.pending) whilePending.push([c.bookingNotice, c.canSend, pendingBookings().length]);
      });
      setCount(c, 2);

      await c.onSend();
      expect(whilePending).toEqual([['正在确认发送结果，请稍候…', false, 1]]);
      expect(issued(seeded)).toEqual(books);
      expect([c.guard.phase, c.bookingNotice, pendingBookings()]).toEqual(['idle', undefined, []]);
      if (ends === 'booked') {
        expect(bed.ui.toasts).toEqual(['发送成功']);
        await expect(closed).resolves.toBe('success');
        return;
      }
      expect([bed.ui.toasts, c.publishNum, c.canSend, bed.ui.navigator.current?.name]).toEqual([
        ['发送未成功，请重新发送'],
        2,
        true,
        '/coupons/send',
      ]);
      // Sent again, on a fresh mark.
      await c.onSend();
      await expect(closed).resolves.toBe('success');
      expect(issued(seeded)).toHaveLength(books.length + 4);
    },
  );

  it('copies that do not add up to the send cannot be told; reopened, the send is shown and looked for again', async () => {
    twoTills();
    bed.fake.control.nextReply(path, { hang: true });
    shortTimeoutOn(path);
    // This device signed in elsewhere sends one copy each meanwhile.
    const first = await openSend(
      onFirstWait(fakePayClock(Date.now()), async () => void (await sendAs('demo-token-d4001', 1))),
    );
    setCount(first.c, 2);
    await first.c.onSend();
    expect([first.c.guard.phase, first.c.canSend, first.c.bookingNotice]).toEqual([
      'cannotTell',
      false,
      '优惠券发送：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。',
    ]);
    // "确定发送" looks again instead of sending (and, still unable to tell, asks the cashier: no);
    // the requests are ours and the twin's.
    await first.c.onSend();
    expect(bed.fake.control.requests({ path })).toHaveLength(2);

    bed.ui.confirmAnswer = true;
    await first.c.leave();
    expect(bed.ui.confirms.map((q) => q.content)).toEqual([
      cannotTellDismissQuestion,
      '发送结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？',
    ]);
    first.c.dispose();

    const again = await openSend();
    await expect.poll(() => again.c.guard.phase, { timeout: 20_000 }).toBe('cannotTell');
    expect([again.c.selectCouponsId, again.c.publishNum, again.c.canSend]).toEqual(['cp001', 2, false]);
    expect(pendingBookings().map((b) => [b.kind, b.target])).toEqual([['coupons', 'm1001,m1003']]);
    expect(bed.fake.control.requests({ path })).toHaveLength(2);
  });
});
