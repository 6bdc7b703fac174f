/*
 * Drives a MemberDetailController with a fake service behind it and checks what a screen reads
 * from it: view, member, role and action tiles. Replies are queued with nextReply before the fetch
 * that should take them, and opened() hands back a controller whose first fetch has ended, so
 * request counts start from 1. The overlay is judged by two figures: loadingShown, which keeps its
 * count after an overlay closes, and loadingOpen, which goes back to 0. Tests that need
 * overlapping work keep the promise and await it later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { RefreshMemberDetailEvent, RoleChangedEvent } from '@/core/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { testBed } from '@/testing';
import { MemberDetailController } from './MemberDetailController';
import type { MemberDetailAction } from './memberDetailTiles';
import { currentSession } from '@/session/currentSession';

// The member detail against the fake cloud service: the first fetch and its failure, later
// fetches (events, returns of the screens it opens, retries), the newest answer winning, the
// role deciding the action tiles, and demonstration mode.

const bed = testBed();

const path = 'member/getDetail/m1001';
/**
 * A function rather than a number, so each expectation counts the requests made up to that moment.
 */
const fetches = () => bed.fake.control.requests({ path }).length;
/**
 * Fields given by a test come last and so replace the defaults. Source 2 matters: a member of
 * source 0 is the walk-in member and would have no action tiles. With no replacement there is no
 * exchange tile either.
 */
const seeded = (fields: Record<string, unknown> = {}) => ({
  id: 'm1001',
  name: '林婉清',
  source: 2,
  balance: '520.00',
  ...fields,
});

// Each detail stops listening to the bus at the end of its test, as when its screen closes.
const open: MemberDetailController[] = [];
// splice(0) empties the list while handing over its controllers, so none is carried into the next
// test. A test that disposes its own controller has dispose called a second time here.
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

/** The event bus delivers in a later microtask. */
async function sent(event: object): Promise<void> {
  // Waiting one microtask lets the listeners run, but does not wait for a fetch they start; tests
  // wait for its outcome themselves.
  currentSession().events.send(event);
  await Promise.resolve();
}

/** A detail (by default of m1001), readied, once its first fetch has ended. */
async function opened(args: { id?: string } = { id: 'm1001' }): Promise<MemberDetailController> {
  const c = new MemberDetailController(bed.ui, args);
  open.push(c);
  c.init();
  c.ready();
  // Checked before anything is awaited, so the reply cannot have changed the view yet.
  expect(c.view).toBe('loading');
  // Leaving the loading state covers success and failure alike, which lets the tests of a failed
  // first fetch use this helper too.
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return c;
}

/** The cashier device's role at the service, changed, then downloaded into the store. */
async function storedRole(change: (role: Record<string, unknown>) => void): Promise<void> {
  const role = bed.fake.control.state.roles.find((r) => r.deviceId === 'd4001')!;
  change(role as unknown as Record<string, unknown>);
  // This updates the cache alone. An open detail keeps its tiles until a RoleChangedEvent is sent.
  await bed.ui.session.cache.syncRole(bed.ui);
}

const actionLabels = (c: MemberDetailController) => c.actionTiles.map((t) => t.label);

