/*
 * Tests the goods grids together with the goods tab's size filter by reading the list requests
 * that reach a fake backend. The first group opens single grids and checks paging, failures and
 * the events a tapped goods sends. The second opens a tab controller beside the grids: a confirmed
 * choice travels from the filter route to the tab, which announces the size ids as an event, and
 * each open grid reloads. Controllers made by the helpers are collected and disposed after each
 * test, so that none reacts to events of a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectEditGoodsEvent, SwitchTabEvent } from '@/core/events/events';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { testBed } from '@/testing';
import { GoodsListController } from './GoodsListController';
import { GoodsTabController } from './GoodsTabController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();
const listPath = 'goods/sale/list';

interface ListBody {
  pageNum: number;
  pageSize: number;
  typeId?: string;
  sizeIds?: string[];
}

/**
 * Parsed from JSON, so a field that was undefined when sent is missing here rather than present
 * without a value.
 */
const bodies = () =>
  bed.fake.control.requests({ path: listPath }).map((r) => JSON.parse(r.bodyText) as ListBody);
const bodiesOf = (typeId: string | undefined) => bodies().filter((b) => b.typeId === typeId);

/** A page of n goods answered in place of the next list request. */
function nextPage(n: number, from = 0): void {
  // from shifts the ids so that a second page does not repeat the first: nextPage(20, 20) gives
  // gx20 to gx39. The total stays 100 whatever n is.
  const list = Array.from({ length: n }, (_, i) => ({ id: `gx${from + i}`, code: `XP${from + i}` }));
  bed.fake.control.nextReply(listPath, { data: { list, total: 100 } });
}

const opened: (GoodsListController | GoodsTabController)[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so the next test starts with
  // none. A grid that a test closed itself is disposed a second time here.
  for (const c of opened.splice(0)) c.dispose();
});

/** A grid as the goods tab builds it: initialised, then ready (page 1 loads). */
async function openGrid(classificationId: string, sizeIds?: readonly string[]): Promise<GoodsListController> {
  const c = new GoodsListController(bed.ui, classificationId, sizeIds);
  opened.push(c);
  c.init();
  c.ready();
  await settled(c);
  return c;
}

async function settled(c: GoodsListController): Promise<void> {
  // Two signs are needed: a first load shows in pageState, while a reload of a filled grid shows
  // in the refresh header.
  await vi.waitFor(() => {
    expect(c.pageState).not.toBe(PageState.loading);
    expect(c.refreshController.header).not.toBe('refreshing');
  });
}

describe('a classification grid', () => {
  it.each([
    ['"全部" sends no typeId', '-1', undefined],
    ['a classification sends its id', 't01', 't01'],
  ])('%s', async (_, id, typeId) => {
    const c = await openGrid(id);
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 20, ...(typeId ? { typeId } : {}) }]);
    expect([c.pageState, c.dataList.length > 0]).toEqual([PageState.idle, true]);
  });

  // A full page of 20 means there may be more; 19 is short of the page size and ends the list.
  // Both replies claim a total of 100, so the row count decides, not the total.
  it.each([
    [20, true, 'idle'],
    [19, false, 'noMore'],
  ])('a page of %i goods offers a further page: %s', async (n, more, footer) => {
    nextPage(n);
    const c = await openGrid('-1');
    expect([c.dataList.length, c.refreshController.canLoadMore, c.refreshController.footer]).toEqual([
      n,
      more,
      footer,
    ]);
  });

  it('loads the next page on pull-up; a failed further page shows its text, steps back and leaves the error view', async () => {
    nextPage(20);
    const c = await openGrid('t01');
    nextPage(20, 20);
    await c.loadMore();
    expect([c.pageNum, c.dataList.length, bodiesOf('t01').map((b) => b.pageNum)]).toEqual([2, 40, [1, 2]]);

    bed.fake.control.nextReply(listPath, { code: 500, message: '商品服务异常' });
    await c.loadMore();
    // The 40 loaded rows stay in the list although the page state is now error, and pageNum is
    // back at 2.
    expect([c.pageNum, c.dataList.length, c.pageState, c.refreshController.footer]).toEqual([
      2,
      40,
      PageState.error,
      'noMore',
    ]);
    // Page 3 was really requested, so the pageNum of 2 above is a step back and not a load that
    // never started.
    expect(bodiesOf('t01').map((b) => b.pageNum)).toEqual([1, 2, 3]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['商品服务异常']));
  });

  it('a failed first page shows its text and the empty view; "重试" loads page 1 again', async () => {
    bed.fake.control.nextReply(listPath, { code: 500, message: '商品服务异常' });
    const c = await openGrid('-1');
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['商品服务异常']));
    nextPage(3);
    // The same call that loads a grid at first also serves as its retry, and it asks for page 1
    // again.
    await c.initData();
    expect([c.pageState, c.dataList.map((g) => g.code)]).toEqual([PageState.idle, ['XP0', 'XP1', 'XP2']]);
  });

  it('a tapped goods switches to the home search tab first, then hands the goods over', async () => {
    nextPage(2);
    const c = await openGrid('-1');
    const seen: unknown[] = [];
    // Both handlers write to one array, which records the order across the two event types.
    // Separate arrays would lose it.
    const subs = [
      currentSession().events.on(SwitchTabEvent, (e) => seen.push(['tab', e.index])),
      currentSession().events.on(SelectEditGoodsEvent, (e) => seen.push(['goods', e.goods])),
    ];
    const goods = c.dataList[1]!;
    c.onGoodsTap(goods);
    await vi.waitFor(() =>
      expect(seen).toEqual([
        ['tab', 0],
        ['goods', goods],
      ]),
    );
    for (const s of subs) s.cancel();
  });
});

