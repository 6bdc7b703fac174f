/*
 * Runs the chooser's controller without its page and checks what it sends, shows and hands back.
 * The chooser() helper builds the controller and loads the first page; openedChooser() first opens
 * the route, so that a test also holds the promise of what the chooser closes with. Replies for
 * the fake service are queued by path and must be scripted before the call that is to receive
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageKeys } from '@/core/store/storageKeys';
import { StorageManager } from '@/core/store/StorageManager';
import { OrderEntity } from '@/model/orders/orders';
import { testBed } from '@/testing';
import { currentSession } from '@/session/currentSession';
import { CheckTaskController } from './CheckTaskController';

// The stock-check task chooser against the fake cloud service: what it asks for, the start of a
// count and what it hands back, and its paging.

const bed = testBed();

const listPath = 'order/pageList';
/**
 * The order id is part of the path, so requests found by it are the starts of that one order.
 */
const startPath = (id: string) => `checkorder/startCheck/${id}`;

/**
 * Returns once the first page has been answered, so dataList and the footer can be read straight
 * away. A scripted list reply has to be queued before this call.
 */
async function chooser(): Promise<CheckTaskController> {
  const c = new CheckTaskController(bed.ui);
  c.init();
  await c.initData();
  return c;
}

/** The chooser opened over the main page, as the stock count opens it. */
async function openedChooser() {
  // Not awaited, since the promise settles only when the route closes. It is returned inside an
  // object because an async function that returned the bare promise would wait for it.
  const picked = appNavigator.toNamed('/order/check/task');
  return { picked, c: await chooser() };
}

/**
 * The raw text is kept, not a parsed object, so a test can pin the exact body.
 */
const sentBodies = () => bed.fake.control.requests({ path: listPath }).map((r) => r.bodyText);

/**
 * The number shown follows from the id: 'k0' becomes 'PD-k0'.
 */
function checkOrder(id: string, status: number) {
  return { id, bizId: `PD-${id}`, type: 4, status, createTime: '2024-05-02 19:30:00' };
}

describe('what the chooser asks for', () => {
  it("asks for the store's stock checks not started or counting, and lists them", async () => {
    const c = await chooser();
    // Comparing the whole array also proves that opening the chooser sends exactly one list
    // request.
    expect(sentBodies()).toEqual([
      '{"pageNum":1,"pageSize":20,"storeIds":["s2001"],"types":[4],"status":[0,1]}',
    ]);
    const ids = c.dataList.map((o) => o.id);
    expect(ids).toEqual(expect.arrayContaining(['o0161', 'o0162']));
    expect(ids).not.toContain('o0163');
    // A missing status becomes -1, which is not in the allowed pair, so such an order fails the
    // check instead of slipping through.
    expect(c.dataList.every((o) => o.type === 4 && [0, 1].includes(o.status ?? -1))).toBe(true);
  });

  it.each([
    [
      'a device without a store id',
      async () => {
        const device = currentSession().cache.getDevice()!;
        device.storeId = undefined;
        await currentSession().cache.saveDevice(device);
      },
    ],
    ['no stored device', () => StorageManager.remove(StorageKeys.device)],
  ])('%s sends one empty store id', async (_, change) => {
    // The device has to change before the chooser loads, because the store id goes into its first
    // request.
    await change();
    await chooser();
    expect(JSON.parse(sentBodies()[0]!)).toMatchObject({ storeIds: [''] });
  });

  it.each([
    [20, 'idle'],
    [19, 'noMore'],
  ] as const)('a page of %i orders leaves the footer %s', async (count, footer) => {
    // The page size is 20, so 20 rows leave more to ask for and 19 end the list. The total is 25
    // in both cases, which shows that the footer follows the rows received: 19 of 25 still gives
    // 'noMore'.
    const list = Array.from({ length: count }, (_, i) => checkOrder(`k${i}`, 0));
    bed.fake.control.nextReply(listPath, { data: { total: 25, goodsNum: 0, list } });
    const c = await chooser();
    expect([c.dataList.length, c.refreshController.footer]).toEqual([count, footer]);
  });

  it('asks for page 2 after a full page; an empty one steps back and ends the list', async () => {
    const list = Array.from({ length: 20 }, (_, i) => checkOrder(`k${i}`, 0));
    // The total already equals the 20 rows of this page, yet the chooser still asks for page 2;
    // only a page that is not full ends the list.
    bed.fake.control.nextReply(listPath, { data: { total: 20, goodsNum: 0, list } });
    bed.fake.control.nextReply(listPath, { data: { total: 20, goodsNum: 0, list: [] } });
    const c = await chooser();
    await c.loadMore();
    expect(sentBodies().map((b) => (JSON.parse(b) as { pageNum: number }).pageNum)).toEqual([1, 2]);
    // Page 2 was requested, but pageNum is back at 1 and the 20 rows of the first page are still
    // there.
    expect([c.pageNum, c.dataList.length, c.refreshController.footer]).toEqual([1, 20, 'noMore']);
  });

  it('a failed first page says so and shows the empty view', async () => {
    bed.fake.control.nextReply(listPath, { code: 500, message: '查询失败' });
    const c = await chooser();
    expect([c.pageState, c.dataList]).toEqual([PageState.empty, []]);
    // Waits for the toast, so the test does not depend on it being shown before the load returns.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['查询失败']));
  });
});

