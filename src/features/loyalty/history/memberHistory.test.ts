/*
 * Runs the three history lists and their drawers against a fake cloud service and checks both the
 * controller state and the request bodies it recorded. One table of kinds drives the shared
 * loading, paging and failure tests; the drawer tests then go kind by kind. A drawer test loads a
 * list, makes the drawer ready, taps tags on the group views, confirms, and compares the last body
 * sent with the fresh query plus the chosen filters. The test bed, its fake service and its toasts
 * are shared by the helpers, and the fixed clock decides the expected date ranges.
 */
import { describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/controllers/controllers';
import { PageState } from '@/core/controllers/pageState';
import type { UserPort } from '@/core/controllers/UserPort';
import { StoreInfo } from '@/model/company/company';
import type { SessionPort } from '@/session/SessionPort';
import { fixedDateForFile, testBed, groupViews, tapTag } from '@/testing';
import { DrawerGroupState, type ScreenGroup } from '@/ui/filter';
import type { MemberHistoryController } from './frame/MemberHistoryController';
import type { HistoryDrawerController } from './frame/HistoryDrawerController';
import { GoldHistoryController } from './gold/GoldHistoryController';
import { GoldHistoryDrawerController } from './gold/GoldHistoryDrawerController';
import { HistoryDrawerKeys } from './historyDrawerQuery';
import { IncomingHistoryController } from './storedValue/IncomingHistoryController';
import { IncomingHistoryDrawerController } from './storedValue/IncomingHistoryDrawerController';
import { IntegralDrawerController } from './integral/IntegralDrawerController';
import { IntegralListController } from './integral/IntegralListController';
import { copyFailedText } from './orderIdCopy';

// The three member histories against the fake cloud service: 林婉清 (m1001) has 26 stored-value,
// 24 rebate and 28 points records in both stores over the last 30 days. Paging, failures, the
// member header fetched once, and what each drawer's "确定" and "重置" send.

const bed = testBed({ resetControllers: true });

// The expected ranges below count from this day: "最近7天" starts on 2024-03-08 and "昨天" is
// 2024-03-14. Moving the date means reworking them all.
fixedDateForFile(new Date('2024-03-15T10:00:00+08:00'));

/* eslint-disable @typescript-eslint/no-explicit-any -- one table over the three kinds of record */
type AnyList = MemberHistoryController<any, any>;
type AnyDrawer = HistoryDrawerController<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

interface Kind {
  name: string;
  path: string;
  total: number;
  list: (memberId?: string) => AnyList;
  drawer: (list: AnyList) => AnyDrawer;
  /** The page state a failed member fetch leaves. */
  memberFailure: PageState;
}

/** A kind's list for a member, registered as its page registers it. */
function listOf<L extends AnyList>(type: new (ui: UserPort, args: { memberId?: string }) => L) {
  // Returns a factory rather than a controller, so each test that calls it gets a list of its own
  // although the table is built once.
  return (memberId?: string) => controllers.put(type, new type(bed.ui, { memberId }));
}

/** A kind's drawer over its list. */
function drawerOf<L extends AnyList>(type: new (ui: SessionPort, list: L) => AnyDrawer) {
  // The cast is needed because the table holds every list as AnyList. The compiler therefore does
  // not check the pairing: each table entry has to name the drawer that belongs to its list.
  return (list: AnyList) => new type(bed.ui, list as L);
}

/**
 * Each total lies above one page of 20 and below two, so the second page is short and ends the
 * list. The paging test counts on this: 26 records load as 20 and then 6.
 */
const kinds: Kind[] = [
  {
    name: 'stored value',
    path: 'memberIncoming/balance/records',
    total: 26,
    list: listOf(IncomingHistoryController),
    drawer: drawerOf(IncomingHistoryDrawerController),
    memberFailure: PageState.error,
  },
  {
    name: 'rebate',
    path: 'memberIncoming/gold/pageList',
    total: 24,
    list: listOf(GoldHistoryController),
    drawer: drawerOf(GoldHistoryDrawerController),
    memberFailure: PageState.error,
  },
  {
    name: 'points',
    path: 'integralDetail/pageList',
    total: 28,
    list: listOf(IntegralListController),
    drawer: drawerOf(IntegralDrawerController),
    memberFailure: PageState.idle,
  },
];
/**
 * Taken by position, so these names follow the order of the table; reordering its entries would
 * point the drawer tests at the wrong kind.
 */
const [incomingKind, goldKind, integralKind] = kinds;

const memberPath = 'member/getDetail/m1001';
/**
 * The raw texts in the order they were recorded, so a test can check key order as well as values.
 */
const bodies = (path: string) => bed.fake.control.requests({ path }).map((r) => r.bodyText);
/**
 * With no request recorded this parses "null" and yields null, so the comparison fails plainly
 * instead of JSON.parse throwing on undefined.
 */
const lastBody = (path: string) => JSON.parse(bodies(path).at(-1) ?? 'null') as unknown;
/**
 * The query of all three kinds before any filter, and what "重置" has to send again.
 */
const fresh = { pageNum: 1, pageSize: 20, memberId: 'm1001' };

/**
 * Has to run before a drawer with a store group becomes ready, because the groups are built then
 * and the store tags come from this cache.
 */
function cacheStores(): void {
  bed.ui.session.cache.saveStoreList([
    Object.assign(new StoreInfo(), { id: 's2001', name: '西湖文三路店' }),
    Object.assign(new StoreInfo(), { id: 's2002', name: '滨江星光店' }),
  ]);
}

/** The list as its page shows it: registered, ready, member and first page in. */
async function shown(kind: Kind, memberId = 'm1001'): Promise<AnyList> {
  const c = kind.list(memberId);
  c.ready();
  // ready() is not awaited here, so the end of the first load is seen through isLoading. Awaiting
  // fetchDetail afterwards makes sure the member is settled too, and the once-only test below
  // shows that it adds no second request.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await c.fetchDetail();
  return c;
}

type Views = Record<string, DrawerGroupState>;

/** The list loaded, its drawer ready, and one group view per group. */
async function withDrawer(kind: Kind) {
  cacheStores();
  const list = await shown(kind);
  const d = kind.drawer(list);
  d.ready();
  // The views can only be made after ready(), as the drawer has no groups before it. They belong
  // to these groups; "重置" rebuilds the groups, so the tests read d.groups after it and not these
  // views.
  const views: Views = groupViews(d.groups);
  return { list, d, views };
}

/**
 * Either date may be left out, which is how the tests make a half-open range.
 */
function pickDates(view: DrawerGroupState, start?: Date, end?: Date): void {
  view.beginCustomerTime();
  if (start) view.setCustomerTime('start', start);
  if (end) view.setCustomerTime('end', end);
}

/**
 * Reads the groups the drawer itself holds, not the views, and so shows what a confirm kept or a
 * reset restored.
 */
const selected = (g: ScreenGroup) => g.tags.filter((t) => t.selected).map((t) => t.title);

describe.each(kinds)('$name history: loading and paging', (kind) => {
  it('loads page 1 and the member once shown, then the rest at the end of the list', async () => {
    const c = kind.list('m1001');
    c.ready();
    // Checked before the first await, while the load that ready() started is still under way.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    await c.fetchDetail();
    expect([c.dataList.length, c.refreshController.canLoadMore, c.member?.name]).toEqual([
      20,
      true,
      '林婉清',
    ]);

    await c.loadMore();
    expect([c.dataList.length, c.pageNum, c.refreshController.canLoadMore]).toEqual([kind.total, 2, false]);
    // Compared as text, so the key order counts too. Overriding pageNum after the spread keeps it
    // in first place, since a key keeps the position where it was first set.
    expect(bodies(kind.path)).toEqual([
      JSON.stringify({ ...fresh, pageNum: 1 }),
      JSON.stringify({ ...fresh, pageNum: 2 }),
    ]);
    // A record without a memberId passes, so this only catches records that name another member.
    expect(
      c.dataList.every((r: { memberId?: string }) => r.memberId === undefined || r.memberId === 'm1001'),
    ).toBe(true);
  });

  it('asks for the member only once, whatever is reloaded, paged or filtered', async () => {
    cacheStores();
    const c = await shown(kind);
    const d = kind.drawer(c);
    d.ready();
    await c.loadMore();
    await c.refresh();
    await d.onConfirmPressed({});
    await d.onResetPressed();
    await c.fetchDetail();
    expect(bed.fake.control.requests({ path: memberPath })).toHaveLength(1);
    // The five list requests are the first page, the next page, the refresh, the confirm and the
    // reset; fetchDetail adds none.
    expect(bodies(kind.path)).toHaveLength(5);
  });

  it('a failed first page shows its toast and the empty view; its retry loads again', async () => {
    // Queued before the list is created, so the first page request meets it. It answers one
    // request only, which is why the retry below gets its 20 records.
    bed.fake.control.nextReply(kind.path, { code: 500, message: '服务繁忙' });
    const c = await shown(kind);
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['服务繁忙']));
    await c.initData();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.idle, 20]);
  });

  it('a failed next page steps the page number back and shows the error view', async () => {
    const c = await shown(kind);
    bed.fake.control.nextReply(kind.path, { code: 500, message: '网络不给力' });
    await c.loadMore();
    // The page number goes from 1 to 2 for the request and back to 1 on failure. The 20 loaded
    // rows stay, but no further page is offered.
    expect([c.pageState, c.pageNum, c.dataList.length, c.refreshController.canLoadMore]).toEqual([
      PageState.error,
      1,
      20,
      false,
    ]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['网络不给力']));
  });

  it('a failed member fetch toasts, leaves the header out and sets the page state without a redraw', async () => {
    bed.fake.control.nextReply(memberPath, { code: 500, message: '会员不存在' });
    const c = kind.list('m1001');
    await c.initData();
    // The versions are read after the first page is in, so redraws made by that load do not count;
    // equal versions afterwards mean the failed member fetch notified neither the list nor the
    // header.
    const listVersion = c.updateVersion(c.listUpdateId);
    const headerVersion = c.updateVersion('member');
    await c.fetchDetail();
    expect([c.member, c.pageState, c.dataList.length]).toEqual([undefined, kind.memberFailure, 20]);
    expect([c.updateVersion(c.listUpdateId), c.updateVersion('member')]).toEqual([
      listVersion,
      headerVersion,
    ]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员不存在']));
  });

  it('without a member id asks with an empty id', async () => {
    const c = kind.list(undefined);
    await c.initData();
    await c.fetchDetail();
    expect(lastBody(kind.path)).toEqual({ pageNum: 1, pageSize: 20, memberId: '' });
    expect(bed.fake.control.requests({ path: 'member/getDetail/' })).toHaveLength(1);
  });
});

