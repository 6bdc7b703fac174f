/*
 * Drives the real tab and list controllers the way the page does and checks what they ask the
 * service, what they show and where the navigator ends. A tab controller owns the search text, the
 * size choice and the member; a list built on it reloads when the tab sends it a search or sizes,
 * and a tapped goods leads from the list to the stock lookup and the dialog. The waits for a
 * reload count the list requests made since the test began, so each opened list adds one to the
 * later totals. The opened controllers are shared through the module, and afterEach disposes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsApi } from '@/api/GoodsApi';
import type { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import { RefreshMemberDetailEvent } from '@/core/events/events';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import { GoodsAllProperties } from '@/model/goods/goodsProperties';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { testBed } from '@/testing';
import type { ExchangeDialogArgs } from './exchangeDialog';
import { GoodsExchangeListController } from './GoodsExchangeListController';
import { GoodsExchangeTabController } from './GoodsExchangeTabController';

// The goods exchange against the fake cloud service: 吴佳怡 (m1004) has 3 exchanges left at an
// average price of 199.00, 林婉清 (m1001) has no allowance. The demo shop's goods are spread
// over the categories t01 to t06; WM24001 (g3001) is a T-shirt of t01.

const bed = testBed({ resetControllers: true });
const listPath = 'goods/sale/list';
const classifyPath = 'propertiesEntity/getAll/c1001';
const stockPath = 'stock/findStock';
const replacePath = 'sales/replace';

const sent = (path: string) => bed.fake.control.requests({ path });
/**
 * The raw text rather than a parsed body, so expectations also fix the key order and tell an
 * absent key from an empty one.
 */
const listBodies = () => sent(listPath).map((r) => r.bodyText);

const opened: BaseController[] = [];
/**
 * The steps in the tables below are created before a tab exists, so they look this up when they
 * run, after openTab has set it.
 */
let latestTab: GoodsExchangeTabController | undefined;
/** The screen opened last, whose lists the searches and size choices reach. */
const lastTab = () => latestTab!;
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice(0) empties the shared array as it hands the controllers over, so the next test cannot
  // dispose them again.
  for (const c of opened.splice(0)) c.dispose();
});

interface OpenedTab {
  tab: GoodsExchangeTabController;
  dialogs: ExchangeDialogArgs[];
}

/** The screen's controller as the page builds it, once its categories (and member) are in. */
async function openTab(memberId?: string, { member = memberId !== undefined } = {}): Promise<OpenedTab> {
  const dialogs: ExchangeDialogArgs[] = [];
  // Object.assign changes bed.ui itself: toasts, loading counts and the navigator stay readable
  // there, and each call replaces the previous dialog recorder.
  const ui = Object.assign(bed.ui, { openExchangeDialog: (a: ExchangeDialogArgs) => void dialogs.push(a) });
  const tab = new GoodsExchangeTabController(ui, withRouteDefaults('/member/goods/exchange', { memberId }));
  opened.push(tab);
  latestTab = tab;
  tab.init();
  tab.ready();
  await vi.waitFor(() => expect(tab.pageState).not.toBe(PageState.loading));
  // By default this waits for the member whenever an id is given; a test whose member load fails
  // must pass member: false, or the wait never succeeds.
  if (member) await vi.waitFor(() => expect(tab.member).toBeDefined());
  return { tab, dialogs };
}

/** A category list as the page builds it when its tab is first shown: page 1 loaded. */
async function openList(
  tab: GoodsExchangeTabController,
  categoryId: string,
): Promise<GoodsExchangeListController> {
  const c = new GoodsExchangeListController(bed.ui, categoryId, tab);
  opened.push(c);
  c.init();
  c.ready();
  await settled(c);
  return c;
}

async function settled(c: GoodsExchangeListController): Promise<void> {
  // Two signs are needed: pageState covers a load with the loading view, the refresh header a
  // reload in place. A list that has not begun its reload also counts as settled.
  await vi.waitFor(() => {
    expect(c.pageState).not.toBe(PageState.loading);
    expect(c.refreshController.header).not.toBe('refreshing');
  });
}