describe('starting a count', () => {
  it('refuses a voided order before anything is sent', async () => {
    const { c } = await openedChooser();
    // Built by hand because the list asks only for statuses 0 and 1, and this order has status 4.
    await c.onItemStatusClick(OrderEntity.fromJson(checkOrder('o0164', 4)));
    expect(bed.ui.toasts).toEqual(['盘点单已作废']);
    expect(bed.fake.control.requests({ path: startPath('o0164') })).toEqual([]);
    expect(appNavigator.current?.name).toBe('/order/check/task');
  });

  it.each(['o0161', 'o0162'])(
    'starts %s once however often tapped and hands back the listed row',
    async (id) => {
      const { picked, c } = await openedChooser();
      const row = c.dataList.find((o) => o.id === id)!;
      // Taken before the taps: the chosen order is the same object as the row, so comparing the
      // two afterwards would not reveal a change made in place.
      const listed = JSON.stringify(row.toJson());
      // Both calls are made before either is awaited, so the second tap arrives while the first
      // start is still running.
      await Promise.all([c.onItemStatusClick(row), c.onItemStatusClick(row)]);
      expect(bed.fake.control.requests({ path: startPath(id) })).toHaveLength(1);
      expect(bed.ui.loadingShown).toBe(1);
      expect(bed.ui.loadingOpen).toBe(0);
      const chosen = await picked;
      expect(chosen).toBe(row);
      expect(JSON.stringify(chosen!.toJson())).toBe(listed);
    },
  );

  it("hands back the row's record, not the service's differing answer", async () => {
    const { picked, c } = await openedChooser();
    const row = c.dataList[0]!;
    // The answer differs in number and has status 1, while the result below must still carry the
    // row's own number and status 0.
    bed.fake.control.nextReply(startPath('o0161'), {
      data: { ...checkOrder('o0161', 1), bizId: 'PD-OTHER' },
    });
    await c.onItemStatusClick(row);
    await expect(picked).resolves.toMatchObject({ id: 'o0161', bizId: row.bizId, status: 0 });
    expect(row.bizId).not.toBe('PD-OTHER');
  });

  it('a failed start says why and leaves the chooser open', async () => {
    const { picked, c } = await openedChooser();
    bed.fake.control.nextReply(startPath('o0161'), { code: 500, message: '盘点单已结束' });
    await c.onItemStatusClick(c.dataList[0]!);
    expect(bed.ui.toasts).toEqual(['盘点单已结束']);
    expect([bed.ui.loadingOpen, appNavigator.current?.name]).toEqual([0, '/order/check/task']);
    // Closing by hand settles the promise, and undefined shows that the failed start left no order
    // behind as a result.
    appNavigator.back();
    await expect(picked).resolves.toBeUndefined();
  });
});
