// The types of every named route of the app: the arguments each one is opened with, the result
// it closes with, and what it opens with when given no arguments. The route table of the app
// (`src/app/routes/routeTable.ts`, one entry per route) adds its routes to `RouteTypes`, so
// opening a route takes a name of that table and its arguments' shape: a misspelt name or a
// missing argument is a type error.

/**
 * A route's arguments (undefined: none), the result it closes with, and the defaults a page
 * reads in place of the arguments left out ("required" for a route that has no meaning without
 * them; undefined for a route without arguments).
 */
export interface RouteType<A extends object | undefined = undefined, R = unknown, D = undefined> {
  args: A;
  result: R;
  defaults: D;
}

/** Any route's types. */
export type AnyRouteType = RouteType<object | undefined, unknown, unknown>;

/**
 * Every named route, by name. Empty here: the app's route table adds its routes by declaration
 * merging (`declare module '@/core/navigator/routes'`), so the code below the app is typed by
 * the one table without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

export type RouteName = keyof RouteTypes & string;

/**
 * How arguments of type A may be left out: "none" (a route without arguments), "optional" (every
 * member may be left out: the route declares its defaults) or "required".
 */
export type ArgsKind<A> = [A] extends [undefined]
  ? 'none'
  : [Partial<A>] extends [A]
    ? 'optional'
    : 'required';

/** The consent page is only ever the first screen; it has no entry in the table. */
export const consentRouteName = '/consent';

/** A name the whole stack may be replaced by: a table name, or the consent page. */
export type RootRouteName = RouteName | typeof consentRouteName;

export type RouteArgsOf<N extends RouteName> = RouteTypes[N]['args'];
export type RouteResultOf<N extends RouteName> = RouteTypes[N]['result'];

/** The arguments after the name: none, optional when every member is, else required. */
export type RouteArgsParam<N extends RouteName> =
  RouteArgsOf<N> extends undefined
    ? []
    : Partial<RouteArgsOf<N>> extends RouteArgsOf<N>
      ? [args?: RouteArgsOf<N>]
      : [args: RouteArgsOf<N>];

/** A route opened with arguments (some or all of them may be optional). */
export type RouteWithArgs = {
  [N in RouteName]: RouteArgsOf<N> extends undefined ? never : N;
}[RouteName];

/** A route with arguments that may also open without them. */
export type RouteWithDefaults = {
  [N in RouteWithArgs]: [] extends RouteArgsParam<N> ? N : never;
}[RouteWithArgs];

type DefaultsOf<N extends RouteWithArgs> = RouteTypes[N]['defaults'] extends 'required'
  ? unknown
  : RouteTypes[N]['defaults'];

/**
 * The arguments a page of route N reads (`useRouteArgs`): those it was opened with, every
 * default of its table entry filled in where they left one out.
 */
export type RouteArgs<N extends RouteWithArgs> = NonNullable<RouteArgsOf<N>> & DefaultsOf<N>;

/** A route opened without arguments (a menu cell's or a shortcut's target). */
export type RouteWithoutArgs = {
  [N in RouteName]: undefined extends RouteArgsOf<N> ? N : never;
}[RouteName];
