import { eventBus } from '@/core/events/EventBus';
import { CartGoodsChangedEvent, CartMemberPriceModelChangedEvent } from '@/core/events/events';
import { AmountUtil } from '@/model/format/AmountUtil';
import { PriceModifySource, type CartGoodsEntity } from '@/model/goods/cartGoods';
import { parseWholeText } from '@/model/json/fields';
import { PriceUtils } from '@/model/cart/PriceUtils';
import { quickReduce } from '@/model/cart/quickReduce';
import { setLinePoints } from '@/model/cart/salePoints';
import {
  FOLLOW_MEMBER,
  NO_DISCOUNT,
  applyMemberDiscount,
  applyMemberPriceType,
  applyOrderDiscount,
  applyReduction,
  dropHandPrice,
  isOrderDiscount,
  keptOrderDiscount,
  memberLevelDiscount,
  memberPriceType,
  originTotal,
  reductionLimit,
  setLineDiscounts,
  totalAfterCoupons,
} from '@/model/cart/salePricing';
import type { CouponsEntity } from '@/model/members/coupon';
import { SaleOrderLines, SaleUpdateId, type SellingPriceOptions } from './SaleOrderLines';

/** What a line action hands to `handlerModifyPriceAndDiscount` beside the price chain. */
export interface ModifyPriceOptions {
  /** A new list price for every line of the goods. */
  originPrice?: number;
}

/**
 * The sale's pricing: the member's price kind and discount, the whole-order discount, hand
 * prices and discounts, the reduction spread over the lines, the coupons, and the totals.
 * Each user action re-prices every line it touches and announces them in one cart event.
 */
export abstract class SaleOrderPricing extends SaleOrderLines {
  // ---- selling prices

  protected applySellingPrices({
    reductionSource = false,
    store = false,
    alsoAnnounce = [],
  }: SellingPriceOptions): void {
    const lines = this.dataList;
    if (lines.length === 0) return;
    applyReduction(lines, this.sheet.getReducePrice(), reductionSource);
    for (const line of lines) setLinePoints(line, this.integralRule, this.memberMode, line.integralEditValue);
    if (store) {
      for (const line of lines) this.cart.addGoods(line);
      eventBus.send(new CartGoodsChangedEvent([...alsoAnnounce, ...lines]));
    }
    this.update([SaleUpdateId.list]);
    this.updateTotalPrice();
  }

  // ---- member price kind and discount

  /** Remembers the current member's price kind, to see whether the next member's differs. */
  saveLastMemberPriceType(): void {
    this.lastMemberPriceType = memberPriceType(this.member);
  }

  /** Moves the lines to the current member's list prices when its price kind changed, and says so. */
  protected applyMemberPriceMode(): void {
    const member = this.member;
    if (!member) return;
    const changed = this.lastMemberPriceType !== memberPriceType(member);
    const type = applyMemberPriceType(this.dataList, member, changed);
    eventBus.send(new CartMemberPriceModelChangedEvent(type, changed));
  }

  /** The member's discount on every line; a whole-order discount ends when `resetOrderDiscount`. */
  handlerMemberDiscountChanged(memberDiscount: number, resetOrderDiscount: boolean): void {
    if (this.dataList.length === 0) return;
    if (resetOrderDiscount && this.isSetOrderDiscount()) this.sheet.setDiscount(NO_DISCOUNT);
    applyMemberDiscount(this.dataList, memberDiscount);
    this.applySellingPrices({ store: true });
  }

  /** The whole-order discount (from the discount page) on every line. */
  handlerOrderDiscountChanged(discount: number): void {
    this.sheet.setDiscount(discount);
    if (this.dataList.length === 0) return;
    applyOrderDiscount(this.dataList, discount);
    this.applySellingPrices({ store: true });
  }

  isSetOrderDiscount(): boolean {
    return isOrderDiscount(this.sheet.getDiscount());
  }

  /** After a member was applied: a line that no longer carries the whole-order discount ends it. */
  protected checkOrderDiscount(): void {
    const discount = this.sheet.getDiscount();
    const kept = keptOrderDiscount(this.dataList, discount);
    if (kept !== discount) this.sheet.setDiscount(kept);
  }

  // ---- one goods by hand