describe('a page of exactly 20 records', () => {
  it('offers a next page; an empty next page steps back and offers no more', async () => {
    // Exactly pageSize rows: a full page cannot tell whether more follow, so a next page must
    // still be offered. The empty answer then settles it, and pageNum returns from 2 to 1.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: `r${i}`, type: 7, transactionPrice: '1' }));
    bed.fake.control.nextReply(incomingKind.path, { data: rows });
    const c = await shown(incomingKind);
    expect(c.refreshController.canLoadMore).toBe(true);
    bed.fake.control.nextReply(incomingKind.path, { data: [] });
    await c.loadMore();
    expect([c.pageNum, c.refreshController.canLoadMore, c.pageState, c.dataList.length]).toEqual([
      1,
      false,
      PageState.idle,
      20,
    ]);
  });
});

describe('the drawers’ groups', () => {
  // Each group row reads title, key, isTimeType, isSingleSelect and the titles selected at first.
  it.each([
    [
      incomingKind,
      [
        ['店铺', 'store_key', false, false, ['西湖文三路店', '滨江星光店']],
        ['充值时间', 'recharge_time_key', true, true, ['不限']],
      ],
    ],
    [goldKind, [['时间', 'recharge_time_key', true, true, ['不限']]]],
    [
      integralKind,
      [
        ['店铺', 'store_key', false, false, ['西湖文三路店', '滨江星光店']],
        ['积分变化', 'member_integral_changed_key', false, false, ['全部']],
        ['时间', 'integral_time_key', true, true, ['全部']],
      ],
    ],
  ])('$name: built once ready, with their first selections', (kind, groups) => {
    cacheStores();
    const d = kind.drawer(kind.list('m1001'));
    expect(d.groups).toEqual([]);
    d.ready();
    expect(d.groups.map((g) => [g.title, g.key, g.isTimeType, g.isSingleSelect, selected(g)])).toEqual(
      groups,
    );
  });
});

