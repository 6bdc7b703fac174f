/*
 * Drives the list, drawer and detail controllers and the text helpers directly, without rendering
 * a page. The controller tests mostly queue a reply on the fake service, run a load and then check
 * the recorded bodies, the rows and flags, or the toasts and overlay counts of the shared test
 * bed. The list's query ties the parts together: the drawer writes its choices into it and reloads
 * the list, and opening a sub-order turns its dates into the detail's time range. Replies must be
 * queued before the load that uses them, and the configuration synced before the drawer builds its
 * groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import { CheckSubOrderEntity, CheckSubOrderGoodsEntity } from '@/model/orders/stockCheck';
import { CheckSubDetailParams } from '@/model/requests/stock';
import { testBed } from '@/testing';
import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';
import { currentSession } from '@/session/currentSession';
import { CheckSubDetailController, type CheckSubDetailArgs } from './CheckSubDetailController';
import { CheckSubOrderDrawerController } from './CheckSubOrderDrawerController';
import { CheckSubOrderListController } from './CheckSubOrderListController';
import { countedLineTexts, subDetailTitle, subDetailTop, subOrderRowTexts } from './subOrderTexts';

// The stock-check sub-orders against the fake cloud service: what the list and its drawer ask,
// the hand-over of a tapped sub-order to its counted lines, and the paging of those lines. The
// answers are scripted, so only the request bodies and the scripted rows are asserted.

const bed = testBed({ resetControllers: true });

/**
 * Must agree with the clock set in beforeEach; the controllers work out both days from that clock.
 */
const today = '2026-12-20';
const yesterday = '2026-12-19';

beforeEach(() => {
  // Faking Date alone leaves the real timers to vi.waitFor and to the asynchronous replies.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T10:00:00'));
});
afterEach(() => vi.useRealTimers());

const listPath = 'checkorder/checkStock/employee/pageList';
const detailPath = 'checkorder/checkStock/pageList';
/**
 * Gives the parsed bodies in the order they were sent, so index 0 is the first load and slice(1)
 * is what followed it.
 */
const bodies = (path: string) =>
  bed.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

/**
 * The key order matters here: one test compares the raw body text with JSON.stringify of this
 * object, so moving a key breaks it.
 */
const todayBody = { endDate: today, pageNum: 1, pageSize: 20, startDate: today };
const todayLines = { pageNum: 1, pageSize: 20, startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };

/**
 * Holds more fields than the detail's filter takes over. Of these only orderId, creatorId and
 * remark are expected in the query's obj.
 */
const subOrder = {
  id: 'cs1',
  createTime: `${today} 09:12:00`,
  creatorId: 'e3002',
  creatorName: '李晓燕',
  goodsNum: 12,
  price: 0,
  orderBizId: 'PD20261220001',
  orderId: 'ck9001',
  remark: '春装区',
};

/**
 * The given fields are spread last and so replace the defaults, as with another creatorName for
 * one line.
 */
function line(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: `l${n}`,
    goodsCode: `G${n}`,
    colorName: '黑色',
    sizeName: 'M',
    originStockNum: 3,
    changeStockNum: '+1',
    creatorName: '李晓燕',
    createTime: `${today} 09:12:00`,
    ...fields,
  };
}
/**
 * Numbers the lines on from a start, so a second page gets its own ids: lines(5, 21) makes l21 to
 * l25.
 */
const lines = (count: number, from = 1) => Array.from({ length: count }, (_, i) => line(from + i));

/**
 * Without rows nothing is queued here, so the load takes a reply the test queued itself or else
 * the fake service's own answer.
 */
async function openList(rows?: object[]): Promise<CheckSubOrderListController> {
  if (rows) bed.fake.control.nextReply(listPath, { data: rows });
  const c = controllers.put(CheckSubOrderListController, new CheckSubOrderListController(bed.ui));
  await c.initData();
  return c;
}

