import { createContext, useContext } from 'react';
import type { Route } from '@/core/navigator/routeTypes';

/** The route a page was opened with; every page is built inside one. */
export const RouteContext = createContext<Route | undefined>(undefined);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('a page must be built inside a route');
  return route;
}

/** Reads one argument of the page's route. */
export function useRouteArg<T>(key: string): T | undefined {
  return useRoute().args.get(key) as T | undefined;
}
