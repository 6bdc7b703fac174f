/*
 * Runs the size group manager's controller without its page, against the test bed's fake service,
 * and checks what it loads, lists, sends and opens. Tests steer it from outside: they change the
 * fake's rows or queue a reply before the request goes out, push prompt answers before the tap
 * that asks, and stand in for the size editing screen by calling back on the navigator. A call
 * that opens that screen settles only after it closes, so tests keep its promise, look at the
 * screen, go back and then await it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { testBed } from '@/testing';
import type { Row } from '../../../../fake-cloud/seed/types';
import { groupTitle, SizeManagerController } from './SizeManagerController';

const bed = testBed();

/**
 * The fake's live rows: a change made through this array shows in the next page the fake serves.
 */
const fakeRows = () => bed.fake.control.state.properties as Row[];
const pageLists = () => bed.fake.control.requests({ path: 'propertiesEntity/pageList' });
const adds = () => bed.fake.control.requests({ path: 'propertiesEntity/properties/add' });
const bodyOf = (r: { bodyText: string }) => JSON.parse(r.bodyText) as unknown;
const values = (c: SizeManagerController) => c.dataList.map((g) => g.value);

/** The screen as the app opens it: on the stack, initialised, then ready (page 1 loaded). */
async function openManager() {
  // Kept rather than awaited, because it settles only when the screen closes, with the result the
  // opener receives.
  const closed = appNavigator.toNamed('/goods/properties/sizeManager');
  const c = new SizeManagerController(bed.ui);
  c.init();
  c.ready();
  // A failed load also ends the loading state, so this wait works for tests that queue an error.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return { c, closed };
}

/** Waits for the size editing screen that the manager opened, and its group. */
async function editScreen(): Promise<GoodsProperties> {
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/goods/size/edit'));
  return (appNavigator.current!.args as { group: GoodsProperties }).group;
}

function removeSizeGroups(): void {
  const rows = fakeRows();
  // Goes from the end, so a removal never shifts a row that is still to be checked.
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.typeId === '2') rows.splice(i, 1);
}

describe('the size group list', () => {
  it('asks for the top-level sizes 100 a page and refreshes the cached goods properties', async () => {
    const { c } = await openManager();
    // Comparing the whole list also proves that opening asks for the page just once.
    expect(pageLists().map(bodyOf)).toEqual([{ pageNum: 1, pageSize: 100, obj: { pid: '0', typeId: '2' } }]);
    expect(values(c)).toEqual(['服装尺码', '裤装尺码', '鞋码']);
    // Polled on its own, since openManager waits only for the list's state and not for this
    // request.
    await vi.waitFor(() =>
      expect(
        bed.fake.control.requests().some((r) => r.path.startsWith('propertiesEntity/getAll/c1001')),
      ).toBe(true),
    );
  });

  it.each([
    ['a name', { name: '上衣', value: '服装尺码' }, '上衣'],
    ['no name: its value', { value: '服装尺码' }, '服装尺码'],
    ['an empty name: its value', { name: '', value: '鞋码' }, '鞋码'],
    ['neither', {}, ''],
  ])('a row with %s shows that at the left', (_, json, title) => {
    expect(groupTitle(GoodsProperties.fromJson(json))).toBe(title);
  });

  it('a failed load shows its text and the empty view; a failed further page steps back to the error view', async () => {
    // Queued before opening, as page 1 is requested while the screen opens.
    bed.fake.control.nextReply('propertiesEntity/pageList', { code: 500, message: '属性服务异常' });
    const { c } = await openManager();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常']));

    // Copies of an existing group with their own id, value and order: 3 seeded groups plus 20 make
    // the 23 expected below.
    for (let i = 0; i < 20; i++)
      fakeRows().push({ ...fakeRows()[0]!, id: `zx${i}`, value: `组${i}`, orderNo: 10 + i });
    await c.refresh();
    expect([c.dataList.length, c.refreshController.canLoadMore]).toEqual([23, true]);
    bed.fake.control.nextReply('propertiesEntity/pageList', { code: 500, message: '第二页异常' });
    await c.loadMore();
    // Page 2 was asked for, yet pageNum is back at 1, so another loadMore would ask for page 2
    // again; the 23 loaded rows stay.
    expect([c.pageNum, c.pageState, c.dataList.length]).toEqual([1, PageState.error, 23]);
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['属性服务异常', '第二页异常']));
    expect(bodyOf(pageLists().at(-1)!)).toMatchObject({ pageNum: 2 });
  });

  it('leaving (back arrow, "确定", back gesture) closes with "success" although nothing changed', async () => {
    const { c, closed } = await openManager();
    c.onBackPressed();
    await expect(closed).resolves.toBe('success');
  });
});

