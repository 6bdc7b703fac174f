/*
 * Checks the timing of ClickUtil's single shared timer and of the throttle and debounce keyed by
 * callback. Fake timers replace the real clock, so each test moves time forward by exact steps and
 * looks just before and just after a limit. The pending timer and the block list live in
 * module-level state that outlasts a test, so the cleanup runs what is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickUtil } from './ClickUtil';
import { FunctionExt, FunctionVoidExt } from './FunctionProxy';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return: firing the leftovers frees the throttle's blocked
  // callbacks and clears ClickUtil's timer.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('ClickUtil.click', () => {
  it('runs only the second of two calls within 300 ms, 300 ms after it', () => {
    const first = vi.fn();
    const second = vi.fn();
    ClickUtil.click(first);
    vi.advanceTimersByTime(100);
    ClickUtil.click(second);
    vi.advanceTimersByTime(299);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('waits the given duration after the last call', () => {
    const cb = vi.fn();
    ClickUtil.click(cb, 1000);
    vi.advanceTimersByTime(999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe('throttleWithTimeout', () => {
  it('runs at once and drops a repeat within 500 ms', () => {
    const submit = vi.fn();
    FunctionVoidExt.throttleWithTimeout(submit);
    expect(submit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    FunctionVoidExt.throttleWithTimeout(submit);
    expect(submit).toHaveBeenCalledTimes(1);
    // The clock now stands at 499 + 101 = 600 ms. The block ended 500 ms after the first call, as
    // the dropped repeat at 499 did not extend it.
    vi.advanceTimersByTime(101);
    FunctionVoidExt.throttleWithTimeout(submit);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('keys by callback: two callbacks at once both run, with their argument', () => {
    const modify = vi.fn();
    const copy = vi.fn();
    FunctionExt.throttleWithTimeout(modify, 'order 1');
    FunctionExt.throttleWithTimeout(copy, 'order 2');
    FunctionExt.throttleWithTimeout(modify, 'order 3');
    expect(modify.mock.calls).toEqual([['order 1']]);
    expect(copy.mock.calls).toEqual([['order 2']]);
  });
});

describe('debounce', () => {
  it('calls once, 500 ms after the last call, with its text', () => {
    const search = vi.fn();
    FunctionExt.debounce(search, 'a');
    vi.advanceTimersByTime(200);
    FunctionExt.debounce(search, 'ab');
    // By now 400 ms have passed since 'a', but each call restarted the wait, so 'abc' is due at
    // 400 + 500 = 900 ms.
    vi.advanceTimersByTime(200);
    FunctionExt.debounce(search, 'abc');
    vi.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['abc']]);
  });
});