/** Waits for n list requests in all, then for the lists to settle. */
async function reloaded(n: number, ...lists: GoodsExchangeListController[]): Promise<void> {
  // The request count comes first because a list looks settled until its reload starts. With two
  // lists open, one search makes n 3: two first pages and the search.
  await vi.waitFor(() => expect(sent(listPath)).toHaveLength(n));
  await Promise.all(lists.map(settled));
}

const codes = (c: GoodsExchangeListController) => c.dataList.map((g) => g.code);

describe('the category tabs', () => {
  it('keep a cached "全部" entry as the only one and leave the cache as it was, without a request', async () => {
    // Filled before openTab, because the tab decides between cache and request while it loads. The
    // "全部" entry stands last here and must stay there, neither moved to the front nor added again.
    bed.ui.session.cache.saveAllCompanyProperties(
      GoodsAllProperties.fromJson({
        classifyVos: [
          { id: 't01', value: 'T恤', typeId: '4' },
          { id: '-1', code: '', value: '全部', name: '全部', typeId: '-1' },
        ],
      }),
    );
    const { tab } = await openTab('m1004');
    expect([tab.classifications?.map((p) => p.id), tab.pageState, sent(classifyPath)]).toEqual([
      ['t01', '-1'],
      PageState.idle,
      [],
    ]);
    // Another array than the cached one, so adding to or reordering the tab's list cannot reach
    // the cache's.
    expect(tab.classifications).not.toBe(bed.ui.session.cache.getProClassifyProperties());
    expect(bed.ui.session.cache.getProClassifyProperties()?.map((p) => p.id)).toEqual(['t01', '-1']);
  });

  it('are fetched for the company when none are cached, "全部" first', async () => {
    const { tab } = await openTab('m1004');
    expect(sent(classifyPath).map((r) => r.query)).toEqual([{ typeIds: '4' }]);
    expect([tab.classifications?.[0]?.value, tab.isEmpty]).toEqual(['全部', false]);
  });

  it('after a failed load: its text, the empty view, and "重试" loads them', async () => {
    // The scripted reply serves one request, so the retry gets the fake's normal answer.
    bed.fake.control.nextReply(classifyPath, { code: 500, message: '属性服务异常' });
    const { tab } = await openTab('m1004');
    expect([tab.isEmpty, tab.pageState]).toEqual([true, PageState.error]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常']));
    await tab.retry();
    expect([tab.isEmpty, tab.pageState]).toEqual([false, PageState.idle]);
  });

  it('still load without a member id; the member is asked with an empty id', async () => {
    const { tab } = await openTab();
    await vi.waitFor(() => expect(sent('member/getDetail/')).toHaveLength(1));
    const list = await openList(tab, '-1');
    expect([tab.isEmpty, list.dataList.length > 0]).toEqual([false, true]);
  });
});

describe('what a category list asks', () => {
  const choose = (sizeIds?: string[]) => lastTab().sendSizes(sizeIds);
  // Leaving text out drops the search, while '' is still sent as content; the two give different
  // bodies below.
  const search = (key: string, text?: string) => lastTab().sendSearch(key, text);

  // Each row gives the category opened, the steps taken and the body of the last request. A
  // non-empty search replaces the typeId, so it is not tied to the tab's category, while a size
  // filter stays alongside it.
  it.each<[string, string, (() => void)[], string]>([
    ['"全部": no typeId', '-1', [], '{"pageNum":1,"pageSize":20}'],
    ['a category: its typeId', 't01', [], '{"pageNum":1,"pageSize":20,"typeId":"t01"}'],
    [
      'a search "T": over every category',
      't01',
      [() => search('t01', 'T')],
      '{"pageNum":1,"pageSize":20,"content":"T"}',
    ],
    [
      'a search "T" under a size filter',
      't01',
      [() => choose(['z01', 'z02']), () => search('t01', 'T')],
      '{"pageNum":1,"pageSize":20,"sizeIds":["z01","z02"],"content":"T"}',
    ],
    [
      'an emptied search: the category again, with an empty content',
      't01',
      [() => search('t01', 'T'), () => search('t01', '')],
      '{"pageNum":1,"pageSize":20,"typeId":"t01","content":""}',
    ],
    [
      'a dropped search: the category alone',
      't01',
      [() => search('t01', 'T'), () => search('t01')],
      '{"pageNum":1,"pageSize":20,"typeId":"t01"}',
    ],
    [
      'an empty size choice: no filter',
      '-1',
      [() => choose(['z01']), () => choose(undefined)],
      '{"pageNum":1,"pageSize":20}',
    ],
  ])('%s', async (_, categoryId, steps, body) => {
    const { tab } = await openTab('m1004');
    const list = await openList(tab, categoryId);
    for (const [i, step] of steps.entries()) {
      step();
      // Opening the list made request 1, so step 0 waits for 2 and step 1 for 3; waiting after
      // each step keeps two reloads from overlapping.
      await reloaded(i + 2, list);
    }
    expect(listBodies().at(-1)).toBe(body);
  });

  it('takes a search of its own category only', async () => {
    const { tab } = await openTab('m1004');
    const all = await openList(tab, '-1');
    const tees = await openList(tab, 't01');
    search('t01', 'WM24001');
    await reloaded(3, all, tees);
    expect([codes(tees), all.query.content, all.dataList.length > 1]).toEqual([['WM24001'], undefined, true]);
  });

  it('starts without the size filter chosen before it was built', async () => {
    const { tab } = await openTab('m1004');
    const all = await openList(tab, '-1');
    // Not awaited yet: the promise settles once the size screen is left, and back below supplies
    // its result.
    const choosing = tab.selectSize();
    await vi.waitFor(() => expect(bed.ui.navigator.current?.name).toBe('/goods/list/chooseSize'));
    bed.ui.navigator.back(new Map([['zg1', new Set(['z01'])]]));
    await choosing;
    await reloaded(2, all);
    // A filter reaches the lists that exist when it is confirmed; this one is built afterwards and
    // its first body carries no sizeIds.
    await openList(tab, 't02');
    expect(listBodies().at(-1)).toBe('{"pageNum":1,"pageSize":20,"typeId":"t02"}');
  });

  it('shows only the newest answer when a search, a size choice and the search dropped are answered in reverse', async () => {
    const { tab } = await openTab('m1004');
    const list = await openList(tab, '-1');
    const asked = vi.spyOn(GoodsApi, 'productListExt');
    const page = (code: string) => ({ data: { list: [{ id: `id-${code}`, code }], total: 1 } });
    // Replies are taken in request order, so delays of 400 ms, 200 ms and none make the first
    // question the last answered.
    bed.fake.control.nextReply(listPath, { ...page('SEARCHED'), delayMs: 400 });
    bed.fake.control.nextReply(listPath, { ...page('SIZED'), delayMs: 200 });
    bed.fake.control.nextReply(listPath, page('NEWEST'));
    search('-1', 'WM');
    // Each question must be out before the next is asked, or it might not take the reply meant for
    // it.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    choose(['z01']);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    search('-1');
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(3));
    // Waits for the slowest reply too, so an old page overwriting the newest would be seen;
    // allSettled lets a superseded request reject without failing the test.
    await Promise.allSettled(asked.mock.results.map((r) => r.value as Promise<unknown>));
    await settled(list);
    expect([codes(list), list.pageState, bed.ui.toasts]).toEqual([['NEWEST'], PageState.idle, []]);
  });
});

