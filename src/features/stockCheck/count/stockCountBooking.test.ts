import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { OrderEntity } from '@/model/orders/orders';
import { cannotTellText, confirmingText, notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookings } from '@/session/booking/pendingBookings';
import { testBed } from '@/testing';
import { bookingCases, callAs, onFirstWait, otherTill, scriptBookingCase } from '@/testing/bookingCases';
import { fakePayClock, type FakePayClock } from '@/testing/fakePayClock';
import { shortTimeoutOn } from '@/testing/lostAnswers';
import { saleLine } from '@/testing/modelRecords';
import { currentSession } from '@/session/currentSession';
import { twoTillsShop } from '../../../../fake-cloud/seed/twoTills';
import { CheckOrderController } from './CheckOrderController';

// Counts whose answer is lost, against the fake with two tills in the store: what the service
// holds of the check (each submission a count of its own, so counts sent twice count twice) and
// where the count stands afterwards.

const bed = testBed();

beforeEach(() => {
  bed.fake.control.reset(twoTillsShop);
});

const checkId = 'o0162';
const path = `checkorder/changeStock/${checkId}`;
const task = OrderEntity.fromJson({ id: checkId, bizId: 'PD-o0162', type: 4, status: 1 });
const ownUser = 'e3002';

/** Two pieces of one size of WM24002 in the store, as the cart holds them. */
function countedLine() {
  const seed = bed.fake.control.state.goods.find((g) => g.goods.code === 'WM24002')!;
  const colour = seed.colors[0]!;
  const stock = colour.stocks.find((s) => s.storeId === 's2001')!;
  const line = saleLine({ code: 'WM24002', colorId: colour.colorId, pieces: 2 });
  const entry = new GoodsColorStock();
  entry.colorId = colour.colorId;
  entry.colorName = colour.colorName;
  entry.cartNumber = 2;
  entry.stocks = [
    Object.assign(new GoodsSizeStock(), {
      id: stock.id,
      sizeId: stock.sizeId,
      sizeName: stock.sizeName,
      num: 2,
    }),
  ];
  line.goodsColorStock = entry;
  return line;
}

async function openCount(clock: FakePayClock, counted = true, chosen = task): Promise<CheckOrderController> {
  const cart = currentSession().cart;
  cart.clearGoodsCart();
  if (counted) cart.addGoodsList([countedLine()]);
  await StorageManager.setString(StorageKeys.inventoryOrderId, chosen.id ?? '');
  await StorageManager.setString(StorageKeys.inventoryOrderTask, JSON.stringify(chosen.toJson()));
  const c = new CheckOrderController(bed.ui, { clock });
  c.init();
  await c.refreshAllData();
  return c;
}

/** The counts the service holds of the check that were not seeded, as their makers. */
const newCounts = (seeded: ReadonlySet<string>) =>
  bed.fake.control.state.checkSubOrders
    .filter((s) => s.orderId === checkId && !seeded.has(s.id))
    .map((s) => [s.creatorId, s.goodsNum]);

const seededCounts = () => new Set(bed.fake.control.state.checkSubOrders.map((s) => s.id));

/** The count as the service takes it: the body the screen sends. */
const countBody = () => {
  const line = countedLine();
  const size = line.goodsColorStock!.stocks![0]!;
  return [
    {
      changeStockNum: 2,
      colorId: line.colorId,
      colorName: line.goodsColorStock!.colorName,
      goodsCode: 'WM24002',
      sizeId: size.sizeId,
      sizeName: size.sizeName,
      stockId: size.id,
    },
  ];
};

const countEnded = () => [
  currentSession().cart.getGoodsList().length,
  StorageManager.getString(StorageKeys.inventoryOrderId),
];

