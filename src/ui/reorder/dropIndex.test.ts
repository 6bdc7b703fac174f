/*
 * Checks the arithmetic behind a drag with plain numbers and no page: where a row lands, whether
 * that changes the order, how far the others shift, and what a keyboard step reports. The
 * functions share one way of counting places, in the list before the row is taken out, so three
 * rows have places 0 to 3.
 */
import { describe, expect, it } from 'vitest';
import { dropIndex, isMove, rowShift, stepIndex } from './dropIndex';

// Three rows 50 px tall, one under the other.
const even = [25, 75, 125];
// A short row, a tall one, a short one: 0-20, 20-100, 100-120.
const uneven = [10, 60, 110];

describe('where a dragged row lands', () => {
  // Offsets of 51 and 49 straddle the 50 px between middles: 25 + 51 = 76 passes 75, while 74 does
  // not. Landing exactly on a middle, 75 + 50 = 125, does not count as passing.
  it.each([
    ['row 0 down past row 1 middle', even, 0, 51, 2],
    ['row 0 down, not past row 1 middle', even, 0, 49, 0],
    ['row 0 not moved', even, 0, 0, 0],
    ['row 1 down exactly onto row 2 middle', even, 1, 50, 1],
    ['row 0 down past the last row', even, 0, 101, 3],
    ['row 0 far beyond the end', even, 0, 1000, 3],
    ['row 2 up past row 1 middle', even, 2, -51, 1],
    ['row 2 up, not past row 1 middle', even, 2, -49, 2],
    ['row 2 up to the top', even, 2, -101, 0],
    ['row 2 far above the top', even, 2, -1000, 0],
    ['row 0 nudged up at the top', even, 0, -30, 0],
    ['short row 0 down past the tall row middle', uneven, 0, 51, 2],
    ['short row 0 down, not past the tall row middle', uneven, 0, 49, 0],
    ['short row 2 up past the tall row middle', uneven, 2, -51, 1],
  ])('%s', (_, midpoints, dragged, offset, expected) => {
    expect(dropIndex(midpoints, dragged, offset)).toBe(expected);
  });

  // A row owns two places, its index and the one after it, so row 2 at place 3 has not moved.
  it.each([
    [0, 0, false],
    [0, 1, false],
    [0, 2, true],
    [2, 1, true],
    [2, 3, false],
  ])('row %i dropped at place %i moves: %s', (dragged, place, moves) => {
    expect(isMove(dragged, place)).toBe(moves);
  });
});

describe('rows standing aside during a drag', () => {
  // Going down, the row at the target itself stays put; going up, it makes room too.
  it.each([
    ['row 0 over place 2: row 1 closes up', 0, 2, [0, -50, 0, 0]],
    ['row 0 over place 4: all below close up', 0, 4, [0, -50, -50, -50]],
    ['row 3 over place 1: rows 1 and 2 step down', 3, 1, [0, 50, 50, 0]],
    ['row 2 in its place: nothing moves', 2, 2, [0, 0, 0, 0]],
  ])('%s', (_, dragged, target, shifts) => {
    expect([0, 1, 2, 3].map((row) => rowShift(row, dragged, target, 50))).toEqual(shifts);
  });
});

describe('one step by the keyboard', () => {
  it.each([
    [0, -1, null],
    [1, -1, 0],
    [0, 1, 2],
    [1, 1, 3],
    [2, 1, null],
  ] as const)('row %i step %i of 3 reports place %s', (index, step, expected) => {
    expect(stepIndex(index, step, 3)).toBe(expected);
  });
});
