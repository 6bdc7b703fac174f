/*
 * Tests the controller of the store stock page and its title against the test bed's fake server. A
 * test first sets up what the server will answer, by editing its seeded stock or queuing a reply,
 * then opens the page and reads the controller's state, its table texts, the requests sent and the
 * toasts shown. The reply has to be in place before the page opens, because opening sends the
 * lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { StoreStockController, storeStockTitle, type StoreStockArgs } from './StoreStockController';

const bed = testBed();

const path = 'stock/company/all';
/**
 * Reads the request log anew at each call, so a test can count before and after a retry.
 */
const lookups = () => bed.fake.control.requests({ path });
const args: StoreStockArgs = { goodsCode: 'WM24001', goodsId: 'g3001', colorId: 'k01', colorName: '白色' };

/** The page as the home search opens it: on the stack, initialised, then ready. */
async function openStoreStock() {
  // Not awaited: the promise stands for the page's result, and waiting for it here would hold up
  // the steps below.
  void appNavigator.toNamed('/goods/store/stock', args);
  const c = new StoreStockController(bed.ui, args);
  c.init();
  expect(c.pageState).toBe(PageState.loading);
  c.ready();
  // Waits for any state but loading, so the same helper serves answers that succeed and answers
  // that fail.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return c;
}

/** The seeded lines of the colour, by store. */
const seededLines = () =>
  bed.fake.control.state.goods
    .find((g) => g.goods.id === args.goodsId)!
    .colors.find((k) => k.colorId === args.colorId)!.stocks;

describe('the stock of one colour per store', () => {
  it('asks for the goods and colour and shows every store with one text per size', async () => {
    // The second store no longer holds the first store's first size: its cell still reads "0".
    const lines = seededLines();
    const firstStore = bed.fake.control.state.stores[0]!.id;
    // The filter makes a new array, so this sort leaves the order of the seeded lines alone. The
    // first line left is the one with the lowest order number, which becomes the first column.
    const [dropped] = lines
      .filter((l) => l.storeId === firstStore)
      .sort((a, b) => (a.orderNo ?? 0) - (b.orderNo ?? 0));
    const otherStore = bed.fake.control.state.stores[1]!.id;
    const held = lines.findIndex((l) => l.storeId === otherStore && l.sizeName === dropped!.sizeName);
    // Guards the splice below: an index of -1 would remove the last line of the list instead.
    expect(held).toBeGreaterThanOrEqual(0);
    // Changes the fake server's own list, so it must happen before the page asks for the stock.
    lines.splice(held, 1);

    const c = await openStoreStock();
    expect(lookups().map((r) => r.query)).toEqual([{ goodsId: 'g3001', colorId: 'k01' }]);
    expect(c.pageState).toBe(PageState.idle);
    expect(c.table.storeNames).toEqual(bed.fake.control.state.stores.map((s) => s.name));
    expect(c.sizeNames[0]).toBe(dropped!.sizeName);
    for (const size of c.sizeNames)
      expect(c.getSizeStoreData().get(size)).toHaveLength(c.table.storeNames.length);
    expect(c.getSizeStoreData().get(dropped!.sizeName)).toEqual([String(dropped!.existingNumber), '0']);
  });

  it('puts each store lines in order of their order numbers when the answer arrives', async () => {
    const line = (sizeName: string, orderNo: number | undefined, existingNumber: number) => ({
      sizeName,
      orderNo,
      existingNumber,
    });
    // Both stores answer out of order. The line "F" has no order number and counts as 0, which
    // puts it before "S" with 1.
    bed.fake.control.nextReply(path, {
      data: {
        colorStock: [
          { storeName: '西湖店', sizeStock: [line('L', 3, 3), line('S', 1, 1), line('M', 2, 2)] },
          { storeName: '滨江店', sizeStock: [line('M', 2, 20), line('F', undefined, 7), line('S', 1, 10)] },
        ],
      },
    });
    const c = await openStoreStock();
    expect(c.entity!.colorStock!.map((s) => s.sizeStock!.map((l) => l.sizeName))).toEqual([
      ['S', 'M', 'L'],
      ['F', 'S', 'M'],
    ]);
    // Spreading the map also checks the column order. "F" gets no column because the first store
    // lacks it, and the second store has no "L", so its text there is "0".
    expect([...c.getSizeStoreData()]).toEqual([
      ['S', ['1', '10']],
      ['M', ['2', '20']],
      ['L', ['3', '0']],
    ]);
  });

  it('a failure shows the error view and its toast; the retry asks once again and shows the table', async () => {
    bed.fake.control.nextReply(path, { code: 500, message: '库存服务异常' });
    const c = await openStoreStock();
    expect([c.pageState, c.entity, c.sizeNames]).toEqual([PageState.error, undefined, []]);
    // The toast is waited for on its own, so the test does not depend on whether it comes before
    // or after the error state.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['库存服务异常']));

    // The delay keeps the first retry under way while the second tap is made.
    bed.fake.control.nextReply(path, { delayMs: 50 });
    c.onRetry();
    // A second tap while the first retry is under way sends nothing; the error view stays.
    c.onRetry();
    expect(c.pageState).toBe(PageState.error);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    // One lookup from opening and one from the first retry; the second tap would have made it
    // three.
    expect(lookups()).toHaveLength(2);
    expect(lookups()[1]!.query).toEqual({ goodsId: 'g3001', colorId: 'k01' });
    expect(c.sizeNames.length).toBeGreaterThan(0);
  });

  it('a failed retry keeps the error view and shows its text again', async () => {
    // The failure has to cover two requests, the opening one and the retry.
    bed.fake.control.nextReply(path, { code: 500, message: '库存服务异常', times: 2 });
    const c = await openStoreStock();
    c.onRetry();
    // Waits for the second toast, since the page state is already error and would not tell when
    // the retry has ended.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['库存服务异常', '库存服务异常']));
    expect([lookups().length, c.pageState]).toEqual([2, PageState.error]);
  });

  it('an answer arriving after the page closed changes nothing', async () => {
    bed.fake.control.nextReply(path, { delayMs: 50 });
    const c = new StoreStockController(bed.ui, args);
    c.init();
    // Calling the fetch directly gives a promise to await, so the checks run after the late answer
    // has been dealt with.
    const fetched = c._fetchData();
    c.dispose();
    await fetched;
    // The request did go out, yet the state is still the one that init left: loading, with no
    // entity and no sizes.
    expect([lookups().length, c.pageState, c.entity, c.sizeNames]).toEqual([
      1,
      PageState.loading,
      undefined,
      [],
    ]);
  });

  it.each([
    [args, 'WM24001 + 白色'],
    [{ ...args, goodsCode: 'WM24009', colorName: '均色' }, 'WM24009 + 均色'],
  ])('titles the page with the goods code and the colour name', (given, title) => {
    expect(storeStockTitle(given)).toBe(title);
  });
});
