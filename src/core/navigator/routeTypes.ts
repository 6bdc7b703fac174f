import type { PageRoute } from './CustomRouteSlide';
import type { RouteArgsOf, RouteName } from './routes';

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
