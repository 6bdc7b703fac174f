/*
 * Checks a store wrapper that starts reading before anyone asks. The first load gets that early
 * result, whether it succeeded or failed, and a later load reads the store again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore, readingAhead } from './keyValueStore';

describe('a store read ahead', () => {
  it('reads at once, hands that read to the first load and reads again for later ones', async () => {
    const store = createMemoryStore([['a', '1']]);
    const loadAll = vi.spyOn(store, 'loadAll');
    const ahead = readingAhead(store);
    expect(loadAll).toHaveBeenCalledTimes(1);
    await store.set('a', '2');
    // The early read copied the map while "a" was still 1, so the later set to 2 does not show
    // here.
    expect(await ahead.loadAll()).toEqual(new Map([['a', '1']]));
    await ahead.set('b', '3');
    expect(await ahead.loadAll()).toEqual(
      new Map([
        ['a', '2'],
        ['b', '3'],
      ]),
    );
    expect(loadAll).toHaveBeenCalledTimes(2);
  });

  it('hands a failed first read to the first load', async () => {
    const store = createMemoryStore();
    vi.spyOn(store, 'loadAll').mockRejectedValueOnce(new Error('locked'));
    const ahead = readingAhead(store);
    // Lets the early read's rejection settle before a load asks for it.
    await Promise.resolve();
    await expect(ahead.loadAll()).rejects.toThrow('locked');
  });
});