/**
 * This controller is built by hand and not registered, so init() is called here before the first
 * load. The arguments may be undefined, as withRouteDefaults fills them in.
 */
async function openDetail(args: CheckSubDetailArgs | undefined, rows?: object[]) {
  if (rows) bed.fake.control.nextReply(detailPath, { data: rows });
  const c = new CheckSubDetailController(bed.ui, withRouteDefaults('/check/order/subDetail', args));
  c.init();
  await c.initData();
  return c;
}

describe('the sub-order list', () => {
  it('asks for today, page 1 of 20, of all staff, and shows the answer', async () => {
    const c = await openList([subOrder]);
    // Compares the text as sent, which also shows that no creatorId key goes out while all staff
    // are meant.
    expect(bed.fake.control.requests({ path: listPath }).map((r) => r.bodyText)).toEqual([
      JSON.stringify(todayBody),
    ]);
    expect(c.dataList.map((s) => [s.orderBizId, s.creatorName, s.goodsNum])).toEqual([
      ['PD20261220001', '李晓燕', 12],
    ]);
    // The one check covers both flags: the expression is false only if the list is neither empty
    // nor in error.
    expect(c.isEmpty || c.isError).toBe(false);
  });

  it('shows a failed load as a toast and the empty list, also after rows were shown', async () => {
    // A reply with an error code in its body carries a message, and that message becomes the
    // toast. The later 503 is a failure of the HTTP status itself.
    bed.fake.control.nextReply(listPath, { code: 500, message: '盘点服务繁忙' });
    const c = await openList();
    expect([c.isEmpty, c.dataList.length]).toEqual([true, 0]);
    // The toast is polled for, so the test does not depend on it being shown by the time the load
    // settles.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['盘点服务繁忙']));
    bed.fake.control.nextReply(listPath, { data: [subOrder] });
    await c.refresh();
    expect(c.dataList).toHaveLength(1);
    // A failed refresh drops the row loaded just before: the list goes from one row back to none
    // and to the empty view.
    bed.fake.control.nextReply(listPath, { status: 503 });
    await c.refresh();
    expect([c.isEmpty, c.dataList.length]).toEqual([true, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(2));
  });
});

describe('the sub-order drawer', () => {
  // The order counts: the configuration must be there before loadFilterData reads the staff, and
  // the list makes its first request here. That is why the tests skip the first body with
  // slice(1).
  async function drawer() {
    await currentSession().cache.syncConfigInfo(bed.ui);
    const list = await openList();
    const d = new CheckSubOrderDrawerController(bed.ui, list);
    d.init();
    d.loadFilterData();
    // One view per shown group, as the drawer's column makes them.
    const views = Object.fromEntries(
      d.groups
        .filter((g): g is ScreenGroup => g !== undefined)
        .map((g) => [g.key, new DrawerGroupState(g, { now: () => Date.now() })]),
    );
    // Passes the opposite of the tag's present state, as a real tap does, so tapping a selected
    // tag again clears it.
    const tap = (key: string, title: string) => {
      const state = views[key]!;
      const tag = state.group.tags.find((t) => t.title === title)!;
      state.onSelectChanged(tag, !tag.selected);
    };
    // The same views go to each confirm, so a choice stays in force for later confirms until
    // another tap changes it.
    const confirm = () => d.onConfirmPressed(views);
    return { d, list, views, tap, confirm };
  }

  // Marks a selected tag with a star, so order and selection can be checked in one list, such as
  // "今天*" before "昨天".
  const titles = (g: ScreenGroup | undefined) => g?.tags.map((t) => `${t.title}${t.selected ? '*' : ''}`);

  it('offers one day, today first, and one staff member, all staff first', async () => {
    const { d } = await drawer();
    expect(d.groups.map((g) => g?.title)).toEqual(['时间', '店铺员工']);
    expect(titles(d.dayGroup)).toEqual(['今天*', '昨天']);
    expect(d.dayGroup).toMatchObject({ isTimeType: true, isSingleSelect: true, isSingleCustomerTime: true });
    const staff = titles(d.staffGroup)!;
    expect(staff[0]).toBe('全部*');
    // Asks only that both names are among the tags, so further staff in the fake configuration
    // would not fail the test. The count of starred titles then shows that just "全部" is selected.
    expect(staff).toEqual(expect.arrayContaining(['周雅琴', '李晓燕']));
    expect(staff.filter((t) => t.endsWith('*'))).toHaveLength(1);
  });

  // The configuration is not synced in this test, so no staff are known. The groups may then hold
  // an undefined entry, which the filter drops before the titles are read.
  it('leaves the staff group out when the configuration lists no staff', async () => {
    const d = new CheckSubOrderDrawerController(bed.ui, new CheckSubOrderListController(bed.ui));
    d.init();
    d.loadFilterData();
    expect(d.groups.filter(Boolean).map((g) => g?.title)).toEqual(['时间']);
  });

  // The second staff tap replaces the first, so only e3002 is sent. After "全部" the creatorId is
  // undefined and JSON leaves the key out, while yesterday stays chosen from the first confirm.
  it('sends yesterday and the chosen staff member, and drops the member again for 全部', async () => {
    const { list, tap, confirm } = await drawer();
    tap('single_day_time_key', '昨天');
    tap('staff_key', '周雅琴');
    tap('staff_key', '李晓燕');
    await confirm();
    tap('staff_key', '全部');
    await confirm();
    expect(bodies(listPath).slice(1)).toEqual([
      { creatorId: 'e3002', endDate: yesterday, pageNum: 1, pageSize: 20, startDate: yesterday },
      { endDate: yesterday, pageNum: 1, pageSize: 20, startDate: yesterday },
    ]);
    expect(list.query.creatorId).toBeUndefined();
    // Two confirms open the loading overlay twice, and none may remain open at the end.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([2, 0]);
  });

  it('sends today when no day is chosen, and a day of its own as both dates', async () => {
    const { views, tap, confirm } = await drawer();
    // The second tap clears the day, leaving no time value to read, so writeSubOrderDrawerChoices
    // falls back to today.
    tap('single_day_time_key', '昨天');
    tap('single_day_time_key', '昨天');
    await confirm();
    const day = views['single_day_time_key']!;
    day.beginCustomerTime();
    // Months count from 0 in Date, so 11 is December and the day sent is 2026-12-01. Only the
    // start is set, yet that day goes out as both dates.
    day.setCustomerTime('start', new Date(2026, 11, 1));
    await confirm();
    expect(
      bodies(listPath)
        .slice(1)
        .map((b) => [b.startDate, b.endDate]),
    ).toEqual([
      [today, today],
      ['2026-12-01', '2026-12-01'],
    ]);
  });

  it('resets to today, all staff and page 1, with both groups as at first', async () => {
    const { d, list, tap, confirm } = await drawer();
    tap('single_day_time_key', '昨天');
    tap('staff_key', '李晓燕');
    await confirm();
    // Stands for a list that has paged on; the reset has to bring it back to 1 in the body as well
    // as on the controller.
    list.pageNum = 3;
    await d.onResetPressed();
    expect(bodies(listPath).at(-1)).toEqual(todayBody);
    expect([list.pageNum, titles(d.dayGroup)?.[0], titles(d.staffGroup)?.[0]]).toEqual([1, '今天*', '全部*']);
  });

  it.each([
    ['confirm', (t: Awaited<ReturnType<typeof drawer>>) => t.confirm()],
    ['reset', (t: Awaited<ReturnType<typeof drawer>>) => t.d.onResetPressed()],
  ])('closes the loading overlay when the reload of a %s fails', async (_name, press) => {
    const t = await drawer();
    // Queued after drawer() has finished its first load, so the failure hits the reload caused by
    // the press. The overlay is then shown once and closed in spite of it.
    bed.fake.control.nextReply(listPath, { status: 503 });
    await press(t);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen, t.list.isEmpty]).toEqual([1, 0, true]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });
});

