// Arguments travel in memory as one map from text keys to values; nothing is serialised.
export type RouteArgs = ReadonlyMap<string, unknown>;

export interface Route {
  /** Unique per opening: opening a name twice gives two routes. */
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs;
}

export function routeArgs(args?: Record<string, unknown> | RouteArgs): RouteArgs {
  if (!args) return new Map();
  if (args instanceof Map) return args;
  return new Map(Object.entries(args));
}
