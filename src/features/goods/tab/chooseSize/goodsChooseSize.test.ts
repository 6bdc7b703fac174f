/*
 * Drives GoodsChooseSizeController without rendering its page, against a fake backend and the
 * app's real navigator. Each test opens the route and builds the controller by hand with the same
 * arguments, then reads three things: the requests the fake recorded, the controller's list and
 * ticks, and the promise that settles with the route result. The first group covers loading,
 * ticking and closing; the second covers the pages opened from the screen and whether they cause a
 * reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { testBed } from '@/testing';
import type { Row } from '../../../../../fake-cloud/seed/types';
import { GoodsChooseSizeController } from './GoodsChooseSizeController';

const bed = testBed();

const listPath = 'propertiesEntity/sale/list';
const loads = () => bed.fake.control.requests({ path: listPath });
const fakeRows = () => bed.fake.control.state.properties as Row[];
const labels = (sizes: readonly GoodsProperties[] | undefined) => (sizes ?? []).map((s) => s.value);
const groupOf = (g: ProSizeProperties) => [g.properties?.id, g.properties?.name];
const choiceOf = (plain: Record<string, string[]>): SizeFilterChoice =>
  new Map(Object.entries(plain).map(([group, sizes]) => [group, new Set(sizes)]));
/**
 * Sets become arrays in insertion order, so comparisons also fix the order of ticking. An emptied
 * group shows as [] and a removed one has no key, which keeps the two cases apart.
 */
const plainOf = (choice: SizeFilterChoice | undefined) =>
  choice && Object.fromEntries([...choice].map(([group, sizes]) => [group, [...sizes]]));

/** The screen as the app opens it: on the stack, initialised, then ready (its one load done). */
async function openFilter(args?: RouteArgsOf<'/goods/list/chooseSize'>) {
  // This promise stays pending until the screen closes. It is handed back inside an object because
  // an async function returning it bare would wait for it, and the helper would never finish.
  const closed = appNavigator.toNamed('/goods/list/chooseSize', args);
  const c = new GoodsChooseSizeController(bed.ui, withRouteDefaults('/goods/list/chooseSize', args));
  // init copies the handed-in choice and ready starts the load, so the order matters.
  c.init();
  c.ready();
  // Checked before waiting, so that the wait below is known to follow a load that really started.
  expect(c.pageState).toBe(PageState.loading);
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return { c, closed };
}

