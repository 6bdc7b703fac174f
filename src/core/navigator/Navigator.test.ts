/*
 * Runs the navigator against an in-memory browser history and checks that its stack, the history
 * depth, the openers' promises and the observer's events agree. Tests that need a navigator start
 * from setUp, with '/main' as root above a guard entry, so the history index is the route depth
 * plus one while the two are in step. History moves land in a later microtask, so tests wait for
 * them before reading the history, while the app's own calls change the stack at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HistoryAdapter, HistoryState } from '@/platform/browserHistory';
import { OrderEntity } from '@/model/orders/orders';
import { CustomRouteSlide } from './CustomRouteSlide';
import { Navigator } from './Navigator';
import { argsOf } from './routeTypes';

/** A history like the browser's: moves are reported later, as popstate events are. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  let listener: ((state: unknown) => void) | undefined;
  const history: HistoryAdapter & { entries: unknown[]; index: () => number; userBack: () => Promise<void> } =
    {
      entries,
      index: () => index,
      get state() {
        return entries[index];
      },
      pushState(state: HistoryState) {
        // A push drops the entries ahead: at index 1 of four entries, entries 2 and 3 go and the
        // new one becomes entry 2.
        entries.splice(index + 1, entries.length, state);
        index++;
      },
      replaceState(state: HistoryState) {
        entries[index] = state;
      },
      go(delta: number) {
        // The target is fixed at the call and clamped to the list, so go(-1) on entry 0 stays
        // there, yet the listener still runs.
        const next = Math.max(0, Math.min(entries.length - 1, index + delta));
        queueMicrotask(() => {
          index = next;
          listener?.(entries[index]);
        });
      },
      onPopState(l) {
        listener = l;
        return () => (listener = undefined);
      },
      userBack: async () => {
        history.go(-1);
        await settle();
      },
    };
  return history;
}

/**
 * A zero timeout fires after the queued microtasks, including a go() started by the popstate
 * listener itself, so the history is at rest when this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function setUp() {
  const nav = new Navigator();
  // The root goes in before the history is attached, so attachHistory finds a stack of one and
  // writes two entries: depth -1 at index 0 and depth 0 at index 1.
  nav.offAllNamed('/main');
  const history = fakeHistory();
  nav.attachHistory(history);
  return { nav, history, names: () => nav.routes.map((r) => r.name) };
}

describe('navigator', () => {
  it('returns the result a page closes with to its opener', async () => {
    const { nav, names } = setUp();
    const result = nav.toNamed('/setting/video/play', { title: '开单', url: 'https://v.example/1.mp4' });
    expect(names()).toEqual(['/main', '/setting/video/play']);
    expect(argsOf(nav.current!, '/setting/video/play')?.title).toBe('开单');
    expect(argsOf(nav.current!, '/member/list')).toBeUndefined();
    nav.back({ id: 'm1' });
    await expect(result).resolves.toEqual({ id: 'm1' });
    expect(names()).toEqual(['/main']);
  });

  it('hands a route said to open soon to the page loader, without opening it', () => {
    const { nav, names } = setUp();
    expect(() => nav.expect('/order/pay')).not.toThrow();
    const loader = vi.fn();
    nav.setPageLoader(loader);
    nav.expect('/order/pay');
    expect(loader).toHaveBeenCalledWith('/order/pay');
    expect(names()).toEqual(['/main']);
  });

  it('gives two openings of one name two routes', () => {
    const { nav } = setUp();
    void nav.toNamed('/order/detail', { orderId: 'o1', bzid: 'XS1' });
    void nav.toNamed('/order/detail', { orderId: 'o1', bzid: 'XS1' });
    // The skipped first route is the root. Keys come from a counter, so equal names and arguments
    // still give separate subscriptions and back handlers, which are held by key.
    const [, a, b] = nav.routes;
    expect(a.name).toBe(b.name);
    expect(a.key).not.toBe(b.key);
  });

  it('pops the top route on the browser back and keeps history and stack in step', async () => {
    const { nav, history, names } = setUp();
    const opened = nav.toNamed('/goods/create');
    await history.userBack();
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['/main']);
    // back() by the app moves the history too, without popping a second route
    void nav.toNamed('/member/list');
    void nav.toNamed('/member/detail');
    nav.back();
    await settle();
    expect(names()).toEqual(['/main', '/member/list']);
    expect((history.state as HistoryState).depth).toBe(1);
  });

  it('asks the root handler on a back at the root, and stays unless it says leave', async () => {
    const { nav, history, names } = setUp();
    const handler = vi.fn<() => 'stay' | 'leave'>().mockReturnValueOnce('stay').mockReturnValueOnce('leave');
    nav.setBackAtRootHandler(handler);
    // This back lands on the guard. On 'stay' a new depth 0 entry is pushed above it, so the next
    // back meets the guard again.
    await history.userBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/main']);
    expect((history.state as HistoryState).depth).toBe(0);
    // On 'leave' the navigator calls go(-1) itself, which this history clamps to entry 0; the
    // popstate that follows is ignored, so the handler is not asked a third time.
    await history.userBack();
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(history.index()).toBe(0); // left: the page before the app
  });

  describe('a route that takes the back gesture', () => {
    it('stays with its history entry and runs the last handler set; closing itself then works', async () => {
      const { nav, history, names } = setUp();
      void nav.toNamed('/order/pay', { order: new OrderEntity() });
      const page = vi.fn();
      const dialog = vi.fn();
      nav.interceptBack(nav.current!, page);
      const removeDialog = nav.interceptBack(nav.current!, dialog);
      void nav.toNamed('/scan/normal');
      await history.userBack(); // the scanner above closes as usual
      expect(names()).toEqual(['/main', '/order/pay']);
      // The browser steps to depth 0, which asks for a stack of one, but '/order/pay' has
      // handlers: its depth 1 entry is pushed again and the dialog's handler runs instead of the
      // page's.
      await history.userBack();
      expect(names()).toEqual(['/main', '/order/pay']);
      expect((history.state as HistoryState).depth).toBe(1);
      expect([page.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1]);
      removeDialog();
      await history.userBack();
      expect([page.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 1]);
      // back() does not consult the handlers, so the route closes although the page's handler is
      // still set; popping it drops the handlers held under its key.
      nav.back();
      await settle();
      expect(names()).toEqual(['/main']);
      expect((history.state as HistoryState).depth).toBe(0);
    });

    it('keeps the route on a jump back past the root, and forgets the handler once the route is gone', async () => {
      const { nav, history, names } = setUp();
      void nav.toNamed('/order/pay', { order: new OrderEntity() });
      const handler = vi.fn();
      nav.interceptBack(nav.current!, handler);
      // From index 2 this lands on the guard. A route above the root has a handler, so the entries
      // for depth 0 and depth 1 are pushed back and the root handler is not asked.
      history.go(-2);
      await settle();
      expect(names()).toEqual(['/main', '/order/pay']);
      expect(handler).toHaveBeenCalledTimes(1);
      expect((history.state as HistoryState).depth).toBe(1);
      nav.back();
      // The pending go(-1) has to land first, so that the next route's entry goes in right after
      // the root's.
      await settle();
      void nav.toNamed('/goods/create');
      await history.userBack();
      expect(names()).toEqual(['/main']);
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });

  it('replaces every route, resolving openers with nothing and telling removal listeners', async () => {
    const { nav, history, names } = setUp();
    const removed: string[] = [];
    nav.observer.onRouteRemoved((r) => removed.push(r.name));
    const popped = vi.fn();
    // The root is subscribed to show that a replace reports a removal without calling didPop.
    nav.observer.subscribe(nav.routes[0], { didPop: popped });
    const opened = nav.toNamed('/member/detail');
    nav.offAllNamed('/login');
    await settle();
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['/login']);
    expect(removed).toEqual(['/member/detail', '/main']);
    expect(popped).not.toHaveBeenCalled();
    expect((history.state as HistoryState).depth).toBe(0);
  });

  it('tells route-aware pages of push, push-next and pop', () => {
    const { nav } = setUp();
    void nav.toNamed('/member/list');
    const events: string[] = [];
    const page = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('next'),
      didPop: () => events.push('pop'),
    };
    nav.observer.subscribe(nav.current!, page);
    nav.observer.subscribe(nav.current!, page); // a rebuild does not subscribe twice
    void nav.toNamed('/member/detail');
    // Uncovering the page sends it no event; the second back pops its own route and gives the
    // 'pop'.
    nav.back();
    nav.back();
    expect(events).toEqual(['push', 'next', 'pop']);
  });

  it('replaces the top route and hands its result to the first opener', async () => {
    const { nav, names } = setUp();
    const opened = nav.toNamed('/member/modify');
    // The new entry's resolver settles its own promise and then the one of '/member/modify', so
    // closing the new route answers both openers.
    void nav.offNamed('/order/pay/result', { order: new OrderEntity() });
    expect(names()).toEqual(['/main', '/order/pay/result']);
    nav.back('success');
    await expect(opened).resolves.toBe('success');
  });

  describe('a route pushed with a page object', () => {
    it('is a page of the stack: the browser back closes it and its opener gets nothing', async () => {
      const { nav, history, names } = setUp();
      const covered = vi.fn();
      nav.observer.subscribe(nav.current!, { didPushNext: covered });
      const slide = new CustomRouteSlide('gallery');
      const closed = nav.push(slide);
      expect(names()).toEqual(['/main', '']);
      expect(nav.current?.pageRoute).toBe(slide);
      expect((history.state as HistoryState).depth).toBe(1);
      expect(covered).toHaveBeenCalledTimes(1);
      await history.userBack();
      await expect(closed).resolves.toBeUndefined();
      expect(names()).toEqual(['/main']);
    });

    it('closes only while it is on top, with the result given', async () => {
      const { nav, names } = setUp();
      const slide = new CustomRouteSlide('gallery');
      const closed = nav.push<string>(slide);
      void nav.toNamed('/member/list');
      expect(nav.closeRoute(slide)).toBe(false);
      expect(names()).toEqual(['/main', '', '/member/list']);
      nav.back();
      expect(nav.closeRoute(slide, 'done')).toBe(true);
      // The top is '/main' again, which has no page object, so a repeated close is refused and
      // pops nothing.
      expect(nav.closeRoute(slide)).toBe(false);
      await expect(closed).resolves.toBe('done');
      expect(names()).toEqual(['/main']);
    });

    it('slides in from the right in 400 ms and out in 300 ms, opaque and kept while covered', () => {
      // The page does not matter here: the transition is one constant shared by every
      // CustomRouteSlide.
      const slide = new CustomRouteSlide(null);
      expect(slide.transition).toEqual({
        durationMs: 400,
        reverseDurationMs: 300,
        curve: 'easeInOutQuad',
        begin: [1, 0],
        end: [0, 0],
      });
      expect([slide.opaque, slide.barrierDismissible, slide.maintainState]).toEqual([true, false, true]);
    });
  });
});
