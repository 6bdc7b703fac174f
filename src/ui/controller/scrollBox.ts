// Where a list sits in the element that scrolls it.

/** The nearest ancestor that scrolls vertically; none: the list is not in a scrolling element. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** How far below the top of the scroller's content the element starts (px). */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return (
    el.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

/**
 * Calls `changed` whenever something above the element inside the scroller changes size: the
 * siblings before it and before each of its ancestors up to the scroller, and the ancestors
 * themselves. The callback runs after layout, where reading positions forces none.
 */
export function watchAbove(el: HTMLElement, scroller: HTMLElement, changed: () => void): () => void {
  const observer = new ResizeObserver(() => changed());
  for (let node: HTMLElement | null = el; node && node !== scroller; node = node.parentElement) {
    if (node !== el) observer.observe(node);
    for (let s = node.previousElementSibling; s; s = s.previousElementSibling) observer.observe(s);
  }
  return () => observer.disconnect();
}
