/*
 * Runs the points rules for earning and paying through tables of worked numbers, including rules
 * with a zero side, which must give 0.
 */
import { describe, expect, it } from 'vitest';
import { IntegralUtil } from './IntegralUtil';

describe('IntegralUtil', () => {
  // A price of 10 at 1 point per 3 gives 3.333…, kept to fen as 3.33.
  it.each([
    [25, 1, 10, 2.5],
    [25, 0, 10, 0],
    [25, 1, 0, 0],
    [0.3, 1, 0.1, 3],
    [10, 1, 3, 3.33],
  ])('price %s earns %s per %s: %s points', (price, integralAmount, saleAmount, expected) => {
    expect(IntegralUtil.getIntegralObtainRawValue(price, integralAmount, saleAmount)).toBe(expected);
  });

  // Cash of 0.015 needs 1.5 points, cut down to 1.
  it.each([
    [2.5, 100, 1, 250],
    [0.015, 100, 1, 1],
    [0.3, 10, 0.1, 30],
    [5, 100, 0, 0],
  ])('cash %s at %s points per %s takes %s points', (cash, integralAmount, saleAmount, expected) => {
    expect(IntegralUtil.getConsumeIntegral(cash, integralAmount, saleAmount)).toBe(expected);
  });

  it.each([
    [250, 100, 1, 2.5],
    [0, 100, 1, 0],
    [100, 100, 0, 0],
    [100, 0, 1, 0],
    [30, 10, 0.1, 0.3],
  ])('%s points at %s per %s are worth %s', (points, integralAmount, saleAmount, expected) => {
    expect(IntegralUtil.getTotalIntegralCashPrice(points, integralAmount, saleAmount)).toBe(expected);
  });

  // Both sides are cut to whole units and the smaller one pays: 10.5 becomes 10, 250 points become
  // 200, worth 2. In the third row 3.3 must count as exactly three units of 1.1, which binary
  // floating point would miss.
  it.each([
    [10.5, 250, 100, 1, 2],
    [1.5, 1000, 100, 1, 1],
    [3.3, 1000, 100, 1.1, 3.3],
    [10, 99, 100, 1, 0],
    [10, 1000, 100, 0, 0],
    [10, 1000, 0, 1, 0],
    [0, 1000, 100, 1, 0],
  ])('of %s, %s points at %s per %s pay %s', (amount, points, integralAmount, saleAmount, expected) => {
    expect(IntegralUtil.loopIntegralCashAmount(amount, points, integralAmount, saleAmount)).toBe(expected);
  });
});
