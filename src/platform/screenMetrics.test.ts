// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logicalSize, onWindowResize } from './screenMetrics';

/**
 * Changes the values without sending an event, so a size already cached stays in use until the
 * test dispatches one.
 */
function setWindowSize(width: number, height: number) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
}

afterEach(() => vi.unstubAllGlobals());

describe('the window size', () => {
  it('is read once and again only after a size or orientation change', () => {
    setWindowSize(390, 844);
    expect(logicalSize()).toEqual({ width: 390, height: 844 });
    // Each step differs from the size cached by the step before, so the check ahead of the event
    // can tell an old reading from a new one.
    const changes = [
      { event: 'resize', width: 844, height: 390 },
      { event: 'orientationchange', width: 390, height: 844 },
    ];
    for (const { event, width, height } of changes) {
      setWindowSize(width, height);
      // No change reported yet: the size read before.
      expect(logicalSize()).not.toEqual({ width, height });
      window.dispatchEvent(new Event(event));
      expect(logicalSize()).toEqual({ width, height });
    }
  });

  it('is the new one for a listener of the change, whenever it was added', () => {
    setWindowSize(390, 844);
    const seen: number[] = [];
    const remove = onWindowResize(() => seen.push(logicalSize().width));
    // Fills the cache with 390, so the listener gets 1024 only if the cache is dropped before it
    // runs.
    logicalSize();
    setWindowSize(1024, 768);
    window.dispatchEvent(new Event('resize'));
    remove();
    // After removal this event must add no second entry.
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([1024]);
  });
});
