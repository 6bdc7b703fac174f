import { PriceUtils } from '@/model/cart/PriceUtils';
import { AmountUtil } from '@/model/format/AmountUtil';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { GoodsEntity } from '@/model/goods/goods';
import { parseWholeText } from '@/model/json/fields';
import { OrderType } from '@/model/orders/orderKinds';
import { isCostKind } from '../goodsEntry/quantityStates';
import { discountButtonLabel } from './buttonLabels';
import type { HomeGoodsEditModel } from './HomeGoodsEditModel';
import { priceNumberOf } from './priceNumber';

/** What the pricing reads of the home search that holds it. */
export interface PricedGoodsHost {
  /** The goods being edited. */
  readonly goods: GoodsEntity | undefined;
  /** Its colours and cart lines, which take every price and discount set here. */
  readonly editModel: HomeGoodsEditModel | undefined;
  /** The cart page's order kind. */
  readonly orderType: number;
  /** Sales are priced from the goods' second sale price. */
  readonly isPriceExtMode: boolean;
  /** Redraws the home search. */
  update(): void;
}

export interface PriceAndDiscountOptions {
  /** The selling price the goods already has in the cart. */
  defaultConsumerPrice?: number;
}

/** The goods' own discount (-1 for none). */
function ownDiscountOf(goods: GoodsEntity): number {
  return parseWholeText(goods.discount) ?? -1;
}

/**
 * The price and discount of the goods being edited on the home search: what its price and
 * discount buttons show, the prices and discount written into the edit model (and so into the
 * goods' cart lines), and their changes by hand, by order kind, by price mode and by an order
 * screen. The home search holds one and tells it when a goods opens.
 */
export class HomeGoodsPricing {
  /** The discount applied to the goods being edited, as it was set (not normalised). */
  goodsCurrentDiscount = 100;
  /** The goods' price before any discount. */
  originPrice = 0;
  /** The discount approximates a hand-entered price. */
  isDoubleDiscount = false;
  /** The price button's amount: the discounted price, or the cost price for stock-in and procurement. */
  buttonPrice = 0;
  /** The discount button's label. */
  buttonDiscount = '';

  constructor(private readonly host: PricedGoodsHost) {}

  // ---- a goods opened

  /**
   * The discount of a goods just answered, before the edit model takes it: the goods' own, or
   * the one its cart lines were given by hand.
   */
  takeDiscountOf(goods: GoodsEntity): void {
    this.isDoubleDiscount = goods.isDoubleDiscount ?? false;
    const ownDiscount = ownDiscountOf(goods);
    if (goods.isModifyDiscount !== true) {
      goods.editDiscount = ownDiscount;
      this.goodsCurrentDiscount = ownDiscount;
    } else {
      this.goodsCurrentDiscount = goods.editDiscount ?? ownDiscount;
    }
  }

