import { screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, vi } from 'vitest';

// Popups, sheets and toasts open and close on timers and animation frames. On a fake clock a
// test plays that time itself and waits for what it expects to see, so a busy machine makes it
// slower but never makes it fail. The animation loop of antd-mobile outlives a single test, and
// stopping the clock in between would strand it: a file runs all its tests on one fake clock.

const step = 50;
const budget = 60_000;

/** Runs the file's tests on one fake clock that starts at `now`. */
export function runOnFakeClock(now: Date | number = Date.now()): void {
  beforeAll(() => {
    vi.useFakeTimers({ now });
  });
  afterAll(() => {
    vi.useRealTimers();
  });
}

/** Plays fake time in small steps until `done` holds; fails after a minute of fake time. */
export async function playUntil(done: () => boolean, what = 'the awaited state'): Promise<void> {
  for (let played = 0; !done() && played < budget; played += step) {
    await vi.advanceTimersByTimeAsync(step);
  }
  expect(done(), `${what} after a minute of fake time`).toBe(true);
}

/** Plays fake time until the promise settles, and gives its result. */
export async function playUntilSettled<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  const watched = promise.finally(() => {
    settled = true;
  });
  watched.catch(() => undefined);
  await playUntil(() => settled, 'the promise settled');
  return promise;
}

/** Plays fake time until exactly one element shows this text, and gives it. */
export async function playUntilShown(text: string | RegExp): Promise<HTMLElement> {
  await playUntil(() => screen.queryAllByText(text).length === 1, `${String(text)} shown once`);
  return screen.getByText(text);
}

/** Plays fake time until no element shows this text. */
export async function playUntilGone(text: string | RegExp): Promise<void> {
  await playUntil(() => screen.queryAllByText(text).length === 0, `${String(text)} gone`);
}
