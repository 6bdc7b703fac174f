import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { GoodsApi } from '@/api/GoodsApi';
import { PageState } from '@/core/controllers/pageState';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { cannotTellDismissQuestion } from '@/session/booking/bookingTexts';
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
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import type { ExchangeDialogArgs } from './exchangeDialog';
import { exchangeBookingUpdateId, GoodsExchangeTabController } from './GoodsExchangeTabController';

// An exchange whose answer was lost, against the fake with two tills in the first store:
// 吴佳怡 (m1004) has 3 exchanges left. The service keeps of an exchange only the allowance,
// which names no one: a look tells "not booked" by an unchanged allowance, and nothing else.

const bed = testBed({ resetControllers: true });
const path = 'sales/replace';
const cannotTell = '商品换购：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。';

function twoTills(): void {
  bed.fake.control.reset(twoTillsShop);
  onTestFinished(() => bed.fake.control.loadSeed(demoShop));
}

const timesLeft = () => bed.fake.control.state.members.find((m) => m.id === 'm1004')?.replacement?.times;

async function openTab(clock = fakePayClock(Date.now())): Promise<GoodsExchangeTabController> {
  void bed.ui.navigator.toNamed('/member/goods/exchange', { memberId: 'm1004' });
  const ui = Object.assign(bed.ui, { openExchangeDialog: (_: ExchangeDialogArgs) => undefined });
  const args = withRouteDefaults('/member/goods/exchange', { memberId: 'm1004' });
  const tab = new GoodsExchangeTabController(ui, args, { clock });
  onTestFinished(() => tab.dispose());
  tab.init();
  tab.ready();
  await vi.waitFor(() =>
    expect([tab.pageState === PageState.loading, tab.member]).toEqual([false, expect.anything()]),
  );
  return tab;
}

async function aSize(): Promise<GoodsSizeStock> {
  const stock = await GoodsApi.findGoodsStock('WM24001', 'g3001', 's2001');
  return stock.list![0]!.stocks![0]!;
}

describe('the exchange: an answer lost after sending', () => {
  // What the screen ends with and the exchanges the member has left.
  const expected: Record<BookingCase, ['cannotTell' | 'notBooked', number]> = {
    // Booked, but nothing the service returns proves the exchange is this screen's.
    bookedThenLost: ['cannotTell', 2],
    bookedLate: ['cannotTell', 2],
    neverBooked: ['notBooked', 3],
    // Another exchange of the member moved the allowance.
    otherDevice: ['cannotTell', 2],
    sameDeviceTwice: ['cannotTell', 2],
  };

  it.each(bookingCases.map((which) => [which, ...expected[which]] as const))(
    '%s: %s',
    async (which, ends, left) => {
      twoTills();
      const size = await aSize();
      const other = (auth: string) =>
        callAs(bed.fake, auth, 'POST', path, { memberId: 'm1004', stockId: size.id });
      const script = scriptBookingCase(bed.fake, path, which, other);
      const tab = await openTab(onFirstWait(fakePayClock(Date.now()), script));
      const whilePending: unknown[] = [];
      tab.addUpdateListener(exchangeBookingUpdateId, () => {
        if (tab.guard.pending) whilePending.push([tab.bookingNotice, pendingBookings().length]);
      });

      await tab.memberSaleReplacement(size);
      expect(whilePending).toEqual([['正在确认换购结果，请稍候…', 1]]);
      expect(timesLeft()).toBe(left);
      expect(bed.ui.navigator.current?.name).toBe('/member/goods/exchange');
      if (ends === 'cannotTell') {
        expect([tab.guard.phase, tab.bookingNotice, pendingBookings().length, bed.ui.toasts]).toEqual([
          'cannotTell',
          cannotTell,
          1,
          [],
        ]);
        // Nothing more is exchanged: the notice is shown again, and "查询结果" still cannot tell.
        await tab.memberSaleReplacement(size);
        await tab.onLookAgain();
        expect([bed.ui.toasts, tab.guard.phase, timesLeft()]).toEqual([[cannotTell], 'cannotTell', left]);
        return;
      }
      expect([tab.guard.phase, tab.bookingNotice, pendingBookings(), bed.ui.toasts]).toEqual([
        'idle',
        undefined,
        [],
        ['换购未成功，请重新换购'],
      ]);
      // Exchanged again, on a fresh mark.
      await tab.memberSaleReplacement(size);
      expect([bed.ui.toasts.at(-1), timesLeft()]).toEqual(['换购成功', 2]);
    },
  );

  it('a lost exchange kept on the device shuts the screen when it opens again, and leaving asks first', async () => {
    const size = await aSize();
    bed.fake.control.nextReply(path, { afterBooking: true, status: 500 });
    const first = await openTab();
    await first.memberSaleReplacement(size);
    expect(first.guard.phase).toBe('cannotTell');
    first.dispose();
    bed.ui.navigator.back();

    const again = await openTab();
    await expect.poll(() => again.guard.phase, { timeout: 20_000 }).toBe('cannotTell');
    expect([again.bookingNotice, pendingBookings().map((b) => [b.kind, b.target, b.shown])]).toEqual([
      cannotTell,
      [['exchange', 'm1004', { stockId: size.id }]],
    ]);
    await again.leave();
    expect(bed.ui.confirms.map((q) => q.content)).toEqual([
      '换购结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？',
    ]);
    expect([bed.ui.navigator.current?.name, timesLeft(), bed.fake.control.requests({ path }).length]).toEqual(
      ['/member/goods/exchange', 2, 1],
    );

    // Only the cashier, having checked, can let it go: "查询结果", then "确定未成功".
    bed.ui.confirmAnswer = true;
    await again.onLookAgain();
    expect([bed.ui.confirms.at(-1)?.content, again.guard.phase, pendingBookings(), bed.ui.toasts]).toEqual([
      cannotTellDismissQuestion,
      'idle',
      [],
      ['换购未成功，请重新换购'],
    ]);
  });
});
