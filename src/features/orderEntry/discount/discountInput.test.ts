/*
 * Pins down the two steps a typed discount goes through: the check that corrects the field's text,
 * then the conversion into the discount the page returns.
 */
import { describe, expect, it } from 'vitest';
import { checkDiscountInput, discountResult } from './discountInput';

const thirtyNines = '9'.repeat(30);

describe('discount field check', () => {
  it.each([
    ['0', '100'],
    ['000', '100'],
    ['101', '100'],
    ['150', '100'],
    ['1000', '100'],
    [thirtyNines, '100'],
  ])('caps %s to %s', (typed, held) => {
    expect(checkDiscountInput(typed)).toBe(held);
  });

  // Undefined means no correction: 0055 passes because leading zeros are dropped before the range
  // is compared, and full-width digits stay in the field as typed.
  it.each(['100', '1', '55', '0055', '', '５', '８５'])('leaves %j as it is', (typed) => {
    expect(checkDiscountInput(typed)).toBeUndefined();
  });

  it.each(['a', '.', '-', '5a', '-5', '5.5', ' 5', '1e3'])(
    'empties %j, which is not digits only',
    (typed) => {
      expect(checkDiscountInput(typed)).toBe('');
    },
  );
});

describe('confirmed discount', () => {
  // A round ten loses its zero, so 50 gives 5, while 55 stays 55 and 100 stays 100.
  it.each([
    ['', 100],
    ['100', 100],
    ['50', 5],
    ['90', 9],
    ['55', 55],
    ['85', 85],
    ['８５', 85],
    ['8', 8],
    ['5', 5],
    ['1', 1],
  ])('%j confirms %i', (typed, discount) => {
    expect(discountResult(typed)).toBe(discount);
  });

  // Texts the field never keeps still confirm a discount in range, never the unreadable -1.
  it.each([
    [thirtyNines, 100],
    ['150', 100],
    ['0', 100],
    ['abc', 100],
  ])('%j, which the field would not hold, confirms %i', (typed, discount) => {
    expect(discountResult(typed)).toBe(discount);
  });
});
