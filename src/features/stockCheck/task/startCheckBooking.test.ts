import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { confirmingText, leavePendingQuestion, notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import { callAs, onFirstWait, scriptBookingCase } from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { CheckTaskController } from './CheckTaskController';

// Starts whose answer is lost, against the fake with two tills in the store: a start only moves
// a check that was not started to counting, and the check names no one who started it.

const bed = testBed();

beforeEach(() => {
  bed.fake.control.reset(twoTillsShop);
});

const checkId = 'o0161';
const path = `checkorder/startCheck/${checkId}`;

async function openedChooser(clock: FakePayClock) {
  const picked = appNavigator.toNamed('/order/check/task');
  const c = new CheckTaskController(bed.ui, { clock });
  c.init();
  await c.initData();
  return { picked, c, row: c.dataList.find((o) => o.id === checkId)! };
}

const checkStatus = () => bed.fake.control.state.orders.find((o) => o.id === checkId)?.status;

describe('starts whose answer was lost', () => {
  it.each([
    ['bookedThenLost', 'started'],
    ['bookedLate', 'started'],
    ['neverBooked', 'not started'],
    // Another till started the check meanwhile: it counts, and nothing tells who started it, so
    // the chooser closes as if ours had arrived (a start sent again would change nothing).
    ['otherDevice', 'started'],
    ['sameDeviceTwice', 'started'],
  ] as const)('%s: %s', async (which, finding) => {
    const other = scriptBookingCase(bed.fake, path, which, (token) => callAs(bed.fake, token, 'GET', path));
    const during: unknown[] = [];
    const clock = onFirstWait(fakePayClock(Date.now()), async () => {
      // While pending: the notice, no second start, and leaving asks first.
      during.push(c.bookingNotice);
      await c.onItemStatusClick(row);
      await c.leave();
      during.push(
        bed.fake.control.requests({ path }).length,
        bed.ui.confirms.map((d) => d.content),
      );
      await other();
    });
    const { picked, c, row } = await openedChooser(clock);
    await c.onItemStatusClick(row);

    if (which !== 'bookedThenLost') {
      expect(during).toEqual([
        { text: confirmingText('开始盘点'), subject: `#${row.bizId}`, lookAgain: false },
        1,
        [leavePendingQuestion('开始盘点')],
      ]);
    }
    expect(checkStatus()).toBe(finding === 'started' ? 1 : 0);
    expect([c.booking.phase, c.bookingNotice, pendingBookings()]).toEqual(['idle', undefined, []]);
    if (finding === 'started') {
      await expect(picked).resolves.toBe(row);
    } else {
      expect(appNavigator.current?.name).toBe('/order/check/task');
      expect(bed.ui.toasts.at(-1)).toBe(notBookedText('开始盘点'));
    }
  });

  it('takes up a start kept from before when the chooser opens again, and closes once it counts', async () => {
    const previewPath = `checkorder/preview/${checkId}`;
    shortTimeoutOn(path);
    bed.fake.control.nextReply(path, { afterBooking: true, hang: true });
    // The read before sending answers; the first look cannot reach the service.
    bed.fake.control.nextReply(previewPath, {});
    bed.fake.control.nextReply(previewPath, { status: 503 });
    const held: { first?: CheckTaskController } = {};
    const clock = onFirstWait(fakePayClock(Date.now()), () => {
      held.first?.dispose();
      return Promise.resolve();
    });
    const opened = await openedChooser(clock);
    const first = opened.c;
    held.first = first;
    await first.onItemStatusClick(opened.row);
    expect(pendingBookings().map((b) => [b.kind, b.target])).toEqual([['stockCount', `start:${checkId}`]]);
    expect(appNavigator.current?.name).toBe('/order/check/task');

    const again = new CheckTaskController(bed.ui, { clock: fakePayClock(Date.now()) });
    again.init();
    again.ready();
    await expect(opened.picked).resolves.toMatchObject({ id: checkId, bizId: opened.row.bizId, status: 0 });
    await vi.waitFor(() => expect(pendingBookings()).toEqual([]));
    expect(bed.fake.control.requests({ path })).toHaveLength(1);
  });
});
