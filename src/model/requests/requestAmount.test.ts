/*
 * Checks how amounts are summed, rounded and written in exact decimals.
 */
import { Decimal } from '../format/exactDecimal';
import { describe, expect, it } from 'vitest';
import { amountNumber, amountText, roundCents, sumAmounts } from './requestAmount';

describe('request amounts', () => {
  // Trailing zeros do not survive: "100.00" and 100 both give "100.0".
  it.each<[Decimal.Value, string]>([
    [100, '100.0'],
    ['100', '100.0'],
    ['100.00', '100.0'],
    [12.5, '12.5'],
    [0.01, '0.01'],
    [-5, '-5.0'],
    [0, '0.0'],
    [new Decimal(0.3).minus(0.1), '0.2'],
  ])('amountText(%s) is %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('sums in exact decimals and rounds half up to cents', () => {
    expect(sumAmounts([0.1, 0.2]).toString()).toBe('0.3');
    expect(sumAmounts([]).toString()).toBe('0');
    expect(roundCents('2.345').toString()).toBe('2.35');
    // A negative half moves away from zero, so -2.345 becomes -2.35 and not -2.34.
    expect(roundCents(-2.345).toString()).toBe('-2.35');
    expect(amountNumber(sumAmounts([0.1, 0.2]))).toBe(0.3);
  });

  it('refuses what is not an amount', () => {
    expect(() => amountText('abc')).toThrow();
    // NaN is stopped by the finite check, hence the RangeError; the row above accepts any error.
    expect(() => amountText(Number.NaN)).toThrow(RangeError);
  });
});
