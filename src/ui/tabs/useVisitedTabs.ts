import { useState } from 'react';

/** The tab in view, and the tabs shown so far (the first at the start), whose pages stay built. */
export interface VisitedTabs {
  index: number;
  visited: ReadonlySet<number>;
  /** Brings a tab into view and keeps its page from then on. */
  select: (index: number) => void;
}

/**
 * The tabs of a screen whose pages are built when first shown and then kept, so coming back to
 * a tab reloads nothing.
 */
export function useVisitedTabs(): VisitedTabs {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    setIndex(next);
    setVisited((before) => (before.has(next) ? before : new Set(before).add(next)));
  };
  return { index, visited, select };
}
