import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { argsOf, lacksRequiredArgs, pageArgsOf, setRouteTable, withRouteDefaults } from './routeTypes';

// The type checker runs over this file: each @ts-expect-error line must fail to compile, so a
// misspelt route or an argument of the wrong shape can never reach a running app.
function typeChecks(nav: Navigator): void {
  // @ts-expect-error a misspelt route name
  void nav.toNamed('/setting/vidoe/play', { title: 't', url: 'https://x' });
  // @ts-expect-error a route of the table opened without its required arguments
  void nav.toNamed('/setting/video/play');
  // @ts-expect-error an argument of the wrong shape
  void nav.toNamed('/setting/video/play', { title: 't', address: 'https://x' });
  // @ts-expect-error an argument of the wrong type
  void nav.toNamed('/store/list', { fromShippingOrder: 'yes' });
  // @ts-expect-error arguments to a route that takes none
  void nav.toNamed('/scan/normal', { code: '1' });
  // @ts-expect-error a result used as another type than the route closes with
  void nav.toNamed('/scan/normal').then((code: number | undefined) => code);
  // @ts-expect-error a misspelt name for the whole stack
  nav.offAllNamed('/mian');
  // @ts-expect-error a route with required arguments has no defaults to fill in
  void withRouteDefaults('/setting/video/play');
  // Correct uses compile: optional arguments may be left out, the result is typed, a page reads
  // the defaults its route declares.
  void nav.toNamed('/store/list');
  void nav.toNamed('/scan/normal').then((code: string | undefined) => code);
  nav.offAllNamed('/consent');
  const consumer: string = withRouteDefaults('/order/customer/list').consumerId;
  void consumer;
}

// The rules of a few routes, as a route table gives them (the app's own is tested with it).
const table = {
  '/order/customer/list': { rule: { consumerId: '' } },
  '/store/list': { rule: {} },
  '/member/detail': { rule: {} },
  '/setting/video/play': { rule: 'required' },
  '/member/list': { rule: undefined },
} as const;

const route = (name: string, args?: object) => ({ key: 1, name, args });

describe('route arguments', () => {
  it('hands a page the arguments it was opened with, typed by its name', () => {
    const nav = new Navigator();
    nav.offAllNamed('/main');
    void nav.toNamed('/setting/video/play', { title: '开单', url: 'https://v.example/1.mp4' });
    expect(argsOf(nav.current!, '/setting/video/play')).toEqual({
      title: '开单',
      url: 'https://v.example/1.mp4',
    });
    expect(argsOf(nav.current!, '/store/list')).toBeUndefined();
    expect(typeof typeChecks).toBe('function');
  });

  it.each([
    ['none given: the defaults', undefined, { consumerId: '' }],
    ['one left out: its default', { consumerId: undefined }, { consumerId: '' }],
    ['one given: it wins', { consumerId: 'm1' }, { consumerId: 'm1' }],
  ])('fills in the defaults of a route that may open without arguments (%s)', (_name, given, read) => {
    setRouteTable(table);
    expect(withRouteDefaults('/order/customer/list', given)).toEqual(read);
    expect(withRouteDefaults('/store/list')).toEqual({});
  });

  it('tells a route opened without the arguments it requires', () => {
    setRouteTable(table);
    expect(lacksRequiredArgs(route('/setting/video/play'))).toBe(true);
    expect(lacksRequiredArgs(route('/setting/video/play', { title: 't', url: 'u' }))).toBe(false);
    const others = ['/store/list', '/member/list', '/no/such', 'constructor', '__proto__'].map((n) =>
      route(n),
    );
    expect(others.map(lacksRequiredArgs)).toEqual([false, false, false, false, false]);
    expect(pageArgsOf(route('/member/detail'), '/member/detail')).toEqual({});
    expect(pageArgsOf(route('/member/detail'), '/member/modify')).toBeUndefined();
  });

  it('reads no rule before the route table is handed over', async () => {
    vi.resetModules();
    const fresh = await import('./routeTypes');
    expect(fresh.hasRouteTable()).toBe(false);
    expect(() => fresh.withRouteDefaults('/store/list')).toThrow('the route table is not in yet');
    expect(() => fresh.lacksRequiredArgs(route('/setting/video/play'))).toThrow('not in yet');
    fresh.setRouteTable(table);
    expect(fresh.lacksRequiredArgs(route('/setting/video/play'))).toBe(true);
  });
});
