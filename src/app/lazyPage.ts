import { createElement, lazy, useState, type ComponentType } from 'react';

/** A page whose code loads when it is first drawn; `preload` loads it ahead. */
export type LazyPage = ComponentType & {
  /** Loads the page's code; once it has settled the page draws without suspending. */
  preload(): Promise<unknown>;
};

/** A page whose code loads when it is first drawn (a route first opened, a tab first built), so
 * start-up loads only what it shows. Once its code is in, it draws at once: a route opened after
 * `preload` shows no empty frame while a lazy component resolves. */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPage {
  let loaded: ComponentType | undefined;
  const settle = async () => (loaded = pick(await load()));
  const Lazy = lazy(async () => ({ default: await settle() }));
  // Each drawn page keeps what it was first drawn with, so it is never made anew.
  function Page() {
    const [drawn] = useState(() => loaded ?? Lazy);
    return createElement(drawn);
  }
  return Object.assign(Page, { preload: settle });
}

/** Whether the page is one whose code loads when first drawn. */
export function isLazyPage(page: ComponentType): page is LazyPage {
  return typeof (page as Partial<LazyPage>).preload === 'function';
}