/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const mar = (day: number) => new Date(2024, 2, day);
const allStores = ['s2001', 's2002'];

describe('confirming the stored-value drawer', () => {
  const v = (views: Views) => ({
    store: views[HistoryDrawerKeys.store],
    time: views[HistoryDrawerKeys.rechargeTime],
  });
  // Each case lists only what is added to the fresh query. A range with one date missing sends no
  // dates at all, and "本月" ends today rather than at the end of the month. With no store chosen
  // the store key is absent, not an empty list.
  it.each([
    ['untouched', () => {}, { stordIds: allStores }],
    [
      '最近7天',
      (views: Views) => tapTag(v(views).time, '最近7天'),
      { startTime: '2024-03-08 00:00:00', endTime: '2024-03-15 23:59:59', stordIds: allStores },
    ],
    [
      '今天',
      (views: Views) => tapTag(v(views).time, '今天'),
      { startTime: '2024-03-15 00:00:00', endTime: '2024-03-15 23:59:59', stordIds: allStores },
    ],
    [
      '本月',
      (views: Views) => tapTag(v(views).time, '本月'),
      { startTime: '2024-03-01 00:00:00', endTime: '2024-03-15 23:59:59', stordIds: allStores },
    ],
    [
      '最近30天 then 不限',
      (views: Views) => {
        // The time group is single-select, so the second tap replaces the first and no dates may
        // remain from it.
        tapTag(v(views).time, '最近30天');
        tapTag(v(views).time, '不限');
      },
      { stordIds: allStores },
    ],
    ['only a start date', (views: Views) => pickDates(v(views).time, mar(1)), { stordIds: allStores }],
    [
      'only an end date',
      (views: Views) => pickDates(v(views).time, undefined, mar(9)),
      { stordIds: allStores },
    ],
    [
      'both dates',
      (views: Views) => pickDates(v(views).time, mar(1), mar(9)),
      { startTime: '2024-03-01 00:00:00', endTime: '2024-03-09 23:59:59', stordIds: allStores },
    ],
    [
      'without 西湖文三路店',
      (views: Views) => tapTag(v(views).store, '西湖文三路店'),
      { stordIds: ['s2002'] },
    ],
    [
      'without any store',
      (views: Views) => {
        // Both stores start selected, so a tap takes a store out of the filter.
        tapTag(v(views).store, '西湖文三路店');
        tapTag(v(views).store, '滨江星光店');
      },
      {},
    ],
  ])('%s sends the chosen filters', async (_case, choose, filters) => {
    const { d, views } = await withDrawer(incomingKind);
    choose(views);
    await d.onConfirmPressed(views);
    expect(lastBody(incomingKind.path)).toEqual({ ...fresh, ...filters });
  });

  it('reloads page 1 in place, without the placeholder rows, and replaces the rows', async () => {
    const { list, d, views } = await withDrawer(incomingKind);
    // Brings the list to page 2 with rows of both stores, so that the return to page 1 and the
    // replaced rows can be seen below.
    await list.loadMore();
    const states: PageState[] = [];
    list.addUpdateListener(list.listUpdateId, () => states.push(list.pageState));
    tapTag(views[HistoryDrawerKeys.store], '西湖文三路店');
    // Left unawaited for one line, so isLoading is checked while the reload is still running.
    const reload = d.onConfirmPressed(views);
    expect(list.isLoading).toBe(false);
    await reload;
    expect(states).not.toContain(PageState.loading);
    expect([list.pageNum, list.pageState]).toEqual([1, PageState.idle]);
    const stores = new Set(list.dataList.map((r: { storeId?: string }) => r.storeId));
    // Only one store remains, which would fail if the new rows were appended to the old ones.
    expect([...stores]).toEqual(['s2002']);
    expect(list.dataList.length).toBeLessThan(incomingKind.total);
  });

  it('keeps the choices for the next opening; "重置" rebuilds the groups and sends the fresh query', async () => {
    const { d, views } = await withDrawer(incomingKind);
    tapTag(views[HistoryDrawerKeys.store], '滨江星光店');
    tapTag(views[HistoryDrawerKeys.rechargeTime], '昨天');
    await d.onConfirmPressed(views);
    expect(d.groups.map(selected)).toEqual([['西湖文三路店'], ['昨天']]);
    await d.onResetPressed();
    // The reset sends no store ids although both stores are selected again, whereas confirming the
    // same untouched groups sends both.
    expect(lastBody(incomingKind.path)).toEqual(fresh);
    expect(d.groups.map(selected)).toEqual([['西湖文三路店', '滨江星光店'], ['不限']]);
  });
});

