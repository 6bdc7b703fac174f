/*
 * Drives the batch edit controller without rendering it, against a fake server that records
 * requests and a test ui that records toasts and confirmations. Most tests open the controller
 * over the member list route, change the choice or the search, and then compare requests, rows,
 * choice and current route. The query object is shared between opener and controller, so several
 * tests check its identity or what gets written into it. Replies and confirmation answers have to
 * be set before the call that uses them. Without a queued reply the fake answers from its own
 * member data, which deletes and updates really change.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { RefreshMemberListEvent } from '@/core/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { argsOf, withRouteDefaults } from '@/core/navigator/routeTypes';
import { MemberSearchConditionParams } from '@/model/requests/member';
import { testBed } from '@/testing';
import { LevelBatchUpdateController } from '../levelEdit/LevelBatchUpdateController';
import { deleteBatchText, deleteOneText, MemberBatchEditController } from './MemberBatchEditController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

// The search test swaps the timer functions. Restoring them here as well keeps a failure in the
// middle of that test from leaving later ones with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

const listPath = 'member/multiple/condition';
const batchDeletePath = 'member/multiple/deleteBatch';
/**
 * Parsed bodies compare by content; the tests that compare the raw text also pin the order of the
 * keys.
 */
const bodies = (path: string) =>
  bed.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
const rowIds = (c: MemberBatchEditController) => c.dataList.map((m) => m.id);
const inFake = (id: string) => bed.fake.control.state.members.some((m) => m.id === id);

const member = (n: number) => ({ id: `x${n}`, name: `会员${n}`, source: 2, status: 1 });
/** A page of `count` members from x`from` on, of a result of `total` members. */
const page = (from: number, count: number, total: number) => ({
  data: { total, list: Array.from({ length: count }, (_, i) => member(from + i)) },
});
/**
 * Ids matching the members of a page: xs(21, 20) runs from x21 to x40.
 */
const xs = (from: number, count: number) => Array.from({ length: count }, (_, i) => `x${from + i}`);

/** The member list's query as it hands it over. */
const listQuery = () =>
  new MemberSearchConditionParams(1, 20, { companyId: 'c1001', order: 0, searchType: 0 });

/** The batch edit opened over the member list with its query, first page loaded. */
async function opened(params = listQuery()): Promise<MemberBatchEditController> {
  void appNavigator.toNamed('/member/list');
  void appNavigator.toNamed('/member/batch/edit', { params });
  // Route and controller get the same query object, which the identity checks below depend on.
  const c = new MemberBatchEditController(bed.ui, { params });
  c.init();
  // Registered before the first load is awaited, so the controller is disposed even when that load
  // throws.
  onTestFinished(() => c.dispose());
  await c.initData();
  return c;
}

/** Counts the member list's reload requests fired from now on. */
function listRefreshes(): () => number {
  // Counting starts at the call, so a test calls this before the action it measures. It returns a
  // reader because the number changes later.
  let fired = 0;
  const subscription = currentSession().events.on(RefreshMemberListEvent, () => (fired += 1));
  onTestFinished(() => subscription.cancel());
  return () => fired;
}

/** Lets the bus deliver what was fired (it delivers in a microtask). */
const delivered = () => Promise.resolve();

