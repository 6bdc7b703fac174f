import { AmountUtil } from '../format/AmountUtil';
import { exact, toFen, type Decimal } from '../format/exactDecimal';
import { PriceModifySource, type CartGoodsEntity } from '../goods/cartGoods';
import type { CouponsEntity } from '../members/coupon';
import type { MemberEntity } from '../members/member';
import { couponReduceTotal, couponsUsable } from '../members/saleCoupons';
import { PriceUtils } from './PriceUtils';

// The price chain of the sale lines: the list price in use (`originPrice`), the price after the
// line's discount (`discountOriginPrice`) and the selling price after its share of a whole-order
// reduction (`consumePrice`); and the order totals with coupons. Pure rules over the lines.

/** No discount: the full price. */
export const NO_DISCOUNT = 100;
/** A line's own discount that follows the member. */
export const FOLLOW_MEMBER = -1;

/** A gift: marked as one and sold at 0. */
export function isGiftLine(line: CartGoodsEntity): boolean {
  return line.isGivingGoods && line.consumePrice === 0;
}

/** The member level's discount: 100 for a level without one, 0 without member or level. */
export function memberLevelDiscount(member: MemberEntity | undefined): number {
  const level = member?.levelEntity;
  if (level === undefined) return 0;
  return level.discount ?? NO_DISCOUNT;
}

/** The member's list price kind: "price_ext" the second sale price, else "price". */
export function memberPriceType(member: MemberEntity | undefined): 'price' | 'price_ext' {
  return member?.salePrice === 'price_ext' ? 'price_ext' : 'price';
}

/** A discount normalised as the sale keeps it: 90 gives 9, -1 gives 100. */
export function orderDiscountOf(discount: number): number {
  const d = AmountUtil.getDiscountValue(discount);
  return d === FOLLOW_MEMBER ? NO_DISCOUNT : d;
}

/** True for a whole-order discount that is not "none". */
export function isOrderDiscount(discount: number): boolean {
  const d = orderDiscountOf(discount);
  return ((d % 100) + 100) % 100 !== 0;
}

/**
 * Sets a line's discounts: its own discount `own` (-1 follows the member), the member's
 * discount `member` and whether the discount was set by hand. The discount in use is the own
 * one, else the member's; 0 (no member level) is kept as -1.
 */
export function setLineDiscounts(line: CartGoodsEntity, own: number, member: number, byHand: boolean): void {
  line.isModified = byHand;
  line.editDiscount = own;
  line.vipDiscount = member;
  const inUse = own !== FOLLOW_MEMBER ? own : member;
  line.discount = inUse === 0 ? FOLLOW_MEMBER : inUse;
}

/** The line's unit price after its discount as a re-pricing recomputes it (a gift and a hand price stay). */
export function lineDiscountPrice(line: CartGoodsEntity): number {
  return PriceUtils.lineDiscountPrice(line);
}

/** A new discount replaces a hand-entered price: the price follows the discount from now on. */
export function dropHandPrice(line: CartGoodsEntity): void {
  line.removePriceModifySource(PriceModifySource.PRICE_EDITED);
}

/**
 * Gives every line the member's discount: lines following the member take it (source 1), lines
 * with their own discount keep theirs; then each line's price after discount again.
 */
export function applyMemberDiscount(lines: readonly CartGoodsEntity[], member: number): void {
  for (const line of lines) {
    const own = line.editDiscount;
    setLineDiscounts(line, own, member, line.isModified);
    if (own === FOLLOW_MEMBER) {
      line.isDoubleDiscount = false;
      dropHandPrice(line);
      line.setPriceModifySource(PriceModifySource.MEMBER_DISCOUNT);
    }
    line.discountOriginPrice = lineDiscountPrice(line);
  }
}

/** Gives every line the whole-order discount (source 3), set by hand; a gift stays at 0. */
export function applyOrderDiscount(lines: readonly CartGoodsEntity[], discount: number): void {
  for (const line of lines) {
    setLineDiscounts(line, discount, line.vipDiscount, true);
    line.setPriceModifySource(PriceModifySource.ORDER_DISCOUNT);
    line.isDoubleDiscount = false;
    dropHandPrice(line);
    line.discountOriginPrice = lineDiscountPrice(line);
  }
}

