import { CartMemberPriceModelChangedEvent } from '@/core/events/events';
import { AmountUtil } from '@/model/format/AmountUtil';
import { PriceModifySource, type CartGoodsEntity } from '@/model/goods/cartGoods';
import { parseWholeText } from '@/model/json/fields';
import { PriceUtils } from '@/model/cart/PriceUtils';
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
  reductionLimit,
  setLineDiscounts,
  totalAfterCoupons,
} from '@/model/cart/salePricing';
import type { IntegralRule } from '@/model/members/integralRule';
import type { CouponsEntity } from '@/model/members/coupon';
import type { MemberEntity } from '@/model/members/member';
import { SaleUpdateId, linesOfCode, storeLines, type SaleScreen } from './saleScreen';
import type { SaleTotals } from './SaleTotals';

/** What the prices read of who the sale is for. */
export interface SaleBuyer {
  readonly current: MemberEntity | undefined;
  readonly mode: number;
  readonly integralRule: IntegralRule | undefined;
}

/** What a line action hands to `handlerModifyPriceAndDiscount` beside the price chain. */
export interface ModifyPriceOptions {
  /** A new list price for every line of the goods. */
  originPrice?: number;
}

export interface SellingPriceOptions {
  /** Marks the lines with the reduction source while a reduction is set. */
  reductionSource?: boolean;
  /** Stores every line into the cart and announces them in one event. */
  store?: boolean;
  /** Lines announced with them that are no longer in the list (a deleted line). */
  alsoAnnounce?: readonly CartGoodsEntity[];
}

/**
 * The sale's pricing: the member's price kind and discount, the whole-order discount, hand
 * prices and discounts, the reduction spread over the lines, and the coupons. Each user action
 * re-prices every line it touches, announces them in one cart event and totals the sale again.
 */
export class SalePricing {
  lastMemberPriceType = 'price';

  constructor(
    private readonly screen: SaleScreen,
    private readonly buyer: SaleBuyer,
    private readonly totals: SaleTotals,
  ) {}

  private get lines(): CartGoodsEntity[] {
    return this.screen.lines;
  }
  // ---- selling prices

  /** Spreads the reduction, re-prices points, optionally stores and announces every line. */
  applySellingPrices({
    reductionSource = false,
    store = false,
    alsoAnnounce = [],
  }: SellingPriceOptions): void {
    const lines = this.lines;
    if (lines.length === 0) return;
    const { integralRule, mode } = this.buyer;
    applyReduction(lines, this.screen.sheet.getReducePrice(), reductionSource);
    for (const line of lines) setLinePoints(line, integralRule, mode, line.integralEditValue);
    if (store) storeLines(this.screen, lines, alsoAnnounce);
    this.screen.update([SaleUpdateId.list]);
    this.totals.updateTotalPrice();
  }

  // ---- member price kind and discount

  /** Remembers the current member's price kind, to see whether the next member's differs. */
  saveLastMemberPriceType(): void {
    this.lastMemberPriceType = memberPriceType(this.buyer.current);
  }

  /** A member picked: a new one drops the coupons and brings its price kind; its discount ends an order discount. */
  memberChosen(same: boolean): void {
    if (!same) {
      this.resetCoupons();
      this.applyMemberPriceMode();
    }
    this.handlerMemberDiscountChanged(memberLevelDiscount(this.buyer.current), true);
  }

  /** The member applied at a load; a reload keeps the coupons and a whole-order discount the lines still carry. */
  memberApplied(same: boolean, reload: boolean): void {
    if (!reload) this.resetCoupons();
    if (!same) this.applyMemberPriceMode();
    this.handlerMemberDiscountChanged(memberLevelDiscount(this.buyer.current), !reload);
    this.checkOrderDiscount();
  }

  /** Moves the lines to the current member's list prices when its price kind changed, and says so. */
  private applyMemberPriceMode(): void {
    const member = this.buyer.current;
    if (!member) return;
    const changed = this.lastMemberPriceType !== memberPriceType(member);
    const type = applyMemberPriceType(this.lines, member, changed);
    this.screen.ui.events.send(new CartMemberPriceModelChangedEvent(type, changed));
  }

  /** The member's discount on every line; a whole-order discount ends when `resetOrderDiscount`. */
  handlerMemberDiscountChanged(memberDiscount: number, resetOrderDiscount: boolean): void {
    if (this.lines.length === 0) return;
    if (resetOrderDiscount && this.isSetOrderDiscount()) this.screen.sheet.setDiscount(NO_DISCOUNT);
    applyMemberDiscount(this.lines, memberDiscount);
    this.applySellingPrices({ store: true });
  }

  /** The whole-order discount (from the discount page) on every line. */
  handlerOrderDiscountChanged(discount: number): void {
    this.screen.sheet.setDiscount(discount);
    if (this.lines.length === 0) return;
    applyOrderDiscount(this.lines, discount);
    this.applySellingPrices({ store: true });
  }

  isSetOrderDiscount(): boolean {
    return isOrderDiscount(this.screen.sheet.getDiscount());
  }

  /** After a member was applied: a line that no longer carries the whole-order discount ends it. */
  private checkOrderDiscount(): void {
    const sheet = this.screen.sheet;
    const discount = sheet.getDiscount();
    const kept = keptOrderDiscount(this.lines, discount);
    if (kept !== discount) sheet.setDiscount(kept);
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
    this.screen.sheet.setDiscount(NO_DISCOUNT);
    const memberDiscount = memberLevelDiscount(this.buyer.current);
    for (const line of linesOfCode(this.lines, code)) {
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
    const inUse = own !== FOLLOW_MEMBER ? own : memberLevelDiscount(this.buyer.current);
    const price = PriceUtils.calculationAfterDiscountPrice(line.originPrice, inUse);
    const source =
      normalised === FOLLOW_MEMBER ? PriceModifySource.MEMBER_DISCOUNT : PriceModifySource.GOODS_DISCOUNT;
    this.handlerModifyPriceAndDiscount(line.code, price, normalised, false, false, source);
  }

  // ---- reduction and coupons

  /** The whole-order reduction spread over the lines. */
  handlerOrderReducerChanged(reduce: number): void {
    this.screen.sheet.setReducerPrice(reduce);
    this.applySellingPrices({ reductionSource: true });
  }

  /**
   * The most a whole-order reduction may be: the total after coupons at the prices after
   * discount, before any reduction (a new reduction replaces the one in force).
   */
  getReductionLimit(): number {
    return reductionLimit(this.lines, this.screen.sheet.couponsInUse());
  }

  /** Coupons chosen in the picker: kept and used when they fit together, else dropped silently. */
  handlerOrderUseCoupons(coupons: readonly CouponsEntity[]): void {
    const sheet = this.screen.sheet;
    if (totalAfterCoupons(this.lines, true, coupons).usable) {
      sheet.setCoupon(coupons);
      sheet.setCouponUseState(1);
    } else {
      sheet.setCoupon(undefined);
    }
    this.totals.updateTotalPrice();
  }

  /** The member changed: no coupons chosen, none counted. */
  private resetCoupons(): void {
    this.screen.sheet.setCouponCount(0);
    this.screen.sheet.setCoupon(undefined);
  }
}