describe('member batch edit: loading', () => {
  it('loads page 1 of the opener query, which it shares rather than copies', async () => {
    const params = listQuery();
    const c = await opened(params);
    // Identity, not equality: a copy would hide the search text from the opener.
    expect(c.queryParams).toBe(params);
    expect(bed.fake.control.requests({ path: listPath }).map((r) => r.bodyText)).toEqual([
      '{"pageNum":1,"pageSize":20,"companyId":"c1001","order":0,"searchType":0}',
    ]);
    // The fake's own data holds 31 matches for this query, of which the first page brings 20.
    expect([c.pageState, c.dataList.length, c.lastResult?.total]).toEqual([PageState.idle, 20, 31]);
  });

  it('makes its own query when opened without one', async () => {
    const c = new MemberBatchEditController(bed.ui, withRouteDefaults('/member/batch/edit'));
    c.init();
    onTestFinished(() => c.dispose());
    await c.initData();
    // The fallback query names no company, and undefined fields drop out of the JSON.
    expect(bodies(listPath)).toEqual([{ pageNum: 1, pageSize: 20, order: 0, searchType: 0 }]);
  });

  it('a failed first page shows its toast and the empty view', async () => {
    bed.fake.control.nextReply(listPath, { code: 500, message: '会员服务繁忙' });
    const c = await opened();
    // A failed first page ends in the empty state here, not in an error state.
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务繁忙']));
  });
});

describe('member batch edit: choosing', () => {
  it('select-all of 20 loaded of 45 counts 45 and chooses the next page as it comes', async () => {
    bed.fake.control.nextReply(listPath, page(1, 20, 45));
    const c = await opened();
    c.setSelectAll();
    // Three views of one choice: the flag is set, the count is the total of 45, and the ids are
    // just the 20 loaded ones.
    expect([c.selection.selectAll, c.getSelectedCount(), c.getSelectedIds()]).toEqual([true, 45, xs(1, 20)]);
    expect(c.dataList.every((m) => c.isSelected(m.id!))).toBe(true);

    bed.fake.control.nextReply(listPath, page(21, 20, 45));
    await c.loadMore();
    expect(rowIds(c)).toEqual(xs(1, 40));
    // Nobody ticked x21 to x40; they come chosen because the flag was set when their page arrived.
    // The count stays at 45, since it is read from the total.
    expect(xs(21, 20).every((id) => c.isSelected(id))).toBe(true);
    expect(c.getSelectedCount()).toBe(45);

    // One untick: the flag goes, the count is the ids still chosen.
    c.changeSelect('x33');
    // With 40 ids chosen, unticking x33 leaves 39. The five members not yet loaded no longer count
    // once the flag is gone.
    expect([c.selection.selectAll, c.getSelectedCount(), c.isSelected('x33')]).toEqual([false, 39, false]);
  });

  it('ticking every member of a wholly loaded result one by one sets the flag', async () => {
    bed.fake.control.nextReply(listPath, page(1, 3, 3));
    const c = await opened();
    c.changeSelect('x2');
    c.changeSelect('x1');
    // Two of three are ticked, so the result is not yet covered; the third tick completes it. The
    // ids keep the order of ticking, not that of the list.
    expect(c.selection.selectAll).toBe(false);
    c.changeSelect('x3');
    expect([c.selection.selectAll, c.getSelectedCount(), c.getSelectedIds()]).toEqual([
      true,
      3,
      ['x2', 'x1', 'x3'],
    ]);
  });

  it('a new search, paced 300 ms, clears the flag, keeps the choice and writes the opener query', async () => {
    const params = listQuery();
    const c = await opened(params);
    c.setSelectAll();
    const chosen = c.getSelectedIds();
    // Just these two functions are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['林', '林婉', '林婉清']) {
      c.searchController.setText(text);
      c.onSearchChanged(text);
      // The texts arrive at 0, 200 and 400 ms and each restarts the pause, so the first two
      // searches never go out. The loop ends at 600 ms, and the last pause runs until 700 ms.
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(99);
    // At 699 ms the opening load is still the one request; the next millisecond releases the
    // search.
    expect(bed.fake.control.requests({ path: listPath })).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // Real timers return before the wait below, which polls for the answer.
    vi.useRealTimers();
    await vi.waitFor(() => expect(rowIds(c)).toEqual(['m1001']));
    // The first body is the opening load. One search follows it, with the last text.
    expect(bodies(listPath).slice(1)).toEqual([
      { pageNum: 1, pageSize: 20, companyId: 'c1001', content: '林婉清', order: 0, searchType: 0 },
    ]);
    expect(params.content).toBe('林婉清');
    // The list now shows one member, yet the 20 ids chosen before the search stay, and the count
    // falls back from the total to their number.
    expect([c.selection.selectAll, c.getSelectedIds(), c.getSelectedCount()]).toEqual([
      false,
      chosen,
      chosen.length,
    ]);
  });

  it('keeps its search text when the opener clears the shared query', async () => {
    const params = listQuery();
    const c = await opened(params);
    await c.search('林婉清');
    // The opener empties the text on the shared object. The refresh must still send the
    // controller's own text, or the rows would stop matching the search field.
    params.content = undefined;
    await c.refresh();
    expect(bodies(listPath).at(-1)?.content).toBe('林婉清');
  });
});

