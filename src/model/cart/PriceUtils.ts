import { AmountUtil } from '../format/AmountUtil';
import { divideOrZero, exact, roundFen, toFen, type Decimal } from '../format/exactDecimal';
import { PriceModifySource, type CartGoodsEntity } from '../goods/cartGoods';

// Discounts into prices and back, and the whole-order reduction spread over the cart lines. A
// discount is a "折" integer: -1 none set, 100 full price, 11..99 that many per cent, 1..9 ten
// times that many (9 is 90 %, 5 is 50 %). Every operation is pure; arithmetic is exact.

function isHundredMultiple(x: number): boolean {
  return x % 100 === 0;
}

/** The signed quantity of a line: its colour's cart number, 0 without colour. */
function quantityOf(line: CartGoodsEntity): number {
  return line.goodsColorStock?.cartNumber ?? 0;
}

/** The price after a discount integer, not rounded; the price itself for none or full price. */
function calculationAfterDiscountPrice(price: number, discount: number): number {
  if (price === 0) return price;
  const d = AmountUtil.getDiscountValue(discount);
  if (!Number.isInteger(d) || d === -1 || isHundredMultiple(d) || d <= 0) return price;
  return exact(price)
    .times(exact(`0.${d}`))
    .toNumber();
}

/** The price after the discount when one is set (not -1 and not a multiple of 100). */
function discountLaunchPrice(price: number, discount: number): number {
  if (discount !== -1 && !isHundredMultiple(discount)) return calculationAfterDiscountPrice(price, discount);
  return price;
}

/** The discount integer a price ratio (new price ÷ base price) stands for: 0.85 → 85, 0.9 → 9. */
function getRealPriceLaunchDiscount(ratio: number): number {
  if (ratio === -1) return -1;
  if (isHundredMultiple(ratio)) return 100;
  const percent = Math.round(toFen(ratio).times(100).toNumber());
  return AmountUtil.getDiscountValue(percent);
}

/** A typed price over its base price, as the price dialogs read it: 0 when either is 0, 100 when equal. */
function priceRatio(newPrice: number, basePrice: number): number {
  if (newPrice === 0 || basePrice === 0) return 0;
  if (newPrice === basePrice) return 100;
  return divideOrZero(newPrice, basePrice).toNumber();
}

/** True when the ratio has three or more decimals: the discount shown for it is approximate. */
function checkIsDoubleDiscount(ratio: number): boolean {
  const decimals = String(ratio).split('.')[1];
  return decimals !== undefined && decimals.length >= 3;
}

function discountedSum(lines: readonly CartGoodsEntity[]): Decimal {
  return lines.reduce((sum, l) => sum.plus(exact(l.discountOriginPrice).times(quantityOf(l))), exact(0));
}

/** Σ discounted unit price × signed quantity over the lines, rounded to fen once. */
function calculationTotalDiscountOriginPrice(lines: readonly CartGoodsEntity[]): number {
  return roundFen(discountedSum(lines));
}

/** The price as derived; the screens pass derived selling prices through it. */
function getForceRoundValue(price: number): number {
  return price;
}

/**
 * One line's unit selling price after its share of a whole-order reduction: the discounted price
 * less discountPrice × |reduce ÷ total|, rounded to fen. 0 for a free line, a zero total or a
 * reduction at least as large as the total; the discounted price without reduction or quantity.
 */
function getGoodsConsumePrice(
  total: number,
  discountPrice: number,
  reduce: number,
  quantity: number,
): number {
  if (discountPrice === 0) return 0;
  if (reduce === 0 || quantity === 0) return discountPrice;
  if (total === 0 || Math.abs(reduce) >= Math.abs(total)) return 0;
  const share = exact(discountPrice).times(exact(reduce).dividedBy(total)).abs();
  return getForceRoundValue(roundFen(exact(discountPrice).minus(share)));
}

/**
 * The unit selling prices of the lines after a whole-order reduction. Each line first gets its own
 * share (`getGoodsConsumePrice`); the fen that the per-line rounding gains or loses are then given
 * back, whole fen per piece, from the last line that can carry them, so that Σ price × quantity is
 * the discounted total less the reduction (a line of one piece carries any amount).
 */
function getOrderConsumePrices(lines: readonly CartGoodsEntity[], reduce: number): number[] {
  const total = calculationTotalDiscountOriginPrice(lines);
  const prices = lines.map((l) => getGoodsConsumePrice(total, l.discountOriginPrice, reduce, quantityOf(l)));
  if (reduce === 0 || total === 0 || Math.abs(reduce) >= Math.abs(total)) return prices;
  const target = toFen(exact(total).minus(exact(reduce).abs().times(Math.sign(total))));
  const reached = lines.reduce((sum, l, i) => sum.plus(exact(prices[i]).times(quantityOf(l))), exact(0));
  let leftFen = target.minus(reached).times(100).round().toNumber();
  for (let i = lines.length - 1; i >= 0 && leftFen !== 0; i--) {
    const quantity = quantityOf(lines[i]);
    if (quantity === 0 || prices[i] === 0) continue;
    const stepFen = Math.trunc(leftFen / quantity);
    const price = exact(prices[i]).plus(exact(stepFen).dividedBy(100));
    if (stepFen === 0 || price.isNegative()) continue;
    prices[i] = price.toNumber();
    leftFen -= stepFen * quantity;
  }
  return prices;
}

/**
 * The unit price after the line's discount as re-pricing (a member or order change) recomputes
 * it. A hand-entered price (source 5) stays as entered: the discount derived from it is shown
 * only, so a price of 5 on 100 (read back as "5", i.e. 50 %) is not turned into 50. A line at 0
 * (a gift) and one with an approximate discount keep their price too. Whoever gives the line a
 * new discount removes source 5 first.
 */
function lineDiscountPrice(line: CartGoodsEntity): number {
  const handPrice = line.priceModify?.includes(PriceModifySource.PRICE_EDITED) ?? false;
  if (line.discountOriginPrice === 0 || line.isDoubleDiscount || handPrice) return line.discountOriginPrice;
  return calculationAfterDiscountPrice(line.originPrice, line.discount);
}

/** Price and discount rules of the cart lines. */
export const PriceUtils = {
  calculationAfterDiscountPrice,
  discountLaunchPrice,
  getRealPriceLaunchDiscount,
  priceRatio,
  checkIsDoubleDiscount,
  calculationTotalDiscountOriginPrice,
  getGoodsConsumePrice,
  getOrderConsumePrices,
  getForceRoundValue,
  lineDiscountPrice,
};