  /**
   * Sets the price chain of every line of a goods code: price after discount `price`, discount
   * `discount`, the hand flag and the approximate-discount flag, and the price-modify source. Any
   * such change ends a whole-order discount. A source other than a price edit replaces a hand price.
   */
  handlerModifyPriceAndDiscount(
    code: string | undefined,
    price: number,
    discount: number,
    isModified: boolean,
    isDoubleDiscount: boolean,
    source: number,
    { originPrice }: ModifyPriceOptions = {},
  ): void {
    this.sheet.setDiscount(NO_DISCOUNT);
    const memberDiscount = memberLevelDiscount(this.member);
    for (const line of this.getDataByCode(code)) {
      if (originPrice !== undefined) line.originPrice = originPrice;
      setLineDiscounts(line, discount, memberDiscount, isModified);
      line.discountOriginPrice = price;
      line.isDoubleDiscount = isDoubleDiscount;
      if (source !== PriceModifySource.PRICE_EDITED) dropHandPrice(line);
      line.setPriceModifySource(source);
    }
    this.applySellingPrices({ store: true });
  }

  /** Back to the goods' own discount, or to the member's when the goods has none. */
  setGoodsBeginDiscount(line: CartGoodsEntity): void {
    const own = parseWholeText(line.goods?.discount ?? '') ?? NO_DISCOUNT;
    const normalised = AmountUtil.getDiscountValue(own);
    const inUse = own !== FOLLOW_MEMBER ? own : memberLevelDiscount(this.member);
    const price = PriceUtils.calculationAfterDiscountPrice(line.originPrice, inUse);
    const source =
      normalised === FOLLOW_MEMBER ? PriceModifySource.MEMBER_DISCOUNT : PriceModifySource.GOODS_DISCOUNT;
    this.handlerModifyPriceAndDiscount(line.code, price, normalised, false, false, source);
  }

  // ---- reduction and coupons

  /** The whole-order reduction spread over the lines. */
  handlerOrderReducerChanged(reduce: number): void {
    this.sheet.setReducerPrice(reduce);
    this.applySellingPrices({ reductionSource: true });
  }

  getOrderReducerPrice(): number {
    return this.sheet.getReducePrice();
  }

  /**
   * The most a whole-order reduction may be: the total after coupons at the prices after
   * discount, before any reduction (a new reduction replaces the one in force).
   */
  getReductionLimit(): number {
    return reductionLimit(this.dataList, this.sheet.couponsInUse());
  }

  /** Coupons chosen in the picker: kept and used when they fit together, else dropped silently. */
  handlerOrderUseCoupons(coupons: readonly CouponsEntity[]): void {
    if (totalAfterCoupons(this.dataList, true, coupons).usable) {
      this.sheet.setCoupon(coupons);
      this.sheet.setCouponUseState(1);
    } else {
      this.sheet.setCoupon(undefined);
    }
    this.updateTotalPrice();
  }

  /** The member changed: no coupons chosen, none counted. */
  protected resetCoupons(): void {
    this.sheet.setCouponCount(0);
    this.sheet.setCoupon(undefined);
  }

  // ---- totals

  /** The total after coupons at selling (or list) prices, to fen; coupons that no longer fit are dropped. */
  calculationGoodsOrderTotalPrice(selling: boolean): number {
    if (this.dataList.length === 0) return 0;
    const coupons = this.sheet.getCoupons();
    const result = totalAfterCoupons(this.dataList, selling, coupons);
    this.couponBase = result.base.toNumber();
    if (!result.usable && coupons !== undefined) this.sheet.setCoupon(undefined);
    return result.total;
  }

  calculationGoodsOrderOriginTotalPrice(): number {
    return originTotal(this.dataList);
  }

  getGoodsOrderTotalPrice(): number {
    return this.calculationGoodsOrderTotalPrice(true);
  }

  getGoodsQuickTotalPrice(): number {
    return quickReduce(this.getGoodsOrderTotalPrice(), this.sheet.getCurrentReduceMode());
  }

  /** Both totals again, into the sheet and the screen. */
  updateTotalPrice(): void {
    const origin = this.calculationGoodsOrderOriginTotalPrice();
    const quick = quickReduce(this.calculationGoodsOrderTotalPrice(true), this.sheet.getCurrentReduceMode());
    this.sheet.setCurrentTotalPrice(quick);
    this.sheet.setCurrentOriginTotalPrice(origin);
    this.totalPrice = quick;
    this.originTotalPrice = origin;
    this.update([SaleUpdateId.totals]);
  }
}