describe('counts whose answer was lost', () => {
  // The first look finds a count booked before its answer was lost at once, without a pause;
  // in every other case submit is tapped again in the first pause.
  it.each([
    ['bookedThenLost', 'booked', [[ownUser, 2]]],
    ['bookedLate', 'booked', [[ownUser, 2]]],
    ['neverBooked', 'notBooked', []],
    // The other till's count is a count of its own: ours did not arrive.
    ['otherDevice', 'notBooked', [[otherTill.bindId, 2]]],
    // Nothing the service keeps tells this device's count on another client from ours: it is
    // taken for ours, and nothing is counted twice.
    ['sameDeviceTwice', 'booked', [[ownUser, 2]]],
  ] as const)('%s: %s', async (which, finding, counts) => {
    const pauses = which === 'bookedThenLost' ? 0 : 1;
    expect(bookingCases).toContain(which);
    const seeded = seededCounts();
    const other = scriptBookingCase(bed.fake, path, which, (token) =>
      callAs(bed.fake, token, 'POST', path, countBody()),
    );
    let tappedAgain = -1;
    const clock = onFirstWait(fakePayClock(Date.now()), async () => {
      // While pending: the notice, and submitting again sends nothing.
      expect(c.bookingNotice).toEqual({
        text: confirmingText('提交盘点'),
        subject: '#PD-o0162',
        lookAgain: false,
      });
      await c.changeStock();
      tappedAgain = bed.fake.control.requests({ path }).length;
      await other();
    });
    const c = await openCount(clock);
    await c.changeStock();

    expect(tappedAgain).toBe(pauses === 0 ? -1 : 1);
    expect(bed.ui.toasts.slice(0, pauses)).toEqual(pauses === 0 ? [] : [confirmingText('提交盘点')]);
    expect(newCounts(seeded)).toEqual(counts);
    expect([c.booking.phase, c.bookingNotice, pendingBookings()]).toEqual(['idle', undefined, []]);
    if (finding === 'booked') {
      expect(countEnded()).toEqual([0, undefined]);
      expect(appNavigator.current).toMatchObject({ name: '/order/check/detail', args: { orderId: checkId } });
    } else {
      expect(countEnded()).toEqual([1, checkId]);
      expect(bed.ui.toasts.at(-1)).toBe(notBookedText('提交盘点'));
      expect(appNavigator.current?.name).toBe('/main');
    }
  });

  // Nothing counted makes no count on the service: only a check that was not started tells.
  it.each([
    ['a check not started, counted empty before the answer was lost', 'o0161', 0, 'bookedThenLost', 'booked'],
    ['a counting check, never reached', checkId, 1, 'neverBooked', 'notBooked'],
  ] as const)('%s', async (_name, id, status, which, finding) => {
    const emptyPath = `checkorder/changeStock/${id}`;
    scriptBookingCase(bed.fake, emptyPath, which, () => Promise.resolve());
    const chosen = OrderEntity.fromJson({ id, bizId: `PD-${id}`, type: 4, status });
    const c = await openCount(fakePayClock(Date.now()), false, chosen);
    bed.ui.confirmAnswer = true;
    await c.changeStock();
    expect(bed.fake.control.requests({ path: emptyPath }).map((r) => r.bodyText)).toEqual(['[]']);
    expect(bed.fake.control.state.orders.find((o) => o.id === id)?.status).toBe(1);
    expect([c.booking.phase, pendingBookings()]).toEqual(['idle', []]);
    expect(StorageManager.getString(StorageKeys.inventoryOrderId)).toBe(
      finding === 'booked' ? undefined : id,
    );
  });

  it('sends the count again after it was found not counted, with a fresh mark before', async () => {
    const seeded = seededCounts();
    scriptBookingCase(bed.fake, path, 'neverBooked', () => Promise.resolve());
    const c = await openCount(fakePayClock(Date.now()));
    await c.changeStock();
    expect(bed.ui.toasts.at(-1)).toBe(notBookedText('提交盘点'));
    const looksBefore = bed.fake.control.requests({ path: 'checkorder/preview/o0162' }).length;
    await c.changeStock();
    expect(bed.fake.control.requests({ path: 'checkorder/preview/o0162' }).length).toBe(looksBefore + 1);
    expect(newCounts(seeded)).toEqual([[ownUser, 2]]);
    expect(countEnded()).toEqual([0, undefined]);
  });

  it('takes up a count kept from before when the count opens again, and ends it once found', async () => {
    const seeded = seededCounts();
    const countsPath = 'checkorder/checkStock/employee/pageList';
    shortTimeoutOn(path);
    bed.fake.control.nextReply(path, { afterBooking: true, hang: true });
    // The read before sending answers; the first look cannot reach the service.
    bed.fake.control.nextReply(countsPath, {});
    bed.fake.control.nextReply(countsPath, { status: 503 });
    const held: { first?: CheckOrderController } = {};
    const clock = onFirstWait(fakePayClock(Date.now()), () => {
      held.first?.dispose();
      return Promise.resolve();
    });
    const first = await openCount(clock);
    held.first = first;
    await first.changeStock();
    expect(pendingBookings().map((b) => [b.kind, b.target, b.shown.bizId])).toEqual([
      ['stockCount', checkId, 'PD-o0162'],
    ]);
    expect(countEnded()).toEqual([1, checkId]);

    const again = new CheckOrderController(bed.ui, { clock: fakePayClock(Date.now()) });
    again.init();
    again.ready();
    await vi.waitFor(() => expect(countEnded()).toEqual([0, undefined]));
    expect(newCounts(seeded)).toEqual([[ownUser, 2]]);
    expect(appNavigator.current).toMatchObject({
      name: '/order/check/detail',
      args: { orderId: checkId, bizId: 'PD-o0162', param: { id: checkId } },
    });
    expect(pendingBookings()).toEqual([]);
  });

  it('cannot tell while the service is out of reach; "查询结果" looks again', async () => {
    const countsPath = 'checkorder/checkStock/employee/pageList';
    shortTimeoutOn(path);
    bed.fake.control.nextReply(path, { hang: true });
    bed.fake.control.nextReply(countsPath, {});
    bed.fake.control.nextReply(countsPath, { status: 503, persist: true });
    const c = await openCount(fakePayClock(Date.now()));
    await c.changeStock();
    expect([c.booking.phase, c.bookingNotice]).toEqual([
      'cannotTell',
      { text: cannotTellText('提交盘点'), subject: '#PD-o0162', lookAgain: true },
    ]);
    // Neither the submit nor deleting the line goes ahead meanwhile.
    await c.changeStock();
    c.deleteGoods(c.dataList[0]!);
    expect(bed.fake.control.requests({ path })).toHaveLength(1);
    expect(countEnded()).toEqual([1, checkId]);

    bed.fake.control.clearReplies();
    await c.lookAgain();
    expect([c.booking.phase, bed.ui.toasts.at(-1), pendingBookings()]).toEqual([
      'idle',
      notBookedText('提交盘点'),
      [],
    ]);
  });
});
