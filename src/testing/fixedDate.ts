import { afterAll, beforeAll, vi } from 'vitest';

/**
 * Fixes the clock's date for the tests of the file that calls it. Only the date is faked, so
 * requests to the fake cloud service and their timers keep running as they do.
 */
export function fixedDateForFile(date: Date): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
  });
  afterAll(() => {
    vi.useRealTimers();
  });
}
