/*
 * Exercises SupplierListController without rendering its page, against the fake server of the test
 * bed. The cases follow the first load, the delayed search, overlapping searches, failures of the
 * first and of a further page, and the result handed back through the navigator. They share one
 * bed, read the sent queries through sent(), and mostly start from shownList(), which has already
 * made one request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { SupplierListController } from './SupplierListController';

const bed = testBed();
const path = 'supplyer/get/content';

/**
 * Queries of the requests to this path, read anew at each call, so clearRequests() before a step
 * limits the result to what that step sent.
 */
const sent = () => bed.fake.control.requests({ path }).map((r) => r.query);

/** A list that has made its first load, as the screen does once it is shown. */
async function shownList(): Promise<SupplierListController> {
  // ready() is left out on purpose here: it would start initData without giving back a promise,
  // while calling initData directly lets the caller wait for the rows.
  const c = new SupplierListController(bed.ui);
  c.init();
  await c.initData();
  return c;
}

/** The seed's suppliers followed by copies up to n in all. */
function suppliersOf(n: number): void {
  const suppliers = bed.fake.control.state.suppliers;
  // The copies keep the template's other fields and differ in id and name. With the five seed
  // suppliers and n = 25, the loop adds px5 to px24, enough for a second page.
  const template = suppliers[0]!;
  for (let i = suppliers.length; i < n; i++)
    suppliers.push({ ...template, id: `px${i}`, name: `供货商${i}` });
}

afterEach(() => {
  // Some tests switch to fake timers halfway, so real ones are restored even when an expectation
  // fails.
  vi.useRealTimers();
});

describe('supplier list', () => {
  it('first loads page 1 of all suppliers', async () => {
    const c = new SupplierListController(bed.ui);
    c.init();
    c.ready();
    expect(c.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    expect(sent()).toEqual([{ pageNum: '1', pageSize: '20', content: '' }]);
    expect(c.dataList.map((s) => s.id)).toEqual(['p5001', 'p5002', 'p5003', 'p5004', 'p5005']);
    // Five rows do not fill a page of 20, so there is nothing more to load.
    expect(c.refreshController.canLoadMore).toBe(false);
  });

  it('sends one search 300 ms after the last change, with the final text, and shows its rows', async () => {
    const c = await shownList();
    bed.fake.control.clearRequests();
    // Faked only after the first load has finished, and limited to the two functions the search
    // delay needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['1', '13', '139', '1396']) {
      c.onSearchChanged(text);
      // Each change comes 200 ms after the one before, inside the 300 ms wait, so it restarts the
      // wait. The loop ends 200 ms after the last change; 99 more make 299 with nothing sent, and
      // one more reaches 300.
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(99);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(c.dataList.map((s) => s.id)).toEqual(['p5003']));
    expect(sent()).toEqual([{ pageNum: '1', pageSize: '20', content: '1396' }]);
    expect([c.content, c.pageState]).toEqual(['1396', PageState.idle]);
    // No loading state for a search: the old rows stay until the answer comes.
    expect(bed.ui.loadingShown).toBe(0);
  });

  it('the clear button searches all suppliers again', async () => {
    const c = await shownList();
    await c.searchByContent('濮院');
    expect(c.dataList.map((s) => s.id)).toEqual(['p5004']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.onSearchChanged('');
    vi.advanceTimersByTime(300);
    await vi.waitFor(() => expect(c.dataList).toHaveLength(5));
    expect(sent().at(-1)?.content).toBe('');
  });

  it('a search that finds nothing shows the empty state', async () => {
    const c = await shownList();
    await c.searchByContent('不存在的供货商');
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('the answer of an overtaken search is dropped, even when it comes last', async () => {
    const c = await shownList();
    // The delay applies to the next request only. Waiting until the first search has been sent
    // makes sure that it takes the slow reply and the second search the quick one.
    bed.fake.control.nextReply(path, { delayMs: 150 });
    const first = c.searchByContent('白马');
    await bed.fake.control.waitForRequest({ path });
    await c.searchByContent('常熟');
    await first;
    expect(c.dataList.map((s) => s.id)).toEqual(['p5003']);
    expect(c.content).toBe('常熟');
  });

  it('a failure of an overtaken search shows nothing', async () => {
    const c = await shownList();
    bed.fake.control.nextReply(path, { delayMs: 150, code: 500, message: '供货商服务异常' });
    const first = c.searchByContent('白马');
    await bed.fake.control.waitForRequest({ path });
    await c.searchByContent('常熟');
    await first;
    // Nothing recorded an error, so no toast is on its way either.
    expect([c.pageState, c.pageErrorState, c.dataList.map((s) => s.id)]).toEqual([
      PageState.idle,
      undefined,
      ['p5003'],
    ]);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('a failed first page shows its toast and then the empty state; retry loads again', async () => {
    bed.fake.control.nextReply(path, { code: 500, message: '供货商服务异常' });
    const c = await shownList();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    // The toast appears later than the state change, so it is waited for instead of being checked
    // at once.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['供货商服务异常']));
    await c.initData();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.idle, 5]);
  });

  it('a failed further page shows its toast and the error state, keeping page 1', async () => {
    suppliersOf(25);
    const c = await shownList();
    expect(c.refreshController.canLoadMore).toBe(true);
    bed.fake.control.nextReply(path, { status: 503 });
    await c.loadMore();
    expect(c.pageState).toBe(PageState.error);
    // The page number stays at 1 after the failure, so the next loadMore asks for page 2 again.
    // That gives the pages 1, 2, 2 below, and 20 + 5 = 25 rows.
    expect([c.pageNum, c.dataList.length]).toEqual([1, 20]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
    await c.loadMore();
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(c.dataList).toHaveLength(25);
  });

  it('a tapped row is the result; the back arrow gives none', async () => {
    const c = await shownList();
    // The promise of toNamed settles when the route closes: with the tapped supplier after a tap,
    // with undefined after back().
    const picked = appNavigator.toNamed('/supplier/list');
    c.onSupplierTap(c.dataList[2]!);
    await expect(picked).resolves.toMatchObject({ id: 'p5003', name: '常熟招商城针织批发' });
    const left = appNavigator.toNamed('/supplier/list');
    appNavigator.back();
    await expect(left).resolves.toBeUndefined();
  });
});
