/*
 * Follows a sale line through its price chain, from the list price to the price after discount to
 * the selling price, and then the order totals after coupons and the quick reduce. The pricing
 * functions change the lines in place, so each case builds fresh lines and a later call in the
 * same case starts from what the earlier one left. Discounts write discountOriginPrice, reductions
 * write consumePrice, and the coupon totals only read the lines. The numbers in priceModify record
 * which kind of change set the price.
 */
import { describe, expect, it } from 'vitest';
import { CouponsEntity } from '../members/coupon';
import { quickReduce } from './quickReduce';
import { saleLine, saleMember } from '@/testing/modelRecords';
import {
  applyMemberDiscount,
  applyMemberPriceType,
  applyOrderDiscount,
  applyReduction,
  keptOrderDiscount,
  memberLevelDiscount,
  reductionLimit,
  totalAfterCoupons,
} from './salePricing';

/**
 * The reduce amount and the threshold are texts, as the entity holds them; the default threshold
 * of '0' sets no minimum, and offsetPrice 1 makes the threshold skip goods without points.
 */
function coupon(reduce: string, threshold = '0', offsetPrice = 0): CouponsEntity {
  return Object.assign(new CouponsEntity(), { id: `c${reduce}`, reduce, threshold, offsetPrice });
}

describe('the member discount on the lines', () => {
  it.each([
    ['level 90', saleMember('m', 90), 90, 90],
    ['level without discount', saleMember('m', undefined), 100, 100],
    ['no level', saleMember('m', null), -1, 100],
    ['no member', undefined, -1, 100],
  ])(
    '%s: a line following the member on list 100 gets discount %s, price %s',
    (_, member, discount, price) => {
      const line = saleLine();
      applyMemberDiscount([line], memberLevelDiscount(member));
      // Without a member or level the member discount is 0, which setLineDiscounts stores as -1,
      // and the price stays at the full 100. Source 1 is still set, because it depends only on the
      // line following the member.
      expect([line.discount, line.discountOriginPrice, line.priceModify]).toEqual([discount, price, [1]]);
    },
  );

  it('a line with its own discount keeps it; a gift keeps 0; a hand price stays as entered', () => {
    const own = saleLine();
    own.editDiscount = 85;
    const gift = saleLine({ discounted: 0 });
    gift.editDiscount = 100;
    const hand = saleLine({ discounted: 5 });
    hand.editDiscount = 5;
    hand.setPriceModifySource(5);
    applyMemberDiscount([own, gift, hand], 90);
    // The member's 90 is recorded in vipDiscount even though the line's own 85 stays in use, so it
    // is there if the line follows the member later.
    expect([own.discount, own.discountOriginPrice, own.vipDiscount]).toEqual([85, 85, 90]);
    expect([gift.discountOriginPrice, hand.discountOriginPrice]).toEqual([0, 5]);
  });
});

describe('the whole-order discount', () => {
  it('85 on every line, by hand, source 3; a gift stays at 0; a hand price gives way', () => {
    const a = saleLine();
    const gift = saleLine({ code: 'G2', discounted: 0 });
    const hand = saleLine({ code: 'G3', discounted: 70 });
    // Source 5 marks a price entered by hand. applyOrderDiscount has to remove it before it
    // recomputes the price; otherwise the line would stay at 70 instead of going to 85.
    hand.setPriceModifySource(5);
    applyOrderDiscount([a, gift, hand], 85);
    expect(
      [a, gift, hand].map((l) => [l.editDiscount, l.discount, l.isModified, l.discountOriginPrice]),
    ).toEqual([
      [85, 85, true, 85],
      [85, 85, true, 0],
      [85, 85, true, 85],
    ]);
    expect(hand.priceModify).toEqual([3]);
  });

  it.each([
    [[85, 85], 85, 85],
    [[85, 100], 85, 100],
    [[9, 9], 90, 90],
    [[85], 100, 100],
  ])('lines at %j keep the order discount %s as %s', (discounts, orderDiscount, kept) => {
    // Both sides are normalised before they are compared, so lines at 9 match an order discount of
    // 90. One line at 100 among lines at 85 ends the order discount, and an order discount of 100
    // is returned without looking at the lines.
    const lines = discounts.map((d) => Object.assign(saleLine(), { discount: d }));
    expect(keptOrderDiscount(lines, orderDiscount)).toBe(kept);
  });
});

describe('the member price kind', () => {
  it('"price_ext" moves the lines to the second price (0 without one), only when the kind changed', () => {
    const a = saleLine({ goodsPrice: '100', goodsPriceExt: '88.5' });
    const b = saleLine({ code: 'G2', goodsPrice: '60' });
    b.isDoubleDiscount = true;
    const ext = saleMember('m', 100, 'price_ext');
    // With changed false the kind is still returned, but no line is touched: b keeps its list
    // price of 100 although its goods costs 60.
    expect(applyMemberPriceType([a, b], ext, false)).toBe('price_ext');
    expect([a.originPrice, b.originPrice]).toEqual([100, 100]);
    applyMemberPriceType([a, b], ext, true);
    // The goods of b has no second price, which counts as 0. Its list price therefore moves from
    // 100 to 0, and that change is what clears isDoubleDiscount.
    expect([a.originPrice, b.originPrice, b.isDoubleDiscount]).toEqual([88.5, 0, false]);
    applyMemberPriceType([a, b], saleMember('n', 100), true);
    expect([a.originPrice, b.originPrice]).toEqual([100, 60]);
  });
});

