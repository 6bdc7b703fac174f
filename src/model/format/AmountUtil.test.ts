/*
 * Pins down money texts, numeric rounding and discount normalisation through tables of input and
 * expected output. The money cases share one rounding of the exact binary value, so ties that look
 * alike in decimal can go different ways. Missing or unreadable amounts give zero, while
 * unreadable discount texts give -1.
 */
import { Decimal } from './exactDecimal';
import { describe, expect, it } from 'vitest';
import { AmountUtil, type MoneyValue } from './AmountUtil';

describe('AmountUtil money texts', () => {
  // 1.005 is stored just below the tie and gives 1.00, while 12.345 is stored just above it and
  // gives 12.35. -0.001 rounds to -0.00, and the sign is then dropped.
  it.each<[MoneyValue, string]>([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    [1234567.891, '1,234,567.89'],
    ['-234.5', '-234.50'],
    [999.995, '1,000.00'],
    [1.005, '1.00'],
    ['12.345', '12.35'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [new Decimal('9876.5'), '9,876.50'],
    ['abc', '0.00'],
  ])('getStringValue(%j) = %s', (value, text) => {
    expect(AmountUtil.getStringValue(value)).toBe(text);
  });

  it('formatMoneyValue rounds like getRoundValue', () => {
    // The samples stay below 1000, because a grouping comma would never match plain toFixed
    // output.
    for (const v of [1.005, 12.345, 99.995, 0.125, 2.675]) {
      expect(AmountUtil.formatMoneyValue(v)).toBe(AmountUtil.getRoundValue(v).toFixed(2));
    }
  });

  it.each<[MoneyValue, string]>([
    ['12.3456', '12.35'],
    ['abc', '0.00'],
    [-3, '-3.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [1234567.891, '1234567.89'],
    [' 7.1 ', '7.10'],
  ])('getFormatDouble(%j) = %s', (value, text) => {
    expect(AmountUtil.getFormatDouble(value)).toBe(text);
  });
});

describe('AmountUtil rounding', () => {
  // A blank ' ' is not caught as empty; it fails the number pattern after trimming and still ends
  // as 0.
  it.each<[MoneyValue, number | undefined, number]>([
    [1.005, undefined, 1.0],
    ['12.345', undefined, 12.35],
    [99.995, undefined, 100],
    [undefined, undefined, 0],
    ['', undefined, 0],
    ['x1', undefined, 0],
    [' ', undefined, 0],
    [12.4, 0, 12],
    [12.5, 0, 13],
    [-2.345, 2, -2.35],
    ['1e3', 2, 1000],
  ])('getRoundValue(%j, scale %s) = %s', (value, scale, result) => {
    const got =
      scale === undefined ? AmountUtil.getRoundValue(value) : AmountUtil.getRoundValue(value, { scale });
    expect(got).toBe(result);
  });

  it.each<[MoneyValue, number]>([
    [undefined, 0],
    ['', 0],
    ['3.14159', 3.14],
    ['letters', 0],
  ])('getFormatDouble2Double(%j) = %s', (value, result) => {
    expect(AmountUtil.getFormatDouble2Double(value)).toBe(result);
  });
});

describe('AmountUtil discounts', () => {
  // Multiples of 100 and values above 100 become 100 before a trailing zero is looked at, so 200
  // does not turn into 20; 90 becomes 9.
  it.each([
    [-1, -1],
    [0, 100],
    [100, 100],
    [200, 100],
    [150, 100],
    [-100, 100],
    [90, 9],
    [80, 8],
    [10, 1],
    [85, 85],
    [9, 9],
    [5, 5],
    [95, 95],
  ])('getDiscountValue(%i) = %i', (d, result) => {
    expect(AmountUtil.getDiscountValue(d)).toBe(result);
  });

  it.each([
    ['', -1],
    ['85', 85],
    ['90', 9],
    ['0', 100],
    ['8.5', -1],
    ['-1', -1],
    ['abc', -1],
    ['150', 100],
  ])('getDiscountValueByString(%j) = %i', (text, result) => {
    expect(AmountUtil.getDiscountValueByString(text)).toBe(result);
  });
});
