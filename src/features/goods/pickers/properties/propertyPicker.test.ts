/*
 * Runs the value picker's controller against a fake service and checks the requests it sends, the
 * rows it ends up with, and its toasts and dialogs. A typical test shapes the fake's rows or
 * queues a reply, builds a controller through the picker helper, acts on it and reads the outcome.
 * Creating a value starts a cache download that the controller call does not wait for, so the
 * helper also records those downloads and the clean-up after each test waits for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsApi } from '@/api/GoodsApi';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import type { PropertiesFindRecentParams } from '@/model/requests/goods';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import type { Row } from '../../../../../fake-cloud/seed/types';
import { ChoosePropertiesController } from './ChoosePropertiesController';

const bed = testBed();
const recentPath = '/propertiesEntity/find/recent';
const allPath = 'propertiesEntity/getAll/c1001';

/** The cache downloads a created value starts; each test waits for its own to end. */
const syncs: Promise<unknown>[] = [];

// Real timers come back first, since a download that waits on setTimeout would hang under fake
// ones. splice(0) hands over the recorded promises and empties the array, so the next test starts
// with none.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(syncs.splice(0));
});

/**
 * Wraps the session cache's download so that its promise is recorded while the real download still
 * runs.
 */
function watchSyncs(): void {
  const cache = currentSession().cache;
  // A second call on the same cache must not wrap the wrapper, or one download would be recorded
  // twice.
  if (vi.isMockFunction(cache.syncGoodsAllProperties)) return;
  // The original is taken before the spy replaces it; looked up later, the method would be the
  // mock and call itself.
  const sync = cache.syncGoodsAllProperties.bind(cache);
  vi.spyOn(cache, 'syncGoodsAllProperties').mockImplementation((ui) => {
    const running = sync(ui);
    syncs.push(running);
    return running;
  });
}

/** The picker of a kind, initialised; loaded too unless told otherwise. */
async function picker(type: string, { load = true } = {}): Promise<ChoosePropertiesController> {
  // The hook goes in before the controller exists, so no download started by it is missed.
  watchSyncs();
  const c = new ChoosePropertiesController(bed.ui, { type });
  c.init();
  if (load) await c.initData();
  return c;
}

/**
 * Tests push, splice and edit these rows in place to change what the service answers next, so rows
 * must be set up before the load that should see them.
 */
const fakeRows = () => bed.fake.control.state.properties as Row[];
/**
 * The bodies stay raw text, so a test can compare the order of the fields too; others parse them
 * first.
 */
const recentBodies = () => bed.fake.control.requests({ path: recentPath }).map((r) => r.bodyText);
const values = (c: ChoosePropertiesController) => c.dataList.map((p) => p.value);

/** The company's brands made exactly n long (the seed has 51). */
function brandsOf(n: number): void {
  const rows = fakeRows();
  // filter gives a separate array, so removing from rows below does not disturb the list being
  // walked.
  const brands = rows.filter((r) => r.typeId === '3');
  // With 51 brands and n = 49, slice(49) yields two rows to drop. The index is looked up each time
  // because every splice shifts the rows behind it.
  for (const extra of brands.slice(n)) rows.splice(rows.indexOf(extra), 1);
  // Adds rows just when there are fewer than n brands. The copies keep the first brand's other
  // fields, such as its typeId, but get their own id and value.
  for (let i = brands.length; i < n; i++) rows.push({ ...brands[0], id: `bx${i}`, value: `品牌${i}` });
}

function property(value: string): GoodsProperties {
  return GoodsProperties.fromJson({ id: `v-${value}`, value });
}

