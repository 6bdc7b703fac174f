// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigator/Navigator';
import { CustomRouteSlide } from '@/core/navigator/CustomRouteSlide';
import { showImages } from '@/ui/gallery';
import { playUntil, playUntilShown, runOnFakeClock } from '@/testing/fakeClock';
import { isLazyPage } from './lazyPage';
import { NavigatorView } from './NavigatorView';
import { RoutesConfig } from './RoutesConfig';
import { TapCounter } from '@/testing/tapCounter';

// The view ends its waits with setTimeout: up to 50 ms for page code, and a transition's length
// plus 100 ms for a slide. jsdom plays no CSS animations, so no animationend event arrives by
// itself and those timers are what ends each slide here.
runOnFakeClock();

/**
 * In stack order: index 0 is the page below, index 1 the page opened over it. A route on its way
 * out is drawn last, although the navigator no longer holds it.
 */
const routeBoxes = () => [...document.querySelectorAll<HTMLElement>('.vemo-navigator > .vemo-route')];
/**
 * The class shared by every box is dropped, so a bottom route at rest on top reads as an empty
 * string.
 */
const classesOf = () =>
  routeBoxes().map((box) => [...box.classList].filter((c) => c !== 'vemo-route').join(' '));

// The page below every test's pages, its code in before the tests draw it.
beforeAll(async () => {
  // resolve keeps one entry per name, so the page loaded here is the same object the view draws
  // later.
  const below = RoutesConfig.resolve('/protocol').page;
  if (isLazyPage(below)) await below.preload();
});

beforeEach(() => {
  // The navigator is a module-wide object whose stack outlives cleanup. It is set back before the
  // render because the view takes its first stack from it while mounting.
  act(() => appNavigator.offAllNamed('/protocol'));
  render(<NavigatorView />);
});
afterEach(cleanup);

