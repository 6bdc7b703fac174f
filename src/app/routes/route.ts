import type { ComponentType } from 'react';
import type { AnyRouteType, ArgsKind, RouteType } from '@/core/navigator/routes';
import type { RouteRule } from '@/core/navigator/routeTypes';

// The builder of the route table's entries. One entry is the whole of a route: its name (the
// entry's key), the types of its arguments and result, what it opens with without arguments,
// and its page's code.

/** Loads a page's code (typed as a plain component, so the table's type never waits on a page's). */
export type PageLoader = () => Promise<ComponentType>;

declare const typesOf: unique symbol;

interface Entry<T extends AnyRouteType> extends RouteRule {
  /** The route's types; nothing at run time. */
  readonly [typesOf]?: T;
}

/** A route whose page's code loads when the route first opens. */
export interface ScreenRoute<T extends AnyRouteType = AnyRouteType> extends Entry<T> {
  readonly page: PageLoader;
}

/** A first screen of a start: its page comes with the start-up code (`src/app/RoutesConfig.ts`). */
export interface FirstScreenRoute extends Entry<RouteType> {
  readonly page: undefined;
}

export type TableEntry = ScreenRoute | FirstScreenRoute;

/** A table of routes by name. */
export type RouteTable = Readonly<Record<string, TableEntry>>;

/** The types of a table's routes by name, as `RouteTypes` holds them. */
export type RoutesOf<T extends RouteTable> = {
  [N in keyof T]: T[N] extends Entry<infer X> ? X : never;
};

/** The names of a table's first screens. */
export type FirstScreensOf<T extends RouteTable> = {
  [N in keyof T]: T[N] extends FirstScreenRoute ? N : never;
}[keyof T];

/** Defaults of no other keys than the arguments have. */
type OnlyArgs<D, A> = D & { [K in Exclude<keyof D, keyof A>]: never };

/**
 * What `route` gives for arguments A: the entry itself for a route without arguments; for one
 * with arguments, the step that declares its defaults (every argument may be left out) or that
 * they are required. The table takes entries only, so every route with arguments says which.
 */
type RouteStep<A extends object | undefined, R> = {
  none: ScreenRoute<RouteType<A, R, undefined>>;
  optional: {
    /** The arguments a page reads in place of those the route was opened without. */
    defaults<const D extends NonNullable<A>>(
      defaults: OnlyArgs<D, NonNullable<A>>,
    ): ScreenRoute<RouteType<A, R, D>>;
  };
  required: {
    /** A page opened without its arguments is closed at once, showing nothing (`NavigatorView`). */
    required(): ScreenRoute<RouteType<A, R, 'required'>>;
  };
}[ArgsKind<A>];

class TableRoute {
  constructor(
    readonly page: PageLoader | undefined,
    readonly rule: object | 'required' | undefined,
  ) {}

  defaults(defaults: object): TableRoute {
    return new TableRoute(this.page, defaults);
  }

  required(): TableRoute {
    return new TableRoute(this.page, 'required');
  }
}

/**
 * A route opened with arguments A (undefined: none) that closes with a result R, its page loaded
 * by `page`: `route<{ fromShippingOrder?: boolean }, StoreInfo>(async () => ...).defaults({})`.
 */
export function route<A extends object | undefined = undefined, R = unknown>(
  page: PageLoader,
): RouteStep<A, R> {
  return new TableRoute(page, undefined) as unknown as RouteStep<A, R>;
}

/** A first screen of a start (no arguments); its page is named in `src/app/RoutesConfig.ts`. */
export function firstScreen(): FirstScreenRoute {
  return new TableRoute(undefined, undefined) as FirstScreenRoute;
}

/** The tables of the areas as one; a name in two of them is a fault of the tables. */
export function joinRoutes<T extends readonly RouteTable[]>(...tables: T): Joined<T> {
  const joined: Record<string, TableEntry> = {};
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      if (Object.hasOwn(joined, name)) throw new Error(`route ${name} is in the table twice`);
      joined[name] = entry;
    }
  }
  return joined as Joined<T>;
}

type Joined<T extends readonly RouteTable[]> = T extends readonly [
  infer H extends RouteTable,
  ...infer Rest extends readonly RouteTable[],
]
  ? H & Joined<Rest>
  : unknown;