describe('confirming the rebate drawer', () => {
  // This drawer has no store group, so confirming it untouched sends just the fresh query.
  it.each([
    ['untouched', () => {}, {}],
    [
      '昨天',
      (time: DrawerGroupState) => tapTag(time, '昨天'),
      { startTime: '2024-03-14 00:00:00', endTime: '2024-03-14 23:59:59' },
    ],
    [
      'both dates',
      (time: DrawerGroupState) => pickDates(time, mar(2), mar(3)),
      { startTime: '2024-03-02 00:00:00', endTime: '2024-03-03 23:59:59' },
    ],
    ['only a start date', (time: DrawerGroupState) => pickDates(time, mar(2)), {}],
  ])('%s sends only the dates', async (_case, choose, dates) => {
    const { d, views } = await withDrawer(goldKind);
    choose(views[HistoryDrawerKeys.rechargeTime]);
    await d.onConfirmPressed(views);
    expect(lastBody(goldKind.path)).toEqual({ ...fresh, ...dates });
  });

  it('"重置" sends the fresh query and selects "不限" again', async () => {
    const { d, views } = await withDrawer(goldKind);
    tapTag(views[HistoryDrawerKeys.rechargeTime], '最近15天');
    await d.onConfirmPressed(views);
    await d.onResetPressed();
    expect([lastBody(goldKind.path), d.groups.map(selected)]).toEqual([fresh, [['不限']]]);
  });
});

