/*
 * Runs both colour picker controllers against a fake service, with no page drawn. A test scripts
 * service replies and dialog answers on the shared bed first, opens a picker, acts on it as taps
 * and searches would, and then checks the shown rows, the ticks, the toasts, the requests sent and
 * the entries handed back. Scripted replies and answers have to be in place before the call that
 * uses them. Creating a colour also starts a background download, which the hooks below track so
 * that it ends within its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/api/UserApi';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { GoodsColorStock } from '@/model/goods/goods';
import { GoodsAllProperties, GoodsProperties } from '@/model/goods/goodsProperties';
import { currentSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { ChooseAddColorController } from './ChooseAddColorController';
import { ChooseColorController } from './ChooseColorController';
import { colorStockFields, defaultColorFields } from '@/testing/colorStocks';

const bed = testBed();

// A created colour starts the download of the company's properties without waiting for it;
// each test waits for its own downloads, so none answers into the next test's state.
const downloads: Promise<unknown>[] = [];
beforeEach(() => {
  const cache = currentSession().cache;
  // Taken before the spy replaces the method: looked up inside the mock, the name would lead back
  // to the mock and recurse without end. The bind keeps the cache as its receiver.
  const download = cache.syncGoodsAllProperties.bind(cache);
  vi.spyOn(cache, 'syncGoodsAllProperties').mockImplementation((ui) => {
    const running = download(ui);
    downloads.push(running);
    return running;
  });
});
// splice(0) hands over the collected promises and empties the array in one step, so the next test
// starts with none.
afterEach(() => Promise.all(downloads.splice(0)));

const allPath = 'propertiesEntity/getAll/c1001';
const addPath = 'propertiesEntity/properties/add';

/**
 * Waits for the first load, so a test's first check already sees its rows or its empty state.
 */
async function opened<C extends ChooseColorController>(c: C): Promise<C> {
  c.init();
  await c.initData();
  return c;
}

const newGoodsPicker = (checkedIds?: string[]) =>
  opened(
    new ChooseColorController(
      bed.ui,
      withRouteDefaults('/goods/color/choose', checkedIds === undefined ? undefined : { checkedIds }),
    ),
  );
/**
 * Passes the arguments without withRouteDefaults, so ids left out here reach the controller as
 * undefined.
 */
const addPicker = (colorIds?: string[], checkedIds?: string[]) =>
  opened(new ChooseAddColorController(bed.ui, { colorIds, checkedIds }));

/**
 * Reads the rows on show, not fullList; the two differ while a search hides colours.
 */
const shownIds = (c: ChooseColorController) => c.dataList.map((p) => p.id);
const resultIds = (stocks: readonly GoodsColorStock[]) => stocks.map((s) => s.colorId);
/**
 * Holds the picker's own loads and the cache's background download alike, as both use this path;
 * the query tells them apart, "typeIds=1" against none.
 */
const loads = () => bed.fake.control.requests({ path: allPath });
const creates = () => bed.fake.control.requests({ path: addPath });
function colorRow(id: string, value: string, orderNo: number) {
  return { id, value, orderNo, typeId: '1', pid: '0' };
}