describe('the grids under the size filter', () => {
  /** Chooses sizes in the filter opened from the tab (none: leaves it by back). */
  async function chooseSizes(tab: GoodsTabController, choice: SizeFilterChoice | undefined): Promise<void> {
    // Kept without awaiting, because selectSize stays pending until the filter route closes;
    // awaiting it here would block the back call below.
    const choosing = tab.selectSize();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/goods/list/chooseSize'));
    appNavigator.back(choice);
    await choosing;
  }

  async function openTab(): Promise<GoodsTabController> {
    const tab = new GoodsTabController(bed.ui);
    opened.push(tab);
    // ready is left out, as onReady would start loading the classifications, which these tests do
    // not use.
    tab.init();
    return tab;
  }

  // z02 is ticked in both groups but sent once, so four ticks become three ids. A group with an
  // empty set sends an empty list, which is not the same as sending no sizeIds.
  it.each<[string, SizeFilterChoice, string[] | undefined]>([
    [
      'sizes of two groups',
      new Map([
        ['zg1', new Set(['z01', 'z02'])],
        ['zg2', new Set(['z02', 'z11'])],
      ]),
      ['z01', 'z02', 'z11'],
    ],
    ['a group without sizes', new Map([['zg1', new Set<string>()]]), []],
  ])(
    'after a choice of %s every grid reloads page 1 with its size ids, and so starts a grid built later',
    async (_, choice, sizeIds) => {
      const tab = await openTab();
      const grids = [await openGrid('-1'), await openGrid('t02')];
      expect(bodies().map((b) => b.sizeIds)).toEqual([undefined, undefined]);

      await chooseSizes(tab, choice);
      // Two requests from opening the grids plus one reload for each makes four.
      await vi.waitFor(() => expect(bodies()).toHaveLength(4));
      await Promise.all(grids.map(settled));
      // The opening requests are cut off, and arrayContaining leaves open which of the two grids
      // reloads first.
      expect(bodies().slice(2)).toEqual(
        expect.arrayContaining([
          { pageNum: 1, pageSize: 20, sizeIds },
          { pageNum: 1, pageSize: 20, typeId: 't02', sizeIds },
        ]),
      );
      expect([bed.ui.loadingShown, grids.map((g) => g.pageNum)]).toEqual([0, [1, 1]]);

      // The event has already passed when this grid is built, so the choice can reach it only
      // through the constructor argument.
      await openGrid('t03', tab.sizeIds);
      expect(bodiesOf('t03')).toEqual([{ pageNum: 1, pageSize: 20, typeId: 't03', sizeIds }]);
    },
  );

  it('leaving the filter by back reloads nothing; confirming an empty choice drops the size filter', async () => {
    const tab = await openTab();
    const grid = await openGrid('t01');
    await chooseSizes(tab, new Map([['zg1', new Set(['z01'])]]));
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    await settled(grid);
    expect(bodies()[1]!.sizeIds).toEqual(['z01']);

    // Back: the grid starts no reload (the next request is that of the empty choice).
    await chooseSizes(tab, undefined);
    // Gives pending promise callbacks a turn, so that a reload started by the back would have
    // begun before the header is checked.
    await Promise.resolve();
    expect(grid.refreshController.header).not.toBe('refreshing');

    await chooseSizes(tab, new Map());
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    // An empty Map is a confirmed choice, unlike the undefined of a back, and it leaves sizeIds
    // out of the body. A reload caused by the back would have taken this index and still carried
    // z01.
    expect(bodies()[2]).toEqual({ pageNum: 1, pageSize: 20, typeId: 't01' });
  });

  it('a closed grid no longer follows the filter', async () => {
    const tab = await openTab();
    const grid = await openGrid('t01');
    const other = await openGrid('-1');
    grid.dispose();
    await chooseSizes(tab, new Map([['zg1', new Set(['z01'])]]));
    // Two opening requests and one reload, that of the grid still open.
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    await settled(other);
    // Waiting for the other grid first gives the closed one time to react wrongly; its header and
    // its single request show that it did not.
    expect([grid.refreshController.header, bodiesOf('t01').length]).toEqual(['completed', 1]);
  });
});
