/*
 * Tests the member search controller without a page, against the test bed's fake server. Queued
 * replies set up failures and late answers, and the recorded request bodies show what was sent.
 * The tests drive the life cycle by hand: init prepares the request, then ready or initData starts
 * the first load. They cover paging, paced typing, overtaken searches and the tap that opens a
 * detail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { testBed } from '@/testing';
import { MemberSearchController } from './MemberSearchController';

const bed = testBed();

// Runs even when a test fails halfway, so faked timers cannot leak into the next test and stall
// its waits.
afterEach(() => {
  vi.useRealTimers();
});

const path = 'member/multiple/condition';
const sent = () => bed.fake.control.requests({ path });
const sentBodies = () => sent().map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
const ids = (c: MemberSearchController) => c.dataList.map((m) => m.id);

/**
 * Initialised but not yet loading: init sets up the request params, and nothing is sent until
 * ready, initData or a search.
 */
function search(): MemberSearchController {
  const c = new MemberSearchController(bed.ui);
  c.init();
  return c;
}

/**
 * Leaves exactly one request on record, the first load, so the request counts in the tests below
 * start from 1.
 */
async function loaded(): Promise<MemberSearchController> {
  const c = search();
  await c.initData();
  return c;
}

const member = (id: string, status = 1) => ({ id, name: `会员${id}`, status });
/**
 * Twenty rows fill one page exactly; fullPage(0) gives the ids x0 to x19.
 */
const fullPage = (from: number) => Array.from({ length: 20 }, (_, i) => member(`x${from + i}`));

