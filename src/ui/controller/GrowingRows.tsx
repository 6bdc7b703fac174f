import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParent } from './scrollBox';

// A long list drawn in steps: the first rows at once, the next ones when the end of what is drawn
// comes near the visible area, so that a screen of a thousand rows shows its first ones without
// waiting for the rest. Without IntersectionObserver every row is drawn after the first frame.

export interface GrowingRowsProps<T> {
  items: readonly T[];
  /** How many rows each step adds (and the first frame shows). */
  step?: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/** How far below the visible area the next step is started. */
const lookAhead = '600px';

/** The scroll parent of the end marker, looked up again only when the marker's container changes. */
interface FoundRoot {
  container: HTMLElement | null;
  root: HTMLElement | null;
}

export function GrowingRows<T>({ items, step = 30, renderRow }: GrowingRowsProps<T>) {
  const [shown, setShown] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const found = useRef<FoundRoot | null>(null);
  const more = shown < items.length;
  useEffect(() => {
    const el = end.current;
    if (!more || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      const all = setTimeout(() => setShown(Number.MAX_SAFE_INTEGER), 0);
      return () => clearTimeout(all);
    }
    if (found.current?.container !== el.parentElement)
      found.current = { container: el.parentElement, root: scrollParent(el) };
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + step);
      },
      { root: found.current.root, rootMargin: `0px 0px ${lookAhead} 0px` },
    );
    near.observe(el);
    return () => near.disconnect();
  }, [more, shown, step]);
  return (
    <>
      {items.slice(0, shown).map((item, i) => renderRow(item, i))}
      {more && <div ref={end} className="vemo-growing-rows-end" aria-hidden="true" style={{ height: 1 }} />}
    </>
  );
}
