// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// React expects this flag wherever act() is used outside a test library that sets it; without it
// React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The end point is measured once per run: each test loads the modules afresh.
async function load() {
  // The measured end point is a static field, so only a fresh module forgets it. Both imports have
  // to follow the same reset: a cartTabKey from an earlier load would be a different object from
  // the one the provider reads.
  vi.resetModules();
  const { CartBezierProvider } = await import('./CartBezierProvider');
  const { cartTabKey } = await import('@/ui/display/cartTabAnchor');
  return { CartBezierProvider, cartTabKey };
}

/** An element in the page whose box has its top-left corner at (x, y). */
function placed(x: number, y: number): HTMLSpanElement {
  const element = document.createElement('span');
  document.body.appendChild(element);
  moveTo(element, x, y);
  return element;
}

/**
 * jsdom does no layout and reports empty boxes, which the provider takes as not laid out. The 24
 * by 24 size makes the element count as visible.
 */
function moveTo(element: Element, x: number, y: number) {
  element.getBoundingClientRect = () => new DOMRect(x, y, 24, 24);
}

// Animation frames run only when the test plays one, at the time it gives.
let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before it runs, so a callback that asks for another frame lands in the
 * next play and not in this one.
 */
function playFrame(now: number) {
  const due = frames;
  frames = [];
  return act(async () => due.forEach((f) => f(now)));
}

const dots = () => [...document.querySelectorAll<HTMLElement>('.vemo-red-dot')];
const where = (dot: HTMLElement) => [parseFloat(dot.style.left), parseFloat(dot.style.top)];
const send = (fly: () => void) => act(async () => fly());
const play = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  // Frames are not faked here but stubbed below, so the animation's time and the removal timer's
  // time move independently. Playing a frame at 1700 does not bring any dot closer to its removal.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('CartBezierProvider.sendDot', () => {
  it('flies one dot per call along the curve to the cart tab, each gone 700 ms after it started', async () => {
    const { CartBezierProvider, cartTabKey } = await load();
    cartTabKey.current = placed(200, 800);
    const button = placed(300, 400);

    await send(() => CartBezierProvider.sendDot(button));
    expect(dots().map(where)).toEqual([[300, 400]]);
    await playFrame(1000);
    // The frame at 1000 starts the flight, so this one is 350 of 700 ms in. The dot is then at
    // (150, 450), off the straight line, whose middle would be (250, 600).
    await playFrame(1350);
    expect(dots().map(where)).toEqual([[150, 450]]);

    await play(100);
    await send(() => CartBezierProvider.sendDot(button));
    expect(dots()).toHaveLength(2);
    // This frame ends the first flight (1000 + 700) and is the first one for the second dot, which
    // therefore still sits at its start.
    await playFrame(1700);
    expect(dots().map(where)).toEqual([
      [200, 800],
      [300, 400],
    ]);

    // By the timers the first dot was sent at 0 and the second at 100. This step reaches 699,
    // where both remain; the next reaches 700 and removes the first, and the last reaches 800 and
    // removes the second.
    await play(599);
    expect(dots()).toHaveLength(2);
    await play(1);
    expect(dots()).toHaveLength(1);
    await play(100);
    expect(dots()).toHaveLength(0);
    expect(document.querySelector('.vemo-red-dot-host')).toBeNull();
  });

  it('keeps the end point of the first flight when the tab moves later', async () => {
    const { CartBezierProvider, cartTabKey } = await load();
    const icon = placed(200, 800);
    cartTabKey.current = icon;
    await send(() => CartBezierProvider.sendDot(placed(300, 400)));
    moveTo(icon, 600, 300);
    // The second flight starts elsewhere but must still land on (200, 800), because the icon's new
    // place at (600, 300) is not measured again.
    await send(() => CartBezierProvider.sendDot(placed(10, 20)));
    await playFrame(0);
    await playFrame(700);
    expect(dots().map(where)).toEqual([
      [200, 800],
      [200, 800],
    ]);
  });

  it('flies nothing while the cart tab is not laid out, and measures it at a later call', async () => {
    const { CartBezierProvider, cartTabKey } = await load();
    const button = placed(300, 400);
    await send(() => CartBezierProvider.sendDot(button));
    // Never appended to the document, so it is not connected. The call above covers an unset key
    // and this one a detached icon; neither may store an end point, or the flight further down
    // would go to the wrong place.
    const hidden = document.createElement('span');
    cartTabKey.current = hidden;
    await send(() => CartBezierProvider.sendDot(button));
    expect(dots()).toHaveLength(0);

    cartTabKey.current = placed(200, 800);
    await send(() => CartBezierProvider.sendDot(button));
    await playFrame(0);
    await playFrame(700);
    expect(dots().map(where)).toEqual([[200, 800]]);
  });
});
