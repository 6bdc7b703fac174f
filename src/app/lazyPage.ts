import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A page whose code loads when it is first drawn or asked for ahead. */
export type LazyPage = FunctionComponent & {
  /** Loads the page's code now; a page drawn after it has loaded is drawn at once. */
  preload(): Promise<void>;
  /** Whether the page's code is in. */
  isLoaded(): boolean;
};

/**
 * A page whose code loads when it is first drawn (a route first opened, a tab first built), so
 * start-up loads only what it shows. Once its code is in, the page is drawn in the same pass as
 * what holds it, without suspending: a suspended page shows its fallback first, and React holds
 * back the page that replaces a fallback for a moment so that the screen does not flash.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const settle = () =>
    (loading ??= load().then(
      (m) => {
        loaded = pick(m);
        return { default: loaded };
      },
      (e: unknown) => {
        // A failed load is tried again the next time the page is asked for.
        loading = undefined;
        throw e;
      },
    ));
  const Suspending = lazy(settle);
  function Page() {
    // Chosen once: the page keeps its state when its code arrives while it is shown.
    const [shown] = useState<ComponentType>(() => loaded ?? Suspending);
    return createElement(shown);
  }
  return Object.assign(Page, {
    preload: () => settle().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  });
}

/** Whether the page is one whose code loads when first drawn. */
export function isLazyPage(page: ComponentType): page is LazyPage {
  return typeof (page as Partial<LazyPage>).preload === 'function';
}
