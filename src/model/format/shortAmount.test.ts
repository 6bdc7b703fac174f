/*
 * Checks short yuan texts, with cutting and rounding to fen side by side. The two differ only when
 * a fraction of a fen is left: 12.999 is cut to 12.99 but rounds to 13, and -0.004 loses its sign
 * both ways.
 */
import { describe, expect, it } from 'vitest';
import { shortAmount, shortRoundedAmount } from './shortAmount';

describe('short amounts', () => {
  it.each([
    ['100', '100', '100'],
    ['100.00', '100', '100'],
    ['12.5', '12.5', '12.5'],
    ['12.50', '12.5', '12.5'],
    ['12.34', '12.34', '12.34'],
    ['12.345', '12.34', '12.35'],
    ['12.999', '12.99', '13'],
    ['9.90', '9.9', '9.9'],
    ['-3.456', '-3.45', '-3.46'],
    ['0.004', '0', '0'],
    ['-0.004', '0', '0'],
    ['', '0', '0'],
    ['x', '0', '0'],
    [undefined, '0', '0'],
    [0.1 + 0.2, '0.3', '0.3'],
  ])('%j cut to fen is %j, rounded %j', (value, cut, rounded) => {
    expect(shortAmount(value)).toBe(cut);
    expect(shortRoundedAmount(value)).toBe(rounded);
  });
});
