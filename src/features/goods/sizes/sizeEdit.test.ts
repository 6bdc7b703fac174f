/*
 * Drives SizeEditController without rendering the page, against the test bed's fake service and
 * its scripted dialogs. openEdit puts the route on the real navigator's stack and loads the
 * controller; a test then queues dialog answers or a service reply, calls the controller as the
 * page would, and compares the recorded requests, the rows, the toasts and the result the route
 * closes with. Answers and replies have to be queued before the call that uses them up.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import type { JsonObject } from '@/model/json';
import { testBed } from '@/testing';
import type { Row } from '../../../../fake-cloud/seed/types';
import { SizeEditController } from './SizeEditController';

const bed = testBed();

/**
 * The fake's own array, not a copy: rows pushed or spliced before openEdit are what the next load
 * returns.
 */
const fakeRows = () => bed.fake.control.state.properties as Row[];
const requestsTo = (path: string) => bed.fake.control.requests({ path });
/**
 * Parsed bodies leave key order out of the comparison; the rename test reads bodyText instead,
 * because there the order counts.
 */
const bodies = (path: string) => requestsTo(path).map((r) => JSON.parse(r.bodyText) as unknown);
const values = (c: SizeEditController) => c.dataList.map((s) => s.value);
/**
 * The id must be among the fake's rows, as the cast hides a miss from the type check.
 */
const groupOf = (id: string) => GoodsProperties.fromJson(fakeRows().find((r) => r.id === id) as JsonObject);
const clothing = ['S', 'M', 'L', 'XL', 'XXL'];

/** The screen as the size group list opens it: on the stack, then initialised and loaded. */
async function openEdit(group: GoodsProperties | undefined) {
  // Without a group the route gets no arguments at all; withRouteDefaults then supplies the object
  // the controller's constructor reads its group from.
  const args = group === undefined ? undefined : { group };
  // Not awaited: this promise settles only when the screen closes, and carries its result.
  const closed = appNavigator.toNamed('/goods/size/edit', args);
  const c = new SizeEditController(bed.ui, withRouteDefaults('/goods/size/edit', args));
  // The order matters: initialising builds the query that the load started by ready then sends.
  c.init();
  c.ready();
  // The controller starts its first load without handing out a promise, so the page state is
  // polled until it leaves loading.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for the screen to close.
  return { c, closed };
}

describe('the sizes of a group', () => {
  // Each group is given as a function, so it is built while its test runs and not while the table
  // is collected.
  it.each([
    ['a group', () => groupOf('zg1'), 'zg1', clothing],
    ['no group', () => undefined, '0', ['服装尺码', '裤装尺码', '鞋码']],
    [
      'a group without an id',
      () => GoodsProperties.fromJson({ value: '新组' }),
      '0',
      ['服装尺码', '裤装尺码', '鞋码'],
    ],
  ])('with %s asks for page 1 of 50 of pid %s', async (_, group, pid, shown) => {
    const { c } = await openEdit(group());
    // The controller itself sets only the pid; the typeId comes with the request classes.
    expect(bodies('propertiesEntity/pageList')).toEqual([
      { pageNum: 1, pageSize: 50, obj: { pid, typeId: '2' } },
    ]);
    // The top-level values of pid "0" are the size groups themselves, so without a usable group id
    // their names appear as rows.
    expect(values(c)).toEqual(shown);
  });

  it('shows the first 50 sizes of a larger group; pulling down shows the same 50, nothing loads further', async () => {
    const rows = fakeRows();
    // The group already has 10 sizes, 35 to 44, and the high orderNo puts the new ones behind
    // them. The first 50 are thus those 10 and 40 of the new rows, 码0 to 码39.
    for (let i = 0; i < 55; i++)
      rows.push({ ...rows.find((r) => r.id === 'z35')!, id: `zz${i}`, value: `码${i}`, orderNo: 100 + i });
    const { c } = await openEdit(groupOf('zg3'));
    expect(c.dataList).toHaveLength(50);
    await c.loadMore();
    await c.refresh();
    expect([c.dataList.length, c.dataList.at(-1)?.value]).toEqual([50, '码39']);
    // Two requests, from opening and from refresh; loadMore answers with an empty list and sends
    // none.
    expect(bodies('propertiesEntity/pageList').map((b) => (b as { pageNum: number }).pageNum)).toEqual([
      1, 1,
    ]);
  });

  it('a failed load shows its text and the empty view; adding a size reloads the list', async () => {
    bed.fake.control.nextReply('propertiesEntity/pageList', { code: 500, message: '属性服务异常' });
    const { c, closed } = await openEdit(groupOf('zg1'));
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常']));
    await c.addSize('XXXL');
    // With an empty list the add triggers a reload that addSize does not await, hence the polling.
    // XXXL stands last here because the rows come in the service's order; added to a filled list
    // it would stand first.
    await vi.waitFor(() => expect(values(c)).toEqual([...clothing, 'XXXL']));
    expect([c.pageState, requestsTo('propertiesEntity/pageList').length]).toEqual([PageState.idle, 2]);
    c.onBackPressed();
    await expect(closed).resolves.toBe('success');
  });
});

