/*
 * Checks the pure functions behind dragging sizes: where a dropped row lands, what the list then
 * looks like, and which rows are sent to save it. Orders are written as joined letters, so 'bacd'
 * means the first two rows swapped.
 */
import { describe, expect, it } from 'vitest';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { movedRow, reorderTarget, sizeOrderRows } from './sizeOrder';

const letters = ['a', 'b', 'c', 'd'];

describe('moving a dragged size', () => {
  it.each([
    // [old, reported new, target index, resulting order]
    [0, 2, 1, 'bacd'],
    [0, 1, 0, 'abcd'],
    [0, 4, 3, 'bcda'],
    [3, 0, 0, 'dabc'],
    [2, 1, 1, 'acbd'],
    [1, 1, 1, 'abcd'],
    [1, 3, 2, 'acbd'],
  ])('row %i dropped at %i lands at %i', (oldIndex, newIndex, target, order) => {
    expect(reorderTarget(oldIndex, newIndex)).toBe(target);
    expect(movedRow(letters, oldIndex, newIndex).join('')).toBe(order);
  });

  // Out-of-range drops are clamped: 0 dropped at 9 gives target 8, cut to 3, the end of the three
  // remaining rows. An unknown old index returns the order unchanged.
  it.each([
    ['below the end', 0, 9, 'bcda'],
    ['above the start', 2, -3, 'cabd'],
    ['of an unknown row', 7, 0, 'abcd'],
    ['of a negative row', -1, 2, 'abcd'],
  ])('a drop %s stays inside the list', (_, oldIndex, newIndex, order) => {
    expect(movedRow(letters, oldIndex, newIndex).join('')).toBe(order);
  });

  it('leaves the given list as it was', () => {
    const list = [...letters];
    movedRow(list, 0, 3);
    expect(list).toEqual(letters);
  });
});

describe('the order batch', () => {
  it('sends one {"id", "value"} per size in the order given, both keys always present', () => {
    const sizes = [
      GoodsProperties.fromJson({ id: 'z02', value: 'M', name: 'M', orderNo: 2, pid: 'zg1' }),
      GoodsProperties.fromJson({ id: 'z01', value: 'S', orderNo: 1 }),
      GoodsProperties.fromJson({ id: 'z09' }),
    ];
    // The third size has no value, yet its key is sent as null and not left out.
    expect(sizeOrderRows(sizes).map((row) => row.toJson())).toEqual([
      { id: 'z02', value: 'M' },
      { id: 'z01', value: 'S' },
      { id: 'z09', value: null },
    ]);
  });
});
