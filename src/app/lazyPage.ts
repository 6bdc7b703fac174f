import { lazy, type ComponentType } from 'react';

/** A page whose code loads when it is first drawn (a route first opened, a tab first built), so
 * start-up loads only what it shows. */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}