describe('confirming the points drawer', () => {
  const v = (views: Views) => ({
    store: views[HistoryDrawerKeys.store],
    change: views[HistoryDrawerKeys.integralChange],
    time: views[HistoryDrawerKeys.integralTime],
  });
  // The body of an untouched confirm, three keys more than the fresh query; the cases below state
  // only their differences from it.
  const untouched = { ...fresh, timeType: '-10000', storeIds: allStores, types: [0] };

  it('untouched sends every store, "timeType" "-10000" and the value of "全部"', async () => {
    const { d, views } = await withDrawer(integralKind);
    await d.onConfirmPressed(views);
    expect(bodies(integralKind.path).at(-1)).toBe(
      '{"pageNum":1,"pageSize":20,"memberId":"m1001","timeType":"-10000","storeIds":["s2001","s2002"],"types":[0]}',
    );
  });

  // A preset time goes out as timeType, "30" for "最近30天", and not as dates. Starting a custom
  // range drops timeType even when one date is missing. An undefined value here means the key must
  // be absent from the body.
  it.each([
    ['获得积分 beside 全部', (views: Views) => tapTag(v(views).change, '获得积分'), { types: [0, 1] }],
    [
      'only 消费积分',
      (views: Views) => {
        // The change group allows several tags, so "全部" has to be tapped off first; otherwise its
        // 0 would be sent as well, as in the case above.
        tapTag(v(views).change, '全部');
        tapTag(v(views).change, '消费积分');
      },
      { types: [7] },
    ],
    ['no change tag', (views: Views) => tapTag(v(views).change, '全部'), { types: undefined }],
    ['最近30天', (views: Views) => tapTag(v(views).time, '最近30天'), { timeType: '30' }],
    [
      'both dates',
      (views: Views) => pickDates(v(views).time, mar(1), mar(10)),
      { startTime: '2024-03-01 00:00:00', endTime: '2024-03-10 23:59:59', timeType: undefined },
    ],
    [
      'only an end date',
      (views: Views) => pickDates(v(views).time, undefined, mar(10)),
      { timeType: undefined },
    ],
    ['only 滨江星光店', (views: Views) => tapTag(v(views).store, '西湖文三路店'), { storeIds: ['s2002'] }],
  ])('%s', async (_case, choose, changed) => {
    const { d, views } = await withDrawer(integralKind);
    choose(views);
    await d.onConfirmPressed(views);
    // The round trip through JSON drops the undefined keys, which gives the expected object the
    // same form as a parsed body.
    expect(lastBody(integralKind.path)).toEqual(JSON.parse(JSON.stringify({ ...untouched, ...changed })));
  });

  it('the filtered rows are the chosen kind; "重置" sends the fresh query', async () => {
    const { list, d, views } = await withDrawer(integralKind);
    tapTag(v(views).change, '全部');
    tapTag(v(views).change, '获得积分');
    await d.onConfirmPressed(views);
    // Needed because every() is also true for an empty list, so the check of the types alone would
    // prove nothing.
    expect(list.dataList.length).toBeGreaterThan(0);
    expect(list.dataList.every((r: { type?: number }) => r.type === 1)).toBe(true);
    await d.onResetPressed();
    expect(lastBody(integralKind.path)).toEqual(fresh);
    expect(d.groups.map(selected)).toEqual([['西湖文三路店', '滨江星光店'], ['全部'], ['全部']]);
  });
});

describe('the copy tag', () => {
  // A refused write and a rejected promise must end in the same toast. The rejection must not
  // leave copyOrderId, or the await below would throw.
  it.each([
    ['copied', () => Promise.resolve(true), '复制内容：CZ1001'],
    ['refused', () => Promise.resolve(false), copyFailedText],
    ['failing', () => Promise.reject(new Error('denied')), copyFailedText],
  ])('%s: puts only the order id on the clipboard and says so', async (_case, outcome, toast) => {
    const written: string[] = [];
    const c = new IncomingHistoryController(
      bed.ui,
      { memberId: 'm1001' },
      {
        // Stands in for the real clipboard and records the text before giving the outcome, so the
        // attempt is seen even when it fails.
        clipboard: (text) => {
          written.push(text);
          return outcome();
        },
      },
    );
    await c.copyOrderId('CZ1001');
    expect([written, bed.ui.toasts]).toEqual([['CZ1001'], [toast]]);
  });
});
