// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { UIEvent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeptInPlace } from './useKeptInPlace';

/** A page of the tabs' body, scrolled `left` sideways, that counts the reads of its position. */
function pageInBody(left: number) {
  // `onScroll` finds the body with `closest` on this class, so the page has to sit inside an
  // element carrying it.
  const body = document.createElement('div');
  body.className = 'vemo-swipe-tabs-body';
  const page = document.createElement('div');
  body.append(page);
  const seen = { reads: 0, left };
  // An own property hides jsdom's accessor, so a read by the hook is counted while the tests look
  // at `seen.left` without adding to the count.
  Object.defineProperty(page, 'scrollLeft', {
    get: () => {
      seen.reads += 1;
      return seen.left;
    },
    set: (v: number) => {
      seen.left = v;
    },
  });
  return { page, seen, scroll: { target: page } as unknown as UIEvent<HTMLElement> };
}

describe('the tabs kept in place', () => {
  const frames: FrameRequestCallback[] = [];
  // `splice(0)` empties the queue before running it, so a callback that asks for another frame
  // waits for the next call.
  const nextFrame = () => frames.splice(0).forEach((f) => f(0));
  afterEach(() => {
    frames.length = 0;
    vi.unstubAllGlobals();
  });

  it('reads no scroll position on an ordinary scroll; undoes a sideways one for two frames after a focus or a key', () => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const kept = renderHook(() => useKeptInPlace()).result.current;
    const { seen, scroll } = pageInBody(30);

    // Nothing is armed yet: `frame` and `armedUntil` are both 0, and `onScroll` returns before
    // reading.
    kept.onScroll(scroll);
    expect(seen).toEqual({ reads: 0, left: 30 });

    kept.arm();
    kept.onScroll(scroll);
    expect(seen.left).toBe(0);

    // One frame after arming, `frame` is 1 and still below `armedUntil` (0 + 2), so the 12 is
    // undone.
    seen.left = 12;
    nextFrame();
    kept.onScroll(scroll);
    expect(seen.left).toBe(0);

    // The second frame brings `frame` to 2, which ends the window: the 12 stays and the read count
    // does not move.
    seen.left = 12;
    nextFrame();
    const reads = seen.reads;
    kept.onScroll(scroll);
    expect(seen).toEqual({ reads, left: 12 });
  });

  it('leaves alone what scrolls outside the tabs body', () => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const kept = renderHook(() => useKeptInPlace()).result.current;
    const { page, seen, scroll } = pageInBody(30);
    // Once detached, the page has no matching ancestor, so the 30 stays even though the hook is
    // armed.
    page.remove();
    kept.arm();
    kept.onScroll(scroll);
    expect(seen.left).toBe(30);
  });
});
