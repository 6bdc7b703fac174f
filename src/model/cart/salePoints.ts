import { exact, roundFen } from '../format/exactDecimal';
import type { CartGoodsEntity } from '../goods/cartGoods';
import type { GoodsSizeStock } from '../goods/goodsSizeStock';
import type { IntegralRule } from '../members/integralRule';
import { IntegralUtil } from './IntegralUtil';

// The points a sale line earns. A line earns under the company's earning rule, for a chosen
// member only (not the walk-in member), and only when its goods allows points. Points follow the
// sign of the line's quantity: a return line gives its points back.

/** The walk-in member's mode: its sales earn no points. */
export const WALK_IN_MEMBER_MODE = 1;

/** Points per piece that a unit price earns under the rule; 0 without a rule. */
export function rulePointsOf(price: number, rule: IntegralRule | undefined): number {
  if (!rule) return 0;
  return IntegralUtil.getIntegralObtainRawValue(price, rule.integralAmount, rule.saleAmount);
}

/**
 * Sets the line's points. `handPoints` are the hand points per piece to use (the line's own
 * `integralEditValue`, or a newly entered value); they apply when the line's points were set by
 * hand, else the rule prices the line's selling price.
 */
export function setLinePoints(
  line: CartGoodsEntity,
  rule: IntegralRule | undefined,
  memberMode: number,
  handPoints: number,
): void {
  const earns = (line.goods === undefined || line.goods.allowIntegral !== 0) && rule !== undefined;
  if (!earns || memberMode === WALK_IN_MEMBER_MODE) {
    line.integralValue = 0;
    line.integralEditValue = 0;
    return;
  }
  const pieces = line.goodsColorStock?.cartNumber ?? 0;
  if (handPoints >= 0 && line.isIntegralModified) {
    line.integralEditValue = handPoints;
    line.integralValue = exact(handPoints).times(pieces).toNumber();
    return;
  }
  line.integralValue = exact(rulePointsOf(line.consumePrice, rule)).times(pieces).toNumber();
  line.integralEditValue = 0;
}

/** The order's points: Σ of the lines' points whose goods is present and allows points. */
export function orderPoints(lines: readonly CartGoodsEntity[]): number {
  return lines
    .filter((l) => l.goods !== undefined && l.goods.allowIntegral === 1)
    .reduce((sum, l) => sum.plus(l.integralValue), exact(0))
    .toNumber();
}

/**
 * The points of one piece of the line, to fen: its points divided by its quantity, for a goods
 * that allows points; 0 otherwise. A return line has positive points per piece (its negative
 * points over its negative quantity).
 */
export function pointsPerPiece(line: CartGoodsEntity): number {
  const pieces = line.goodsColorStock?.cartNumber ?? 0;
  if (line.integralValue === 0 || pieces === 0 || line.goods?.allowIntegral !== 1) return 0;
  return roundFen(exact(line.integralValue).dividedBy(pieces));
}

/** One size of a sale line that is in the sale, with the points it earns. */
export interface SaleSize {
  line: CartGoodsEntity;
  size: GoodsSizeStock;
  /** The size's signed pieces. */
  num: number;
  /** The size's points: the line's points per piece × its pieces, exact. */
  points: number;
}

/**
 * The sizes of the lines whose quantity is present (0 included), in line and size order, each
 * with its points; a line without colour or sizes gives none.
 */
export function saleSizes(lines: readonly CartGoodsEntity[]): SaleSize[] {
  const sizes: SaleSize[] = [];
  for (const line of lines) {
    const perPiece = pointsPerPiece(line);
    for (const size of line.goodsColorStock?.stocks ?? []) {
      const num = size.num;
      if (num === undefined) continue;
      const points = perPiece === 0 ? 0 : exact(perPiece).times(num).toNumber();
      sizes.push({ line, size, num, points });
    }
  }
  return sizes;
}
