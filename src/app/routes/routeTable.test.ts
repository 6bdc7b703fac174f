/*
 * Checks the route table as the app joins it from its areas. The names come from the table itself,
 * so the first case compares what the table holds with what RoutesConfig treats as a first screen.
 * The other cases cover the refusal of a repeated name and what the navigator helpers answer for a
 * route opened without arguments.
 */
import { describe, expect, it } from 'vitest';
import { lacksRequiredArgs, withRouteDefaults } from '@/core/navigator/routeTypes';
import { RoutesConfig } from '../RoutesConfig';
import { firstScreen, joinRoutes, route } from './route';
import { routeTable } from './routeTable';

const names = Object.keys(routeTable);
/**
 * The cast lets a plain string index a table keyed by literal names; the `!` holds because the
 * callers take their names from the table's own keys.
 */
const entry = (name: string) => (routeTable as Record<string, { page: unknown }>)[name]!;

describe('route table', () => {
  it('names every route once; the first screens come with the start-up code, the others load', () => {
    expect(names).toHaveLength(71);
    const first = names.filter((n) => entry(n).page === undefined);
    // Array equality is ordered, so moving a first screen within the table fails here as well as
    // adding one.
    expect(first).toEqual(['/main', '/login', '/protocol', '/privacy']);
    expect(names.filter((n) => RoutesConfig.isFirstScreen(n))).toEqual(first);
    // With the filter above, this leaves two kinds of entry: no page at all, or a function that
    // loads it.
    expect(names.filter((n) => typeof entry(n).page !== 'function')).toEqual(first);
  });

  it('refuses a name two areas declare', () => {
    const page = async () => () => null;
    // The clash is found although one `/a` has no page and the other has a loader.
    expect(() => joinRoutes({ '/a': firstScreen() }, { '/b': route(page), '/a': route(page) })).toThrow(
      'route /a is in the table twice',
    );
  });

  it("gives the navigator each route's defaults, and the routes that require their arguments", () => {
    expect(withRouteDefaults('/order/customer/list')).toEqual({ consumerId: '' });
    expect(withRouteDefaults('/order/customer/list', { consumerId: 'm1' })).toEqual({ consumerId: 'm1' });
    expect(withRouteDefaults('/store/list')).toEqual({});
    // Undefined arguments stand for a route opened by name alone, the case `required()` is meant
    // to catch.
    const opened = (name: string) => ({ key: 1, name, args: undefined });
    const required = names.filter((n) => lacksRequiredArgs(opened(n)));
    expect(required.sort()).toEqual(
      [
        '/login/password/set',
        '/order/detail',
        '/flow/detail',
        '/flow/statistics',
        '/order/check/detail',
        '/discount/set',
        '/order/pay/batch',
        '/member/integral/adjust',
        '/order/pay',
        '/order/pay/result',
        '/order/purchase/payResult',
        '/order/shipping/payResult',
        '/goods/properties/choose',
        '/goods/store/stock',
        '/setting/video/play',
      ].sort(),
    );
  });
});
