import type { PageRoute } from './CustomRouteSlide';
import type { RouteArgs, RouteArgsOf, RouteName, RouteWithArgs, RouteWithDefaults } from './routes';

export interface Route {
  /** Unique per opening: opening a name twice gives two routes. */
  readonly key: number;
  readonly name: string;
  /** The arguments it was opened with, as given (undefined: none); nothing is serialised. */
  readonly args: unknown;
  /** Set for a route pushed with a page object; its name is then empty. */
  readonly pageRoute?: PageRoute;
}

/**
 * What a route of the table opens with when given no arguments: its defaults, which a page reads
 * in place of every argument left out, or "required" for a route that has no meaning without
 * them (a page opened without them is closed at once and shows nothing, `NavigatorView`);
 * undefined for a route without arguments.
 */
export interface RouteRule {
  readonly rule: object | 'required' | undefined;
}

let routeTable: Readonly<Record<string, RouteRule>> | undefined;

/**
 * Hands the navigator the app's route table (`src/app/routes/routeTable.ts`); the app does when
 * the table loads, before any page that reads arguments is drawn, and the test bed before every
 * test file.
 */
export function setRouteTable(table: Readonly<Record<string, RouteRule>>): void {
  routeTable = table;
}

/** Whether the route table has been handed over. */
export function hasRouteTable(): boolean {
  return routeTable !== undefined;
}

/** The rule of a route's arguments; undefined for a name of no table entry. */
function ruleOf(name: string): RouteRule['rule'] {
  if (!routeTable) throw new Error(`the route table is not in yet (asked for ${name})`);
  return Object.hasOwn(routeTable, name) ? routeTable[name]!.rule : undefined;
}

/** The arguments of a route that was opened by name (a page reads its own route's). */
export function argsOf<N extends RouteName>(route: Route, name: N): RouteArgsOf<N> | undefined {
  return route.name === name ? (route.args as RouteArgsOf<N>) : undefined;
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
  const rule = ruleOf(name);
  if (rule === 'required' || rule === undefined) return given as RouteArgs<N> | undefined;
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
  return route.args === undefined && ruleOf(route.name) === 'required';
}