describe('adding a size', () => {
  it('takes up to 40 characters and stands first; the screen then closes with "success"', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    const name = '码'.repeat(40);
    // Both answers serve one dialog: 41 characters fail the check and leave an error, then 40
    // pass.
    bed.ui.promptAnswers.push(['码'.repeat(41)], [name]);
    await c.onAddClick();
    expect(bed.ui.prompts).toEqual([
      {
        title: '添加尺码',
        message: '为该尺码添加一个名字',
        fields: [{ hint: '输入尺码名称', check: expect.any(Function) }],
      },
    ]);
    expect(bed.ui.promptErrors).toEqual(['最大支持40位']);
    expect(bodies('propertiesEntity/properties/add')).toEqual([
      { companyId: 'c1001', pid: 'zg1', type: 'SIZE', value: name },
    ]);
    expect(values(c)).toEqual([name, ...clothing]);
    // The overlay was shown once, for the add; the list loads without it.
    expect([c.changed, bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([true, 1, 0]);
    c.onBackPressed();
    await expect(closed).resolves.toBe('success');
  });

  it.each([
    ['its group', { companyId: 'c2002' }, 'c2002'],
    ['the device, for a group without one', { companyId: '' }, 'c1001'],
  ])('carries the company of %s', async (_, fields, companyId) => {
    // An empty companyId counts as none, so the second case falls through to the device's company.
    const group = GoodsProperties.fromJson({ ...groupOf('zg2').toJson(), ...fields });
    const { c } = await openEdit(group);
    await c.addSize('31');
    expect(bodies('propertiesEntity/properties/add')).toEqual([
      { companyId, pid: 'zg2', type: 'SIZE', value: '31' },
    ]);
  });

  it('a refused name changes nothing and comes back in the next dialog', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    bed.ui.promptAnswers.push(['S']);
    await c.onAddClick();
    expect([bed.ui.toasts, values(c), c.changed]).toEqual([['名称已存在'], clothing, false]);
    bed.ui.promptAnswers.push(['XS']);
    await c.onAddClick();
    await c.onAddClick();
    // Three dialogs: the first starts empty, the second offers the refused "S", and the third is
    // empty again because saving "XS" cleared the kept name. No answer is queued for the third, so
    // it adds nothing.
    expect(bed.ui.prompts.map((p) => p.fields[0]!.initialText)).toEqual([undefined, 'S', undefined]);
    expect(values(c)).toEqual(['XS', ...clothing]);
    c.onBackPressed();
    await expect(closed).resolves.toBe('success');
  });
});

