/*
 * Runs a toaster on fake timers and records each displayed text with the clock's reading, so the
 * tests compare exact display times. Each test starts with a fresh toaster and an empty record,
 * then drives both through play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToaster } from './toaster';

describe('toast rule', () => {
  let shown: Array<[number, string]>;
  let toast: ReturnType<typeof createToaster>;

  beforeEach(() => {
    // The fake timers' clock is the injected wall clock.
    vi.useFakeTimers({ now: 0 });
    shown = [];
    toast = createToaster({ now: () => Date.now(), display: (text) => shown.push([Date.now(), text]) });
  });
  afterEach(() => vi.useRealTimers());

  /** Asks for each text at its time, letting the queue's timers run in between. */
  function play(steps: Array<[number, string | null | undefined]>, tail = 10_000) {
    for (const [time, text] of steps) {
      // Step times must not decrease. A timer due exactly at a step's time fires before the ask,
      // so at 2000 the queue is already idle.
      vi.advanceTimersByTime(time - Date.now());
      toast(text);
    }
    vi.advanceTimersByTime(tail);
  }

  it('drops a repeat within 2000 ms and shows it again at 2000 ms', () => {
    play([
      [0, 'A'],
      [1999, 'A'],
      [2000, 'A'],
    ]);
    expect(shown).toEqual([
      [0, 'A'],
      [2000, 'A'],
    ]);
  });

  it('does not restart the wait on a dropped repeat', () => {
    play([
      [0, 'A'],
      [1000, 'A'],
      [2000, 'A'],
      [3000, 'A'],
      [4000, 'A'],
    ]);
    expect(shown.map(([t]) => t)).toEqual([0, 2000, 4000]);
  });

  // B replaces A as the stored text, so A at 600 passes and waits behind B until 4000.
  it('remembers only the last text and queues texts 2 s apart', () => {
    play([
      [0, 'A'],
      [300, 'B'],
      [600, 'A'],
    ]);
    expect(shown).toEqual([
      [0, 'A'],
      [2000, 'B'],
      [4000, 'A'],
    ]);
  });

  // A at 800 is still dropped, so the empty texts changed nothing; a blank is not empty and queues
  // until 2000.
  it('shows nothing for an empty text and keeps the stored text and time', () => {
    play([
      [0, 'A'],
      [500, ''],
      [600, undefined],
      [700, null],
      [800, 'A'],
      [900, ' '],
    ]);
    expect(shown).toEqual([
      [0, 'A'],
      [2000, ' '],
    ]);
  });
});
