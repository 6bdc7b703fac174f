import { GoodsColorStock, GoodsEntity } from './goods';
import { asJsonObject, type JsonValue, readOrderedMap, writeOrderedMap } from '../json';
import { text, int, real, bool, intList, record, recordOf, readerOf } from '../json/table';
import { OrderEntity } from '../orders/orders';

/** Where a cart line's price came from (values of "priceModify"). */
export const PriceModifySource = {
  MEMBER_DISCOUNT: 1,
  GOODS_DISCOUNT: 2,
  ORDER_DISCOUNT: 3,
  ORDER_REDUCTION: 4,
  PRICE_EDITED: 5,
  DISCOUNT_EDITED: 6,
} as const;

/** Sources that replace each other: adding one removes the other. */
const EXCLUDES: Readonly<Record<number, number>> = { 1: 2, 2: 1, 5: 6, 6: 5 };

const cartGoodsEntityFields = {
  /** The goods code, the cart's first key. */
  code: text(),
  /** The colour id, the cart's second key; stored unchanged, with no "0" default. */
  colorId: text(),
  isModified: bool().required().init(false),
  discount: int().required().init(100),
  vipDiscount: int().required().init(100).kept(),
  editDiscount: int().required().init(100),
  originPrice: real().required().init(0),
  consumePrice: real().required().init(0),
  discountOriginPrice: real().required().init(0),
  consumeCostPrice: real().required().init(0),
  integralValue: real().required().init(0),
  integralEditValue: real().required().init(0),
  isIntegralModified: bool().required().init(false),
  isDoubleDiscount: bool().required().init(false),
  isGivingGoods: bool().or(false),
  /** Price-modify sources in the order added, without repeats. */
  priceModify: intList(),
  /** The order being modified through the cart. */
  order: record(() => OrderEntity),
  goods: record(() => GoodsEntity),
  /** The line's colour; its "cartNumber" is the line's quantity. */
  goodsColorStock: record(() => GoodsColorStock),
};

/** One line of the cart: one goods in one colour, with its sizes' quantities, prices and points. */
export class CartGoodsEntity extends recordOf(cartGoodsEntityFields) {
  static readonly fromJson = readerOf(CartGoodsEntity);

  /** The member's discount for the line. */
  get vipDiscount(): number {
    return this.kept.vipDiscount;
  }
  /** Stores 100 for any multiple of 100 (0, 200, -100), else the value. */
  set vipDiscount(value: number) {
    this.kept.vipDiscount = value % 100 === 0 ? 100 : value;
  }

  /** Adds a source after removing the one it excludes; repeats keep their first place. */
  setPriceModifySource(source: number): void {
    const excluded = EXCLUDES[source];
    const list = (this.priceModify ?? []).filter((s) => s !== excluded);
    list.push(source);
    this.priceModify = [...new Set(list)];
  }

  /** Removes every occurrence of the source; an absent list stays absent. */
  removePriceModifySource(source: number): void {
    if (this.priceModify === undefined || this.priceModify.length === 0) return;
    this.priceModify = this.priceModify.filter((s) => s !== source);
  }
}

/** The cart: goods code -> colour id -> line, each level in the order lines were added. */
export type GoodsCart = Map<string, Map<string, CartGoodsEntity>>;

/**
 * The cart in JSON form that keeps its order: `[[code, [[colorId, line], ...]], ...]` (a plain object
 * would move numeric codes and colour ids such as "2001" or "0" to the front).
 */
export function goodsCartToJson(cart: GoodsCart): JsonValue[] {
  return writeOrderedMap(cart, (colours) => writeOrderedMap(colours, (line) => line.toJson()));
}

/** A cart read from its pair form, or from nested plain objects as older stored carts hold it. */
export function goodsCartFromJson(json: JsonValue): GoodsCart {
  return readOrderedMap(
    json,
    (colours, code) =>
      readOrderedMap(
        colours,
        (line, colorId) => CartGoodsEntity.fromJson(asJsonObject(line, `${code}.${colorId}`)),
        code,
      ),
    'cart',
  );
}

/** The cart as stored text. */
export function goodsCartToText(cart: GoodsCart): string {
  return JSON.stringify(goodsCartToJson(cart));
}

/** A cart from stored text; throws a `SyntaxError` or `JsonTypeError` for text that is no cart. */
export function goodsCartFromText(text: string): GoodsCart {
  return goodsCartFromJson(JSON.parse(text) as JsonValue);
}
