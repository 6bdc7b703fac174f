import { describe, expect, it, onTestFinished } from 'vitest';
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
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { demoShop } from '../../../../fake-cloud/seed/demoShop';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { IntegralAdjustController, integralAdjustBookingId } from './IntegralAdjustController';

// A points adjustment whose answer was lost, against the fake with two tills in the first
// store: 林婉清 (m1001) holds 2360 points; this till's user is 李晓燕 (e3002), the other till's
// 周雅琴 (e3001).

const bed = testBed();
const path = 'integralDetail/adjust';
const args = { memberId: 'm1001', integral: '2360', totalIntegral: '2360' };
const body = { exsitValue: 2375, memberId: 'm1001', orginValue: 2360, remark: '生日', value: 15 };

function twoTills(): void {
  bed.fake.control.reset(twoTillsShop);
  onTestFinished(() => bed.fake.control.loadSeed(demoShop));
}

/** The adjustments the service holds beside the seeded ones: [creator, change]. */
function adjustments(seeded: ReadonlySet<string>): [string | undefined, number | undefined][] {
  return bed.fake.control.state.integralHistory
    .filter((r) => !seeded.has(r.id) && r.type === 2)
    .map((r) => [r.creatorId, r.value]);
}

const points = () => bed.fake.control.state.members.find((m) => m.id === 'm1001')?.integration;

function openAdjust(clock = fakePayClock(Date.now())) {
  const closed = bed.ui.navigator.toNamed('/member/integral/adjust', args);
  const c = new IntegralAdjustController(bed.ui, args, { clock });
  c.init();
  c.ready();
  onTestFinished(() => c.dispose());
  return { c, closed };
}

function typeChange(c: IntegralAdjustController): void {
  c.adjustInput.setText('+15');
  c.onAdjustTextChanged('+15');
  c.remarkInput.setText('生日');
}

describe('points adjustment: an answer lost after sending', () => {
  // What the screen ends with, the adjustments on the service ([creator, change]), the points.
  const expected: Record<BookingCase, ['booked' | 'notBooked', [string, number][], string]> = {
    bookedThenLost: ['booked', [['e3002', 15]], '2375'],
    bookedLate: ['booked', [['e3002', 15]], '2375'],
    neverBooked: ['notBooked', [], '2360'],
    // The other till's adjustment is not ours, and it alone moved the points.
    otherDevice: ['notBooked', [['e3001', 15]], '2375'],
    // Nothing the service keeps tells this till signed in elsewhere from this screen.
    sameDeviceTwice: ['booked', [['e3002', 15]], '2375'],
  };

  it.each(bookingCases.map((which) => [which, ...expected[which]] as const))(
    '%s: %s',
    async (which, ends, booked, after) => {
      twoTills();
      const seeded = new Set(bed.fake.control.state.integralHistory.map((r) => r.id));
      const other = (authorization: string) => callAs(bed.fake, authorization, 'POST', path, body);
      const script = scriptBookingCase(bed.fake, path, which, other);
      const opened = openAdjust(onFirstWait(fakePayClock(Date.now()), script));
      const c = opened.c;
      const whilePending: unknown[] = [];
      c.addUpdateListener(integralAdjustBookingId, () => {
        if (c.guard.pending) whilePending.push([c.bookingNotice, c.canSave, pendingBookings().length]);
      });
      typeChange(c);

      const saved = await c.adjustSave();
      expect(whilePending).toEqual([['正在确认调整结果，请稍候…', false, 1]]);
      expect([adjustments(seeded), points()]).toEqual([booked, after]);
      expect([saved, c.guard.phase, c.bookingNotice, pendingBookings()]).toEqual([
        ends === 'booked',
        'idle',
        undefined,
        [],
      ]);
      if (ends === 'booked') {
        await expect(opened.closed).resolves.toBe('success');
        expect(bed.ui.toasts).toEqual([]);
        return;
      }
      expect([bed.ui.toasts, bed.ui.navigator.current?.name, c.canSave]).toEqual([
        ['调整未成功，请重新调整'],
        '/member/integral/adjust',
        true,
      ]);
      // Booked again, on a fresh mark: the points as they are now.
      expect(await c.adjustSave()).toBe(true);
      const last = bed.fake.control.requests({ path }).at(-1);
      expect(JSON.parse(last?.bodyText ?? '{}')).toMatchObject({ orginValue: Number(after), value: 15 });
      expect(adjustments(seeded)).toHaveLength(booked.length + 1);
    },
  );

  it('a look that cannot tell keeps "保存" off, offers "查询结果" and asks before leaving', async () => {
    const seeded = new Set(bed.fake.control.state.integralHistory.map((r) => r.id));
    bed.fake.control.nextReply(path, { hang: true });
    shortTimeoutOn(path);
    // After the first look the points history cannot be read for the rest of the window.
    const { c } = openAdjust(
      onFirstWait(fakePayClock(Date.now()), async () => {
        bed.fake.control.nextReply('integralDetail/pageList', { status: 502, persist: true });
      }),
    );
    typeChange(c);
    expect(await c.adjustSave()).toBe(false);
    expect([c.guard.phase, c.canSave, c.bookingNotice]).toEqual([
      'cannotTell',
      false,
      '积分调整：结果未知，请到单据中查看。请点击“查询结果”再次查询，切勿重复操作。',
    ]);
    // "保存" looks again instead of sending; still unable to tell, it asks the cashier (no).
    await c.adjustSave();
    expect(bed.fake.control.requests({ path })).toHaveLength(1);

    await c.leave();
    expect(bed.ui.confirms.map((q) => q.content)).toEqual([
      cannotTellDismissQuestion,
      '调整结果还未确认，可能已经成功。离开后请到单据中查看，切勿重复操作。确定离开？',
    ]);
    expect(bed.ui.navigator.current?.name).toBe('/member/integral/adjust');

    bed.fake.control.clearReplies();
    expect(await c.onLookAgain()).toBe(false);
    expect([c.guard.phase, c.canSave, bed.ui.toasts, adjustments(seeded)]).toEqual([
      'idle',
      true,
      ['调整未成功，请重新调整'],
      [],
    ]);
  });

  it('a lost adjustment kept on the device is shown and looked for when the screen opens again', async () => {
    const seeded = new Set(bed.fake.control.state.integralHistory.map((r) => r.id));
    bed.fake.control.nextReply(path, { afterBooking: true, drop: true });
    // The mark reads the history; the first look cannot, and the screen is gone before the next.
    bed.fake.control.nextReply('integralDetail/pageList', {});
    bed.fake.control.nextReply('integralDetail/pageList', { status: 502 });
    const screen: { first?: IntegralAdjustController } = {};
    const first = openAdjust(onFirstWait(fakePayClock(Date.now()), async () => screen.first?.dispose())).c;
    screen.first = first;
    typeChange(first);
    expect(await first.adjustSave()).toBe(false);
    expect(pendingBookings().map((b) => [b.kind, b.target, b.shown])).toEqual([
      ['points', 'm1001', { adjustment: '+15', value: 15, remark: '生日' }],
    ]);

    const again = openAdjust();
    await expect(again.closed).resolves.toBe('success');
    expect([again.c.adjustInput.text, again.c.remarkInput.text, pendingBookings()]).toEqual([
      '+15',
      '生日',
      [],
    ]);
    expect([adjustments(seeded), bed.fake.control.requests({ path }).length]).toEqual([[['e3002', 15]], 1]);
  });
});
