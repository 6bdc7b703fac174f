// The in-page watchers of the tap and scroll figures, as script texts (the TypeScript runner
// would add its own helpers to a function's body). Each keeps its result on window for the
// bench to read, and counts the long tasks (over 50 ms) chromium reported meanwhile.
import type { Page } from 'playwright-core';

/** An in-page test: some element of the selector is on the screen (in the viewport, not hidden). */
export const shown = (
  selector: string,
) => `[...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth &&
    r.right > 0 && getComputedStyle(el).visibility !== 'hidden';
})`;

/** An in-page test: the element of the selector is in place, its own animations over. */
export const settled = (selector: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  return !!el && Math.abs(el.getBoundingClientRect().left) < 0.5 &&
    el.getAnimations().every((a) => a.playState === 'finished');
})()`;

export interface TapResult {
  /** From the tap to the end of the first frame that met the first test (ms). */
  first: number;
  /** From the tap to the end of the first frame that met the last test (ms). */
  done: number;
  longTasks: number;
  longest: number;
}

/**
 * Watches the next pointerdown: the frames from it until `first` and then `done` hold (both
 * in-page tests, checked at each frame's start), and the long tasks up to that frame. A frame
 * ends when its style, layout and paint are done: a message posted at its start is handled then.
 * Call before the tap; read with tapResult.
 */
export async function watchTap(page: Page, first: string, done: string): Promise<void> {
  // The driver's own page script, which tapResult's wait needs, is put into the page now: put in
  // at the first wait, it would run (some 80 ms at 4x) between the tap and its frame.
  await page.waitForFunction('true');
  await page.evaluate(`(() => {
    window.__tap = undefined;
    const longs = [];
    new PerformanceObserver((list) => longs.push(...list.getEntries())).observe({ type: 'longtask' });
    const afterFrame = (then) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    };
    addEventListener('pointerdown', (ev) => {
      const t0 = ev.timeStamp;
      let first;
      let firstSeen = false;
      const look = () => {
        if (!firstSeen && (${first})) {
          firstSeen = true;
          afterFrame((t) => (first = t));
        }
        if (firstSeen && (${done})) {
          afterFrame((t) =>
            // Long tasks are reported a little after they end.
            setTimeout(() => {
              const during = longs.filter((e) => e.startTime + e.duration >= t0 && e.startTime <= t);
              window.__tap = { first: (first ?? t) - t0, done: t - t0, longTasks: during.length,
                longest: Math.max(0, ...during.map((e) => e.duration)) };
            }, 300),
          );
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  })()`);
}

export async function tapResult(page: Page): Promise<TapResult> {
  await page.waitForFunction('window.__tap !== undefined', undefined, { timeout: 60_000 });
  return page.evaluate('window.__tap') as Promise<TapResult>;
}

export interface ScrollResult {
  /** Frames dropped, of the frames the scroll took at 60 per second (%). */
  dropped: number;
  longTasks: number;
  /** The longest task of the scroll (ms; 0 when none was over 50). */
  longest: number;
  /** The frames the scroll took at 60 per second, and of them those missed. */
  frames: number;
  missed: number;
  /** The most elements of the row selector in the page at once, counted every frame. */
  rowsMax: number;
}

/**
 * Scrolls the scrolling box of the rows `step` pixels a frame until the row `rows` is on the
 * screen (a paged list loads its pages meanwhile), and counts the frames missed at 60 frames a
 * second, the long tasks of the scroll and the most rows in the page at once. A row's number is
 * its list item's position (`aria-posinset`) where it has one (a list that keeps only the rows in
 * view in the page), else its place among the rows in the page. Called again on the same page,
 * it goes on from where the last scroll stopped.
 */
export async function scrollThrough(
  page: Page,
  rowSelector: string,
  rows: number,
  { step = 120, timeoutMs = 90_000 }: { step?: number; timeoutMs?: number } = {},
): Promise<ScrollResult> {
  await page.evaluate(`(() => {
    window.__scroll = undefined;
    const rows = () => document.querySelectorAll(${JSON.stringify(rowSelector)});
    const place = (el, i) => {
      const item = el.closest('[aria-posinset]');
      return item ? Number(item.getAttribute('aria-posinset')) : i + 1;
    };
    const target = () => {
      const all = rows();
      for (let i = all.length - 1; i >= 0; i--) if (place(all[i], i) === ${rows}) return all[i];
      return undefined;
    };
    let box = rows()[0];
    while (box && !(box.scrollHeight > box.clientHeight + 1 &&
      ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))) box = box.parentElement;
    if (!box) throw new Error('no scrolling box around the rows');
    const longs = [];
    new PerformanceObserver((list) => longs.push(...list.getEntries())).observe({ type: 'longtask' });
    const frame = 1000 / 60;
    const times = [];
    let rowsMax = 0;
    const start = performance.now();
    const tick = (t) => {
      times.push(t);
      rowsMax = Math.max(rowsMax, rows().length);
      const row = target();
      const reached = row && row.getBoundingClientRect().top < box.getBoundingClientRect().bottom;
      if (reached || t - start > ${timeoutMs}) {
        let expected = 0;
        let dropped = 0;
        for (let i = 1; i < times.length; i++) {
          const n = Math.max(1, Math.round((times[i] - times[i - 1]) / frame));
          expected += n;
          dropped += n - 1;
        }
        // Long tasks are reported a little after they end.
        setTimeout(() => {
          const during = longs.filter((e) => e.startTime >= start && e.startTime <= t);
          window.__scroll = { dropped: (100 * dropped) / Math.max(1, expected),
            longTasks: during.length, longest: Math.max(0, ...during.map((e) => e.duration)),
            frames: expected, missed: dropped, rowsMax, reached: !!reached };
        }, 300);
        return;
      }
      box.scrollTop += ${step};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await page.waitForFunction('window.__scroll !== undefined', undefined, { timeout: timeoutMs + 30_000 });
  const result = (await page.evaluate('window.__scroll')) as ScrollResult & { reached: boolean };
  if (!result.reached) throw new Error(`the scroll did not reach row ${rows} of ${rowSelector}`);
  return result;
}

/** The JavaScript heap the page holds after a full garbage collection (bytes). */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}
