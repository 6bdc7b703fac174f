/*
 * Checks the dot's curve at both ends, at two points between and shortly after the start.
 */
import { describe, expect, it } from 'vitest';
import { dotPosition } from './bezier';

describe('dotPosition', () => {
  const start = { x: 300, y: 400 };
  const end = { x: 200, y: 800 };

  // At t 0.5, x is 0.25 × 300 + 0.5 × 50 + 0.25 × 200 = 150.
  it.each([
    [0, 300, 400],
    [0.25, 200, 387.5],
    [0.5, 150, 450],
    [1, 200, 800],
  ])('at t %s is at (%s, %s)', (t, x, y) => {
    const at = dotPosition(start, end, t);
    expect(at.x).toBeCloseTo(x, 9);
    expect(at.y).toBeCloseTo(y, 9);
  });

  it('first rises to the upper left of the start, towards the control point (50, 300)', () => {
    const early = dotPosition(start, end, 0.1);
    expect(early.x).toBeLessThan(start.x);
    expect(early.y).toBeLessThan(start.y);
  });
});