describe('the whole-order reduction', () => {
  it('10 on 60 + 40 gives 54 and 36 with source 4; 0 takes the source off', () => {
    const lines = [saleLine({ price: 60 }), saleLine({ code: 'G2', price: 40 })];
    // Each line bears a share in proportion to its price: 10 on a total of 100 takes 6 off the 60
    // and 4 off the 40.
    applyReduction(lines, 10, true);
    expect(lines.map((l) => [l.consumePrice, l.priceModify])).toEqual([
      [54, [4]],
      [36, [4]],
    ]);
    // The prices return to 60 and 40 because a reduction is spread over the prices after discount,
    // not over the already reduced 54 and 36.
    applyReduction(lines, 0, true);
    expect(lines.map((l) => [l.consumePrice, l.priceModify])).toEqual([
      [60, []],
      [40, []],
    ]);
  });

  it('a reduction as large as the total sells every line at 0', () => {
    const lines = [saleLine({ price: 60 }), saleLine({ code: 'G2', price: 40 })];
    applyReduction(lines, 100, false);
    expect(lines.map((l) => l.consumePrice)).toEqual([0, 0]);
  });

  it('the limit is the total after coupons before any reduction', () => {
    const lines = [saleLine({ price: 100 })];
    applyReduction(lines, 10, false);
    // The selling price is 90 by now, but the limit is summed from discountOriginPrice, which is
    // still 100; a new reduction replaces the old one rather than adding to it.
    expect(reductionLimit(lines, undefined)).toBe(100);
    expect(reductionLimit(lines, [coupon('30')])).toBe(70);
  });
});

describe('coupons on the total', () => {
  it.each([
    ['30 + 50 on 70', [coupon('30'), coupon('50')], 70, false, 70],
    ['30 on 70', [coupon('30')], 70, true, 40],
    ['0.1 + 0.2 on 0.3', [coupon('0.1'), coupon('0.2')], 0.3, true, 0],
    ['threshold 100 on 99.99', [coupon('10', '100')], 99.99, false, 99.99],
    ['threshold 100 on 100', [coupon('10', '100')], 100, true, 90],
    ['a reduce that is no number', [coupon('abc')], 50, true, 50],
    ['none', [], 50, false, 50],
  ])('%s: usable %s, total %s', (_, coupons, price, usable, total) => {
    // Coupons apply together or not at all: 30 + 50 is more than 70, so neither is taken off. The
    // sums are exact decimals, so 0.1 + 0.2 fits a total of 0.3 and leaves 0, where binary
    // floating point would exceed it.
    const result = totalAfterCoupons([saleLine({ price })], true, coupons);
    expect([result.usable, result.total]).toEqual([usable, total]);
  });

  it('a coupon marked 1 leaves goods without points out of its threshold', () => {
    const lines = [saleLine({ price: 150 }), saleLine({ code: 'G2', price: 80, allowIntegral: 0 })];
    // With all goods counted the base is 150 + 80 = 230, which reaches 200; without the goods that
    // earns no points it is 150 and falls short.
    expect(totalAfterCoupons(lines, true, [coupon('30', '200')]).usable).toBe(true);
    expect(totalAfterCoupons(lines, true, [coupon('30', '200', 1)]).usable).toBe(false);
  });

  it('list prices or selling prices, times the signed pieces', () => {
    const lines = [
      saleLine({ price: 100, discounted: 80, pieces: 2 }),
      saleLine({ code: 'G2', price: 50, pieces: -1 }),
    ];
    // The returned piece counts against the total: 2 × 100 - 50 = 150 at list prices and 2 × 80 -
    // 50 = 110 at selling prices.
    expect(totalAfterCoupons(lines, false, undefined).total).toBe(150);
    expect(totalAfterCoupons(lines, true, undefined).total).toBe(110);
  });
});

describe('the quick reduce', () => {
  it.each([
    [1, 99.99, 99.99],
    [2, 99.5, 100],
    [2, 99.49, 99],
    [2, -10.5, -11],
    [3, 99.99, 99],
    [3, 128.6, 128],
    [3, -10.5, -10],
    [3, -0.5, 0],
    [7, 12.34, 12.34],
  ])('mode %s on %s gives %s', (mode, total, expected) => {
    // toBe tells -0 from 0, so cutting -0.5 must give a plain 0; wholeYuan adds 0 to drop the
    // sign. Mode 7 is not a known mode and leaves the total as it is.
    expect(quickReduce(total, mode)).toBe(expected);
  });
});