describe('renaming a size', () => {
  it('takes at most 10 characters, sends a copy of the whole record and then shows the new name', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    // Taken before the rename, since a successful one writes the new name into this same listed
    // record.
    const before = c.dataList[1]!.toJson();
    bed.ui.promptAnswers.push(['M'.repeat(11)], ['中码']);
    await c.onSizeTap(c.dataList[1]!);
    expect(bed.ui.prompts).toEqual([
      {
        title: '修改尺码',
        message: '输入新的尺码名称',
        fields: [{ hint: '输入尺码名称', check: expect.any(Function) }],
      },
    ]);
    expect(bed.ui.promptErrors).toEqual(['最大支持10位']);
    // The whole record, its keys in the record's order, as it was but for its value and name.
    expect(requestsTo('propertiesEntity/saveOrUpdate').map((r) => r.bodyText)).toEqual([
      JSON.stringify({ ...before, value: '中码', name: '中码' }),
    ]);
    expect(c.dataList[1]).toMatchObject({ id: 'z02', value: '中码', name: '中码' });
    expect([values(c), bed.ui.loadingOpen]).toEqual([['S', '中码', 'L', 'XL', 'XXL'], 0]);
    c.onBackPressed();
    await expect(closed).resolves.toBe('success');
  });

  // A failed request reports its own text through onError, which holds back "修改失败"; a false answer
  // never reaches onError and needs that toast. Either way exactly one toast appears.
  it.each([
    ['a failed request', { code: 500, message: '属性服务异常' }, '属性服务异常'],
    ['a false answer', { data: false }, '修改失败'],
  ])('after %s the size keeps its old name and the typed one comes back', async (_, reply, toast) => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    bed.fake.control.nextReply('propertiesEntity/saveOrUpdate', reply);
    bed.ui.promptAnswers.push(['中码']);
    await c.onSizeTap(c.dataList[1]!);
    expect(bed.ui.toasts).toEqual([toast]);
    expect(c.dataList[1]).toMatchObject({ value: 'M', name: 'M' });
    expect([values(c), c.changed, bed.ui.loadingOpen]).toEqual([clothing, false, 0]);

    // The kept name belongs to the id of its size: the dialog of L opens without it, and
    // cancelling that dialog does not drop it, so M still gets it back.
    await c.onSizeTap(c.dataList[2]!);
    await c.onSizeTap(c.dataList[1]!);
    expect(bed.ui.prompts.map((p) => p.fields[0]!.initialText)).toEqual([undefined, undefined, '中码']);
    c.onBackPressed();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('deleting a size', () => {
  it('asks first; "取消" sends nothing', async () => {
    const { c } = await openEdit(groupOf('zg1'));
    // No confirmAnswer is set, and the dialog then counts as declined.
    await c.onDeleteClick('z05');
    expect(bed.ui.confirms).toEqual([
      { title: '温馨提示', content: '是否要删除此尺码', confirmText: '确定', cancelText: '取消' },
    ]);
    expect([requestsTo('propertiesEntity/delete/z05').length, values(c)]).toEqual([0, clothing]);
  });

  it('"确定" deletes it and takes every row of it away; the screen then closes with "success"', async () => {
    // No goods is made in shoe sizes: 44 can go.
    const { c, closed } = await openEdit(groupOf('zg3'));
    // Lists the record of 44 a second time; rows are removed by id, so both must go.
    c.dataList.push(c.dataList[9]!);
    bed.ui.confirmAnswer = true;
    await c.onDeleteClick('z44');
    expect([requestsTo('propertiesEntity/delete/z44').length, values(c)]).toEqual([
      1,
      ['35', '36', '37', '38', '39', '40', '41', '42', '43'],
    ]);
    expect([c.changed, bed.ui.toasts, bed.ui.loadingOpen]).toEqual([true, [], 0]);
    c.onBackPressed();
    await expect(closed).resolves.toBe('success');
  });

  // The first case queues no reply: the fake refuses by itself, because goods use z01.
  it.each([
    ['a size used by goods', 'z01', undefined, '该属性已被商品使用，不能删除'],
    ['a false answer', 'z05', { data: false }, '删除失败'],
    ['a failed request', 'z05', { status: 503 }, '请求出错了，请稍候再试'],
  ])('%s is toasted once and the size stays', async (_, id, reply, toast) => {
    const { c } = await openEdit(groupOf('zg1'));
    if (reply) bed.fake.control.nextReply(`propertiesEntity/delete/${id}`, reply);
    await c.deleteSize(id);
    expect([bed.ui.toasts, values(c), c.changed, bed.ui.loadingOpen]).toEqual([[toast], clothing, false, 0]);
  });

  it('the last size deleted leaves the empty view', async () => {
    const rows = fakeRows();
    // Replaced in place, as the fake holds on to this array; of group zg3 only 44 remains, while
    // the other groups keep their rows.
    rows.splice(0, rows.length, ...rows.filter((r) => r.pid !== 'zg3' || r.id === 'z44'));
    const { c } = await openEdit(groupOf('zg3'));
    await c.deleteSize('z44');
    // The controller sets the empty state itself when no row is kept, without loading again.
    expect([c.dataList.length, c.pageState]).toEqual([0, PageState.empty]);
  });
});

describe('reordering the sizes', () => {
  it('a drag moves the row and sends nothing; the back arrow then saves nothing and returns nothing', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    // The target is counted with the row still in place: S dropped before index 2 ends at index 1,
    // between M and L.
    c.onReorder(0, 2);
    expect([values(c), c.orderChanged]).toEqual([['M', 'S', 'L', 'XL', 'XXL'], true]);
    c.onBackPressed();
    await expect(closed).resolves.toBeUndefined();
    expect(requestsTo('propertiesEntity/updateBath')).toHaveLength(0);
  });

  it('"确定" saves the order shown in one batch and closes with nothing; the next load shows it', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    c.onReorder(4, 0);
    // The first move gives XXL, S, M, L, XL; this one takes XXL from 0 to before index 2, which
    // gives S, XXL, M, L, XL.
    c.onReorder(0, 2);
    await c.onConfirmPressed();
    expect(bodies('propertiesEntity/updateBath')).toEqual([
      [
        { id: 'z01', value: 'S' },
        { id: 'z05', value: 'XXL' },
        { id: 'z02', value: 'M' },
        { id: 'z03', value: 'L' },
        { id: 'z04', value: 'XL' },
      ],
    ]);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
    await expect(closed).resolves.toBeUndefined();
    const { c: reopened } = await openEdit(groupOf('zg1'));
    expect(values(reopened)).toEqual(['S', 'XXL', 'M', 'L', 'XL']);
  });

  it('"确定" without a move sends nothing; a drop on its own place is no move', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    // Before index 2 is where row 1 already stands once it is taken out, so the order stays equal
    // and orderChanged stays false.
    c.onReorder(1, 2);
    expect(c.orderChanged).toBe(false);
    await c.onConfirmPressed();
    expect(requestsTo('propertiesEntity/updateBath')).toHaveLength(0);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a failed save is toasted and the screen still closes, with "success" after an add', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    await c.addSize('XS');
    // The add made six rows with XS first; target 6 is the length of the list and so means its
    // end.
    c.onReorder(0, 6);
    bed.fake.control.nextReply('propertiesEntity/updateBath', { code: 500, message: '排序保存失败' });
    await c.onConfirmPressed();
    expect(bed.ui.toasts).toEqual(['排序保存失败']);
    // "success" comes from the add alone; a changed order, saved or not, does not set it.
    await expect(closed).resolves.toBe('success');
    const { c: reopened } = await openEdit(groupOf('zg1'));
    expect(values(reopened)).toEqual([...clothing, 'XS']);
  });
});

describe('one tap, one request', () => {
  it('a second add or "确定" while the first runs sends nothing more', async () => {
    const { c, closed } = await openEdit(groupOf('zg1'));
    // The first call marks itself as working before it awaits anything, so the second returns at
    // once and XXS is dropped, not queued.
    await Promise.all([c.addSize('XS'), c.addSize('XXS')]);
    c.onReorder(0, 2);
    // The second press finds the first one still closing and ends there, so the route is left only
    // once.
    await Promise.all([c.onConfirmPressed(), c.onConfirmPressed()]);
    expect([
      requestsTo('propertiesEntity/properties/add').length,
      requestsTo('propertiesEntity/updateBath').length,
    ]).toEqual([1, 1]);
    expect(values(c)).toEqual(['S', 'XS', 'M', 'L', 'XL', 'XXL']);
    await expect(closed).resolves.toBe('success');
    // A second back would have gone beyond the screen underneath; "/main" on top shows that just
    // the edit screen was closed.
    expect(appNavigator.current?.name).toBe('/main');
  });
});
