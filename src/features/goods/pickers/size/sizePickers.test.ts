/*
 * Drives the two size-picker controllers against the fake service, from opening the route through
 * loading and picking to the value the closed route returns. The opening helpers hand back the
 * controller together with the promise of that value, so a test can act first and await the
 * outcome afterwards. Requests are read from the fake service's log, toasts and dialogs from the
 * test bed's ui. The first group of tests covers new goods, whose sizes all come from one group;
 * the second covers adding sizes to a goods that may already own some.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import { testBed } from '@/testing';
import type { Row } from '../../../../../fake-cloud/seed/types';
import { ChooseAddSizeController } from './ChooseAddSizeController';
import { ChooseSizeController } from './ChooseSizeController';

const bed = testBed();

const allPath = 'propertiesEntity/getAll/c1001';
const addPath = 'propertiesEntity/properties/add';
/**
 * A function rather than a value, so that each call reads the loads made up to that moment.
 */
const loads = () => bed.fake.control.requests({ path: allPath });
/**
 * Bodies are parsed before comparing, so key order and escaping in the JSON text do not matter.
 */
const addBodies = () =>
  bed.fake.control.requests({ path: addPath }).map((r) => JSON.parse(r.bodyText) as unknown);
/**
 * An undefined list stays undefined, which lets a test tell no result from an empty one.
 */
const values = (list: readonly GoodsProperties[] | undefined) => list?.map((s) => s.value);
const groupOf = (g: ProSizeProperties | undefined) => g && [g.properties?.value, values(g.child)];

/** The new-goods picker as the app opens it: on the stack, initialised, its groups loaded. */
async function openChooseSize(args?: RouteArgsOf<'/goods/size/choose'>) {
  // The route is pushed first, so that a later submit has something to close. The promise settles
  // only when the picker closes; it is returned inside an object because an async function that
  // returned it directly would wait for it.
  const closed = appNavigator.toNamed('/goods/size/choose', args);
  const c = new ChooseSizeController(bed.ui, withRouteDefaults('/goods/size/choose', args));
  c.init();
  c.ready();
  // The wait ends on any state other than loading, so the failed-load test can use this helper
  // too.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return { c, closed };
}

/** The add picker as the app opens it, once its one load has answered. */
async function openChooseAdd(args?: RouteArgsOf<'/goods/size/chooseAdd'>) {
  const closed = appNavigator.toNamed('/goods/size/chooseAdd', args);
  const c = new ChooseAddSizeController(bed.ui, withRouteDefaults('/goods/size/chooseAdd', args));
  c.init();
  c.ready();
  // The tests see a single request after opening, so init, ready and this call together may load
  // just once.
  await c.loadData();
  return { c, closed };
}

/**
 * Finds a size by its shown value across all loaded groups. The first match wins, and the value
 * must exist, since the result is dereferenced without a check.
 */
const idOf = (c: ChooseSizeController, value: string) =>
  c.dataList.flatMap((g) => g.child ?? []).find((s) => s.value === value)!.id;

