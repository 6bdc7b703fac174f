/*
 * Checks the price rules from single discounts up to a reduction spread over a whole order. The
 * tables pair inputs with exact results, so a floating-point slip or a rounding at the wrong step
 * fails a row. The spreading cases also multiply the resulting prices by the signed quantities
 * again, since the total has to come out right as well as each unit price.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsColorStock } from '../goods/goods';
import { PriceUtils } from './PriceUtils';

/**
 * Leaving `cartNumber` undefined makes a line without a colour, whose quantity counts as 0.
 */
function priced(discountOriginPrice: number, cartNumber: number | undefined): CartGoodsEntity {
  const l = new CartGoodsEntity();
  l.discountOriginPrice = discountOriginPrice;
  if (cartNumber !== undefined) l.goodsColorStock = Object.assign(new GoodsColorStock(), { cartNumber });
  return l;
}

describe('PriceUtils discounts', () => {
  // One digit means tens of per cent, so 9 and 90 both give 90, and 3 on 0.1 gives 0.03. The
  // result is not rounded to fen: 19.9 × 0.85 stays 16.915.
  it.each([
    [100, 85, 85],
    [100, 9, 90],
    [100, 90, 90],
    [100, 5, 50],
    [100, 150, 100],
    [100, 0, 100],
    [100, 100, 100],
    [100, 200, 100],
    [100, -1, 100],
    [100, -5, 100],
    [0, 85, 0],
    [19.9, 85, 16.915],
    [0.1, 3, 0.03],
  ])('price %s after discount %s is %s', (price, discount, expected) => {
    expect(PriceUtils.calculationAfterDiscountPrice(price, discount)).toBe(expected);
  });

  it.each([
    [-1, 100],
    [200, 100],
    [85, 85],
    [90, 90],
  ])('a set discount %s on 100 gives %s', (discount, expected) => {
    expect(PriceUtils.discountLaunchPrice(100, discount)).toBe(expected);
  });

  // Ratios such as 0.29 and 0.57 fall just short of 29 and 57 when multiplied by 100 in floating
  // point, so cutting down would lose one. 0.857 is rounded to 86 and, having three decimals, is
  // marked approximate.
  it.each([
    [0.29, 29, false],
    [0.57, 57, false],
    [0.857, 86, true],
    [0.05, 5, false],
    [0.85, 85, false],
    [0.9, 9, false],
    [1.5, 100, false],
    [0, 100, false],
    [100, 100, false],
    [-1, -1, false],
  ])('ratio %s stands for discount %s (approximate: %s)', (ratio, discount, approximate) => {
    expect(PriceUtils.getRealPriceLaunchDiscount(ratio)).toBe(discount);
    expect(PriceUtils.checkIsDoubleDiscount(ratio)).toBe(approximate);
  });
});

describe('PriceUtils totals and the order reduction', () => {
  // 19.9 × 3 less 5.5 gives 54.2; the return line is subtracted through its negative quantity.
  it('sums discounted prices times signed quantities, a line without colour adding nothing', () => {
    const lines = [priced(19.9, 3), priced(5.5, -1), priced(99, undefined)];
    expect(PriceUtils.calculationTotalDiscountOriginPrice(lines)).toBe(54.2);
    expect(PriceUtils.calculationTotalDiscountOriginPrice([priced(0.1, 3), priced(0.2, 1)])).toBe(0.5);
  });

  // The share is price × reduction ÷ total: 50 × 20 ÷ 200 = 5, leaving 45. The quantity matters
  // only when it is 0, which returns the price unrounded, as no reduction does.
  it.each([
    ['a share of 5 per piece', [200, 50, 20, 2], 45],
    ['a negative reduction taken as its size', [200, 50, -20, 2], 45],
    ['a reduction as large as the total', [200, 50, 200, 2], 0],
    ['a reduction beyond the total', [200, 50, 250, 2], 0],
    ['a free line', [200, 0, 20, 2], 0],
    ['no reduction', [200, 50.123, 0, 2], 50.123],
    ['no quantity', [200, 50.123, 20, 0], 50.123],
    ['a zero total', [0, 50, 20, 2], 0],
    ['a third rounded to fen', [30, 10, 10, 1], 6.67],
  ])('one line: %s', (_name, [total, price, reduce, quantity], expected) => {
    expect(PriceUtils.getGoodsConsumePrice(total, price, reduce, quantity)).toBe(expected);
  });

  // Rounds the sum to fen so that floating-point residue from the additions cannot fail the
  // comparison.
  const lineSum = (lines: CartGoodsEntity[], prices: number[]) =>
    Math.round(lines.reduce((s, l, i) => s + prices[i] * (l.goodsColorStock?.cartNumber ?? 0), 0) * 100) /
    100;

  // In the first case each price rounds to 6.67, making 20.01, so one fen must go and the last
  // line drops to 6.66. A line of two pieces cannot carry a single fen, so in the third case it
  // passes to the first line. In the return case the line of -1 takes it by rising to 6.68,
  // because a dearer return lowers the total.
  it.each([
    [
      'three lines of 10 × 1, reduced by 10',
      [
        [10, 1],
        [10, 1],
        [10, 1],
      ],
      10,
      [6.67, 6.67, 6.66],
      20,
    ],
    [
      '60 × 1 and 40 × 1, reduced by 10',
      [
        [60, 1],
        [40, 1],
      ],
      10,
      [54, 36],
      90,
    ],
    [
      'the last line cannot carry odd fen',
      [
        [10, 1],
        [10, 2],
      ],
      10,
      [6.66, 6.67],
      20,
    ],
    [
      'a return line among sales',
      [
        [10, 2],
        [10, -1],
        [10, 2],
      ],
      10,
      [6.67, 6.68, 6.67],
      20,
    ],
    [
      'no reduction',
      [
        [10.123, 1],
        [5, 2],
      ],
      0,
      [10.123, 5],
      20.12,
    ],
    ['a reduction beyond the total', [[10, 1]], 20, [0], 0],
  ])('spreads the reduction in whole fen: %s', (_name, spec, reduce, prices, total) => {
    const lines = spec.map(([price, quantity]) => priced(price, quantity));
    const result = PriceUtils.getOrderConsumePrices(lines, reduce);
    expect(result).toEqual(prices);
    expect(lineSum(lines, result)).toBe(total);
  });
});

describe('PriceUtils re-pricing a line', () => {
  // `discount` is set independently of `discountOriginPrice`, so a case can hold a price that does
  // not yet match its discount.
  function line(originPrice: number, discountOriginPrice: number, discount: number, sources?: number[]) {
    return Object.assign(new CartGoodsEntity(), {
      originPrice,
      discountOriginPrice,
      discount,
      priceModify: sources,
    });
  }

  // Only the second case changes its price: 100 with discount 9 becomes 90, as source 1 does not
  // hold a price fast. The last three would become 50, 85 and 86 if they were recomputed.
  it.each([
    ['a goods discount', line(100, 85, 85, [2]), 85],
    ['a member discount that changed', line(100, 100, 9, [1]), 90],
    ['a hand-entered price of 5 on 100', line(100, 5, 5, [5]), 5],
    ['a gift at 0', line(100, 0, 85), 0],
    ['an approximate discount', Object.assign(line(100, 85.7, 86), { isDoubleDiscount: true }), 85.7],
  ])('%s', (_name, l, expected) => {
    expect(PriceUtils.lineDiscountPrice(l)).toBe(expected);
  });
});