  /**
   * The prices of a goods the edit model has just taken, and its price-modify sources: those of
   * its lookup (the sources the goods' cart line already has stay); a goods without a discount of
   * its own is priced at the member's discount.
   */
  priceOpened(model: HomeGoodsEditModel, goods: GoodsEntity, sources: readonly number[] | undefined): void {
    const originPrice = this.#listPriceOf(goods);
    // A goods in the cart carries both prices of its line: the discounted one is resumed.
    const cartPrice = goods.consumerPrice !== undefined ? goods.discountOriginPrice : undefined;
    const discountPrice =
      cartPrice ?? PriceUtils.calculationAfterDiscountPrice(originPrice, this.goodsCurrentDiscount);
    this.updatePriceAndDiscount(originPrice, discountPrice, this.goodsCurrentDiscount, {
      defaultConsumerPrice: goods.consumerPrice,
    });

    model.setPriceModifySource({ sourceSet: sources ? new Set(sources) : undefined });
    if (ownDiscountOf(goods) === -1) model.setPriceModifySource({ source: 1 });
    if (isCostKind(this.host.orderType)) this.setEditCostPriceValue(this.#costPriceOf(goods));
  }

  // ---- price and discount state

  /** The discount, then the prices: the discounted and selling prices rounded to fen. */
  updatePriceAndDiscount(
    originPrice: number,
    discountPrice: number,
    discount: number,
    { defaultConsumerPrice }: PriceAndDiscountOptions = {},
  ): void {
    this.setEditDiscountValue(discount);
    const consumePrice =
      defaultConsumerPrice ?? PriceUtils.calculationAfterDiscountPrice(originPrice, discount);
    this.setEditPriceValue(
      originPrice,
      AmountUtil.getRoundValue(discountPrice),
      AmountUtil.getRoundValue(consumePrice),
    );
  }

  setEditPriceValue(originPrice: number, discountPrice: number, consumePrice: number): void {
    const discounted = PriceUtils.getForceRoundValue(discountPrice);
    const selling = PriceUtils.getForceRoundValue(consumePrice);
    this.originPrice = originPrice;
    this.buttonPrice = discounted;
    const model = this.host.editModel;
    if (!model) return;
    model.setOriginPrice(originPrice);
    model.setConsumePrice(selling);
    model.setDiscountPrice(discounted);
  }

  setEditDiscountValue(discount: number): void {
    const goods = this.host.goods;
    this.buttonDiscount = discountButtonLabel(discount, {
      isModifyDiscount: goods?.isModifyDiscount === true,
      approximate: this.host.orderType === OrderType.SALE && this.isDoubleDiscount,
    });
    const model = this.host.editModel;
    if (model) {
      model.setGoodsDiscountModify(goods?.isModifyDiscount);
      model.setDiscount(discount, goods?.editDiscount ?? discount);
    }
    this.goodsCurrentDiscount = discount;
  }

  setEditCostPriceValue(costPrice: number): void {
    const price = PriceUtils.getForceRoundValue(costPrice);
    const goods = this.host.goods;
    if (goods) goods.consumeCostPrice = price;
    this.buttonPrice = price;
    this.host.editModel?.setConsumerCostPrice(price);
  }

  setIsDoubleDiscount(flag: boolean): void {
    this.isDoubleDiscount = flag;
    this.host.editModel?.setIsDoubleDiscount(flag);
  }

  // ---- by hand

  /**
   * A price typed in the price dialog: the cost price for stock-in and procurement; else the
   * discount it stands for (approximate when the ratio has three or more decimals).
   */
  handlerModifyPriceResult(basePrice: number, newPrice: number): void {
    if (isCostKind(this.host.orderType)) {
      this.setEditCostPriceValue(newPrice);
    } else {
      const ratio = PriceUtils.priceRatio(newPrice, basePrice);
      this.setIsDoubleDiscount(PriceUtils.checkIsDoubleDiscount(ratio));
      const discount = PriceUtils.getRealPriceLaunchDiscount(ratio);
      const goods = this.host.goods;
      if (goods) {
        goods.isModifyDiscount = true;
        goods.editDiscount = discount;
      }
      this.setEditDiscountValue(discount);
      this.setEditPriceValue(basePrice, newPrice, newPrice);
    }
    this.host.editModel?.setPriceModifySource({ source: 5 });
    this.host.update();
  }

  /** Back to the goods' own discount on its sale price. */
  handlerModifyRawDiscountResult(ownDiscount: number, salePrice: number): void {
    const goods = this.host.goods;
    if (goods) {
      goods.isModifyDiscount = false;
      goods.editDiscount = ownDiscount;
    }
    // An exact discount again: the label loses its "约" and the lines their approximate mark.
    this.setIsDoubleDiscount(false);
    this.updatePriceAndDiscount(
      salePrice,
      PriceUtils.calculationAfterDiscountPrice(salePrice, ownDiscount),
      ownDiscount,
    );
    this.host.editModel?.setPriceModifySource({ source: ownDiscount === -1 ? 1 : 2 });
    this.host.update();
  }

  /** A discount typed in the discount dialog; the price it gives is rounded to fen. */
  handlerModifyDiscountResult(discount: number, salePrice: number): void {
    const goods = this.host.goods;
    if (goods) {
      goods.isModifyDiscount = true;
      goods.editDiscount = discount;
    }
    const price = AmountUtil.getRoundValue(PriceUtils.discountLaunchPrice(salePrice, discount));
    this.setIsDoubleDiscount(false);
    this.setEditDiscountValue(discount);
    this.setEditPriceValue(salePrice, price, price);
    this.host.editModel?.setPriceModifySource({ source: 6 });
    this.host.update();
  }

  // ---- changes from outside

  /** Brings the shown prices in line with the order kind. */
  updateShowStatus(): void {
    const model = this.host.editModel;
    if (isCostKind(this.host.orderType)) {
      this.handlerQuantityInOrPurchaseOrder();
    } else if (model) {
      this.updatePriceAndDiscount(this.originPrice, model.discountPrice, this.goodsCurrentDiscount);
    }
  }

  /**
   * Stock-in and procurement price the goods at its cost: the cost price it already has in the
   * cart, else its purchase price.
   */
  handlerQuantityInOrPurchaseOrder(): void {
    const goods = this.host.goods;
    const model = this.host.editModel;
    if (!goods || !model) return;
    const price = this.#costPriceOf(goods);
    this.buttonPrice = price;
    model.setConsumerCostPrice(price);
  }

  /** The sale's price mode changed while the goods is edited: priced again from its discount. */
  repriceForMode(goods: GoodsEntity): void {
    const originPrice = this.#listPriceOf(goods);
    // Priced from the discount again: the discount is exact, not an approximation.
    this.setIsDoubleDiscount(false);
    this.updatePriceAndDiscount(
      originPrice,
      PriceUtils.calculationAfterDiscountPrice(originPrice, this.goodsCurrentDiscount),
      this.goodsCurrentDiscount,
    );
  }

  /** A line of the goods an order screen changed: the goods and the edit model take its prices. */
  followLine(model: HomeGoodsEditModel, goods: GoodsEntity, line: CartGoodsEntity): void {
    goods.consumeCostPrice = line.consumeCostPrice;
    goods.isModifyDiscount = line.isModified;
    goods.editDiscount = line.editDiscount;
    this.setIsDoubleDiscount(line.isDoubleDiscount);
    this.setEditDiscountValue(line.discount === 0 ? -1 : line.discount);
    this.setEditPriceValue(line.originPrice, line.discountOriginPrice, line.consumePrice);
    model.setPriceModifySource({ sourceSet: line.priceModify ? new Set(line.priceModify) : undefined });
  }

  // ---- inside

  /** The goods' price before any discount: its second sale price in a sale in second-price mode. */
  #listPriceOf(goods: GoodsEntity): number {
    const { orderType, isPriceExtMode } = this.host;
    return priceNumberOf(orderType === OrderType.SALE && isPriceExtMode ? goods.priceExt : goods.price);
  }

  #costPriceOf(goods: GoodsEntity): number {
    return goods.consumeCostPrice ?? priceNumberOf(goods.costPrice);
  }
}
