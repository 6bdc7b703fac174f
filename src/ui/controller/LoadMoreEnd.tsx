import { useEffect, useRef, type ReactNode } from 'react';

// The end of a paged list, which asks for the next page whenever it comes into view. It watches
// its own visibility on the screen (IntersectionObserver against the viewport), so it sees the
// list scrolled inside any container, the window scrolled, and a hidden tab shown again; it
// does not depend on which element scrolls or on whether that one overflowed when it was drawn.
// Each answer is watched anew, so an end still in view after a short page asks again.

/** By default, how far above the end the list may still show when the next page is asked for. */
const defaultLookAhead = 250;

export interface LoadMoreEndProps {
  /** Whether the next page may be asked for now (not while a refresh, a load, or after a failure). */
  ready: boolean;
  /** Changes with every change of the list, so the end is looked at again. */
  watchKey: string;
  loadMore: () => void;
  /** How far above the end the list may still show when the next page is asked for (px). */
  lookAhead?: number;
  children: ReactNode;
}

export function LoadMoreEnd({
  ready,
  watchKey,
  loadMore,
  lookAhead = defaultLookAhead,
  children,
}: LoadMoreEndProps) {
  const near = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = near.current;
    if (!ready || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      loadMore();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ready, watchKey, loadMore]);
  return (
    <div className="vemo-load-more-end">
      {/* Reaches up over the last rows: in view as soon as the list's end is near. */}
      <div ref={near} className="vemo-load-more-near" aria-hidden="true" style={{ height: lookAhead }} />
      {children}
    </div>
  );
}
