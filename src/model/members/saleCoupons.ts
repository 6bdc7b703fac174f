import { exact, exactOrZero, type Decimal } from '../format/exactDecimal';
import type { CartGoodsEntity } from '../goods/cartGoods';
import type { CouponsEntity } from './coupon';

// Whether the coupons chosen for a sale can be used together. Coupons are used all together or
// not at all; every sum is exact, so coupons of 0.1 and 0.2 fit an order of 0.3.

/** The exact sum of the coupons' reductions; a missing or non-numeric reduction counts 0. */
export function couponReduceTotal(coupons: readonly CouponsEntity[] | undefined): Decimal {
  return (coupons ?? []).reduce((sum, c) => sum.plus(exactOrZero(c.reduce)), exact(0));
}

/** The goods total that earns no points: Σ selling price × quantity of the lines whose goods forbids points. */
function pointlessGoodsTotal(lines: readonly CartGoodsEntity[]): Decimal {
  return lines
    .filter((l) => l.goods?.allowIntegral === 0)
    .reduce((sum, l) => sum.plus(exact(l.consumePrice).times(l.goodsColorStock?.cartNumber ?? 0)), exact(0));
}

/**
 * True when the coupons can be used on an order whose goods total before coupons is `base`: no
 * coupon's threshold is above the amount it is compared with, and their reductions together do
 * not exceed it. A coupon marked "offsetPrice" 1 leaves the goods that earn no points out of that
 * amount. No coupons: not usable.
 */
export function couponsUsable(
  coupons: readonly CouponsEntity[] | undefined,
  base: number | Decimal,
  lines: readonly CartGoodsEntity[],
): boolean {
  if (!coupons || coupons.length === 0) return false;
  let amount = exact(base);
  if (coupons.some((c) => c.offsetPrice === 1)) amount = amount.minus(pointlessGoodsTotal(lines));
  if (coupons.some((c) => exactOrZero(c.threshold).greaterThan(amount))) return false;
  return couponReduceTotal(coupons).lessThanOrEqualTo(amount);
}
