/*
 * Exercises MemberLevelController as a picker and as a manager, against the fake service and
 * without rendering the page. The helper builds a controller and waits for its first load, after
 * which tests read its rows, page state, toasts and the request log. Picker tests open a route
 * separately, so that a tap has a screen to close and a promise to resolve. Management tests set
 * the answer of the confirm dialog beforehand, or call deleteLevel directly to leave the dialog
 * out.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { testBed } from '@/testing';
import { addLevelElsewhereText, levelTitle, MemberLevelController } from './MemberLevelController';

const bed = testBed();

/**
 * init() reads the device whose company selects the levels, so it must come before the load.
 * initData is awaited here so that the rows or the empty state are in place when the caller gets
 * the controller.
 */
async function levelList(args?: { modify?: boolean }): Promise<MemberLevelController> {
  const c = new MemberLevelController(bed.ui, withRouteDefaults('/member/level/list', args));
  c.init();
  await c.initData();
  return c;
}

const ids = (c: MemberLevelController) => c.dataList.map((l) => l.id);
const allIds = ['l6001', 'l6002', 'l6003', 'l6004', 'l6005'];
/**
 * The ids are part of the path, so requests are matched by prefix; the full path then shows which
 * company or level was asked for.
 */
const queries = () => bed.fake.control.requests().filter((r) => r.path.startsWith('level/listByCompanyId/'));
const deletes = () => bed.fake.control.requests().filter((r) => r.path.startsWith('level/delete/'));

describe('member level picker', () => {
  it.each([
    ['without arguments', undefined],
    ['with modify false', { modify: false }],
  ])('%s loads every level of the company and returns the tapped one', async (_, args) => {
    const c = await levelList(args);
    expect(queries().map((r) => r.path)).toEqual(['level/listByCompanyId/c1001']);
    expect(ids(c)).toEqual(allIds);
    expect([c.manage, c.dataList.some((l) => c.canDelete(l))]).toEqual([false, false]);
    // Opened after the load, so that the controller's back(level) closes this route and resolves
    // picked with the tapped level. Index 2 is the third level, l6003.
    const picked = appNavigator.toNamed('/member/level/list', args);
    c.onLevelTap(c.dataList[2]!);
    await expect(picked).resolves.toMatchObject({ id: 'l6003', name: '金卡会员' });
  });

  it('shows more than 20 levels in one list', async () => {
    const levels = bed.fake.control.state.memberLevels;
    // Twenty copies of the fifth level, with their own ids and names, join the five stored ones: 5
    // + 20 = 25 rows, expected from a single request.
    for (let i = 0; i < 20; i++) levels.push({ ...levels[4]!, id: `lx${i}`, name: `等级${i}` });
    const c = await levelList();
    expect(c.dataList).toHaveLength(25);
    expect(queries()).toHaveLength(1);
  });

  it('shows a level without a name as "未命名" and returns it with its name absent', async () => {
    // The property is removed rather than blanked. The row text falls back to "未命名", but the level
    // handed to the caller must not carry that substitute as its name.
    delete bed.fake.control.state.memberLevels[1]!.name;
    const c = await levelList();
    const unnamed = c.dataList[1]!;
    expect(c.dataList.map(levelTitle)).toEqual(['普通会员', '未命名', '金卡会员', '钻石会员', '体验会员']);
    const picked = appNavigator.toNamed('/member/level/list', { modify: false });
    c.onLevelTap(unnamed);
    const level = await picked;
    expect(level?.id).toBe('l6002');
    expect(level?.name).toBeUndefined();
  });

  it('back returns nothing', async () => {
    await levelList();
    const left = appNavigator.toNamed('/member/level/list');
    appNavigator.back();
    await expect(left).resolves.toBeUndefined();
  });

  it('a device without a company asks with an empty company id', async () => {
    // A shallow copy, so that deleting the company id leaves the fake's own device untouched.
    const device = { ...bed.fake.control.state.devices.find((d) => d.id === 'd4001')! };
    delete device.companyId;
    // Must be stored before levelList runs, because the controller reads the device once, in
    // onInit.
    await StorageManager.setString(StorageKeys.device, JSON.stringify(device));
    const c = await levelList();
    // The missing company id falls back to an empty string, so the path ends right after the
    // slash.
    expect(queries().map((r) => r.path)).toEqual(['level/listByCompanyId/']);
    expect(c.pageState).toBe(PageState.empty);
  });

  it('a failed load shows its text as a toast and the empty view; reload loads again', async () => {
    // Prepared before the controller exists, since the helper already makes the first load. The
    // reload further down gets the normal answer and brings the five levels back.
    bed.fake.control.nextReply('level/listByCompanyId/c1001', { code: 500, message: '等级服务异常' });
    const c = await levelList();
    expect([c.pageState, c.dataList.length]).toEqual([PageState.empty, 0]);
    // Polled, as the toast may appear after the load itself has settled.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['等级服务异常']));
    await c.initData();
    expect([c.pageState, ids(c)]).toEqual([PageState.idle, allIds]);
  });
});