describe('fetching the member', () => {
  it('shows the loading placeholder, not the overlay, for the first fetch', async () => {
    const c = await opened();
    expect([c.view, c.member?.id, c.member?.name]).toEqual(['member', 'm1001', '林婉清']);
    expect([fetches(), bed.ui.loadingShown, bed.ui.toasts]).toEqual([1, 0, []]);
  });

  it('shows the empty view and a toast after a failed first fetch; its retry fetches under the overlay', async () => {
    // Queued before opened(), because the first fetch starts inside it.
    bed.fake.control.nextReply(path, { code: 500, message: '会员服务异常' });
    const c = await opened();
    expect([c.view, c.member]).toEqual(['empty', undefined]);
    // The toast is waited for separately, since the page state may change before it appears.
    await vi.waitFor(() => expect(bed.ui.toasts).toEqual(['会员服务异常']));

    bed.fake.control.nextReply(path, { data: seeded() });
    c.retry();
    // retry() is not awaited, so the overlay can be seen while the fetch is still running.
    expect(bed.ui.loadingOpen).toBe(1);
    await vi.waitFor(() => expect(c.view).toBe('member'));
    expect([fetches(), bed.ui.loadingOpen]).toEqual([2, 0]);
  });

  it('keeps the member and shows the error view after a failed later fetch', async () => {
    bed.fake.control.nextReply(path, { data: seeded() });
    const c = await opened();
    bed.fake.control.nextReply(path, { status: 502 });
    await c.fetchDetail();
    // The balance from the first answer is still there. A failure with a member at hand gives
    // "error", while one without gives "empty".
    expect([c.view, c.pageState, c.member?.balance]).toEqual(['error', PageState.error, '520.00']);
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });

  it('asks for an empty id when opened without one, and shows the refusal', async () => {
    const c = await opened({});
    // The missing id becomes empty text, so the request path ends at the slash.
    expect(bed.fake.control.requests({ path: 'member/getDetail/' })).toHaveLength(1);
    expect(c.view).toBe('empty');
    await vi.waitFor(() => expect(bed.ui.toasts).toHaveLength(1));
  });
});

describe('the newest answer wins', () => {
  it('drops an older answer that comes late, closing its overlay', async () => {
    const c = await opened();
    // Queued replies are taken in order: the slow 520.00 goes to the older fetch, the quick 720.00
    // to the newer one.
    bed.fake.control.nextReply(path, { delayMs: 200, data: seeded({ balance: '520.00' }) });
    bed.fake.control.nextReply(path, { data: seeded({ balance: '720.00' }) });
    // The wait is set up before the older fetch starts, and awaiting it ensures that fetch has
    // reached the service first. Otherwise the two requests could take each other's replies.
    const arrived = bed.fake.control.waitForRequest({ path });
    const older = c.fetchDetail();
    await arrived;
    await c.fetchDetail();
    expect(c.member?.balance).toBe('720.00');
    await older;
    expect([c.member?.balance, c.view]).toEqual(['720.00', 'member']);
    // The two overlapping fetches count as one shown overlay, and it must be closed once both have
    // ended.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  it('says nothing of an older fetch that fails late', async () => {
    const c = await opened();
    bed.fake.control.nextReply(path, { delayMs: 200, code: 500, message: '会员服务异常' });
    bed.fake.control.nextReply(path, { data: seeded({ balance: '720.00' }) });
    const arrived = bed.fake.control.waitForRequest({ path });
    const older = c.fetchDetail();
    await arrived;
    await Promise.all([older, c.fetchDetail()]);
    expect([c.member?.balance, c.view, c.pageErrorState]).toEqual(['720.00', 'member', undefined]);
    // A zero timer runs after the pending microtasks, giving a wrongly raised toast the chance to
    // appear before the list is checked.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(bed.ui.toasts).toEqual([]);
  });
});

