/*
 * Drives the home screen's controller with fake services, a recording user port and fake timers,
 * and checks the calls it makes, the events it sends, its badges and its selected tab. A test sets
 * up the shared variables, builds the controller, then acts by sending session events, tapping
 * tabs or calling the lifecycle and back-press handlers that the controller handed to the fakes.
 * Events pass through the current session, so a controller left undisposed could still react in a
 * later test. Outcomes that arrive through timers or promises need fake time advanced or a wait
 * before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CartChangedEvent,
  CopyModifyOrderCartChangedEvent,
  GoodsNumChangedEvent,
  RebuildCartPageEvent,
  RefreshGoodsDataEvent,
  SetupScanGoodsCameraEvent,
  SwitchTabEvent,
  type Subscription,
} from '@/core/events';
import { NetUtil } from '@/core/http/NetUtil';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { BackAtRootHandler } from '@/core/navigator/Navigator';
import { VersionEntity } from '@/model/company/version';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { OrderEntity } from '@/model/orders/orders';
import type { AppLifecycleHandlers } from '@/platform/appLifecycle';
import { createMemoryStore } from '@/platform/keyValueStore';
import type { VersionCheckOptions } from '@/session/version/checkNewVersion';
import { recordingPort, type RecordingPort } from '@/testing';
import { MainTabController } from './MainTabController';
import type { MainTabServices } from './mainTabServices';
import { currentSession } from '@/session/currentSession';

let clock: number;
let count: number;
let lines: CartGoodsEntity[];
let lifecycle: AppLifecycleHandlers | undefined;
let backAtRoot: BackAtRootHandler | undefined;
let seen: object[];
let subs: Subscription[];
let ui: RecordingPort;
let versionCheck: () => Promise<VersionCheckOptions>;

/**
 * The fakes log into one `calls` array, so the order between different services can be compared.
 * The cart getters read `count` and `lines` when called, which lets a test change the cart after
 * the controller is built.
 */
function services(): MainTabServices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    installSessionInterceptors: () => calls.push('interceptors'),
    // Compares by identity: only the very port given to the controller logs 'syncData', so a
    // download started with another port would fail the expected list.
    syncCompanyData: (shownOn) => calls.push(shownOn === ui ? 'syncData' : 'syncData elsewhere'),
    cart: {
      syncGoodsCartInfo: () => calls.push('cartSync'),
      saveGoodsCart2Local: () => calls.push('cartSave'),
      getCartCount: () => count,
      getGoodsList: () => [...lines],
    },
    watchLifecycle: (h) => {
      lifecycle = h;
      // The returned reset clears the variable, so finding `lifecycle` undefined after dispose
      // proves that the controller ran its clean-up.
      return () => (lifecycle = undefined);
    },
    setBackAtRoot: (h) => {
      backAtRoot = h;
      return () => (backAtRoot = undefined);
    },
    leaveApp: () => calls.push('leave'),
    unFocus: () => undefined,
    // Back presses are timed by `clock` alone, which tests move by hand; advancing the fake timers
    // does not change it.
    now: () => clock,
    versionCheck: () => versionCheck(),
  };
}

/**
 * Lets waiting promise callbacks and timers already due run, without moving fake time forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const of = <T extends object>(type: new (...args: any[]) => T): T[] =>
  seen.filter((e): e is T => e instanceof type);

/**
 * No `sessionLoading` is given here, so the controller's cart and company-data work runs at once
 * instead of waiting for a promise.
 */
function made(): { c: MainTabController; calls: string[] } {
  const s = services();
  const c = new MainTabController(ui, s);
  c.init();
  c.ready();
  return { c, calls: s.calls };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Fresh stores for each test: the copy test relies on this when it expects no modification key
  // to be stored.
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  clock = 1_000_000;
  count = 0;
  lines = [];
  seen = [];
  ui = recordingPort();
  versionCheck = async () => ({ build: '12', platform: 'web', getNewVersion: async () => undefined });
  // Records only events the controller sends, plus the cart change that tests send themselves. The
  // cast gives constructors with different parameters one common type.
  subs = [
    CartChangedEvent,
    GoodsNumChangedEvent,
    RebuildCartPageEvent,
    RefreshGoodsDataEvent,
    SetupScanGoodsCameraEvent,
  ].map((type) => currentSession().events.on(type as new () => object, (e) => seen.push(e)));
});
afterEach(() => {
  for (const s of subs) s.cancel();
  vi.useRealTimers();
});