describe('选择尺码 (sizes of new goods)', () => {
  it("lists the company's size groups as the service sends them, asking for sizes only", async () => {
    const { c } = await openChooseSize();
    expect(loads().map((r) => r.query)).toEqual([{ typeIds: '2' }]);
    expect(c.dataList.map(groupOf)).toEqual([
      ['服装尺码', ['S', 'M', 'L', 'XL', 'XXL']],
      ['裤装尺码', ['26', '27', '28', '29', '30']],
      ['鞋码', ['35', '36', '37', '38', '39', '40', '41', '42', '43', '44']],
    ]);
  });

  it('closes at once with the group and sizes it was opened with, the listed group left whole', async () => {
    // The ids go in as z04, z02 and come back as M, XL, because the result follows the group's
    // order.
    const { c, closed } = await openChooseSize({ pid: 'zg1', checkedIds: ['z04', 'z02'] });
    expect(c.isChecked('z02')).toBe(true);
    c.onSubmit();
    const picked = await closed;
    expect(groupOf(picked)).toEqual(['服装尺码', ['M', 'XL']]);
    expect(picked?.properties).toBe(c.dataList[0]!.properties);
    expect(values(c.dataList[0]!.child)).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
  });

  it('keeps to one group: a shoe size tapped after clothing sizes is the only one returned', async () => {
    const { c, closed } = await openChooseSize({ pid: 'zg1', checkedIds: ['z01'] });
    c.setItemChecked('zg1', 'z03');
    // This tap changes the group, so z01 and z03 are both dropped before 38 is picked. The next
    // tap stays in zg3 and adds 36, which the result lists before 38.
    c.setItemChecked('zg3', idOf(c, '38'));
    c.setItemChecked('zg3', idOf(c, '36'));
    expect(c.isChecked('z01')).toBe(false);
    c.onSubmit();
    expect(groupOf(await closed)).toEqual(['鞋码', ['36', '38']]);
  });

  it('"全选" picks a whole group and closes with it', async () => {
    const { c, closed } = await openChooseSize();
    // "全选" takes the whole group only because nothing is selected yet; with a pick in place the
    // same call would clear it.
    c.setSelectAll('zg2');
    c.onSubmit();
    expect(groupOf(await closed)).toEqual(['裤装尺码', ['26', '27', '28', '29', '30']]);
  });

  // Four ways to end up without a result. The [1, 2] arrays merely repeat a call, so z01 is picked
  // and then unpicked. In the "均码" row a size is selected, but no listed group has the id '0'.
  it.each<[string, RouteArgsOf<'/goods/size/choose'> | undefined, (c: ChooseSizeController) => void]>([
    ['nothing picked', undefined, () => undefined],
    ['"均码" of group "0"', { pid: '0', checkedIds: ['0'] }, () => undefined],
    ['the last size unpicked', undefined, (c) => [1, 2].forEach(() => c.setItemChecked('zg1', 'z01'))],
    ['"全选" twice', undefined, (c) => [1, 2].forEach(() => c.setSelectAll('zg1'))],
  ])('"确定" with %s says "请选择尺码" and stays', async (_, args, act) => {
    const { c } = await openChooseSize(args);
    act(c);
    c.onSubmit();
    expect(bed.ui.toasts).toEqual(['请选择尺码']);
    // The picker's promise is not awaited here: the route stays open, so it would not settle.
    expect(appNavigator.current?.name).toBe('/goods/size/choose');
  });

  it('a second "确定" while closing leaves the screen below open', async () => {
    // A screen is placed underneath so that a second close would have something to remove; the
    // final check on the current route would then fail.
    void appNavigator.toNamed('/goods/create');
    const { c, closed } = await openChooseSize({ pid: 'zg1', checkedIds: ['z01'] });
    c.onSubmit();
    c.onSubmit();
    expect(groupOf(await closed)).toEqual(['服装尺码', ['S']]);
    expect(appNavigator.current?.name).toBe('/goods/create');
  });

  it('"+" opens the size-group manager once and reloads after "success", keeping the picks', async () => {
    const { c } = await openChooseSize({ pid: 'zg3', checkedIds: ['z36'] });
    // Not awaited, because the call stays pending until the manager closes. The second call
    // therefore runs while the first is still open; if it pushed another manager, one `back` would
    // not return to the picker.
    const managed = c.onAddSize();
    void c.onAddSize();
    expect(appNavigator.current?.name).toBe('/goods/properties/sizeManager');
    const rows = bed.fake.control.state.properties as Row[];
    // The new row is put straight into the fake service's state while the manager is open. Copying
    // z44 keeps it in the shoe group.
    rows.push({ ...rows.find((r) => r.id === 'z44'), id: 'z45', value: '45', name: '45', orderNo: 11 });
    appNavigator.back('success');
    await managed;
    expect(appNavigator.current?.name).toBe('/goods/size/choose');
    expect(loads()).toHaveLength(2);
    expect(values(c.dataList[2]!.child)?.at(-1)).toBe('45');
    // z36 was handed in at opening and z45 is picked after the reload. Getting both back shows
    // that the reload replaced the groups but kept the selection.
    c.setItemChecked('zg3', 'z45');
    expect(groupOf(c.getCheckedData())).toEqual(['鞋码', ['36', '45']]);
  });

  it('a manager closed without "success" reloads nothing', async () => {
    const { c } = await openChooseSize();
    const managed = c.onAddSize();
    appNavigator.back();
    await managed;
    expect(loads()).toHaveLength(1);
  });

  it('a failed load shows its text and the empty view with no groups', async () => {
    // The failing reply must be queued before the picker opens, since opening starts the load.
    bed.fake.control.nextReply(allPath, { code: 500, message: '服务繁忙' });
    const { c } = await openChooseSize();
    expect(c.isEmpty).toBe(true);
    expect(c.dataList).toEqual([]);
    // The toast is waited for, as it need not be there yet when the page leaves its loading state.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['服务繁忙']));
  });
});

