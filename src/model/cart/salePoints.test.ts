/*
 * Checks how a line's points come from the earning rule or from points entered by hand, and how
 * the order's points and the points of one piece are then derived. setLinePoints writes
 * integralValue and integralEditValue on the line; orderPoints and pointsPerPiece work from such
 * stored values and never price the line again. The cases share one rule, which none of them
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { IntegralRule } from '../members/integralRule';
import { saleLine } from '@/testing/modelRecords';
import { orderPoints, pointsPerPiece, rulePointsOf, setLinePoints } from './salePoints';

/**
 * One point per 10 of price: a unit price of 99 earns 9.9, so two pieces earn 19.8.
 */
const rule = Object.assign(new IntegralRule(), { status: 1, saleAmount: 10, integralAmount: 1 });

describe('the points of a sale line', () => {
  it.each([
    ['a searched member, 99 × 2', { price: 99, pieces: 2 }, 2, rule, 19.8],
    ['the walk-in member', { price: 99, pieces: 2 }, 1, rule, 0],
    ['no rule', { price: 99, pieces: 2 }, 2, undefined, 0],
    ['a goods without points', { price: 99, pieces: 2, allowIntegral: 0 }, 2, rule, 0],
    ['a return of 2', { price: 99, pieces: -2 }, 2, rule, -19.8],
  ])('%s earns %s', (_, fixture, mode, r, points) => {
    const line = saleLine(fixture);
    setLinePoints(line, r, mode, line.integralEditValue);
    expect(line.integralValue).toBe(points);
  });

  it('hand points per piece count for each colour and stay through a price change', () => {
    const lines = [saleLine({ pieces: 2 }), saleLine({ colorId: 'k2', pieces: 3 })];
    for (const line of lines) {
      line.isIntegralModified = true;
      setLinePoints(line, rule, 2, 5);
    }
    expect(lines.map((l) => l.integralValue)).toEqual([10, 15]);
    lines[0].consumePrice = 50;
    // The stored 5 per piece goes back in and the line is still flagged as modified, so the new
    // price is not used.
    setLinePoints(lines[0], rule, 2, lines[0].integralEditValue);
    expect(lines[0].integralValue).toBe(10);
  });

  it('the order counts only goods that allow points; per piece keeps the fen', () => {
    const a = Object.assign(saleLine({ pieces: 2 }), { integralValue: 19.8 });
    const b = Object.assign(saleLine({ code: 'G2', pieces: 3, allowIntegral: 0 }), { integralValue: 7 });
    const c = Object.assign(saleLine({ code: 'G3', pieces: -2 }), { integralValue: -19.8 });
    // The 7 points of b are skipped because its goods has allowIntegral 0, which leaves 19.8 -
    // 19.8 = 0.
    expect(orderPoints([a, b, c])).toBe(0);
    expect(orderPoints([a, b])).toBe(19.8);
    expect([pointsPerPiece(a), pointsPerPiece(b), pointsPerPiece(c)]).toEqual([9.9, 0, 9.9]);
    expect(rulePointsOf(99, rule)).toBe(9.9);
  });
});
