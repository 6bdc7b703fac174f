import { useEffect, type RefObject } from 'react';

// The order-entry tab is hidden with content-visibility: hidden, which keeps its style and layout
// but leaves them behind its changes until it shows. After each change of the page (its content,
// a picture or a style sheet come in), once the page is idle, two reads bring them up to date, so
// that the tap that shows the tab only paints it. Shown, the reads find nothing to do.

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Longest wait for an idle moment (ms). */
const idleWait = 1000;

function whenIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(run, { timeout: idleWait });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** Keeps the style and layout of the element's content up to date while its tab is hidden. */
export function useLayoutKeptUpToDate(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = root.current;
    if (!el || typeof MutationObserver === 'undefined') return;
    let cancel: (() => void) | undefined;
    const bringUpToDate = () => {
      cancel = undefined;
      // Two reads: in a hidden subtree, the first brings the style of content put in since the
      // last one up to date, and only the second lays it out.
      el.getClientRects();
      el.getBoundingClientRect();
    };
    const changed = () => (cancel ??= whenIdle(bringUpToDate));
    const watch = new MutationObserver(changed);
    watch.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    // Loads do not bubble: pictures and style sheets are heard on their way down.
    document.addEventListener('load', changed, true);
    changed();
    return () => {
      watch.disconnect();
      document.removeEventListener('load', changed, true);
      cancel?.();
    };
  }, [root]);
}