describe('fetching again', () => {
  it('on RefreshMemberDetailEvent, under the overlay, until the screen closes', async () => {
    const c = await opened();
    bed.fake.control.nextReply(path, { data: seeded({ balance: '8.00' }) });
    await sent(new RefreshMemberDetailEvent());
    expect(bed.ui.loadingOpen).toBe(1);
    await vi.waitFor(() => expect(c.member?.balance).toBe('8.00'));
    expect([fetches(), bed.ui.loadingOpen]).toEqual([2, 0]);

    c.dispose();
    await sent(new RefreshMemberDetailEvent());
    // Still 1, the overlay of the fetch before dispose(): the second event started nothing.
    expect(bed.ui.loadingShown).toBe(1);
  });

  it.each<[MemberDetailAction, string]>([
    ['modify', '/member/modify'],
    ['integralAdjust', '/member/integral/adjust'],
    ['memberIncoming', '/member/incoming'],
    ['sendCoupons', '/coupons/send'],
  ])('after %s (%s) closes with "success", and not otherwise', async (action, route) => {
    const c = await opened();
    // The numbers are running totals on one controller: 1 from the first fetch, unchanged after
    // undefined and "failed", then 2 after "success".
    for (const [result, expected] of [
      [undefined, 1],
      ['failed', 1],
      ['success', 2],
    ] as const) {
      // The promise of open() lasts until the opened screen closes, so it is kept here and awaited
      // only after back() has delivered the result.
      const opening = c.open(action);
      expect(appNavigator.current?.name).toBe(route);
      appNavigator.back(result);
      await opening;
      expect(fetches()).toBe(expected);
    }
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  it.each<MemberDetailAction>(['buyHistory', 'integralDetail', 'arrears', 'order', 'exchange'])(
    'never after %s, whatever it closes with',
    async (action) => {
      const c = await opened();
      const opening = c.open(action);
      // "success" is the result that makes other actions fetch again, so a count still at 1 shows
      // that the action decides as well.
      appNavigator.back('success');
      await opening;
      expect(fetches()).toBe(1);
    },
  );

  it('opens one screen for a double tap', async () => {
    const c = await opened();
    const first = c.open('modify');
    const second = c.open('order');
    // The second call ends while the first screen is still open, and it adds no route.
    await second;
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/main', '/member/modify']);
    expect(appNavigator.current?.args).toEqual({ id: 'm1001' });
    appNavigator.back();
    await first;
    // Once the first opening has ended, the same action works. Its screen stays open, so the
    // promise is deliberately not awaited.
    void c.open('order');
    expect(appNavigator.current).toMatchObject({
      name: '/order/customer/list',
      args: { consumerId: 'm1001' },
    });
  });
});

describe('the role', () => {
  it('is read at the start: without a stored role neither adjustment nor recharge', async () => {
    bed.fake.control.nextReply(path, { data: seeded() });
    const c = await opened();
    expect(c.role).toBeUndefined();
    // These two tiles need no right from the role, so they remain when there is none.
    expect(actionLabels(c)).toEqual(['发送优惠券', '单据']);
  });

  it('is read again on RoleChangedEvent, and the tiles follow it', async () => {
    bed.fake.control.nextReply(path, { data: seeded() });
    const c = await opened();
    const drawn = c.updateVersion(undefined);

    await storedRole((role) => {
      role.updateIntegeral = true;
      role.allowCharge = true;
    });
    // The cache already holds the new role, yet the tiles are unchanged: the controller reads it
    // again on the event, not on each drawing.
    expect(actionLabels(c)).toEqual(['发送优惠券', '单据']);
    await sent(new RoleChangedEvent());
    expect(actionLabels(c)).toEqual(['积分调整', '会员充值', '发送优惠券', '单据']);
    expect(c.updateVersion(undefined)).not.toBe(drawn);

    await storedRole((role) => {
      role.updateIntegeral = false;
      delete role.allowCharge;
    });
    await sent(new RoleChangedEvent(bed.ui.session.cache.getRole()));
    // Recharge stays although allowCharge was deleted: a role that does not mention it still
    // grants it. The explicit false in the next step takes the tile away.
    expect(actionLabels(c)).toEqual(['会员充值', '发送优惠券', '单据']);

    await storedRole((role) => {
      role.allowCharge = false;
    });
    await sent(new RoleChangedEvent());
    expect(actionLabels(c)).toEqual(['发送优惠券', '单据']);
  });
});

describe('demonstration mode', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['d4001', true],
  ])('with "show_device_key" %o, isShowDevice is %s', async (marker, shown) => {
    // Written before opened(), so the controller finds the marker from its start. With undefined
    // the key is not written at all.
    if (marker !== undefined) await StorageManager.setString(StorageKeys.showDevice, marker);
    const c = await opened();
    expect(c.isShowDevice).toBe(shown);
  });
});