describe('member search: the first load and paging', () => {
  it('loads page 1 of all members once shown, with no status and no "content"', async () => {
    const c = search();
    c.ready();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    // Compared as raw text, so an extra field fails the test, even one that a parsed comparison
    // would ignore.
    expect(sent().map((r) => r.bodyText)).toEqual([
      '{"pageNum":1,"pageSize":20,"companyId":"c1001","order":0,"searchType":0}',
    ]);
    expect(c.dataList).toHaveLength(20);
    expect(c.lastResult?.list).toHaveLength(20);
    expect(c.refreshController.canLoadMore).toBe(true);
  });

  it('lists disabled members beside enabled ones across the pages, and ends at the last page', async () => {
    const c = await loaded();
    await c.loadMore();
    expect(sentBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    // A set drops duplicates, so equal sizes mean that page 2 repeated no member of page 1.
    expect(new Set(ids(c)).size).toBe(c.dataList.length);
    expect(c.dataList.some((m) => m.status === 0)).toBe(true);
    expect(c.dataList.some((m) => m.status === 1)).toBe(true);
    expect([c.pageNum, c.refreshController.canLoadMore, c.pageState]).toEqual([2, false, PageState.idle]);
  });

  it('a failed further page steps back and leaves the error state, its rows behind the error view', async () => {
    // A total of 40 against 20 rows leaves a second page to ask for; otherwise loadMore would have
    // nothing to fetch.
    bed.fake.control.nextReply(path, { data: { total: 40, list: fullPage(0) } });
    const c = await loaded();
    bed.fake.control.nextReply(path, { code: 500, message: '会员服务繁忙' });
    await c.loadMore();
    // Page 2 was tried and failed, so the number is back at 1, the last page that loaded.
    expect([c.pageState, c.pageNum, c.refreshController.canLoadMore]).toEqual([PageState.error, 1, false]);
    expect(c.dataList).toHaveLength(20);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务繁忙']));
  });

  it('sends no company without a stored device', async () => {
    // Must come before the controller is created, because the device is read once in onInit. The
    // undefined company then drops out of the JSON.
    await StorageManager.remove(StorageKeys.device);
    await loaded();
    expect(sent().map((r) => r.bodyText)).toEqual(['{"pageNum":1,"pageSize":20,"order":0,"searchType":0}']);
  });
});

describe('member search: searching', () => {
  it('sends one request for quick typing, 300 ms after the last change, with the final text', async () => {
    const c = await loaded();
    // Faked only after the first load has finished on real timers, and limited to the two
    // functions that the pacing needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['林', '林婉', '林婉清']) {
      c.searchController.setText(text);
      c.onSearchChanged(text);
      // The changes fall at 0, 200 and 400 ms, each inside the 300 ms quiet period of the one
      // before, so each restarts the wait. The loop ends at 600 ms; 99 more make 699, still
      // silent, and the last one reaches 700, which is 300 after the final change.
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(99);
    // The one request is the first load.
    expect(sent()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(ids(c)).toEqual(['m1001']));
    expect(
      sent()
        .slice(1)
        .map((r) => r.bodyText),
    ).toEqual([
      '{"pageNum":1,"pageSize":20,"companyId":"c1001","content":"林婉清","order":0,"searchType":0}',
    ]);
  });

  it('sends nothing when the search closes before its quiet period ends', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = search();
    c.onSearchChanged('林');
    // Closed with the search still pending; the 300 ms that follow would otherwise send it.
    c.dispose();
    vi.advanceTimersByTime(300);
    expect(sent()).toHaveLength(0);
  });

  it('keeps the rows on screen while a search runs, then replaces them', async () => {
    const c = await loaded();
    const searching = c.search('林婉清');
    // Checked before the answer is awaited: the old 20 rows stay, with neither the loading state
    // nor an overlay.
    expect([c.pageState, c.dataList.length, bed.ui.loadingShown]).toEqual([PageState.idle, 20, 0]);
    await searching;
    expect(ids(c)).toEqual(['m1001']);
  });

  it('finds disabled members too', async () => {
    const c = await loaded();
    await c.search('袁梓萱');
    expect(c.dataList.map((m) => [m.name, m.status])).toEqual([['袁梓萱', 0]]);
  });

  it('sends an emptied field as "" and lists every member again', async () => {
    const c = await loaded();
    await c.search('林婉清');
    await c.search('');
    expect(sentBodies().at(-1)).toEqual({
      pageNum: 1,
      pageSize: 20,
      companyId: 'c1001',
      content: '',
      order: 0,
      searchType: 0,
    });
    expect(c.dataList).toHaveLength(20);
  });

  it('a search that finds nothing ends empty; the retry repeats it under the loading state', async () => {
    const c = await loaded();
    await c.search('查无此人');
    // No toast, because finding nothing is an answer and not a failure.
    expect([c.pageState, c.dataList.length, bed.ui.toasts]).toEqual([PageState.empty, 0, []]);
    // The text lives on in the request params, so initData repeats the same search. Unlike a
    // search, it shows the loading state.
    const retry = c.initData();
    expect(c.isLoading).toBe(true);
    await retry;
    expect(
      sentBodies()
        .slice(-2)
        .map((b) => [b.pageNum, b.content]),
    ).toEqual([
      [1, '查无此人'],
      [1, '查无此人'],
    ]);
    expect(c.pageState).toBe(PageState.empty);
  });

  it('a failed search drops the rows, shows its toast and the empty state, and keeps the text', async () => {
    const c = await loaded();
    c.searchController.setText('林婉清');
    bed.fake.control.nextReply(path, { status: 503 });
    await c.search('林婉清');
    expect([c.pageState, c.dataList.length, c.searchController.text]).toEqual([PageState.empty, 0, '林婉清']);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
    // The queued 503 served one request, so this retry gets the normal answer for the kept text.
    await c.initData();
    expect([ids(c), sentBodies().at(-1)?.content]).toEqual([['m1001'], '林婉清']);
  });

  it('drops the rows and the answer of a search overtaken by a newer one', async () => {
    const c = await loaded();
    bed.fake.control.nextReply(path, { delayMs: 300, data: { total: 1, list: [member('old')] } });
    const older = c.search('林');
    // The older request must have taken the delayed reply before the newer search starts;
    // otherwise the newer one could receive it.
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await c.search('林婉清');
    await expect(older).resolves.toBeUndefined();
    // The stored whole answer is checked beside the rows, since a late reply could overwrite
    // either one.
    expect([ids(c), c.lastResult?.list?.map((m) => m.id)]).toEqual([['m1001'], ['m1001']]);
  });

  it('says nothing about a failure of an overtaken search', async () => {
    const c = await loaded();
    bed.fake.control.nextReply(path, { delayMs: 300, code: 500, message: '旧的失败' });
    const older = c.search('林');
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await c.search('林婉清');
    // Waits until the late failure has come in; checked earlier, the state would prove nothing.
    await older;
    expect([c.pageState, c.pageErrorState, ids(c)]).toEqual([PageState.idle, undefined, ['m1001']]);
  });
});

describe('member search: a row tap', () => {
  it('opens the member detail over the search, without a new search', async () => {
    const c = await loaded();
    // No page is mounted here, so the search route is pushed by hand for the detail to open over.
    void appNavigator.toNamed('/member/search');
    c.onMemberTap(c.dataList[0]!);
    expect(appNavigator.current).toMatchObject({ name: '/member/detail', args: { id: c.dataList[0]!.id } });
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main', '/member/search', '/member/detail']);
    expect(sent()).toHaveLength(1);
  });
});
