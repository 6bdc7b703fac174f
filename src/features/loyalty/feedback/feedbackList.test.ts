/*
 * Drives the real list and drawer controllers against a fake service and checks three things: the
 * request bodies sent, the rows held and what the UI port recorded. Each test starts from shown(),
 * which waits out the first load, or from withDrawer(), which adds a drawer on top of that loaded
 * list. The first load therefore already counts as one request, and later checks either count from
 * there or look at the last body. Replies that differ from the fake's own data are queued by path
 * before the step that sends the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { PageState } from '@/core/controllers/pageState';
import { MemberFeedback } from '@/model/members/memberFeedback';
import { fixedDateForFile, testBed, groupViews, tapTag } from '@/testing';
import { DrawerGroupState } from '@/ui/filter';
import { FeedbackDrawerController } from './FeedbackDrawerController';
import { FeedbackListController } from './FeedbackListController';
import { FeedbackDrawerKeys } from './feedbackQuery';

// The return-visit list against the fake cloud service, which holds 28 tasks of both kinds and
// both statuses over the last weeks, newest first: the first 20 only, failures, the drawer's
// "确定" and "重置", and the reload after a visit recorded on the detail.

const bed = testBed({ resetControllers: true });

// The week and day ranges below depend on this clock: 2024-03-15 is a Friday, so "本周" starts on
// Monday 2024-03-11.
fixedDateForFile(new Date('2024-03-15T10:00:00+08:00'));

/**
 * The path serves both for queuing replies and for picking out requests, so requests to other
 * paths do not change the counts.
 */
const path = 'member/feedback/pageList';
/**
 * A function rather than a value: each call reads the requests recorded so far, so at(-1) is the
 * latest body at that moment.
 */
const bodies = () => bed.fake.control.requests({ path }).map((r) => r.bodyText);
/**
 * Compared as exact text, so the key order and the absence of date keys are part of the check.
 */
const unfiltered = '{"pageNum":1,"pageSize":20,"obj":{}}';