describe('member batch edit: the title bar with nothing chosen', () => {
  it('"修改" and "删除" say that members must be chosen and send nothing', async () => {
    const c = await opened();
    await c.onModifyClick();
    await c.onBatchDeleteClick();
    expect(bed.ui.toasts).toEqual(['请选择要修改的会员', '请选择要删除的会员']);
    // Both taps end at the toast: no confirmation is asked and no screen opens.
    expect([bed.ui.confirms, appNavigator.current?.name]).toEqual([[], '/member/batch/edit']);
    expect(bed.fake.control.requests({ path: batchDeletePath })).toEqual([]);
  });
});

describe('member batch edit: the batch update', () => {
  it('hands every member of the query over under the flag', async () => {
    bed.fake.control.nextReply(listPath, page(1, 20, 45));
    const params = listQuery();
    const c = await opened(params);
    c.setSelectAll();
    // Not awaited here, because the promise settles only after the update screen closes; awaiting
    // it now would block the test.
    const modifying = c.onModifyClick();
    const args = argsOf(appNavigator.current!, '/member/level/edit');
    // Under the flag the 20 loaded ids are not handed over. The flag and the query stand for all
    // 45 members.
    expect(args).toEqual({ selectCount: 45, selectAll: true, ids: [''], condition: params });
    expect(args?.condition).toBe(params);
    // A second tap while the update screen is open opens nothing more.
    await c.onModifyClick();
    expect(appNavigator.routes.map((r) => r.name)).toEqual([
      '/main',
      '/member/list',
      '/member/batch/edit',
      '/member/level/edit',
    ]);
    appNavigator.back();
    await modifying;
    // Going back without saving leaves flag and count as they were.
    expect([c.selection.selectAll, c.getSelectedCount()]).toEqual([true, 45]);
  });

  it('hands the chosen ids over without the flag', async () => {
    const c = await opened();
    const [a, b] = rowIds(c) as [string, string];
    // Ticked against list order, so the ids handed over show the order of choosing.
    c.changeSelect(b);
    c.changeSelect(a);
    void c.onModifyClick();
    expect(argsOf(appNavigator.current!, '/member/level/edit')).toMatchObject({
      selectCount: 2,
      selectAll: false,
      ids: [b, a],
    });
  });

  it('a saved update fires the member list reload once, returns "success", empties the choice and reloads', async () => {
    const refreshes = listRefreshes();
    const c = await opened();
    const chosen = rowIds(c).slice(0, 2) as string[];
    for (const id of chosen) c.changeSelect(id);
    const modifying = c.onModifyClick();
    // A real update controller, fed with the arguments of the open route, plays the other screen
    // and closes it by confirming.
    const update = new LevelBatchUpdateController(
      bed.ui,
      withRouteDefaults('/member/level/edit', argsOf(appNavigator.current!, '/member/level/edit')),
    );
    onTestFinished(() => update.dispose());
    update.setPriceExt(true);
    await update.onConfirm();
    // Waits until the batch edit has taken the result and reloaded, so the checks below see the
    // final state.
    await modifying;
    expect(bed.ui.toasts).toEqual(['修改成功']);
    expect(refreshes()).toBe(1);
    expect(appNavigator.current?.name).toBe('/member/batch/edit');
    expect([c.getSelectedIds(), c.getSelectedCount()]).toEqual([[], 0]);
    // The opening load and the reload after saving.
    expect(bed.fake.control.requests({ path: listPath })).toHaveLength(2);
    const changed = bed.fake.control.state.members.filter((m) => chosen.includes(m.id));
    expect(changed.map((m) => m.salePrice)).toEqual(['price_ext', 'price_ext']);
  });
});

