import { AmountUtil } from '@/model/format/AmountUtil';
import { exact, toFen, type DecimalValue } from '@/model/format/exactDecimal';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { DEFAULT_SIZE_ID } from '@/model/goods/goodsSizeStock';
import { OrderType } from '@/model/orders/orderKinds';
import { isCostKind, quantityStateOf, type QuantityState } from './quantityStates';

// What a cart line's row shows, by order kind: the price under the colour name, the struck value
// and the red value at the right, the discount, the quantity's colour state and whether the size
// table appears. Stock-in and procurement show cost prices only with the right to see them;
// without it every price reads "0.00" and the totals are 0.

export interface CartLineValues {
  /** The colour's quantity (Q). */
  readonly quantity: number;
  readonly quantityState: QuantityState;
  /** The price under the colour name. */
  readonly leftPrice: string;
  /** The value at the upper right, struck through. */
  readonly upperRight: string;
  /** Whether the upper value shows: only when it says something else than the lower one. */
  readonly upperShown: boolean;
  /** The value at the lower right, in red. */
  readonly lowerRight: string;
  /** "85折", "约85折", or nothing. */
  readonly discount: string | undefined;
  /** The colour has sizes of its own (not only the one-size entry). */
  readonly isMultiSize: boolean;
  /** The line's total at selling prices (`selling`) or at list prices; cost for goods coming in. */
  totalPrice(selling: boolean): number;
}

function money(value: DecimalValue): string {
  return AmountUtil.getStringValue(exact(value));
}

/** Quantity times price, exact and rounded to fen once (3 × 1.335 gives "4.01"). */
function times(quantity: number, price: number): string {
  return money(toFen(exact(quantity).times(exact(price))));
}

/** The line's discount in discount-integer form; a stored 0 means none. */
function normalisedDiscount(line: CartGoodsEntity): number {
  return AmountUtil.getDiscountValue(line.discount === 0 ? -1 : line.discount);
}

function discountText(line: CartGoodsEntity, orderType: number): string | undefined {
  if (isCostKind(orderType)) return undefined;
  const d = normalisedDiscount(line);
  if (d <= 0 || d >= 100) return undefined;
  return `${orderType === OrderType.SALE && line.isDoubleDiscount ? '约' : ''}${d}折`;
}

/**
 * Whether the line's colour has real sizes. A missing or empty size id reads "0", the id of the
 * single size of a goods without sizes; the first size decides.
 */
function hasRealSizes(line: CartGoodsEntity): boolean {
  const first = line.goodsColorStock?.stocks?.[0];
  return first !== undefined && first.sizeId !== DEFAULT_SIZE_ID;
}

export function cartLineValues(
  line: CartGoodsEntity,
  orderType: number,
  costPricesAllowed: boolean,
): CartLineValues {
  const colour = line.goodsColorStock;
  const q = colour?.cartNumber ?? 0;
  let leftPrice: string;
  let upperRight: string;
  let lowerRight: string;
  if (orderType === OrderType.SALE) {
    leftPrice = times(q, line.discountOriginPrice);
    upperRight = money(line.originPrice);
    lowerRight = money(line.discountOriginPrice);
  } else if (isCostKind(orderType)) {
    const cost = costPricesAllowed ? line.consumeCostPrice : 0;
    leftPrice = money(cost);
    upperRight = times(q, cost);
    lowerRight = upperRight;
  } else {
    leftPrice = money(line.originPrice);
    upperRight = times(q, line.originPrice);
    lowerRight = times(q, line.consumePrice);
  }
  return {
    quantity: q,
    quantityState: quantityStateOf(q, colour?.number ?? 0, { returnsShowGrey: false }),
    leftPrice,
    upperRight,
    upperShown: upperRight !== lowerRight,
    lowerRight,
    discount: discountText(line, orderType),
    isMultiSize: hasRealSizes(line),
    totalPrice(selling) {
      if (colour === undefined) return 0;
      if (isCostKind(orderType)) {
        return costPricesAllowed ? exact(q).times(exact(line.consumeCostPrice)).toNumber() : 0;
      }
      const price = selling ? line.consumePrice : line.originPrice;
      return exact(q).times(exact(price)).toNumber();
    },
  };
}