/** The list as its page shows it: registered, ready, first page in. */
async function shown(): Promise<FeedbackListController> {
  const c = controllers.put(FeedbackListController, new FeedbackListController(bed.ui));
  c.ready();
  // Loading has to be on right after ready(); otherwise the wait on the next line could pass
  // before any load had begun.
  expect(c.isLoading).toBe(true);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

type Views = Record<string, DrawerGroupState>;

/**
 * The first load is finished before the drawer exists, so the next request recorded comes from a
 * drawer action. The views are made after ready() and work on the groups the drawer holds at that
 * point.
 */
async function withDrawer() {
  const list = await shown();
  const d = controllers.put(FeedbackDrawerController, new FeedbackDrawerController(bed.ui, list));
  d.ready();
  const views: Views = groupViews(d.groups);
  return { list, d, views };
}

describe('loading the list', () => {
  it('sends the unfiltered body and shows the first 20 tasks; the end of the list loads nothing', async () => {
    const c = await shown();
    expect(bodies()).toEqual([unfiltered]);
    expect([c.pageState, c.dataList.length, c.dataList[0]?.id]).toEqual([PageState.idle, 20, 'fb001']);
    // The fake holds 28 tasks and a full page of 20 came back, yet no further page is offered.
    expect(c.refreshController.canLoadMore).toBe(false);
    await c.loadMore();
    // After loadMore() there is still one request, 20 rows and page 1, so the call changed
    // nothing.
    expect([bodies().length, c.dataList.length, c.pageNum]).toEqual([1, 20, 1]);
  });

  it('asks page 1 again on pull-down, whatever page was asked before', async () => {
    const c = await shown();
    // Moves the page by hand; if refresh() kept it, the second body would carry "pageNum":3.
    c.queryParams.pageNum = 3;
    await c.refresh();
    expect(bodies()).toEqual([unfiltered, unfiltered]);
  });

  it.each([
    ['a failure', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['no tasks', { data: [] }, []],
  ])('%s leaves the empty view', async (_case, reply, toasts) => {
    // Queued before shown(), because ready() already sends the request this reply is meant for.
    bed.fake.control.nextReply(path, reply);
    const c = await shown();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(toasts));
  });
});

describe('the drawer', () => {
  it('"确定" sends the chosen kind and status under the overlay and shows only such tasks', async () => {
    const { list, d, views } = await withDrawer();
    tapTag(views[FeedbackDrawerKeys.type], '生日回访');
    tapTag(views[FeedbackDrawerKeys.status], '未回访');
    // Not awaited yet, so that the overlay can be seen open while the request is still under way.
    const confirmed = d.onConfirmPressed(views);
    expect(bed.ui.loadingOpen).toBe(1);
    await confirmed;
    // The open count is back to 0 while the shown count stays at 1: the overlay appeared once and
    // was closed again.
    expect([bed.ui.loadingOpen, bed.ui.loadingShown]).toEqual([0, 1]);
    // Both chosen values are 0 and must still be sent; a truthiness test on them would drop the
    // filter and give an empty "obj".
    expect(bodies().at(-1)).toBe('{"pageNum":1,"pageSize":20,"obj":{"status":0,"type":0}}');
    // every() is true for an empty list, so the next check means something only when there are
    // rows.
    expect(list.dataList.length).toBeGreaterThan(0);
    expect(list.dataList.every((t) => t.type === 0 && t.status === 0)).toBe(true);
  });

  it('"今天" with "本周" sends this week’s Monday to today and shows tasks of those days', async () => {
    const { list, d, views } = await withDrawer();
    tapTag(views[FeedbackDrawerKeys.time], '今天');
    // Both tags stay on. "今天" alone would start on the 15th, so a start on the 11th shows that the
    // week counts.
    tapTag(views[FeedbackDrawerKeys.time], '本周');
    await d.onConfirmPressed(views);
    expect(JSON.parse(bodies().at(-1) ?? '')).toEqual({
      pageNum: 1,
      pageSize: 20,
      startTime: '2024-03-11',
      endTime: '2024-03-15',
      obj: {},
    });
    // The first ten characters are the day. A task without a time becomes "" and fails the range
    // check, and days written year first compare correctly as text.
    const days = list.dataList.map((t) => (t.createTime ?? '').slice(0, 10));
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((day) => day >= '2024-03-11' && day <= '2024-03-15')).toBe(true);
  });

  it('a failed "确定" closes the overlay, toasts and leaves the empty view', async () => {
    const { list, d, views } = await withDrawer();
    // Queued after withDrawer(), so the failure meets the confirmation and not the first load.
    bed.fake.control.nextReply(path, { code: 500, message: '网络不给力' });
    await d.onConfirmPressed(views);
    expect([bed.ui.loadingOpen, list.pageState, list.dataList.length]).toEqual([0, PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['网络不给力']));
  });

  it('keeps its choices after "确定"; "重置" rebuilds them and sends the unfiltered body in place', async () => {
    const { list, d, views } = await withDrawer();
    tapTag(views[FeedbackDrawerKeys.time], '本月');
    tapTag(views[FeedbackDrawerKeys.type], '未消费回访');
    tapTag(views[FeedbackDrawerKeys.status], '已回访');
    await d.onConfirmPressed(views);
    // Read from the drawer's own groups, which shows that taps made through the views reach them
    // and outlast the confirmation.
    const chosen = d.groups.map((g) => g.tags.filter((t) => t.selected).map((t) => t.title));
    expect(chosen).toEqual([['本月'], ['未消费回访'], ['已回访']]);

    await d.onResetPressed();
    expect(bodies().at(-1)).toBe(unfiltered);
    // Still 1 from the confirmation: the reset reloads without showing the overlay.
    expect(bed.ui.loadingShown).toBe(1);
    expect([list.pageState, list.dataList.length]).toEqual([PageState.idle, 20]);
    // Reads d.groups again, since the reset replaces the choices. The time group has no default
    // tag, while the other two return to "全部".
    expect(d.groups.map((g) => g.tags.filter((t) => t.selected).map((t) => t.title))).toEqual([
      [],
      ['全部'],
      ['全部'],
    ]);
  });
});

describe('opening a task', () => {
  // The last column counts the first load too: 2 means one reload, 1 means none.
  it.each([
    ['a recorded visit (true)', true, 2],
    ['back without a result', undefined, 1],
  ])('%s: reloads page 1 only after true', async (_case, result, loads) => {
    const c = await shown();
    // The promise stays pending until the detail is left, so it is kept here and awaited only
    // after back().
    const opening = c.openDetail(c.dataList[0]);
    expect(bed.ui.navigator.current).toMatchObject({
      name: '/member/feedback/detail',
      args: { id: 'fb001' },
    });
    bed.ui.navigator.back(result);
    // Waits for the work that follows the return, so a reload would already be among the recorded
    // requests.
    await opening;
    expect(bodies()).toHaveLength(loads);
  });

  it('opens one detail for a double tap, and an empty id for a task without one', async () => {
    const c = await shown();
    const first = c.openDetail(c.dataList[1]);
    // Can be awaited because this second call ends at once while the first detail is open; the
    // route keeps the id of the first tap.
    await c.openDetail(c.dataList[2]);
    expect(bed.ui.navigator.routes.map((r) => r.name)).toEqual(['/main', '/member/feedback/detail']);
    expect(bed.ui.navigator.current?.args).toEqual({ id: c.dataList[1].id });
    bed.ui.navigator.back();
    // The first opening has to end before another one is accepted.
    await first;
    // Nobody goes back from this detail, so awaiting the call would hang the test.
    void c.openDetail(new MemberFeedback());
    expect(bed.ui.navigator.current?.args).toEqual({ id: '' });
  });
});