describe('按尺码找库存', () => {
  it("asks once for the company's properties, without a body, and lists the size groups with their sizes", async () => {
    const { c } = await openFilter();
    expect(loads().map((r) => [r.method, r.bodyText])).toEqual([['POST', '']]);
    expect(c.pageState).toBe(PageState.idle);
    expect(c.dataList.map(groupOf)).toEqual([
      ['zg1', '服装尺码'],
      ['zg2', '裤装尺码'],
      ['zg3', '鞋码'],
    ]);
    // arrayContaining accepts further sizes and any order; just the named ones must be present.
    const [clothes, trousers, shoes] = c.dataList.map((g) => labels(g.child));
    expect(clothes).toEqual(expect.arrayContaining(['S', 'M', 'L', 'XL']));
    expect(trousers).toEqual(expect.arrayContaining(['26', '27', '28', '29', '30']));
    expect(shoes).toEqual(expect.arrayContaining(['35', '44']));
  });

  it('"确定" closes with the ticked copy (an emptied group kept); the handed-in choice stays as it was', async () => {
    // The screen underneath gives a second close something to pop. Without it the last expectation
    // could not tell one back from two.
    void appNavigator.toNamed('/goods/create');
    const given = choiceOf({ zg2: ['z11'] });
    const { c, closed } = await openFilter({ checkedIds: given });
    expect([c.isChecked('zg2', 'z11'), c.isSizeGroupHasCheck('zg2')]).toEqual([true, true]);
    c.setItemChecked('zg2', 'z11');
    c.setItemChecked('zg1', 'z01');
    // The first call ticks all of zg3 and the second removes its entry, so zg3 is missing from the
    // result. zg2, unticked by its chip, stays as an empty set instead.
    c.setSelectAll('zg3');
    c.setSelectAll('zg3');
    // The emptied group offers "全选" again.
    expect(c.isSizeGroupHasCheck('zg2')).toBe(false);
    c.onConfirm();
    c.onConfirm();
    const result = await closed;
    expect(plainOf(result)).toEqual({ zg2: [], zg1: ['z01'] });
    // Equal content would not be enough here: handing back the same Map would mean the opener's
    // choice had been edited in place.
    expect(result).not.toBe(given);
    expect(plainOf(given)).toEqual({ zg2: ['z11'] });
    // The second tap left the screen below open.
    expect(appNavigator.current?.name).toBe('/goods/create');
  });

  it('leaving by back returns nothing and leaves the handed-in choice untouched', async () => {
    const given = choiceOf({ zg1: ['z01', 'z02'] });
    const { c, closed } = await openFilter({ checkedIds: given });
    c.setItemChecked('zg1', 'z01');
    c.setSelectAll('zg2');
    appNavigator.back();
    await expect(closed).resolves.toBeUndefined();
    expect(plainOf(given)).toEqual({ zg1: ['z01', 'z02'] });
  });

  it('opened without a choice, "确定" closes with an empty one', async () => {
    const { c, closed } = await openFilter();
    c.onConfirm();
    expect(plainOf(await closed)).toEqual({});
  });

  it('a failed load shows its text and the empty view', async () => {
    // The failing reply has to be queued before the screen opens, because ready sends the request
    // at once.
    bed.fake.control.nextReply(listPath, { code: 500, message: '属性服务异常' });
    const { c } = await openFilter({ checkedIds: choiceOf({ zg1: ['z01'] }) });
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常']));
    // Nothing to tick in an empty list.
    c.setSelectAll('zg1');
    // The tick from the route arguments survives the failed load, since the choice is filled in
    // onInit and does not depend on the list.
    expect(plainOf(c.choice)).toEqual({ zg1: ['z01'] });
  });
});

describe('pages opened from the size filter', () => {
  it('"+" opens the size groups once; a group added there is listed unticked, the ticks kept', async () => {
    const { c } = await openFilter({ checkedIds: choiceOf({ zg1: ['z02'] }) });
    // Not awaited yet: the call finishes only after the opened page has closed and any reload is
    // done.
    const managed = c.onAddGroupTap();
    // The first call set #navigating before its first await, so this one returns without opening a
    // page.
    void c.onAddGroupTap();
    expect(appNavigator.current?.name).toBe('/goods/properties/sizeManager');
    // Rows pushed here go into the fake's own state, so the reload after "success" finds them. The
    // new size belongs to the new group through its pid, zg4.
    const rows = fakeRows();
    rows.push({
      ...rows.find((r) => r.id === 'zg3'),
      id: 'zg4',
      value: '童装尺码',
      name: '童装尺码',
      orderNo: 4,
    });
    rows.push({ ...rows.find((r) => r.id === 'z05'), id: 'z90', value: '110', name: '110', pid: 'zg4' });
    appNavigator.back('success');
    await managed;
    // One load from opening and one from "success". The reload replaces the list but not the
    // choice, so z02 is still ticked.
    expect(loads()).toHaveLength(2);
    expect(c.dataList.map(groupOf).at(-1)).toEqual(['zg4', '童装尺码']);
    expect(labels(c.dataList.at(-1)!.child)).toEqual(['110']);
    expect([c.isSizeGroupHasCheck('zg4'), c.isChecked('zg4', 'z90'), c.isChecked('zg1', 'z02')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each<[string, 'success' | undefined, number]>([
    ['"success" reloads the list', 'success', 2],
    ['closing without "success" reloads nothing', undefined, 1],
  ])("a group's title opens its sizes; %s", async (_, result, loadCount) => {
    const { c } = await openFilter();
    const editing = c.onGroupTitleTap(c.dataList[1]!.properties);
    expect(appNavigator.current?.name).toBe('/goods/size/edit');
    expect((appNavigator.current?.args as { group: GoodsProperties }).group.id).toBe('zg2');
    appNavigator.back(result);
    await editing;
    // The count includes the load made on opening: 2 means one reload, 1 means none.
    expect([loads().length, appNavigator.current?.name]).toEqual([loadCount, '/goods/list/chooseSize']);
  });
});