describe('editing the sizes of a group', () => {
  it('a tapped group opens its sizes; "success" reloads page 1, nothing else does not', async () => {
    const { c } = await openManager();
    const tapped = c.onGroupTap(c.dataList[1]!);
    expect((await editScreen()).id).toBe('zg2');
    // A second tap while the sizes are open opens no second screen: one back is home again.
    void c.onGroupTap(c.dataList[0]!);
    // Going back without a result means nothing was saved, so the count below stays at the one
    // request from opening.
    appNavigator.back();
    await tapped;
    expect([pageLists().length, appNavigator.current?.name]).toEqual([1, '/goods/properties/sizeManager']);

    const again = c.onGroupTap(c.dataList[0]!);
    expect((await editScreen()).id).toBe('zg1');
    // Changed only in the fake, so the new name can reach the list through a reload alone.
    fakeRows().find((r) => r.id === 'zg1')!.value = '上衣尺码';
    appNavigator.back('success');
    await again;
    expect(pageLists().map((r) => (bodyOf(r) as { pageNum: number }).pageNum)).toEqual([1, 1]);
    expect(values(c)).toEqual(['上衣尺码', '裤装尺码', '鞋码']);
  });
});

describe('creating a size group', () => {
  it('checks the name (empty, over 40 characters), creates it first and opens its sizes at once', async () => {
    const { c } = await openManager();
    const name = '四'.repeat(40);
    // One dialog takes these in turn: the empty name and the 41 characters are refused, and
    // exactly 40 pass, so the limit itself is allowed.
    bed.ui.promptAnswers.push([''], ['四'.repeat(41)], [name]);
    const adding = c.onAddClick();
    const group = await editScreen();
    expect(bed.ui.prompts).toEqual([
      {
        title: '添加尺码组',
        message: '为该尺码组添加一个名字',
        fields: [{ hint: '输入尺码组名称', check: expect.any(Function) }],
      },
    ]);
    expect(bed.ui.promptErrors).toEqual(['请输入名称', '最大支持40位']);
    expect(adds().map(bodyOf)).toEqual([{ companyId: 'c1001', pid: '0', type: 'SIZE', value: name }]);
    expect(group).toMatchObject({ value: name, pid: '0', typeId: '2' });
    // The new group is put on top locally, without a reload; after "success" the service's own
    // order moves it to the end.
    expect(values(c)).toEqual([name, '服装尺码', '裤装尺码', '鞋码']);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);

    appNavigator.back('success');
    await adding;
    expect(pageLists()).toHaveLength(2);
    expect(values(c)).toEqual(['服装尺码', '裤装尺码', '鞋码', name]);
  });

  it('a company without size groups shows "暂无数据"; its first group reloads the list', async () => {
    // Must come before opening, because page 1 is read from these rows.
    removeSizeGroups();
    const { c } = await openManager();
    expect(c.pageState).toBe(PageState.empty);
    const adding = c.addSizeGroup('服装尺码');
    expect((await editScreen()).value).toBe('服装尺码');
    // With an empty list the group arrives by a reload, which runs while the editing screen is
    // still open.
    await vi.waitFor(() => expect(values(c)).toEqual(['服装尺码']));
    expect([pageLists().length, c.pageState]).toEqual([2, PageState.idle]);
    appNavigator.back();
    await adding;
    expect(pageLists()).toHaveLength(2);
  });

  it('a failed load leaves the empty view, and a new group reloads the list', async () => {
    bed.fake.control.nextReply('propertiesEntity/pageList', { code: 500, message: '属性服务异常' });
    const { c } = await openManager();
    // Not awaited, as this test never closes the editing screen and the promise would not settle.
    void c.addSizeGroup('童装尺码');
    await editScreen();
    // Four names prove a reload: a local insert into the empty list would show the new group
    // alone.
    await vi.waitFor(() => expect(values(c)).toEqual(['服装尺码', '裤装尺码', '鞋码', '童装尺码']));
  });

  it('a cancelled dialog sends nothing and opens nothing', async () => {
    const { c } = await openManager();
    // No answer was pushed, which the prompt recorder treats as a cancelled dialog.
    await c.onAddClick();
    expect([bed.ui.prompts.length, adds().length, appNavigator.current?.name]).toEqual([
      1,
      0,
      '/goods/properties/sizeManager',
    ]);
  });

  it('a refused name shows the reason, changes nothing, and comes back in the next dialog', async () => {
    const { c } = await openManager();
    // A seeded group already has this name, so the service refuses it.
    bed.ui.promptAnswers.push(['服装尺码']);
    await c.onAddClick();
    expect(bed.ui.toasts).toEqual(['名称已存在']);
    expect([values(c), appNavigator.current?.name, bed.ui.loadingOpen]).toEqual([
      ['服装尺码', '裤装尺码', '鞋码'],
      '/goods/properties/sizeManager',
      0,
    ]);

    bed.ui.promptAnswers.push(['上衣尺码']);
    const adding = c.onAddClick();
    await editScreen();
    expect(bed.ui.prompts.map((p) => p.fields[0]!.initialText)).toEqual([undefined, '服装尺码']);
    appNavigator.back();
    await adding;
    bed.ui.promptAnswers.push([]);
    await c.onAddClick();
    // The name accepted in between cleared the remembered text, so the third dialog starts empty.
    expect(bed.ui.prompts[2]!.fields[0]!.initialText).toBeUndefined();
  });
});