describe('member batch edit: deleting one member', () => {
  it('asks, deletes, says so, and drops the row and its id', async () => {
    const c = await opened();
    const [id, other] = rowIds(c) as [string, string];
    c.changeSelect(id);
    // A second chosen member shows that the delete takes just its own id out of the choice.
    c.changeSelect(other);
    bed.ui.confirmAnswer = true;
    await c.onDelete(id);
    expect(bed.ui.confirms).toEqual([
      { title: '温馨提示', content: deleteOneText, confirmText: '确定', cancelText: '取消' },
    ]);
    expect(deleteOneText).toBe('删除将无法恢复此会员\n确认删除？');
    expect(bed.ui.toasts).toEqual(['删除成功']);
    // The row goes from list and store alike: 20 loaded rows become 19, and the known total goes
    // from 31 to 30.
    expect([rowIds(c).includes(id), c.dataList.length, inFake(id)]).toEqual([false, 19, false]);
    expect([c.getSelectedIds(), c.getSelectedCount(), c.lastResult?.total]).toEqual([[other], 1, 30]);
    expect(c.deleted).toBe(true);
  });

  // Each case gives the answer to the confirmation, the queued reply and the toasts expected. The
  // cancelled one queues no reply, as no request may go out.
  it.each([
    ['a cancelled confirmation', false, undefined, []],
    ['an answer of false', true, { data: false }, ['删除失败']],
    ['a failed request', true, { code: 500, message: '会员有未结欠款' }, ['会员有未结欠款']],
  ] as const)('%s changes nothing', async (_, confirm, reply, toasts) => {
    const c = await opened();
    const id = c.dataList[0]!.id!;
    c.changeSelect(id);
    if (reply) bed.fake.control.nextReply(`member/delete/${id}`, reply);
    bed.ui.confirmAnswer = confirm;
    await c.onDelete(id);
    expect(bed.ui.toasts).toEqual(toasts);
    // The state stays idle: a failed delete must not replace the loaded rows with an error view.
    expect([c.dataList.length, c.getSelectedIds(), c.deleted, c.pageState]).toEqual([
      20,
      [id],
      false,
      PageState.idle,
    ]);
    expect(bed.fake.control.requests({ path: `member/delete/${id}` })).toHaveLength(reply ? 1 : 0);
  });

  it('never sends an empty id, and one swipe at a time', async () => {
    const c = await opened();
    bed.ui.confirmAnswer = true;
    await c.onDelete('');
    await c.onDelete(undefined);
    // A missing or empty id ends before the question is even asked.
    expect(bed.ui.confirms).toEqual([]);
    const id = c.dataList[0]!.id!;
    // Both calls start before either finishes, so the second meets a delete in progress and is
    // dropped: one question, one request.
    await Promise.all([c.onDelete(id), c.onDelete(id)]);
    expect([
      bed.ui.confirms.length,
      bed.fake.control.requests({ path: `member/delete/${id}` }).length,
    ]).toEqual([1, 1]);
  });
});

