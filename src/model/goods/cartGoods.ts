import { GoodsColorStock, GoodsEntity } from './goods';
import {
  JsonWriter,
  asJsonObject,
  readBool,
  readInt,
  readIntList,
  readReal,
  readRecord,
  readText,
  required,
  type JsonObject,
  type JsonValue,
} from '../json/fields';
import { readOrderedMap, writeOrderedMap } from '../json/orderedMap';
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

/** One line of the cart: one goods in one colour, with its sizes' quantities, prices and points. */
export class CartGoodsEntity {
  /** The goods code, the cart's first key. */
  code?: string;
  /** The colour id, the cart's second key; stored unchanged, with no "0" default. */
  colorId?: string;
  isModified = false;
  discount = 100;
  #vipDiscount = 100;
  editDiscount = 100;
  originPrice = 0;
  consumePrice = 0;
  discountOriginPrice = 0;
  consumeCostPrice = 0;
  integralValue = 0;
  integralEditValue = 0;
  isIntegralModified = false;
  isDoubleDiscount = false;
  isGivingGoods = false;
  /** Price-modify sources in the order added, without repeats. */
  priceModify?: number[];
  /** The order being modified through the cart. */
  order?: OrderEntity;
  goods?: GoodsEntity;
  /** The line's colour; its "cartNumber" is the line's quantity. */
  goodsColorStock?: GoodsColorStock;

  /** The member's discount for the line. */
  get vipDiscount(): number {
    return this.#vipDiscount;
  }
  /** Stores 100 for any multiple of 100 (0, 200, -100), else the value. */
  set vipDiscount(value: number) {
    this.#vipDiscount = value % 100 === 0 ? 100 : value;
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

  static fromJson(json: JsonObject): CartGoodsEntity {
    const c = new CartGoodsEntity();
    c.code = readText(json, 'code');
    c.colorId = readText(json, 'colorId');
    c.isModified = required(json, 'isModified', readBool);
    c.discount = required(json, 'discount', readInt);
    c.#vipDiscount = required(json, 'vipDiscount', readInt);
    c.editDiscount = required(json, 'editDiscount', readInt);
    c.originPrice = required(json, 'originPrice', readReal);
    c.consumePrice = required(json, 'consumePrice', readReal);
    c.discountOriginPrice = required(json, 'discountOriginPrice', readReal);
    c.consumeCostPrice = required(json, 'consumeCostPrice', readReal);
    c.integralValue = required(json, 'integralValue', readReal);
    c.integralEditValue = required(json, 'integralEditValue', readReal);
    c.isIntegralModified = required(json, 'isIntegralModified', readBool);
    c.isDoubleDiscount = required(json, 'isDoubleDiscount', readBool);
    c.isGivingGoods = readBool(json, 'isGivingGoods', false);
    c.priceModify = readIntList(json, 'priceModify');
    c.order = readRecord(json, 'order', OrderEntity.fromJson);
    c.goods = readRecord(json, 'goods', GoodsEntity.fromJson);
    c.goodsColorStock = readRecord(json, 'goodsColorStock', GoodsColorStock.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('code', this.code)
      .put('colorId', this.colorId)
      .put('isModified', this.isModified)
      .put('discount', this.discount)
      .put('vipDiscount', this.#vipDiscount)
      .put('editDiscount', this.editDiscount)
      .put('originPrice', this.originPrice)
      .put('consumePrice', this.consumePrice)
      .put('discountOriginPrice', this.discountOriginPrice)
      .put('consumeCostPrice', this.consumeCostPrice)
      .put('integralValue', this.integralValue)
      .put('integralEditValue', this.integralEditValue)
      .put('isIntegralModified', this.isIntegralModified)
      .put('isDoubleDiscount', this.isDoubleDiscount)
      .put('isGivingGoods', this.isGivingGoods)
      .put('priceModify', this.priceModify)
      .record('order', this.order)
      .record('goods', this.goods)
      .record('goodsColorStock', this.goodsColorStock)
      .build();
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
