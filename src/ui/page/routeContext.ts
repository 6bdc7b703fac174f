import { createContext, useContext } from 'react';
import { argsOf, type Route } from '@/core/navigator/routeTypes';
import type { RouteArgsOf, RouteName } from '@/core/navigator/routes';

/** The route a page was opened with; every page is built inside one. */
export const RouteContext = createContext<Route | undefined>(undefined);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('a page must be built inside a route');
  return route;
}

/** The arguments of the page's route, typed by the name the page is registered under; none
 * when it was opened without any (or under another name). */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgsOf<N> | undefined {
  return argsOf(useRoute(), name);
}
