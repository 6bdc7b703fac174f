/*
 * Drives LevelBatchUpdateController without rendering a page, against the test bed's fake service
 * and recorded user interface. The real navigator carries the routes, so a picked level and the
 * closing "success" travel through the promises of toNamed. The groups follow the controller's
 * course: reading arguments, picking a level, then confirming with its success and failure
 * outcomes. Results are read from the request bodies, the toasts, the fake's member state and the
 * count of list refresh events.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { RefreshMemberListEvent } from '@/core/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { withRouteDefaults } from '@/core/navigator/routeTypes';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { MemberLevel } from '@/model/members/memberLevel';
import { MemberSearchConditionParams } from '@/model/requests/member';
import { testBed } from '@/testing';
import { LevelBatchUpdateController } from './LevelBatchUpdateController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const path = 'member/multiple/updateBatch';
/**
 * Reads the request log anew at each call, so it can be used before and after a second confirm.
 */
const sent = () => bed.fake.control.requests({ path }).map((r) => r.bodyText);
const fakeMember = (id: string) => bed.fake.control.state.members.find((m) => m.id === id);

/** The update screen opened over the batch edit; `result` resolves with what it closes with. */
function opened(args: RouteArgsOf<'/member/level/edit'>) {
  void appNavigator.toNamed('/member/list');
  const result = appNavigator.toNamed('/member/level/edit', args);
  // The route entry and this controller are separate: the navigator holds the screen to be closed,
  // while the controller is built here with the bed's port so that toasts and overlays can be
  // inspected.
  const c = new LevelBatchUpdateController(bed.ui, args);
  c.init();
  onTestFinished(() => c.dispose());
  return { c, result };
}

/**
 * Counts refresh events from this call on and returns a reader rather than a number, since the
 * count may still rise after the caller has it. The subscription is cancelled when the test ends,
 * so it doesn't outlive it.
 */
function listRefreshes(): () => number {
  let fired = 0;
  const subscription = currentSession().events.on(RefreshMemberListEvent, () => (fired += 1));
  onTestFinished(() => subscription.cancel());
  return () => fired;
}

describe('batch level update: reading the arguments', () => {
  // The select-all row passes a list with one blank id to show that the ids are dropped whatever
  // they hold. The last row goes through the route defaults and ends with a count of 0 and an
  // empty list.
  it.each<[string, RouteArgsOf<'/member/level/edit'> | undefined, unknown[]]>([
    ['ids chosen', { selectCount: 12, ids: ['m1', 'm2'] }, ['修改会员12名', ['m1', 'm2'], false]],
    ['select-all drops the ids', { selectCount: 45, selectAll: true, ids: [''] }, ['修改会员45名', [], true]],
    ['no arguments', undefined, ['修改会员0名', [], false]],
  ])('%s', (_, args, want) => {
    const c = new LevelBatchUpdateController(bed.ui, withRouteDefaults('/member/level/edit', args));
    expect([c.title, c.ids, c.selectAll]).toEqual(want);
  });
});

describe('batch level update: picking the level', () => {
  it('opens the level list as a picker and shows the level taken; leaving it changes nothing', async () => {
    const { c } = opened({ selectCount: 1, ids: ['m1002'] });
    const picking = c.onSelectLevel();
    // A second tap while the picker is open: the first call set its flag before awaiting, so this
    // one returns at once and the stack holds a single level list.
    void c.onSelectLevel();
    expect(appNavigator.current).toMatchObject({ name: '/member/level/list', args: { modify: false } });
    expect(appNavigator.routes.filter((r) => r.name === '/member/level/list')).toHaveLength(1);
    appNavigator.back(Object.assign(new MemberLevel(), { id: 'l6003', name: '金卡会员' }));
    await picking;
    expect([c.level?.id, c.levelNameController.text]).toEqual(['l6003', '金卡会员']);

    const again = c.onSelectLevel();
    // Going back without a value resolves the picker with undefined, so setLevel is not called and
    // the earlier choice stays.
    appNavigator.back();
    await again;
    expect([c.level?.id, c.levelNameController.text]).toEqual(['l6003', '金卡会员']);
  });
});