describe('opening a sub-order', () => {
  it("opens the sub-order's lines within the list's day, once for a double tap", async () => {
    const c = await openList([subOrder]);
    // Yesterday differs from the clock's today, so the expected times can come only from the
    // list's query.
    c.query.startDate = c.query.endDate = yesterday;
    // Neither call is awaited: the second arrives while the first detail is still open and must
    // not push another route.
    void c.openSubOrder(c.dataList[0]!);
    void c.openSubOrder(c.dataList[0]!);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main', '/check/order/subDetail']);
    const args = appNavigator.current?.args as CheckSubDetailArgs;
    expect(args.bizId).toBe('PD20261220001');
    const opened = {
      pageNum: 1,
      pageSize: 20,
      startTime: `${yesterday} 00:00:00`,
      endTime: `${yesterday} 23:59:59`,
      obj: { orderId: 'ck9001', creatorId: 'e3002', remark: '春装区' },
    };
    expect(args.params?.toJson()).toEqual(opened);
    // The detail sends the query as it was handed over.
    await openDetail(args, [line(1)]);
    // The handed-over times already contain a blank, so detailQueryOf does not widen them a second
    // time and the body equals the query.
    expect(bodies(detailPath)).toEqual([opened]);
  });

  it('opens again after the detail was closed; a sub-order without number hands over empty text', async () => {
    const c = await openList([{ ...subOrder, orderBizId: undefined }]);
    // The promise settles once the detail is closed. Awaiting it after back() lets the controller
    // accept the next tap; two routes at the end mean the main page and one detail.
    const first = c.openSubOrder(c.dataList[0]!);
    appNavigator.back();
    await first;
    void c.openSubOrder(c.dataList[0]!);
    expect(appNavigator.routes).toHaveLength(2);
    expect((appNavigator.current?.args as CheckSubDetailArgs).bizId).toBe('');
  });
});

