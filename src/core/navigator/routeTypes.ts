import type { PageRoute } from './CustomRouteSlide';
import {
  routeArgRules,
  type RouteArgs,
  type RouteArgsOf,
  type RouteName,
  type RouteWithArgs,
  type RouteWithDefaults,
} from './routes';

export interface Route {
  /** Unique per opening: opening a name twice gives two routes. */
  readonly key: number;
  readonly name: string;
  /** The arguments it was opened with, as given (undefined: none); nothing is serialised. */
  readonly args: unknown;
  /** Set for a route pushed with a page object; its name is then empty. */
  readonly pageRoute?: PageRoute;
}

/** The arguments of a route that was opened by name (a page reads its own route's). */
export function argsOf<N extends RouteName>(route: Route, name: N): RouteArgsOf<N> | undefined {
  return route.name === name ? (route.args as RouteArgsOf<N>) : undefined;
}

function isRouteWithArgs(name: string): name is RouteWithArgs {
  return Object.hasOwn(routeArgRules, name);
}

/**
 * The arguments of route `name` with its defaults filled in for every one left out (none
 * given: the defaults alone). A route with required arguments is given back as it came.
 */
export function withRouteDefaults<N extends RouteWithDefaults>(name: N, given?: RouteArgsOf<N>): RouteArgs<N>;
export function withRouteDefaults<N extends RouteWithArgs>(
  name: N,
  given: RouteArgsOf<N> | undefined,
): RouteArgs<N> | undefined;
export function withRouteDefaults<N extends RouteWithArgs>(
  name: N,
  given: RouteArgsOf<N> | undefined,
): RouteArgs<N> | undefined {
  const rule: object | 'required' = routeArgRules[name];
  if (rule === 'required') return given as RouteArgs<N> | undefined;
  const filled: Record<string, unknown> = { ...rule };
  for (const [key, value] of Object.entries(given ?? {})) if (value !== undefined) filled[key] = value;
  return filled as RouteArgs<N>;
}

/** The arguments a page of route `name` reads from its route; undefined for another route. */
export function pageArgsOf<N extends RouteWithArgs>(route: Route, name: N): RouteArgs<N> | undefined {
  return route.name === name ? withRouteDefaults(name, route.args as RouteArgsOf<N> | undefined) : undefined;
}

/** True for a route opened without the arguments it cannot do without. */
export function lacksRequiredArgs(route: Route): boolean {
  return route.args === undefined && isRouteWithArgs(route.name) && routeArgRules[route.name] === 'required';
}