describe('member level management', () => {
  it('a tap picks nothing while managing', async () => {
    const c = await levelList({ modify: true });
    void appNavigator.toNamed('/member/level/list', { modify: true });
    c.onLevelTap(c.dataList[0]!);
    // Had the tap called back, this route would have been closed and another name would be
    // current.
    expect(appNavigator.current?.name).toBe('/member/level/list');
  });

  it('the add button says where levels are made, and sends nothing', async () => {
    const c = await levelList({ modify: true });
    // Loading the list has already sent a request, so the count is compared with its value before
    // the tap, not with zero.
    const before = bed.fake.control.requests().length;
    c.onAddClick();
    expect(bed.ui.toasts).toEqual([addLevelElsewhereText]);
    expect(bed.fake.control.requests()).toHaveLength(before);
  });

  it('asks before deleting; "取消" sends nothing', async () => {
    const c = await levelList({ modify: true });
    // Stands for "取消": onDeleteClick stops after the dialog and deleteLevel is never reached.
    bed.ui.confirmAnswer = false;
    await c.onDeleteClick('l6005');
    expect(bed.ui.confirms).toEqual([
      { title: '温馨提示', content: '* 删除将无法恢复等级数据', confirmText: '确定', cancelText: '取消' },
    ]);
    expect([deletes().length, ids(c)]).toEqual([0, allIds]);
  });

  it('"确定" deletes the level under the loading overlay and takes its row away without a toast', async () => {
    const c = await levelList({ modify: true });
    bed.ui.confirmAnswer = true;
    await c.onDeleteClick('l6005');
    expect(deletes().map((r) => r.path)).toEqual(['level/delete/l6005']);
    expect(ids(c)).toEqual(['l6001', 'l6002', 'l6003', 'l6004']);
    // The overlay was shown once and none is left open; the empty toast list shows that a
    // successful delete is silent.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen, bed.ui.toasts]).toEqual([1, 0, []]);
    expect(c.pageState).toBe(PageState.idle);
  });

  it("shows the service's refusal of a level still held by members and keeps the list", async () => {
    const c = await levelList({ modify: true });
    bed.ui.confirmAnswer = true;
    await c.onDeleteClick('l6001');
    // The service's own text is the only toast. onError marks the request as failed, so
    // deleteLevel returns before its general "删除失败".
    expect(bed.ui.toasts).toEqual(['该等级下还有会员，不能删除']);
    expect(ids(c)).toEqual(allIds);
    expect([c.pageState, bed.ui.loadingOpen]).toEqual([PageState.idle, 0]);
  });

  // The first two replies are answers other than true and get the controller's own text. The last
  // two are failed requests, whose text is shown by the service call; a second toast from the
  // controller would break the comparison with a single text.
  it.each([
    ['false', { data: false }, '删除失败'],
    ['no answer', { data: null }, '删除失败'],
    ['a failed request', { code: 500, message: '等级服务异常' }, '等级服务异常'],
    ['an unreachable service', { status: 503 }, '请求出错了，请稍候再试'],
  ])('a delete answered with %s toasts its failure once and keeps the list', async (_, reply, text) => {
    const c = await levelList({ modify: true });
    bed.fake.control.nextReply('level/delete/l6005', reply);
    // Called directly, so no confirm dialog comes into play.
    await c.deleteLevel('l6005');
    expect(bed.ui.toasts).toEqual([text]);
    expect([ids(c), c.pageState, bed.ui.loadingOpen]).toEqual([allIds, PageState.idle, 0]);
  });

  it('never sends a delete without a level id, and offers no swipe for a level without one', async () => {
    // Each level is copied before one loses its id, so the fake's stored levels stay whole and
    // only the prepared reply has the gap.
    const levels = bed.fake.control.state.memberLevels.map((l) => ({ ...l }));
    const withoutId: Partial<(typeof levels)[number]> = levels[4]!;
    delete withoutId.id;
    bed.fake.control.nextReply('level/listByCompanyId/c1001', { data: levels });
    const c = await levelList({ modify: true });
    bed.ui.confirmAnswer = true;
    expect(c.dataList.map((l) => c.canDelete(l))).toEqual([true, true, true, true, false]);
    // Undefined and blank ids are turned away before the dialog, and deleteLevel turns a blank id
    // away before the overlay; hence the three zeros below, although the dialog would have been
    // confirmed.
    await c.onDeleteClick(undefined);
    await c.onDeleteClick('');
    await c.deleteLevel('');
    expect([bed.ui.confirms.length, deletes().length, bed.ui.loadingShown]).toEqual([0, 0, 0]);
  });

  it('the last level deleted leaves the empty view', async () => {
    const levels = bed.fake.control.state.memberLevels;
    // Removes all but the last entry in place: with five levels, splice(0, 4) leaves l6005, the
    // one deleted below.
    levels.splice(0, levels.length - 1);
    const c = await levelList({ modify: true });
    bed.ui.confirmAnswer = true;
    await c.onDeleteClick('l6005');
    // With no rows kept, the controller switches to the empty state instead of redrawing an empty
    // list.
    expect([c.dataList.length, c.pageState]).toEqual([0, PageState.empty]);
  });
});