/**
 * The whole-order discount the lines still carry: `discount` while every line's discount is it,
 * else 100 (a line changed on its own ends the whole-order discount).
 */
export function keptOrderDiscount(lines: readonly CartGoodsEntity[], discount: number): number {
  if (lines.length === 0 || !isOrderDiscount(discount)) return discount;
  const d = orderDiscountOf(discount);
  return lines.every((l) => AmountUtil.getDiscountValue(l.discount) === d) ? discount : NO_DISCOUNT;
}

/** A goods price text to two decimals; empty or absent counts 0. */
function listPriceOf(text: string | undefined): number {
  return AmountUtil.getFormatDouble2Double(text === undefined || text === '' ? '0.0' : text);
}

/**
 * Moves the lines to the member's list price when the member's price kind differs from the
 * last one's (`changed`): `priceExt` for "price_ext", else `price`; a line whose list price
 * changes loses an approximate discount. Gives the member's price kind.
 */
export function applyMemberPriceType(
  lines: readonly CartGoodsEntity[],
  member: MemberEntity,
  changed: boolean,
): 'price' | 'price_ext' {
  const type = memberPriceType(member);
  if (!changed) return type;
  for (const line of lines) {
    const goods = line.goods;
    const target = goods === undefined ? 0 : listPriceOf(type === 'price_ext' ? goods.priceExt : goods.price);
    if (line.originPrice !== target) {
      line.originPrice = target;
      line.isDoubleDiscount = false;
    }
  }
  return type;
}

/**
 * Spreads the reduction over the lines' selling prices (Σ selling price × quantity is the
 * discounted total less the reduction, to the fen). With `markSource` the lines carry source 4
 * while a reduction is set.
 */
export function applyReduction(lines: readonly CartGoodsEntity[], reduce: number, markSource: boolean): void {
  const prices = PriceUtils.getOrderConsumePrices(lines, reduce);
  lines.forEach((line, i) => {
    line.consumePrice = prices[i];
    if (!markSource) return;
    if (reduce > 0) line.setPriceModifySource(PriceModifySource.ORDER_REDUCTION);
    else line.removePriceModifySource(PriceModifySource.ORDER_REDUCTION);
  });
}

function quantityOf(line: CartGoodsEntity): number {
  return line.goodsColorStock?.cartNumber ?? 0;
}

/** Σ unit price × signed quantity: selling prices, or list prices; exact. */
export function goodsTotal(lines: readonly CartGoodsEntity[], selling: boolean): Decimal {
  return lines.reduce(
    (sum, l) => sum.plus(exact(selling ? l.consumePrice : l.originPrice).times(quantityOf(l))),
    exact(0),
  );
}

/** The goods total at list prices, to fen. */
export function originTotal(lines: readonly CartGoodsEntity[]): number {
  return toFen(goodsTotal(lines, false)).toNumber();
}

/** An order total after its coupons: the goods total, the coupons when usable on it, and the result to fen. */
export interface CouponTotal {
  /** The goods total before coupons, which the coupon rule compares with. */
  base: Decimal;
  /** Whether the coupons apply. */
  usable: boolean;
  /** The total after the usable coupons, to fen. */
  total: number;
}

/** The order total after coupons: selling or list prices, less the coupons when they can be used together. */
export function totalAfterCoupons(
  lines: readonly CartGoodsEntity[],
  selling: boolean,
  coupons: readonly CouponsEntity[] | undefined,
): CouponTotal {
  const base = goodsTotal(lines, selling);
  const usable = lines.length > 0 && couponsUsable(coupons, base, lines);
  const total = usable ? base.minus(couponReduceTotal(coupons)) : base;
  return { base, usable, total: toFen(total).toNumber() };
}

/**
 * The most a whole-order reduction may be: the total at the prices after discount, less the
 * coupons in use when they fit it, to fen. A new reduction replaces the one in force.
 */
export function reductionLimit(
  lines: readonly CartGoodsEntity[],
  coupons: readonly CouponsEntity[] | undefined,
): number {
  if (lines.length === 0) return 0;
  const base = lines.reduce(
    (sum, l) => sum.plus(exact(l.discountOriginPrice).times(quantityOf(l))),
    exact(0),
  );
  const usable = couponsUsable(coupons, base, lines);
  return toFen(usable ? base.minus(couponReduceTotal(coupons)) : base).toNumber();
}