describe('kinds listed page by page', () => {
  // The 51 brands split into a full page of 50 and a second page of one row; that short page is
  // what ends the list.
  it('asks for recent brands 50 a page; page 2 of a full page 1 ends the list', async () => {
    const c = await picker('brand');
    expect(c.dataList).toHaveLength(50);
    expect(c.refreshController.canLoadMore).toBe(true);
    await c.loadMore();
    expect(recentBodies()).toEqual([
      '{"obj":{"companyId":"c1001","pid":"0","type":"BRAND"},"pageNum":1,"pageSize":50}',
      '{"obj":{"companyId":"c1001","pid":"0","type":"BRAND"},"pageNum":2,"pageSize":50}',
    ]);
    expect([c.dataList.length, c.pageNum, c.refreshController.canLoadMore]).toEqual([51, 2, false]);
  });

  // A full page is the sign that more may follow: 50 rows still offer a second page though none
  // are left, while 49 end the list at once.
  it.each([
    [50, true],
    [49, false],
    [20, false],
    [5, false],
  ])('a first page of %i rows offers another: %s', async (n, more) => {
    brandsOf(n);
    const c = await picker('brand');
    expect(c.dataList).toHaveLength(n);
    expect(c.refreshController.canLoadMore).toBe(more);
  });

  it('a search sends its text from page 1; later pages and pull-down keep it; clearing lists all', async () => {
    // With 55 added rows holding "棉", the search fills page 1 and still has rows for page 2.
    const rows = fakeRows();
    for (let i = 0; i < 55; i++)
      rows.push({ ...rows.find((r) => r.id === 'br01'), id: `bm${i}`, value: `棉${i}` });
    const c = await picker('brand');
    // Moving to page 2 first makes the search prove that it starts again from page 1.
    await c.loadMore();
    // Forgets the two unfiltered requests, so the comparison below covers the search, its next
    // page and the pull-down alone.
    bed.fake.control.clearRequests();

    await c.searchData('棉');
    expect(c.dataList).toHaveLength(50);
    expect(values(c).every((v) => v?.includes('棉'))).toBe(true);
    await c.loadMore();
    await c.refresh();
    expect(recentBodies().map((b) => JSON.parse(b))).toEqual([
      { obj: { companyId: 'c1001', pid: '0', type: 'BRAND', value: '棉' }, pageNum: 1, pageSize: 50 },
      { obj: { companyId: 'c1001', pid: '0', type: 'BRAND', value: '棉' }, pageNum: 2, pageSize: 50 },
      { obj: { companyId: 'c1001', pid: '0', type: 'BRAND', value: '棉' }, pageNum: 1, pageSize: 50 },
    ]);
    expect(c.pageNum).toBe(1);

    // A cleared search sends an empty value, whereas the first load of a picker sends no value
    // field at all.
    await c.searchData('');
    expect(JSON.parse(recentBodies().at(-1)!)).toMatchObject({ obj: { value: '' }, pageNum: 1 });
    expect(values(c)[0]).toBe('维墨');
    expect(c.refreshController.canLoadMore).toBe(true);
  });

  it.each([
    ['with rows', () => Promise.resolve([property('纯棉'), property('棉麻')])],
    ['with a failure', () => Promise.reject(new Error('网络不给力'))],
  ])(
    'each keystroke asks at once; the late answer of "棉" (%s) after "棉麻" is dropped',
    async (_, older) => {
      // Just setTimeout is faked: promises still settle by themselves, and runAllTimers below can
      // flush delayed work.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Without a first load, the recorded requests are exactly the two searches.
      const c = await picker('materials', { load: false });
      const answers: { value: string | undefined; settle: (older: boolean) => void }[] = [];
      vi.spyOn(GoodsApi, 'findRecentProperties').mockImplementation(
        (params: PropertiesFindRecentParams) =>
          new Promise((resolve, reject) => {
            // Each request is parked here with its own settle function, so the test decides which
            // answer arrives first.
            answers.push({
              value: params.obj.value,
              settle: (isOlder) => (isOlder ? older().then(resolve, reject) : resolve([property('棉麻')])),
            });
          }),
      );
      const first = c.searchData('棉');
      const second = c.searchData('棉麻');
      // Both requests are out before either has an answer, so typing is not held back by a delay.
      expect(answers.map((a) => a.value)).toEqual(['棉', '棉麻']);

      // The newer search is answered first; the older answer then arrives late and must change
      // neither rows nor state.
      answers[1]!.settle(false);
      await second;
      answers[0]!.settle(true);
      await first;
      vi.runAllTimers();
      expect(values(c)).toEqual(['棉麻']);
      // In the failing case the late error must also stay silent. Timers have been run by now, so
      // a toast delayed by one would show here.
      expect([c.isError, bed.ui.toasts]).toEqual([false, []]);
    },
  );

  // The failed request was for page 2, so the number falls back to 1 and the 50 rows of page 1
  // stay in the list.
  it('a failed next page: its toast, the page number back, the error view', async () => {
    const c = await picker('brand');
    bed.fake.control.nextReply(recentPath, { code: 500, message: '属性服务异常' });
    await c.loadMore();
    expect([c.pageNum, c.isError, c.dataList.length]).toEqual([1, true, 50]);
    // The toast may come after loadMore has resolved, so it is polled for.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常']));
  });
});

