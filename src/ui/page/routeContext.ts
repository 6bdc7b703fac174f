import { createContext, useContext } from 'react';
import { pageArgsOf, type Route } from '@/core/navigator/routeTypes';
import type { RouteArgs, RouteWithArgs } from '@/core/navigator/routes';

/** The route a page was opened with; every page is built inside one. */
export const RouteContext = createContext<Route | undefined>(undefined);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('a page must be built inside a route');
  return route;
}

/**
 * The arguments of the page's route, typed by the name the page is registered under, with the
 * route table's defaults filled in for those left out. A page opened without arguments it
 * requires is never built (`NavigatorView` closes it), so a page reading another route's
 * arguments is the one way to get here without them.
 */
export function useRouteArgs<N extends RouteWithArgs>(name: N): RouteArgs<N> {
  const route = useRoute();
  const args = pageArgsOf(route, name);
  if (args === undefined) throw new Error(`the page of ${route.name} reads the arguments of ${name}`);
  return args;
}