describe('batch level update: confirming', () => {
  it('saves, says so, has the member list reload once and closes with "success"', async () => {
    const refreshes = listRefreshes();
    const { c, result } = opened({ selectCount: 2, ids: ['m1002', 'm1003'] });
    c.setLevel(Object.assign(new MemberLevel(), { id: 'l6003', name: '金卡会员' }));
    c.remarkController.setText('换季回访');
    // Both calls start before either finishes. The first marks itself as sending before its first
    // await, so the second returns at once and one body is sent.
    await Promise.all([c.onConfirm(), c.onConfirm()]);
    await expect(result).resolves.toBe('success');
    expect(sent()).toEqual([
      '{"ids":["m1002","m1003"],"selectAll":false,"levelId":"l6003","remark":"换季回访"}',
    ]);
    expect(bed.ui.toasts).toEqual(['修改成功']);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
    // Polled, because the event may be delivered after onConfirm has resolved.
    await vi.waitFor(() => expect(refreshes()).toBe(1));
    expect([fakeMember('m1002')?.levelId, fakeMember('m1003')?.remark]).toEqual(['l6003', '换季回访']);
  });

  it('with select-all sends no ids and the condition', async () => {
    const condition = new MemberSearchConditionParams(1, 20, { content: '林婉清', order: 0, searchType: 0 });
    const { c, result } = opened({ selectCount: 1, selectAll: true, ids: [''], condition });
    c.setPriceExt(true);
    // On and off again leaves false, not undefined. That still counts as a change, so the request
    // goes out with "priceExt":false even though no level was picked.
    c.setPriceExt(false);
    await c.onConfirm();
    await expect(result).resolves.toBe('success');
    expect(sent()).toEqual([
      '{"ids":[],"selectAll":true,"priceExt":false,"memberSearchCondition":{"pageNum":1,"pageSize":20,"content":"林婉清","order":0,"searchType":0}}',
    ]);
    expect(fakeMember('m1001')?.salePrice).toBe('price');
  });

  // Each case: whether the switch is on beside the remark, the toast, the service's answer.
  it.each([
    ['a remark alone', undefined, '请设置要修改的内容', undefined],
    ['the service refusing', true, '修改失败', { data: false }],
    ['a failed request', true, '会员等级不存在', { code: 500, message: '会员等级不存在' }],
  ] as const)('%s keeps the screen and its input', async (_, priceExt, toast, reply) => {
    const refreshes = listRefreshes();
    const { c } = opened({ selectCount: 1, ids: ['m1002'] });
    if (priceExt !== undefined) c.setPriceExt(priceExt);
    c.remarkController.setText('留着');
    // The remark alone has no prepared reply because it is refused before any request; the other
    // two cases get past the checks and fail at the service.
    if (reply) bed.fake.control.nextReply(path, reply);
    await c.onConfirm();
    expect(bed.ui.toasts).toEqual([toast]);
    expect(sent()).toHaveLength(reply ? 1 : 0);
    expect([appNavigator.current?.name, c.remarkController.text, c.priceExt]).toEqual([
      '/member/level/edit',
      '留着',
      priceExt,
    ]);
    // Gives an event queued as a microtask a turn to arrive, so the zero below isn't merely read
    // too early.
    await Promise.resolve();
    expect(refreshes()).toBe(0);
    // The cashier can confirm again.
    if (reply) {
      // The failed attempt cleared the sending flag in its finally block and never set the saved
      // one, so this confirm sends a second request.
      await c.onConfirm();
      expect(sent()).toHaveLength(2);
    }
  });

  it('with no ids and no select-all says so and sends nothing', async () => {
    const { c } = opened({ selectCount: 0, ids: [] });
    // With the switch set, the check for something to change passes and the one for missing
    // members is reached.
    c.setPriceExt(true);
    await expect(c.batchUpdate()).resolves.toBe(false);
    expect([bed.ui.toasts, sent()]).toEqual([['请选择要修改的会员'], []]);
  });
});