describe('colour picker of a new goods', () => {
  it('loads the whole colour list in one request and sorts it', async () => {
    // The reply comes in the order 3, 1, 2, so the expected c1, c2, c3 can only come from sorting
    // on the device.
    bed.fake.control.nextReply(allPath, {
      data: { colorVos: [colorRow('c3', '灰', 3), colorRow('c1', '白', 1), colorRow('c2', '黑', 2)] },
    });
    const c = await newGoodsPicker();
    expect(loads().map((r) => r.query)).toEqual([{ typeIds: '1' }]);
    expect(shownIds(c)).toEqual(['c1', 'c2', 'c3']);
    expect(c.pageState).toBe(PageState.idle);
    // One piece: a pull-up sends nothing.
    await c.loadMore();
    expect(loads()).toHaveLength(1);
  });

  it('starts with the given colours ticked and returns the chosen ones in list order', async () => {
    const c = await newGoodsPicker(['k05', 'zz9']);
    expect(c.dataList).toHaveLength(60);
    expect([c.isChecked('k05'), c.isChecked('k01')]).toEqual([true, false]);
    // The choice starts as k05 and zz9. k03 goes on and off again, k01 and k02 are added, which
    // leaves k05, zz9, k01 and k02. The result follows the list, so k01, k02, k05, and zz9 falls
    // out because no listed colour has that id.
    c.handlerOnItemClick('k03');
    c.handlerOnItemClick('k01');
    c.handlerOnItemClick('k03');
    c.handlerOnItemClick('k02');
    // Opened from a page above the root: a second tap of "确定" must not close that page too.
    void appNavigator.toNamed('/store/list');
    // Pushes the route only to give onSubmit something to close; the promise resolves with the
    // entries it hands back.
    const picked = appNavigator.toNamed('/goods/color/choose', { checkedIds: ['k05', 'zz9'] });
    c.onSubmit();
    c.onSubmit();
    expect(appNavigator.current?.name).toBe('/store/list');
    const result = await picked;
    expect(result?.map(colorStockFields)).toEqual([
      { ...defaultColorFields, colorId: 'k01', colorName: '白色' },
      { ...defaultColorFields, colorId: 'k02', colorName: '黑色' },
      { ...defaultColorFields, colorId: 'k05', colorName: '深蓝' },
    ]);
  });

  it('confirmed with nothing chosen returns the default colour alone', async () => {
    const c = await newGoodsPicker(['k01']);
    c.handlerOnItemClick('k01');
    expect(c.handlerColorSizeResultData().map(colorStockFields)).toEqual([defaultColorFields]);
  });

  it('back returns nothing', async () => {
    await newGoodsPicker(['k01']);
    const left = appNavigator.toNamed('/goods/color/choose', { checkedIds: ['k01'] });
    appNavigator.back();
    // undefined lets the caller tell leaving from confirming: a confirmation with nothing chosen
    // still gives one entry, the default colour.
    await expect(left).resolves.toBeUndefined();
  });

  it('searches names on the device and keeps colours the search hides', async () => {
    const c = await newGoodsPicker();
    c.handlerOnItemClick('k01');
    c.searchData('碎花');
    expect(shownIds(c)).toEqual(['k06', 'k07']);
    c.handlerOnItemClick('k07');
    c.searchData('不存在的颜色');
    // A search without hits stays idle. The empty state belongs to a company whose full list has
    // no colours, as the tests below show.
    expect([shownIds(c), c.pageState]).toEqual([[], PageState.idle]);
    c.searchData('');
    expect(c.dataList).toHaveLength(60);
    // k01 was chosen before the search and k07 during it. Both survive two further searches,
    // because the result is built from the full list and not from the shown rows.
    expect(resultIds(c.handlerColorSizeResultData())).toEqual(['k01', 'k07']);
    expect(loads()).toHaveLength(1);
  });

  it.each([
    ['without colours', { colorVos: [] }],
    ['without a colour list', {}],
  ])('a company %s shows the empty state, drops the chosen ids and returns "均色"', async (_, data) => {
    bed.fake.control.nextReply(allPath, { data });
    const c = await newGoodsPicker(['k01', 'k02']);
    // The reply holds no colours, so the ids given at the start match nothing and their ticks are
    // gone.
    expect([c.pageState, c.dataList, c.isChecked('k01')]).toEqual([PageState.empty, [], false]);
    // Nothing to search in: the empty state stays.
    c.searchData('');
    expect(c.pageState).toBe(PageState.empty);
    expect(c.handlerColorSizeResultData().map(colorStockFields)).toEqual([defaultColorFields]);
  });

  it('a failed load shows its toast and the empty state', async () => {
    bed.fake.control.nextReply(allPath, { code: 500, message: '服务繁忙' });
    const c = await newGoodsPicker(['k01']);
    expect([c.pageState, c.dataList]).toEqual([PageState.empty, []]);
    // Polls for the toast, so the check does not depend on it being up by the time the load
    // settles.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['服务繁忙']));
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    // Collects the resolve functions so the test can answer in any order: index 0 belongs to the
    // older refresh, index 1 to the newer one.
    const answers: ((all: GoodsAllProperties) => void)[] = [];
    vi.spyOn(UserApi, 'getCompanyAllProperties').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const c = new ChooseColorController(bed.ui, withRouteDefaults('/goods/color/choose'));
    // The opened helper would not do here: it waits for a first load, which nobody would answer,
    // and that load would take index 0.
    c.init();
    const older = c.refresh();
    const newer = c.refresh();
    const answer = (...ids: string[]) => {
      const all = new GoodsAllProperties();
      all.colorVos = ids.map((id, i) => GoodsProperties.fromJson(colorRow(id, id, i + 1)));
      return all;
    };
    answers[1]!(answer('new1', 'new2'));
    await newer;
    answers[0]!(answer('old1'));
    await older;
    // Both lists are checked, since an old answer written to fullList alone would show up only at
    // the next search or confirmation.
    expect([c.fullList.map((p) => p.id), shownIds(c)]).toEqual([
      ['new1', 'new2'],
      ['new1', 'new2'],
    ]);
  });
});