describe('member batch edit: deleting the choice', () => {
  it('deletes the chosen ids, empties the choice and reloads', async () => {
    const c = await opened();
    const chosen = rowIds(c).slice(0, 2) as string[];
    for (const id of chosen) c.changeSelect(id);
    bed.ui.confirmAnswer = true;
    // The batch delete is held to the same rule under a double tap.
    await Promise.all([c.onBatchDeleteClick(), c.onBatchDeleteClick()]);
    expect(bed.ui.confirms.map((d) => [d.title, d.content])).toEqual([['温馨提示', deleteBatchText]]);
    expect(deleteBatchText).toBe('* 删除将无法恢复会员数据');
    // The query goes along even without the flag; "selectAll" false marks the ids as the choice.
    expect(bed.fake.control.requests({ path: batchDeletePath }).map((r) => r.bodyText)).toEqual([
      `{"ids":${JSON.stringify(chosen)},"selectAll":false,"memberSearchCondition":{"pageNum":1,"pageSize":20,"companyId":"c1001","order":0,"searchType":0}}`,
    ]);
    expect(chosen.some(inFake)).toBe(false);
    expect(bed.ui.toasts).toEqual(['删除成功']);
    // The total of 29 comes from the reload: 31 less the two deleted.
    expect([c.getSelectedIds(), c.deleted, c.lastResult?.total]).toEqual([[], true, 29]);
    expect(bed.fake.control.requests({ path: listPath })).toHaveLength(2);
  });

  it('under the flag sends the loaded ids with "selectAll" and the query', async () => {
    const c = await opened();
    // Narrows the result to one member, so that select-all covers that member alone.
    await c.search('林婉清');
    c.setSelectAll();
    bed.ui.confirmAnswer = true;
    await c.onBatchDeleteClick();
    expect(bodies(batchDeletePath)).toEqual([
      {
        ids: ['m1001'],
        selectAll: true,
        memberSearchCondition: {
          pageNum: 1,
          pageSize: 20,
          companyId: 'c1001',
          content: '林婉清',
          order: 0,
          searchType: 0,
        },
      },
    ]);
    // Members the search did not match stay in the store, so the flag reached no further than the
    // query.
    expect([inFake('m1001'), bed.fake.control.state.members.length]).toEqual([false, 31]);
    // The reload keeps the search text, finds nobody and ends in the empty state.
    expect([c.selection.selectAll, c.pageState]).toEqual([false, PageState.empty]);
  });

  it.each([
    ['an answer of false', { data: false }, ['删除失败']],
    ['a failed request', { code: 500, message: '会员服务繁忙' }, ['会员服务繁忙']],
  ] as const)('%s keeps rows and choice', async (_, reply, toasts) => {
    const c = await opened();
    c.changeSelect(c.dataList[0]!.id!);
    bed.fake.control.nextReply(batchDeletePath, reply);
    bed.ui.confirmAnswer = true;
    await c.onBatchDeleteClick();
    expect([c.dataList.length, c.getSelectedCount(), c.deleted]).toEqual([20, 1, false]);
    expect(bed.ui.toasts).toEqual(toasts);
    // Just the opening load: a refused delete triggers no reload.
    expect(bed.fake.control.requests({ path: listPath })).toHaveLength(1);
  });
});

describe('member batch edit: leaving', () => {
  it('without a delete tells the member list nothing', async () => {
    const refreshes = listRefreshes();
    const c = await opened();
    c.onBackPressed();
    // Events arrive in a microtask. Without this wait, a count of 0 would pass even if an event
    // had been fired.
    await delivered();
    expect([refreshes(), appNavigator.current?.name]).toEqual([0, '/member/list']);
  });

  it('after a delete tells the member list once', async () => {
    const refreshes = listRefreshes();
    const c = await opened();
    bed.ui.confirmAnswer = true;
    await c.onDelete(c.dataList[0]!.id!);
    // The first row is read afresh, so this deletes a different member.
    await c.onDelete(c.dataList[0]!.id!);
    c.onBackPressed();
    // Two deletes and two taps on back still give one event, and the second tap does not close the
    // member list too.
    c.onBackPressed();
    await delivered();
    expect([refreshes(), appNavigator.current?.name]).toEqual([1, '/member/list']);
  });
});
