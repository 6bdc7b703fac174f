import { useState } from 'react';

/** The tab in view, and the tabs shown so far (the first at the start), whose pages stay built. */
export interface VisitedTabs {
  index: number;
  visited: ReadonlySet<number>;
  /** Brings a tab into view and keeps its page from then on. */
  select: (index: number) => void;
}

/**
 * The tabs shown so far of a screen that keeps the tab in view itself (the main tab page's
 * controller): the one in view and every one before it. A page built when its tab is first
 * shown starts its first load then, as a controller's first load starts once its view is built.
 */
export function useShownTabs(index: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (shown.has(index)) return shown;
  const next = new Set(shown).add(index);
  setShown(next);
  return next;
}

/**
 * The tabs of a screen whose pages are built when first shown and then kept, so coming back to
 * a tab reloads nothing.
 */
export function useVisitedTabs(): VisitedTabs {
  const [index, setIndex] = useState(0);
  const visited = useShownTabs(index);
  return { index, visited, select: setIndex };
}