describe('creating a colour', () => {
  it('checks the name in the dialog: 10 characters at most, none empty', async () => {
    const c = await newGoodsPicker();
    // Three answers to one dialog: 11 characters, none, then 10. The first two are turned down
    // with an error while the same dialog stays open, so one prompt is recorded and one request is
    // sent.
    bed.ui.promptAnswers.push(['一二三四五六七八九十一'], [''], ['一二三四五六七八九十']);
    await c.onAddColor();
    expect(bed.ui.prompts.map((p) => [p.title, p.message, p.fields.map((f) => f.hint)])).toEqual([
      ['添加颜色', '为该颜色添加一个名字', ['输入颜色名称']],
    ]);
    expect(bed.ui.promptErrors).toEqual(['最大支持10位', '请输入名称']);
    expect(creates().map((r) => JSON.parse(r.bodyText) as unknown)).toEqual([
      { companyId: 'c1001', pid: '0', type: 'COLOR', value: '一二三四五六七八九十' },
    ]);
  });

  it('puts the new colour last, chosen, shows the whole list again and refreshes the cache', async () => {
    const c = await newGoodsPicker(['k02']);
    c.searchController.setText('碎花');
    c.searchData('碎花');
    bed.ui.promptAnswers.push(['雾霾粉']);
    await c.onAddColor();
    const created = c.fullList.at(-1)!;
    expect([created.value, c.isChecked(created.id)]).toEqual(['雾霾粉', true]);
    expect(c.dataList).toHaveLength(61);
    expect(c.dataList.at(-1)).toBe(created);
    // Creating a colour resets the rows but not the search field, so the text stays although the
    // whole list of 60 plus the new one shows.
    expect(c.searchController.text).toBe('碎花');
    // The loading overlay was shown once and is closed again; a count left open would mean a
    // blocked screen.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
    expect(c.handlerColorSizeResultData().map((s) => s.colorName)).toEqual(['黑色', '雾霾粉']);
    // The cache asks for every property kind again, in the background.
    await vi.waitFor(() => expect(loads().map((r) => r.rawQuery)).toEqual(['typeIds=1', '']));
  });

  it('leaves a new colour last even where it would sort first', async () => {
    const c = await newGoodsPicker();
    // With orderNo 0 a new sort would move this colour to the front; it has to stay behind k64,
    // where creation appends it.
    bed.fake.control.nextReply(addPath, { data: colorRow('pp1', '白', 0) });
    bed.ui.promptAnswers.push(['白']);
    await c.onAddColor();
    expect(shownIds(c).slice(-2)).toEqual(['k64', 'pp1']);
  });

  it('makes a list of the first colour of a company without colours', async () => {
    bed.fake.control.nextReply(allPath, { data: { colorVos: [] } });
    const c = await newGoodsPicker();
    bed.ui.promptAnswers.push(['月白']);
    await c.onAddColor();
    // The first colour must also lift the page out of the empty state, or its row would stay
    // hidden.
    expect([c.pageState, c.dataList.map((p) => p.value)]).toEqual([PageState.idle, ['月白']]);
    expect(c.handlerColorSizeResultData().map((s) => s.colorName)).toEqual(['月白']);
  });

  it.each([
    [
      'the service refuses',
      () => bed.fake.control.nextReply(addPath, { code: 500, message: '服务繁忙' }),
      '紫红',
      '服务繁忙',
    ],
    ['the name exists', () => undefined, '白色', '名称已存在'],
  ])('when %s, shows the toast and changes nothing', async (_, script, name, toast) => {
    const c = await newGoodsPicker(['k01']);
    c.searchData('碎花');
    script();
    bed.ui.promptAnswers.push([name]);
    await c.onAddColor();
    expect(bed.ui.toasts).toEqual([toast]);
    // The search result stays as it was, two rows out of 60. Only a successful creation brings the
    // whole list back.
    expect([c.fullList.length, shownIds(c), [...c.selected]]).toEqual([60, ['k06', 'k07'], ['k01']]);
    expect(bed.ui.loadingOpen).toBe(0);
    expect(loads()).toHaveLength(1);
    // The refused name comes back in the next dialog, and goes once a colour was created.
    bed.ui.promptAnswers.push(['紫罗兰']);
    await c.onAddColor();
    expect(bed.ui.prompts.map((p) => p.fields[0]?.initialText)).toEqual([undefined, name]);
    // No answer is queued for this dialog, so it counts as cancelled; the call serves only to
    // record a third prompt and its initial text.
    await c.onAddColor();
    expect(bed.ui.prompts[2]?.fields[0]?.initialText).toBeUndefined();
  });

  it('a cancelled dialog sends nothing, and a second tap while the dialog shows opens none', async () => {
    const c = await newGoodsPicker();
    const first = c.onAddColor();
    // Called before the first call has settled, so the guard has to be set before that call starts
    // to wait; otherwise two prompts would be recorded.
    const second = c.onAddColor();
    await Promise.all([first, second]);
    expect([bed.ui.prompts.length, creates().length]).toEqual([1, 0]);
  });

  it.each([
    ['new goods', 'c1001', () => new ChooseColorController(bed.ui, withRouteDefaults('/goods/color/choose'))],
    [
      'adding to a goods',
      '',
      () => new ChooseAddColorController(bed.ui, withRouteDefaults('/goods/color/chooseAdd')),
    ],
  ])(
    'picking colours for %s, the device gone since the start sends company id %j',
    async (_, companyId, make) => {
      const c = await opened(make());
      // Mocked after the picker has opened, so only later reads find no device. The new-goods
      // picker still sends c1001, the id it had from the start, while the other picker sends an
      // empty id because it asks for the device again.
      vi.spyOn(currentSession().cache, 'getDevice').mockReturnValue(undefined);
      bed.ui.promptAnswers.push(['雪青']);
      await c.onAddColor();
      expect(creates().map((r) => (JSON.parse(r.bodyText) as { companyId: string }).companyId)).toEqual([
        companyId,
      ]);
    },
  );
});