describe('the search of the title bar', () => {
  async function twoTabs() {
    const opened = await openTab('m1004');
    const all = await openList(opened.tab, '-1');
    const tees = await openList(opened.tab, 't01');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return { ...opened, all, tees };
  }

  /** Types the texts one after the other, 200 ms apart. */
  function type(tab: GoodsExchangeTabController, ...texts: string[]): void {
    for (const text of texts) {
      tab.searchController.setText(text);
      tab.onSearchChanged(text);
      // Runs after the last text as well, so 200 of the 500 ms are already over when type returns.
      vi.advanceTimersByTime(200);
    }
  }

  it('reaches the tab in view 500 ms after the last change, with the final text', async () => {
    const { tab, all, tees } = await twoTabs();
    tab.toggleSearch();
    type(tab, 'W', 'WM', 'WM24001');
    // 200 ms from type plus 299 is 499, one short of the delay; the next millisecond sends the
    // search.
    vi.advanceTimersByTime(299);
    expect(listBodies()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // Real timers come back before waiting, as vi.waitFor moves a faked clock forward by itself.
    vi.useRealTimers();
    await reloaded(3, all, tees);
    expect([codes(all), tees.query.content, listBodies().at(-1)]).toEqual([
      ['WM24001'],
      undefined,
      '{"pageNum":1,"pageSize":20,"content":"WM24001"}',
    ]);
  });

  it('"取消" empties the text and drops the search, also one still waiting', async () => {
    const { tab, all } = await twoTabs();
    tab.toggleSearch();
    expect([tab.searchMode, tab.searchController.text]).toEqual([true, '']);
    type(tab, 'WM24001');
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    await reloaded(3, all);
    expect(all.query.content).toBe('WM24001');

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Leaves "WM2400" 300 ms short of being sent; the 500 ms after the toggle would release it if
    // it were still waiting.
    type(tab, 'WM2400');
    tab.toggleSearch();
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await reloaded(4, all);
    expect([tab.searchMode, tab.searchController.text, all.query.content]).toEqual([false, '', undefined]);
    // Entries 0 to 2 are two first pages and the search, so the one left is the reload without
    // content.
    expect(listBodies().slice(3)).toEqual(['{"pageNum":1,"pageSize":20}']);
  });

  it.each([
    ['the text still typed', ['WM24001']],
    ['the text emptied meanwhile', ['WM24001', '']],
  ])('a tab change drops the search of the tab left (%s)', async (_, texts) => {
    const { tab, all, tees } = await twoTabs();
    tab.toggleSearch();
    type(tab, texts[0]!);
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    await reloaded(3, all);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Types nothing in the first case; in the second the empty text is still waiting when the tab
    // changes.
    type(tab, ...texts.slice(1));

    // Index 1 is t01. The tab left reloads without its search, while the tab entered keeps its
    // first page and sends no request.
    tab.onTabChanged(1);
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await reloaded(4, all, tees);
    expect([tab.currentCategoryId, tab.searchMode, tab.searchController.text]).toEqual(['t01', false, '']);
    expect([all.query.content, tees.query.content]).toEqual([undefined, undefined]);
    expect(listBodies().slice(3)).toEqual(['{"pageNum":1,"pageSize":20}']);
  });

  it('showing the tab in view again changes nothing', async () => {
    const { tab } = await twoTabs();
    tab.toggleSearch();
    // Index 0 is already in view, so this must not count as leaving it: search mode stays on and
    // the requests stay at 2.
    tab.onTabChanged(0);
    vi.advanceTimersByTime(500);
    expect([tab.currentCategoryId, tab.searchMode, listBodies().length]).toEqual(['-1', true, 2]);
  });
});

describe('the size filter', () => {
  async function chooseSizes(tab: GoodsExchangeTabController, choice: SizeFilterChoice | undefined) {
    const choosing = tab.selectSize();
    await vi.waitFor(() => expect(bed.ui.navigator.current?.name).toBe('/goods/list/chooseSize'));
    expect(bed.ui.navigator.current?.args).toEqual({ checkedIds: tab.sizeChoice });
    // A second tap while the size screen is open, which must not add another event to those the
    // callers count.
    void tab.selectSize();
    bed.ui.navigator.back(choice);
    await choosing;
  }

  /** The size choices the screen hands its lists. */
  function recordSizeEvents(tab: GoodsExchangeTabController) {
    // spyOn still calls the real method, so the lists get their sizes while the calls are
    // recorded.
    const sent = vi.spyOn(tab, 'sendSizes');
    return {
      get seen() {
        return sent.mock.calls.map(([sizeIds]) => sizeIds);
      },
      cancel: () => sent.mockRestore(),
    };
  }

  // Groups are flattened in insertion order without repeats: z02 and z01 from zg1, then z11, as
  // zg2's z01 is already in. A group with no sizes gives an empty array, whereas an empty map
  // gives undefined.
  it.each<[string, SizeFilterChoice, string[] | undefined]>([
    [
      'two groups sharing a size',
      new Map([
        ['zg1', new Set(['z02', 'z01'])],
        ['zg2', new Set(['z01', 'z11'])],
      ]),
      ['z02', 'z01', 'z11'],
    ],
    ['a group without sizes', new Map([['zg1', new Set<string>()]]), []],
    ['nothing', new Map(), undefined],
  ])('confirming %s keeps it and reloads every list with its size ids', async (_, choice, sizeIds) => {
    const { tab } = await openTab('m1004');
    const lists = [await openList(tab, '-1'), await openList(tab, 't02')];
    const events = recordSizeEvents(tab);
    await chooseSizes(tab, choice);
    await reloaded(4, ...lists);
    expect([events.seen, tab.sizeChoice, lists.map((l) => l.query.sizeIds)]).toEqual([
      [sizeIds],
      choice,
      [sizeIds, sizeIds],
    ]);
    // The lists reload in place, without the loading overlay.
    expect(bed.ui.loadingShown).toBe(0);
    events.cancel();
  });

  it('left by back sends nothing', async () => {
    const { tab } = await openTab('m1004');
    const list = await openList(tab, '-1');
    const events = recordSizeEvents(tab);
    // undefined means the screen was left, unlike the empty map above, which is a confirmed choice
    // and does send an event.
    await chooseSizes(tab, undefined);
    expect([events.seen, list.refreshController.header, listBodies()]).toEqual([
      [],
      'completed',
      [listBodies()[0]],
    ]);
    events.cancel();
  });
});

describe('a tapped goods', () => {
  async function tapFirstTee(memberId?: string) {
    const opened = await openTab(memberId);
    const list = await openList(opened.tab, 't01');
    const goods = list.dataList.find((g) => g.code === 'WM24001')!;
    await list.onGoodsTap(goods);
    return { ...opened, list, goods };
  }

  it('is refused without an allowance, and its stock is not asked', async () => {
    const { dialogs } = await tapFirstTee('m1001');
    expect([bed.ui.toasts, sent(stockPath), dialogs]).toEqual([['没有换购次数，不能换购'], [], []]);
  });

  it('after a failed member load: its text, and every tap is refused without a stock request', async () => {
    bed.fake.control.nextReply('member/getDetail/m1004', { code: 500, message: '会员服务异常' });
    const { tab, dialogs } = await openTab('m1004', { member: false });
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务异常']));
    const list = await openList(tab, 't01');
    await list.onGoodsTap(list.dataList[0]!);
    expect([tab.member, bed.ui.toasts, sent(stockPath), dialogs]).toEqual([
      undefined,
      ['会员服务异常', '没有换购次数，不能换购'],
      [],
      [],
    ]);
  });

  it('looks up its stock in the store once, however often tapped, and opens the dialog at 199', async () => {
    const opened = await openTab('m1004');
    const list = await openList(opened.tab, 't01');
    const goods = list.dataList.find((g) => g.code === 'WM24001')!;
    // Both taps start before the first lookup is answered, so this fails if the second does not
    // notice the one under way.
    await Promise.all([list.onGoodsTap(goods), list.onGoodsTap(goods)]);
    expect(sent(stockPath).map((r) => r.query)).toEqual([
      { goodsCode: 'WM24001', goodsId: 'g3001', storeId: 's2001' },
    ]);
    expect(opened.dialogs).toHaveLength(1);
    const [dialog] = opened.dialogs;
    expect([dialog!.stock.goods?.code, dialog!.averagePrice, dialog!.stock.list!.length > 0]).toEqual([
      'WM24001',
      199,
      true,
    ]);
    // One overlay serves the two taps, and it is closed again by the time both promises settle.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  it('a failed stock lookup shows its text and opens nothing', async () => {
    bed.fake.control.nextReply(stockPath, { code: 500, message: '库存服务异常' });
    const { dialogs } = await tapFirstTee('m1004');
    // loadingOpen 0 shows that the overlay is also closed on the failure path.
    expect([bed.ui.toasts, dialogs, bed.ui.loadingOpen]).toEqual([['库存服务异常'], [], 0]);
  });
});

describe('the exchange', () => {
  /** The screen opened from the member detail, a size chosen in its dialog. */
  async function chosenSize(memberId?: string) {
    // openTab builds a controller without navigating, so the route is pushed here; otherwise a
    // successful exchange would have no exchange screen to close.
    void bed.ui.navigator.toNamed('/member/goods/exchange', memberId === undefined ? {} : { memberId });
    const opened = await openTab(memberId);
    const list = await openList(opened.tab, 't01');
    const goods = list.dataList.find((g) => g.code === 'WM24001')!;
    // The stock as the dialog shows it (looked up directly when the allowance refuses the tap).
    const stock = await GoodsApi.findGoodsStock('WM24001', goods.id ?? '', 's2001');
    const size = stock.list![0]!.stocks![0]!;
    const refreshed: unknown[] = [];
    const sub = bed.ui.events.on(RefreshMemberDetailEvent, (e) => refreshed.push(e));
    return { ...opened, size, refreshed, cancel: () => sub.cancel() };
  }

  it('sends the member and the size stock, shows "换购成功", reloads the member detail and closes', async () => {
    const { tab, size, refreshed, cancel } = await chosenSize('m1004');
    await tab.memberSaleReplacement(size);
    expect(sent(replacePath).map((r) => r.bodyText)).toEqual([`{"memberId":"m1004","stockId":"${size.id}"}`]);
    expect([bed.ui.toasts, bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([['换购成功'], 1, 0]);
    await vi.waitFor(() => expect(refreshed).toHaveLength(1));
    expect(bed.ui.navigator.current?.name).toBe('/main');
    cancel();
  });

  it('sends one exchange however often confirmed', async () => {
    const { tab, size, cancel } = await chosenSize('m1004');
    // The second call starts while the first is still unanswered, so a guard set after the reply
    // would let both through.
    await Promise.all([tab.memberSaleReplacement(size), tab.memberSaleReplacement(size)]);
    expect(sent(replacePath)).toHaveLength(1);
    cancel();
  });

  // An answer of false or null is a failure even without an error, and gets the general text; a
  // refusal shows the service's own message. None of them closes the screen or refreshes the
  // member.
  it.each([
    ['answered false', { data: false }, '换购失败'],
    ['answered with nothing', { data: null }, '换购失败'],
    [
      'refused by the service',
      { code: 500, message: '该会员没有可用的换购次数' },
      '该会员没有可用的换购次数',
    ],
  ])('%s: its message, and the screen stays', async (_, reply, text) => {
    const { tab, size, refreshed, cancel } = await chosenSize('m1004');
    bed.fake.control.nextReply(replacePath, reply);
    await tab.memberSaleReplacement(size);
    // Gives an event delivered a microtask later the chance to show up in refreshed.
    await Promise.resolve();
    expect([bed.ui.toasts, bed.ui.loadingOpen, refreshed, bed.ui.navigator.current?.name]).toEqual([
      [text],
      0,
      [],
      '/member/goods/exchange',
    ]);
    cancel();
  });

  it('without a member id: "会员id不能为空" and nothing is sent', async () => {
    const { tab, size, cancel } = await chosenSize();
    // The member asked with an empty id is unknown to the service.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员不存在']));
    // The missing id is noticed before anything starts, so no overlay is shown either; the wait
    // above fixes the order of the two toasts.
    await tab.memberSaleReplacement(size);
    expect([bed.ui.toasts, sent(replacePath), bed.ui.loadingShown]).toEqual([
      ['会员不存在', '会员id不能为空'],
      [],
      0,
    ]);
    cancel();
  });
});