describe('navigator view', () => {
  it('slides the gallery in over the page below, which goes out of sight once it is in', async () => {
    // Four addresses, one of them empty, give three pictures. Index 2 of the full list is b.jpg,
    // the second picture left, hence 2/3.
    act(() =>
      showImages(
        ['https://img.example/a.jpg', '', 'https://img.example/b.jpg', 'https://img.example/c.jpg'],
        2,
      ),
    );
    await playUntilShown('2/3');
    const gallery = routeBoxes()[1];
    expect(gallery.style.getPropertyValue('--vemo-route-in')).toBe('400ms');
    expect(gallery.style.getPropertyValue('--vemo-route-out')).toBe('300ms');
    expect(gallery.style.getPropertyValue('--vemo-route-from')).toBe('translate(100%, 0%)');
    // While the gallery comes in, the page below is drawn but takes no touches. It turns covered
    // 500 ms later (400 for the slide, 100 of slack).
    expect(classesOf()).toEqual(['vemo-route-behind', 'vemo-route-slide']);
    await playUntil(() => classesOf()[0] === 'vemo-route-covered', 'the page below hidden');
  });

  it('keeps the gallery on screen while it slides out, then removes it', async () => {
    act(() => showImages(['https://img.example/a.jpg', 'https://img.example/b.jpg']));
    await playUntilShown('1/2');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The stack is already down to one route while two boxes are drawn: the view holds the popped
    // route in its own state. The page below is top again at once, so its class list is empty.
    expect(appNavigator.routes).toHaveLength(1);
    expect(classesOf()).toEqual(['', 'vemo-route-slide vemo-route-slide-out']);
    expect(screen.getByText('1/2')).toBeTruthy();
    // The box goes when the way out is over, by timer after 300 + 100 ms.
    await playUntil(() => routeBoxes().length === 1, 'the gallery removed');
    expect(classesOf()).toEqual(['']);
  });

  it('keeps the state of a pushed page while another page covers it', async () => {
    act(() => void appNavigator.push(new CustomRouteSlide(<TapCounter />)));
    fireEvent.click(await playUntilShown('点了0次'));
    act(() => void appNavigator.toNamed('/privacy'));
    // A named route may wait up to 50 ms for its code before the new stack is drawn, so the class
    // is waited for rather than read at once.
    await playUntil(() => classesOf()[1]?.includes('vemo-route-covered') === true, 'the page covered');
    act(() => void appNavigator.back());
    // The count is 1 only if the same instance stayed mounted under the other page; a remount
    // would start again at 0.
    expect(screen.getByText('点了1次')).toBeTruthy();
  });

  // Names of no table entry, among them names every object has: opened the way a stale link
  // would open them.
  it.each(['/no/such/page', 'constructor', '__proto__'])(
    'opens the unknown-route page for %s',
    async (name) => {
      // The cast lifts the check on route names, and bind keeps the navigator as "this" once the
      // method is taken off it.
      const openAnyName = appNavigator.toNamed.bind(appNavigator) as (name: string) => Promise<unknown>;
      // The void keeps the promise from act, which would treat a returned promise as asynchronous
      // work to be awaited.
      act(() => void openAnyName(name));
      // The page's code loads in real time; the wait plays the fake clock along.
      await vi.waitFor(() => screen.getByText('未找到此页面'), { timeout: 10_000 });
      // The box carries the name that was asked for, though the page in it is the unknown-route
      // one. "constructor" gets there because the lookup counts own keys only and ignores what
      // objects inherit.
      expect(routeBoxes()[1].dataset.route).toBe(name);
      fireEvent.click(screen.getByText('返回', { selector: 'span' }));
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['/protocol']);
    },
  );

  it('closes at once, showing nothing, a page opened without the arguments it requires', async () => {
    // Opened the way a stale link would open it: the name alone.
    const openAnyName = appNavigator.toNamed.bind(appNavigator) as (name: string) => Promise<unknown>;
    let closed = false;
    // The promise of toNamed completes when the route closes, which makes it the sign that the
    // view sent the page back.
    act(() => void openAnyName('/setting/video/play').then(() => (closed = true)));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/protocol']);
    // The trailing * matches an element inside the route's box, so an empty box passes as well as
    // a removed one.
    expect(document.querySelector('[data-route="/setting/video/play"] *')).toBeNull();
  });

  it('opened before the route table is in, such a page shows nothing until it comes, then closes', async () => {
    // A start as the app's: the route table comes with the table of screens, held back here.
    cleanup();
    // Earlier tests have loaded the table of screens, and modules keep it. Fresh copies start
    // without it; the view drawn by beforeEach belongs to the old copies, so it is unmounted
    // first.
    vi.resetModules();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // doMock is not hoisted and acts on later imports only, so it has to come before the imports
    // below. Its factory then holds the table back until release is called.
    vi.doMock('./screenPages', async (original) => {
      await held;
      return original();
    });
    // Navigator, route types and view are all imported after the reset so that they share one set
    // of fresh modules; the ones imported at the top would show nothing of this start.
    const nav = (await import('@/core/navigator/Navigator')).appNavigator;
    const routeTable = await import('@/core/navigator/routeTypes');
    const { NavigatorView: FreshView } = await import('./NavigatorView');
    act(() => nav.offAllNamed('/protocol'));
    render(<FreshView />);
    const openAnyName = nav.toNamed.bind(nav) as (name: string) => Promise<unknown>;
    let closed = false;
    act(() => void openAnyName('/setting/video/play').then(() => (closed = true)));
    const box = () => document.querySelector('[data-route="/setting/video/play"]');
    await playUntil(() => box() !== null, 'the route drawn');
    // The box is there but has no children: the page suspends on the missing table, and its
    // fallback is null.
    expect([routeTable.hasRouteTable(), box()!.childElementCount]).toEqual([false, 0]);
    release();
    await vi.waitFor(() => expect(closed).toBe(true), { timeout: 10_000 });
    expect([routeTable.hasRouteTable(), nav.routes.map((r) => r.name)]).toEqual([true, ['/protocol']]);
    vi.doUnmock('./screenPages');
  });
});