describe('failed first loads', () => {
  it.each([
    ['brand', recentPath],
    ['color', allPath],
  ])('"%s": the toast and the empty view', async (type, path) => {
    // The failure must be queued before the picker is built, because the helper already loads the
    // first page.
    bed.fake.control.nextReply(path, { code: 500, message: '属性服务异常' });
    const c = await picker(type);
    // With no rows to keep, a failed first load ends in the empty state, unlike a failed next
    // page, which ends in the error state.
    expect([c.isEmpty, c.dataList.length]).toEqual([true, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常']));
  });
});

describe('the colour kind', () => {
  it('loads the whole list once, typeIds "1", sorted; a pull-up sends nothing', async () => {
    // An order number of 99 puts this colour behind the rest, so the last value below shows that
    // order numbers decide the place.
    fakeRows().find((r) => r.id === 'k01')!.orderNo = 99;
    const c = await picker('color');
    expect(bed.fake.control.requests({ path: allPath }).map((r) => r.rawQuery)).toEqual(['typeIds=1']);
    expect(c.dataList).toHaveLength(60);
    expect([values(c)[0], values(c).at(-1)]).toEqual(['黑色', '白色']);
    expect(c.refreshController.canLoadMore).toBe(false);
    // A pull-up still resolves, with an empty list, and the request count after it stays at one.
    await expect(c.loadMore()).resolves.toEqual([]);
    expect(bed.fake.control.requests({ path: allPath })).toHaveLength(1);
    expect(recentBodies()).toEqual([]);
  });

  it('searches on the device in list order; empty text shows all; a reload keeps the search', async () => {
    const c = await picker('color');
    await c.searchData('蓝');
    // The expected values are filtered from the full list itself, which checks their order as well
    // as the matches.
    expect(values(c)).toEqual(c.fullList.map((p) => p.value).filter((v) => v?.includes('蓝')));
    expect(values(c)).toContain('雾霾蓝');
    expect(c.pageState === PageState.idle).toBe(true);
    await c.refresh();
    expect(values(c).every((v) => v?.includes('蓝'))).toBe(true);
    await c.searchData('');
    expect(c.dataList).toHaveLength(60);
    // The two requests are the first load and the pull-down; neither search adds one.
    expect(bed.fake.control.requests({ path: allPath })).toHaveLength(2);
  });

  // The text is set while the request is still out, so the controller has to keep it and filter
  // the list once it arrives.
  it('a search before the list came applies to the answer', async () => {
    const c = await picker('color', { load: false });
    const loading = c.initData();
    await c.searchData('红');
    await loading;
    expect(values(c).length).toBeGreaterThan(0);
    expect(values(c).every((v) => v?.includes('红'))).toBe(true);
  });
});

describe('creating a value', () => {
  it.each([
    ['materials', '材质', 60],
    ['brand', '品牌', 30],
    ['classify', '分类', 20],
    ['remark3', '备注3', 30],
    ['color', '商品颜色', 20],
    ['fabric', '商品属性', 30],
  ])('"%s": the dialog for a %s name of at most %i characters', async (type, title, limit) => {
    const c = await picker(type, { load: false });
    // The first answer is one character too long and the second just fits: for "材质", 61 and then
    // 60 characters. Both go to a single dialog, which shows the error and asks again.
    bed.ui.promptAnswers.push(['字'.repeat(limit + 1)], ['字'.repeat(limit)]);
    await c.onAddProperties();
    expect(bed.ui.prompts.map((p) => [p.title, p.message, p.fields.map((f) => f.hint)])).toEqual([
      [`添加${title}`, `为该${title}添加一个名字`, [`输入${title}名称`]],
    ]);
    expect(bed.ui.promptErrors).toEqual([`最大支持${limit}位`]);
    const sent = bed.fake.control.requests({ path: 'propertiesEntity/properties/add' });
    // The type is the route's name in upper case even for a kind outside the table, so "fabric" is
    // sent as "FABRIC".
    expect(sent.map((r) => JSON.parse(r.bodyText))).toEqual([
      { companyId: 'c1001', pid: '0', type: type.toUpperCase(), value: '字'.repeat(limit) },
    ]);
  });

  it('a created brand shows first, is not picked by itself, and the cache is fetched again', async () => {
    const c = await picker('brand');
    // Opens the route so that there is a pending result to watch. A created value must leave it
    // pending; a later tap settles it.
    const picked = appNavigator.toNamed('/goods/properties/choose', { type: 'brand' });
    let settled = false;
    void picked.then(() => (settled = true));
    bed.ui.promptAnswers.push(['新品牌']);
    await c.onAddProperties();
    // The 50 loaded rows plus the new one make 51, with no reload of the page.
    expect([values(c)[0], c.dataList.length]).toEqual(['新品牌', 51]);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
    // The download runs on after onAddProperties has returned, so its request is waited for.
    await vi.waitFor(() => expect(bed.fake.control.requests({ path: allPath })).toHaveLength(1));
    expect(settled).toBe(false);
    c.onPropertyTap(c.dataList[0]!);
    await expect(picked).resolves.toMatchObject({ value: '新品牌', typeId: '3' });
  });

  it('a created colour goes at the end of the whole list, which shows in full again', async () => {
    const c = await picker('color');
    await c.searchData('蓝');
    bed.ui.promptAnswers.push(['雾霾紫']);
    await c.onAddProperties();
    // The 60 colours plus the new one make 61 in both lists. The search has to be dropped, since
    // "雾霾紫" does not contain "蓝" and would stay hidden.
    expect([values(c).at(-1), c.dataList.length, c.fullList.length]).toEqual(['雾霾紫', 61, 61]);
    expect(c.searchController.text).toBe('');
  });

  it('a created value shows where the list was empty', async () => {
    const c = await picker('remark4');
    await c.searchData('没有的备注');
    expect(c.isEmpty).toBe(true);
    bed.ui.promptAnswers.push(['没有的备注']);
    await c.onAddProperties();
    // The state has to leave empty for idle as well, or the empty view would cover the new row.
    expect([c.pageState === PageState.idle, values(c)]).toEqual([true, ['没有的备注']]);
  });

  // Each row gives the dialog's answers, the errors shown in it and the toasts. Running out of
  // answers counts as cancelling, so the empty name is refused once and the dialog then ends.
  it.each([
    ['a cancelled dialog', [], [], []],
    ['an empty name, then cancel', [['']], ['请输入名称'], []],
    ['a name already there', [['维墨']], [], ['名称已存在']],
  ])('%s leaves the list as it was', async (_, answers, errors, toasts) => {
    const c = await picker('brand');
    const before = values(c);
    bed.ui.promptAnswers.push(...answers);
    await c.onAddProperties();
    expect([values(c), bed.ui.promptErrors, bed.ui.toasts, bed.ui.loadingOpen]).toEqual([
      before,
      errors,
      toasts,
      0,
    ]);
    // Nothing was created, so the cache must not be fetched again.
    expect(bed.fake.control.requests({ path: allPath })).toHaveLength(0);
  });

  it('a second tap while the dialog is open opens no second dialog', async () => {
    const c = await picker('brand');
    bed.ui.promptAnswers.push(['双击品牌']);
    // The second call starts while the first still waits for its dialog, and has to return without
    // asking.
    await Promise.all([c.onAddProperties(), c.onAddProperties()]);
    expect(bed.ui.prompts).toHaveLength(1);
    expect(bed.fake.control.requests({ path: 'propertiesEntity/properties/add' })).toHaveLength(1);
  });
});

describe('picking', () => {
  it('a tapped value is the result; the back action gives none', async () => {
    const c = await picker('season');
    const picked = appNavigator.toNamed('/goods/properties/choose', { type: 'season' });
    c.onPropertyTap(c.dataList[1]!);
    // toBe asks for the very object from the list, not an equal copy.
    await expect(picked).resolves.toBe(c.dataList[1]);
    const left = appNavigator.toNamed('/goods/properties/choose', { type: 'season' });
    // Going back without a value settles the route with undefined, which callers can tell from a
    // pick.
    appNavigator.back();
    await expect(left).resolves.toBeUndefined();
  });
});