describe("a sub-order's counted lines", () => {
  // Covers missing arguments and arguments without params. In the second case the bizId serves the
  // title alone and does not reach the body.
  it('asks for the whole of today without a sub-order filter when opened without a query', async () => {
    await openDetail(undefined);
    await openDetail({ bizId: 'PD1' });
    expect(bodies(detailPath)).toEqual([todayLines, todayLines]);
  });

  // Each end is judged by itself: a bare 2026-12-02 becomes 2026-12-02 23:59:59, but 2026-12-02
  // 18:00 goes out as given, without added seconds. Empty text stays empty.
  it.each([
    ['bare dates', '2026-12-01', '2026-12-02', '2026-12-01 00:00:00', '2026-12-02 23:59:59'],
    [
      'times with a blank',
      '2026-12-01 08:30:00',
      '2026-12-02 18:00',
      '2026-12-01 08:30:00',
      '2026-12-02 18:00',
    ],
    ['one of each', '2026-12-01 08:30:00', '2026-12-02', '2026-12-01 08:30:00', '2026-12-02 23:59:59'],
    ['empty texts', '', '', '', ''],
  ])(
    'widens %s only where the text is a bare date',
    async (_name, startTime, endTime, sentStart, sentEnd) => {
      const params = new CheckSubDetailParams(1, 20, { startTime, endTime });
      await openDetail({ params });
      expect(bodies(detailPath)[0]).toMatchObject({ startTime: sentStart, endTime: sentEnd });
      // The query is widened in a copy; were the given params changed, the route's arguments would
      // change with them.
      expect([params.startTime, params.endTime]).toEqual([startTime, endTime]);
    },
  );

  it('shows no top block for a sub-order without lines, else who counted and when', async () => {
    const none = await openDetail(undefined, []);
    expect([none.isEmpty, subDetailTop(none.dataList)]).toEqual([true, undefined]);
    // The two lines name different people, which shows that the top block is taken from the first
    // line only.
    const some = await openDetail(undefined, [line(1, { creatorName: '周雅琴' }), line(2)]);
    expect(subDetailTop(some.dataList)).toEqual({ creatorName: '周雅琴', createTime: `${today} 09:12:00` });
  });

  // The page size of 20 is the boundary: a full page may have a successor, while 19 lines prove
  // that the end is reached.
  it.each([
    [19, false],
    [20, true],
  ])('offers a next page after a page of %i lines: %s', async (count, more) => {
    const c = await openDetail(undefined, lines(count));
    expect(c.refreshController.canLoadMore).toBe(more);
  });

  it('loads the next pages until one is short', async () => {
    const c = await openDetail(undefined, lines(20));
    // Five lines are fewer than a page, so paging stops at 20 + 5 = 25 rows with page 2 as the
    // last one loaded.
    bed.fake.control.nextReply(detailPath, { data: lines(5, 21) });
    await c.loadMore();
    expect(bodies(detailPath).map((b) => b.pageNum)).toEqual([1, 2]);
    expect([c.dataList.length, c.pageNum, c.refreshController.canLoadMore]).toEqual([25, 2, false]);
  });

  it('keeps the rows and the last good page when a later page fails, and retries from page 1', async () => {
    const c = await openDetail(undefined, lines(20));
    bed.fake.control.nextReply(detailPath, { status: 503 });
    // Page 2 is asked for but fails, so pageNum returns to 1 and the 20 rows stay, now with the
    // error flag set.
    await c.loadMore();
    expect([c.dataList.length, c.pageNum, c.isError]).toEqual([20, 1, true]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
    bed.fake.control.nextReply(detailPath, { data: lines(3) });
    // The retry starts over and replaces the rows, so 3 remain and not 23.
    await c.initData();
    expect(bodies(detailPath).map((b) => b.pageNum)).toEqual([1, 2, 1]);
    expect([c.dataList.length, c.isError]).toEqual([3, false]);
  });

  it('shows a failed first page as its toast and the empty view', async () => {
    bed.fake.control.nextReply(detailPath, { code: 500, message: '查询失败' });
    const c = await openDetail(undefined);
    expect([c.isEmpty, c.dataList.length]).toEqual([true, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['查询失败']));
  });
});

describe('what the rows show', () => {
  it('shows missing texts as empty text and a missing count as 0', () => {
    const bare = new CheckSubOrderEntity();
    expect(subOrderRowTexts(bare)).toEqual({
      bizId: '#',
      creatorName: '',
      createTime: '',
      goodsNum: '数量：0',
    });
    expect(subOrderRowTexts(CheckSubOrderEntity.fromJson(subOrder)).goodsNum).toBe('数量：12');
  });

  // An unset quantity is treated as "0" before the colour is chosen, so it gets the same grey as a
  // real zero. The stock before the count is left unset and shows "0" too.
  it.each([
    ['+2', '+2', '#00CC99'],
    ['-1', '-1', '#FF0000'],
    ['0', '0', '#666666'],
    [undefined, '0', '#666666'],
  ])('shows a counted quantity %s as %s in %s', (changeStockNum, shown, color) => {
    const l = Object.assign(new CheckSubOrderGoodsEntity(), { changeStockNum });
    expect(countedLineTexts(l)).toMatchObject({
      changeStockNum: shown,
      changeColor: color,
      originStockNum: '0',
    });
  });

  // Empty text counts as no number here, because a sub-order without one hands over "" and not
  // undefined.
  it.each([
    ['PD1', '#PD1'],
    ['', '#盘点详情'],
    [undefined, '#盘点详情'],
  ])('titles the detail of %j as %s', (bizId, title) => {
    expect(subDetailTitle(bizId)).toBe(title);
  });
});
