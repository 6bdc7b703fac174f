/*
 * Checks that set-ups queued before the HTTP client loads run in order on its import, and that a
 * later one runs synchronously.
 */
import { describe, expect, it, vi } from 'vitest';

describe('set-ups waiting for the HTTP client', () => {
  it('run when the client loads, in their order, and at once after it has loaded', async () => {
    // The queue and the loaded client are module state, so a fresh module registry makes this test
    // start before any load.
    vi.resetModules();
    const { whenHttpLoaded } = await import('./whenHttpLoaded');
    const order: string[] = [];
    whenHttpLoaded(() => order.push('first'));
    whenHttpLoaded(() => order.push('second'));
    expect(order).toEqual([]);
    const { http } = await import('./http');
    expect(order).toEqual(['first', 'second']);
    whenHttpLoaded((calls) => {
      calls.installUnbindingGuard({ confirmUnbind: async () => false, relogin: async () => undefined });
      order.push('late');
    });
    expect(order).toEqual(['first', 'second', 'late']);
    expect(http.has('CustomerHttpInterceptor')).toBe(true);
  });
});
