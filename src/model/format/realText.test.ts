/*
 * Checks that whole numbers gain ".0", fractions keep their shortest digits, and NaN gives "0.0".
 */
import { describe, expect, it } from 'vitest';
import { realNumberText } from './realText';

describe('a real number as text', () => {
  it.each([
    [30, '30.0'],
    [30.1, '30.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [0, '0.0'],
    [Number.NaN, '0.0'],
  ])('%s gives %s', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});