describe('MainTabController', () => {
  it('puts in the interceptors when made, then after the first frame downloads, reloads and counts', async () => {
    count = 3;
    const { c, calls } = made();
    expect(calls).toEqual(['interceptors', 'syncData', 'cartSync']);
    await flush();
    expect(of(GoodsNumChangedEvent).map((e) => e.num)).toEqual([3]);
    expect([...c.badges]).toEqual([[1, '3']]);
    c.dispose();
    expect(lifecycle).toBeUndefined();
    expect(backAtRoot).toBeUndefined();
  });

  it('work with the cart and the company data waits for their code, in the order it came', async () => {
    count = 2;
    let codeIn = () => undefined as void;
    let loading: Promise<void> | undefined = new Promise<void>((resolve) => (codeIn = resolve));
    // The spread copies the reference to `calls`, so the fakes still push into the array read as
    // `s.calls`.
    const s = { ...services(), sessionLoading: () => loading };
    const c = new MainTabController(ui, s);
    c.init();
    c.ready();
    currentSession().events.send(new CartChangedEvent());
    lifecycle?.onInactive();
    clock += 100;
    // Only 100 ms have passed, so the press leaves, but without saving: while the code is loading,
    // the cart is still as it was stored.
    expect(backAtRoot?.()).toBe('leave');
    await flush();
    expect(s.calls).toEqual(['interceptors', 'leave']);
    expect(of(GoodsNumChangedEvent)).toHaveLength(0);
    // Cleared before the promise resolves, as the real service reports nothing once the code is
    // in. The two counts of 2 come from the ready work and from the cart event.
    loading = undefined;
    codeIn();
    await flush();
    expect(s.calls).toEqual(['interceptors', 'leave', 'syncData', 'cartSync', 'cartSave']);
    expect(of(GoodsNumChangedEvent).map((e) => e.num)).toEqual([2, 2]);
    expect([...c.badges]).toEqual([[1, '2']]);
    c.dispose();
  });

  it.each([
    { name: 'a newer version is offered', build: '12', code: '13', offered: ['修复已知问题'] },
    { name: 'the installed version is not offered again', build: '13', code: '13', offered: [] },
  ])('after the first frame checks the installed build once: $name', async ({ build, code, offered }) => {
    const asked: number[] = [];
    const obj = JSON.stringify({ description: '修复已知问题', versionCode: code });
    versionCheck = async () => ({
      build,
      platform: 'android',
      getNewVersion: async (type) => {
        asked.push(type);
        return Object.assign(new VersionEntity(), { obj });
      },
    });
    const { c } = made();
    // The check sits behind a dynamic import, which one flush may not cover, so this polls. The
    // exact list also proves a single query.
    await vi.waitFor(() => expect(asked).toEqual([2]));
    await flush();
    expect(ui.confirms.map((o) => o.content)).toEqual(offered);
    expect(ui.loadingOpen).toBe(0);
    c.dispose();
  });

  it('an installed build that cannot be read is shown as a failed check', async () => {
    versionCheck = async () => {
      throw new Error('no version');
    };
    const { c } = made();
    // The build is read before the check's code is imported, so a failure ends in a toast, with no
    // loading shown and no offer made.
    await vi.waitFor(() => expect(ui.toasts).toEqual([NetUtil.getErrorMsg(new Error('no version'))]));
    expect(ui.confirms).toEqual([]);
    expect(ui.loadingShown).toBe(0);
    c.dispose();
  });

  it.each([
    [0, []],
    [3, [[1, '3']]],
  ])('a cart change with %i pieces gives the badges %j', async (pieces, badges) => {
    const { c } = made();
    count = pieces;
    currentSession().events.send(new CartChangedEvent());
    await flush();
    expect([...c.badges]).toEqual(badges);
    // The ready work has already sent a count of 0, so only the last event belongs to this change.
    expect(of(GoodsNumChangedEvent).at(-1)?.num).toBe(pieces);
    c.dispose();
  });

  it('fires the goods refresh 300 ms after each tap of tab 1, and the camera flag on every tap', async () => {
    const { c } = made();
    c.onTabItemClick(1);
    await vi.advanceTimersByTimeAsync(100);
    c.onTabItemClick(1);
    // The taps fall at 0 and 100 ms and this reaches 299, so nothing has fired. The refreshes come
    // at 300 and 400: a second tap neither cancels nor restarts the first one's timer.
    await vi.advanceTimersByTimeAsync(199);
    expect(of(RefreshGoodsDataEvent)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(of(RefreshGoodsDataEvent)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(of(RefreshGoodsDataEvent)).toHaveLength(2);
    c.onTabItemClick(0);
    c.onTabItemClick(3);
    await flush();
    expect(of(SetupScanGoodsCameraEvent).map((e) => e.isSearchTab)).toEqual([false, false, true, false]);
    c.dispose();
  });

  it('switch-tab events are handled in order, the second winning', async () => {
    const { c } = made();
    currentSession().events.send(new SwitchTabEvent(3));
    currentSession().events.send(new SwitchTabEvent(2));
    await flush();
    expect(c.selectedIndex).toBe(2);
    c.dispose();
  });

  it('a modification in the cart stores its keys and opens tab 1 without a goods refresh', async () => {
    const { c } = made();
    // With no cart lines the handler returns before touching tab, keys or flags. Waiting 400 ms
    // outlasts the 300 ms refresh delay, so a late refresh would be seen.
    currentSession().events.send(new CopyModifyOrderCartChangedEvent(2));
    await vi.advanceTimersByTimeAsync(400);
    expect(of(RebuildCartPageEvent)).toHaveLength(0);

    const order = Object.assign(new OrderEntity(), { bizId: 'XS2024001', type: 21 });
    lines = [Object.assign(new CartGoodsEntity(), { code: 'A', order })];
    count = 2;
    currentSession().events.send(new CopyModifyOrderCartChangedEvent(2));
    await vi.advanceTimersByTimeAsync(400);
    expect(StorageManager.getString(StorageKeys.orderModify)).toBe('XS2024001##21');
    expect(JSON.parse(StorageManager.getString(StorageKeys.orderModifyObj) ?? '')).toMatchObject({
      bizId: 'XS2024001',
    });
    expect(c.selectedIndex).toBe(1);
    expect([...c.badges]).toEqual([[1, '2']]);
    expect(of(RebuildCartPageEvent)).toHaveLength(1);
    expect(of(RefreshGoodsDataEvent)).toHaveLength(0);
    // The suppression covers one selection only: selecting the tab turned the refresh back on, so
    // this tap fires it after 300 ms.
    c.onTabItemClick(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(of(RefreshGoodsDataEvent)).toHaveLength(1);
    c.dispose();
  });

  it('a copy switches to tab 1 without writing the modification keys', async () => {
    const { c } = made();
    // What separates a copy from a modification is the first line's missing order; the controller
    // does not read the event's number.
    lines = [Object.assign(new CartGoodsEntity(), { code: 'A' })];
    currentSession().events.send(new CopyModifyOrderCartChangedEvent(1));
    await flush();
    expect(c.selectedIndex).toBe(1);
    expect(StorageManager.getString(StorageKeys.orderModify)).toBeUndefined();
    c.dispose();
  });

  // The first press is measured from the controller's construction, and the limit is inclusive:
  // 2000 ms leaves, 2001 stays.
  it.each([
    [500, 'leave'],
    [2000, 'leave'],
    [2001, 'stay'],
  ])('a back press %i ms after the page opened: %s', (after, answer) => {
    const { c, calls } = made();
    clock += after;
    expect(backAtRoot?.()).toBe(answer);
    expect(calls.includes('cartSave') && calls.includes('leave')).toBe(answer === 'leave');
    c.dispose();
  });

  it('a later press only records its time; a second one within 2000 ms leaves', () => {
    const { c, calls } = made();
    clock += 5000;
    expect(backAtRoot?.()).toBe('stay');
    // Opened at 1,000,000, the press at 1,005,000 is too late and is only recorded; the one at
    // 1,007,000 is exactly 2000 ms after it and leaves.
    clock += 2000;
    expect(backAtRoot?.()).toBe('leave');
    expect(calls.slice(-2)).toEqual(['cartSave', 'leave']);
    c.dispose();
  });

  it('saves the cart when the app goes inactive and reloads it on resume', () => {
    const { c, calls } = made();
    // Emptied in place, because the fakes keep pushing into this same array; a new array would
    // receive nothing.
    calls.length = 0;
    lifecycle?.onInactive();
    lifecycle?.onResume();
    expect(calls).toEqual(['cartSave', 'cartSync']);
    c.dispose();
  });
});