describe('colour picker for adding colours to a goods', () => {
  it("marks the goods' own colours, which take no taps", async () => {
    const c = await addPicker(['k01', 'k02'], ['k04']);
    expect([c.isSrcColorId('k01'), c.isSrcColorId('k04')]).toEqual([true, false]);
    // The tap on k01 is ignored because the goods already has it, k03 is added, and k04, passed in
    // as chosen, is taken off. That leaves k03 alone for the result.
    c.handlerOnItemClick('k01');
    c.handlerOnItemClick('k03');
    c.handlerOnItemClick('k04');
    expect([c.isChecked('k01'), c.isChecked('k03'), c.isChecked('k04')]).toEqual([false, true, false]);
    const picked = appNavigator.toNamed('/goods/color/chooseAdd', { colorIds: ['k01', 'k02'] });
    c.onSubmit();
    expect((await picked)?.map(colorStockFields)).toEqual([
      { ...defaultColorFields, colorId: 'k03', colorName: '雾霾蓝' },
    ]);
  });

  // No default colour stands in here, unlike in the new-goods picker: an empty list means there is
  // nothing to add.
  it.each([
    ['nothing chosen', [], []],
    ["the goods' own colours passed as chosen", ['k01', 'k02'], []],
    ['colours chosen before', ['k05', 'k04'], ['k04', 'k05']],
    ['an id of no listed colour', ['zz9'], []],
  ])('confirmed with %s returns %j', async (_, checkedIds, ids) => {
    const c = await addPicker(['k01', 'k02'], checkedIds);
    expect(resultIds(c.getSubmitData())).toEqual(ids);
  });

  it('searches without touching the page state or the choice', async () => {
    const c = await addPicker(['k01'], ['k06']);
    c.searchData('不存在的颜色');
    expect([shownIds(c), c.pageState]).toEqual([[], PageState.idle]);
    c.searchData('');
    expect(c.dataList).toHaveLength(60);
    // k06 was hidden by the first search and is still in the result, so searching changes the rows
    // only.
    expect(resultIds(c.getSubmitData())).toEqual(['k06']);
  });

  it('a created colour comes chosen and is in the result', async () => {
    const c = await addPicker(['k01']);
    bed.ui.promptAnswers.push(['雾霾粉']);
    await c.onAddColor();
    const created = c.dataList.at(-1)!;
    expect([created.value, c.isChecked(created.id), c.isSrcColorId(created.id)]).toEqual([
      '雾霾粉',
      true,
      false,
    ]);
    // The created id is not one of the goods' own, so a single new colour is enough for a result
    // that is not empty.
    expect(c.getSubmitData().map((s) => s.colorName)).toEqual(['雾霾粉']);
  });

  it('a company without colours returns nothing', async () => {
    bed.fake.control.nextReply(allPath, { data: { colorVos: [] } });
    const c = await addPicker(['k01'], ['k02']);
    // k02 was passed as chosen, but with no listed colours it matches nothing and the result is
    // empty.
    expect([c.pageState, c.getSubmitData()]).toEqual([PageState.empty, []]);
  });
});
