import type { EventBus } from '@/core/events/EventBus';
import { CartChangedEvent } from '@/core/events/events';
import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { PriceUtils } from '@/model/cart/PriceUtils';
import { AmountUtil } from '@/model/format/AmountUtil';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { OrderType } from '@/model/orders/orderKinds';
import type { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { priceNumberOf } from './priceNumber';

// The goods being edited on the home search: its colours with their sizes, stock and cart
// quantities, the prices and discount shown for it and its price-modify sources. Every quantity
// step goes into the goods' cart lines at once (a line is created, changed or replaced), and
// every price, discount and source set here is written into the lines the goods already has.
// A colour's line is filed under the goods code and the colour id ("0" without one).

/** Sources that replace each other: adding one removes the other. */
const excludedBy: Readonly<Record<number, number>> = { 1: 2, 2: 1, 5: 6, 6: 5 };

export interface PriceModifySourceChange {
  /** One source added by the exclusion rule. */
  source?: number;
  /** The whole set, when no single source is given. */
  sourceSet?: ReadonlySet<number>;
}

/** Transfer and tag printing never take a size below 0. */
function keepsSizesAtZeroOrAbove(orderType: number | undefined): boolean {
  return orderType === OrderType.TRANSFER || orderType === OrderType.LABEL_PRINT;
}

export class HomeGoodsEditModel {
  goods: GoodsEntity | undefined;
  /** The unit price of stock-in and procurement. */
  consumeCostPrice = 0;
  /** The selling price per piece after the discount. */
  consumePrice = 0;
  /** The price before any discount. */
  originPrice = 0;
  /** The price after the discount (the lines' discounted price). */
  discountPrice = 0;
  discount = 100;
  editDiscount = 100;
  /** The discount approximates a hand-entered price. */
  isDoubleDiscount = false;
  /** The price-modify sources, in the order added. */
  sourceSet: Set<number> | undefined;
  orderType: number | undefined;
  /** The goods' colours in lookup order; the colour cards and the quantity dialog edit these. */
  readonly colorData: GoodsColorStock[] = [];

  readonly #cart: GoodsCartManager;
  readonly #events: EventBus;

  /** cart: the session's cart the goods' lines go into; events: the bus told of each change. */
  constructor(cart: GoodsCartManager, events: EventBus) {
    this.#cart = cart;
    this.#events = events;
  }

  // ---- loading and lookups

  /** Loads a goods and its colours, bringing in what the cart already holds of it. */
  setData(colours: readonly GoodsColorStock[], goods: GoodsEntity): void {
    this.goods = goods;
    this.consumeCostPrice = priceNumberOf(goods.costPrice);
    this.originPrice = priceNumberOf(goods.price);
    this.consumePrice = this.originPrice;
    this.discount = AmountUtil.getDiscountValueByString(goods.discount);
    this.editDiscount = AmountUtil.getDiscountValue(goods.editDiscount ?? this.discount);
    this.discountPrice =
      this.discount === -1
        ? this.originPrice
        : AmountUtil.getRoundValue(PriceUtils.calculationAfterDiscountPrice(this.originPrice, this.discount));
    const entries = [...colours];
    GoodsUtil.initSetGoodsExistingNumber(entries);
    GoodsUtil.syncCartGoodsAddedNum(entries, this.#cart.getGoodsMapByCode(this.#code));
    this.colorData.splice(0, this.colorData.length, ...entries);
  }

  setOrderType(orderType: number): void {
    this.orderType = orderType;
  }

  getItem(index: number): GoodsColorStock | undefined {
    return this.colorData[index];
  }

  /** The place of this very entry; -1 when it is not one of the goods' colours. */
  indexOfColorStock(colour: GoodsColorStock): number {
    return this.colorData.indexOf(colour);
  }

  /** Forgets the goods and its prices; the cart lines written stay. */
  destroy(): void {
    this.goods = undefined;
    this.consumePrice = 0;
    this.originPrice = 0;
    this.discount = 100;
  }

  // ---- prices and discount, written into the goods' cart lines

  setOriginPrice(price: number): void {
    this.originPrice = price;
    this.#eachLine((line) => (line.originPrice = price));
  }

  setConsumePrice(price: number): void {
    this.consumePrice = price;
    this.#eachLine((line) => (line.consumePrice = price));
  }

  setDiscountPrice(price: number): void {
    this.discountPrice = price;
    this.#eachLine((line) => (line.discountOriginPrice = price));
  }

  setConsumerCostPrice(price: number): void {
    this.consumeCostPrice = price;
    this.#eachLine((line) => (line.consumeCostPrice = price));
  }

  setIsDoubleDiscount(flag: boolean): void {
    this.isDoubleDiscount = flag;
    this.#eachLine((line) => (line.isDoubleDiscount = flag));
  }

  setDiscount(discount: number, editDiscount: number): void {
    this.discount = AmountUtil.getDiscountValue(discount);
    this.editDiscount = AmountUtil.getDiscountValue(editDiscount);
    this.#eachLine((line) => {
      line.isModified = this.goods?.isModifyDiscount ?? false;
      line.editDiscount = this.editDiscount;
      line.discount = this.discount;
    });
  }

  setGoodsDiscountModify(flag: boolean | undefined): void {
    if (this.goods) this.goods.isModifyDiscount = flag;
  }

  /**
   * Adds one source (1 and 2 replace each other, as do 5 and 6; a source already present keeps
   * its place), or else takes a whole set; the goods' cart lines follow by their own rule.
   */
  setPriceModifySource({ source, sourceSet }: PriceModifySourceChange): void {
    if (source !== undefined) {
      this.sourceSet ??= new Set();
      const excluded = excludedBy[source];
      if (excluded !== undefined) this.removePriceModifySource(excluded);
      this.sourceSet.add(source);
    } else if (sourceSet !== undefined) {
      this.sourceSet = new Set(sourceSet);
    }
    const goods = this.goods;
    if (!goods) return;
    for (const colour of this.colorData) {
      this.#cart.updateGoodsPriceModifySource(goods.code ?? '', colour.colorId, source, sourceSet);
    }
  }

  removePriceModifySource(source: number): void {
    this.sourceSet?.delete(source);
  }

  // ---- quantities

  /**
   * One step up or down on every size of a colour, into its cart line. Transfer and tag
   * printing keep every size at 0 or above: a step down that would leave the colour below one
   * piece empties it, otherwise only the sizes that hold pieces give one up.
   */
  updateColorStockNum(colour: GoodsColorStock, delta: number): void {
    if (!this.goods) return;
    if (delta < 0 && keepsSizesAtZeroOrAbove(this.orderType)) {
      const total = GoodsUtil.getColorSizeStockNumTotal(colour);
      const step = GoodsUtil.getColorNumStep(colour);
      if (total < 1 || total + delta * step < 1) {
        this.resetColorNum(colour, 0);
        return;
      }
      this.#stepDownHeldSizes(colour, delta);
      this.#sendCartChanged();
      return;
    }
    GoodsUtil.updateColorStockNum(colour, delta);
    this.#intoCart(colour, (code, colorId) => this.#cart.updateGoodsColorNum(code, colorId, delta));
    this.#sendCartChanged();
  }

  /** One size step that the goods quantity dialog already made on a colour of the model, into the cart. */
  updateSizeIntoCart(colour: GoodsColorStock, sizeId: string | undefined, delta: number): void {
    if (!this.goods) return;
    this.#intoCart(colour, (code, colorId) => this.#cart.updateGoodsSizeNum(code, colorId, sizeId, delta));
    this.#sendCartChanged();
  }

  /** Every size of a colour set to one quantity, into its cart line (0 removes the line). */
  resetColorNum(colour: GoodsColorStock, quantity: number): void {
    const goods = this.goods;
    if (!goods) return;
    GoodsUtil.resetColorStockNum(colour, quantity);
    if (!this.#lineOf(colour)) this.updateAndCart(colour);
    else this.#cart.resetGoodsNum(goods.code ?? '', colour.colorId, quantity);
    this.#sendCartChanged();
  }

  /** A new cart line for a colour, with its own copy of the colour and the current prices. */
  updateAndCart(colour: GoodsColorStock): void {
    const line = new CartGoodsEntity();
    line.code = this.goods?.code;
    line.colorId = colour.colorId;
    line.goods = this.goods;
    line.goodsColorStock = GoodsUtil.copyColorStock(colour);
    line.originPrice = this.originPrice;
    line.consumePrice = this.consumePrice;
    line.discountOriginPrice = this.discountPrice;
    line.consumeCostPrice = this.consumeCostPrice;
    line.isModified = this.goods?.isModifyDiscount ?? false;
    line.discount = this.discount;
    line.editDiscount = this.editDiscount;
    line.isDoubleDiscount = this.isDoubleDiscount;
    line.vipDiscount = 100;
    line.priceModify = this.sourceSet ? [...this.sourceSet] : undefined;
    line.integralValue = 0;
    line.integralEditValue = 0;
    line.isIntegralModified = false;
    line.isGivingGoods = false;
    this.#cart.addGoods(line);
  }

  /** Whether the line holds every size of the colour (by size id, "0" without one). */
  isSizeSame(colour: GoodsColorStock, line: CartGoodsEntity): boolean {
    const held = new Set((line.goodsColorStock?.stocks ?? []).map((s) => s.sizeId));
    return (colour.stocks ?? []).every((s) => held.has(s.sizeId));
  }

  // ---- changes from outside

  /** A line changed on an order screen: its discount flag and its quantities come in. */
  updateGoodsAsCart(line: CartGoodsEntity): void {
    if (this.goods) this.goods.isModifyDiscount = line.isModified;
    if (line.goodsColorStock) this.updateGoods(line.goodsColorStock);
  }

  /** Replaces the entry of the same colour, in its place, by a copy of the colour. */
  updateGoods(colour: GoodsColorStock): void {
    const index = this.colorData.findIndex((c) => c.colorId === colour.colorId);
    if (index >= 0) this.colorData[index] = GoodsUtil.copyColorStock(colour);
  }

  /** A new picture for a colour, its sizes and its cart line; an empty address changes nothing. */
  updateColorStockImage(image: string, colour: GoodsColorStock): void {
    if (image === '') return;
    colour.images = image;
    for (const size of colour.stocks ?? []) size.images = image;
    this.#cart.updateGoodsColorImage(this.#code, colour.colorId, image);
  }

  // ---- inside

  #sendCartChanged(): void {
    this.#events.send(new CartChangedEvent());
  }

  get #code(): string {
    return this.goods?.code ?? '';
  }

  #lineOf(colour: GoodsColorStock): CartGoodsEntity | undefined {
    return this.#cart.getGoodsByColorId(this.#code, colour.colorId);
  }

  /** Runs write on the cart line of each of the goods' colours that has one. */
  #eachLine(write: (line: CartGoodsEntity) => void): void {
    if (!this.goods) return;
    const group = this.#cart.getGoodsMapByCode(this.#code);
    if (!group) return;
    for (const colour of this.colorData) {
      const line = group.get(colour.colorId);
      if (line) write(line);
    }
  }

  /**
   * The sizes holding pieces give up to -delta each, none going below 0; the colour is recounted
   * and its line follows size by size when it holds every size, else it is made afresh.
   */
  #stepDownHeldSizes(colour: GoodsColorStock, delta: number): void {
    const steps: { id: string | undefined; step: number }[] = [];
    for (const size of colour.stocks ?? []) {
      const num = size.num ?? 0;
      if (num <= 0) continue;
      const step = Math.max(delta, -num);
      GoodsUtil.updateSizeStockNum(size, step);
      steps.push({ id: size.id, step });
    }
    GoodsUtil.recountColour(colour);
    this.#intoCart(colour, (code, colorId) => {
      for (const { id, step } of steps) this.#cart.updateGoodsSizeNum(code, colorId, id, step);
    });
  }

  /**
   * Brings a colour that the model just changed into its cart line: a line holding every size of
   * the colour takes the same change (`stepLine`); without a line, or with one that lacks a size
   * of the colour (sizes added since it was made), the line is made afresh from the model's colour.
   */
  #intoCart(colour: GoodsColorStock, stepLine: (code: string, colorId: string) => void): void {
    const line = this.#lineOf(colour);
    if (line && this.isSizeSame(colour, line)) {
      stepLine(this.#code, colour.colorId);
      return;
    }
    if (line) this.#cart.deleteGoods(line);
    this.updateAndCart(colour);
  }
}