describe('尺码 (sizes to add to a goods)', () => {
  it("shows the goods' group, its own sizes locked and the handed-in picks set", async () => {
    const { c } = await openChooseAdd({ pid: 'zg1', sizeIds: ['z01', 'z02'], checkedIds: ['z03'] });
    expect(loads().map((r) => r.query)).toEqual([{ typeIds: '2' }]);
    expect(groupOf(c.sizeGroup)).toEqual(['服装尺码', ['S', 'M', 'L', 'XL', 'XXL']]);
    // Each pair reads own, then picked: z01 and z02 are own, z03 was handed in as picked, z04 is
    // still open.
    expect(['z01', 'z02', 'z03', 'z04'].map((id) => [c.isSrcSizeId(id), c.isChecked(id)])).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, false],
    ]);
    c.handlerItemClick('z01');
    expect(c.isChecked('z01')).toBe(false);
    // L is already picked while XL and XXL are open, so "全选" picks the rest instead of clearing. S
    // and M are own and stay out of the result.
    c.checkAll();
    expect(c.isAllChecked()).toBe(true);
    expect(values(c.getCheckSize())).toEqual(['L', 'XL', 'XXL']);
  });

  // Undefined and an empty list are different answers for the caller: no size was ever touched, or
  // every pick was taken back.
  it.each<[string, (c: ChooseAddSizeController) => void, string[] | undefined]>([
    ['nothing ever picked: nothing', () => undefined, undefined],
    ['picked and unpicked: an empty list', (c) => [1, 2].forEach(() => c.handlerItemClick('z44')), []],
    ['picks in the group order', (c) => ['z40', 'z36'].forEach((id) => c.handlerItemClick(id)), ['36', '40']],
  ])('"确定" with %s; a second tap leaves the screen below open', async (_, act, result) => {
    void appNavigator.toNamed('/goods/create');
    const { c, closed } = await openChooseAdd({ pid: 'zg3', sizeIds: ['z35'] });
    act(c);
    c.onSubmit();
    c.onSubmit();
    expect(values(await closed)).toEqual(result);
    expect(appNavigator.current?.name).toBe('/goods/create');
  });

  it('a goods with the single size "均码" gets the one-size group, its chip locked', async () => {
    const { c } = await openChooseAdd({ pid: '0', sizeIds: ['0'] });
    expect(groupOf(c.sizeGroup)).toEqual(['均码', ['均码']]);
    expect(c.sizeGroup?.properties?.companyId).toBe('c1001');
    c.handlerItemClick('0');
    // The only size is own, so "全选" has nothing to pick and leaves the selection untouched; the
    // result is therefore undefined and not an empty list.
    c.checkAll();
    expect(c.isSrcSizeId('0')).toBe(true);
    expect(c.isChecked('0')).toBe(false);
    expect(c.getCheckSize()).toBeUndefined();
  });

  it('a new size goes out under the group as JSON and is shown last, not picked', async () => {
    const { c } = await openChooseAdd({ pid: 'zg1', sizeIds: ['z01'] });
    // A quote and angle brackets would show a body pasted together as text or a name escaped as
    // markup; the name has to arrive unchanged.
    const name = '3XL"<b>';
    bed.ui.promptAnswers.push([name]);
    await c.onAddSize();
    // The undefined check means that this dialog does not judge the name itself; refusing one is
    // left to the service.
    expect(bed.ui.prompts.map((p) => [p.title, p.fields.map((f) => [f.hint, f.check])])).toEqual([
      ['添加尺码', [['输入尺码名称', undefined]]],
    ]);
    expect(addBodies()).toEqual([{ companyId: 'c1001', pid: 'zg1', type: 'SIZE', value: name }]);
    expect(values(c.sizeGroup?.child)).toEqual(['S', 'M', 'L', 'XL', 'XXL', name]);
    // The test does not set the new size's id, so the size is found by its position at the end.
    const created = c.sizeGroup!.child!.at(-1)!;
    expect([c.isChecked(created.id), c.isSrcSizeId(created.id)]).toEqual([false, false]);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
    // The company's cached properties are not refreshed from here.
    expect(loads()).toHaveLength(1);
  });

  it('a new size of the one-size group is sent with pid "0" and shown after "均码"', async () => {
    // Opened without arguments, the picker ends up with the one-size group, and a new size is
    // appended to that group.
    const { c } = await openChooseAdd();
    await c.addSize('F');
    expect(addBodies()).toEqual([{ companyId: 'c1001', pid: '0', type: 'SIZE', value: 'F' }]);
    expect(values(c.sizeGroup?.child)).toEqual(['均码', 'F']);
  });

  it.each([
    ['a refused name', ['S'], '名称已存在'],
    ['an empty name, which goes to the service as typed', [''], '名称不能为空'],
  ])('%s shows its text and changes nothing', async (_, answer, toast) => {
    const { c } = await openChooseAdd({ pid: 'zg1' });
    bed.ui.promptAnswers.push(answer);
    await c.onAddSize();
    // The request goes out in both rows, so the refusal comes from the service, and the chips may
    // grow only after a successful answer. The loading indicator must be closed on failure too.
    expect(addBodies()).toHaveLength(1);
    expect(bed.ui.toasts).toEqual([toast]);
    expect(values(c.sizeGroup?.child)).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
    expect(bed.ui.loadingOpen).toBe(0);
  });

  it('a cancelled name dialog sends nothing; a second "+" while one is open opens no other', async () => {
    const { c } = await openChooseAdd({ pid: 'zg1' });
    // No answer is queued, so the dialog counts as cancelled. Both calls start before either
    // settles, so the second meets the first one's open dialog.
    await Promise.all([c.onAddSize(), c.onAddSize()]);
    expect(bed.ui.prompts).toHaveLength(1);
    expect(addBodies()).toEqual([]);
  });

  it('a group that is not listed shows no chips; a size made there is stored only', async () => {
    // 'zz9' matches no listed group and is not a one-size id, so there is no fallback group. The
    // handed-in z01 then gives no result, because there is no group to take sizes from.
    const { c } = await openChooseAdd({ pid: 'zz9', checkedIds: ['z01'] });
    expect(c.sizeGroup).toBeUndefined();
    c.checkAll();
    expect(c.getCheckSize()).toBeUndefined();
    await c.addSize('均');
    expect(addBodies()).toEqual([{ companyId: 'c1001', pid: 'zz9', type: 'SIZE', value: '均' }]);
    expect(c.sizeGroup).toBeUndefined();
  });

  // The pid '0' row matters because that pid normally falls back to the one-size group made on the
  // device; after a failed load even that group must not appear.
  it.each([['zg1'], ['0']])(
    'a failed load (pid %j) shows its text, no group, and "确定" returns nothing',
    async (pid) => {
      bed.fake.control.nextReply(allPath, { status: 503 });
      const { c, closed } = await openChooseAdd({ pid, checkedIds: ['z01'] });
      await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
      expect(c.sizeGroup).toBeUndefined();
      c.onSubmit();
      expect(await closed).toBeUndefined();
    },
  );
});
