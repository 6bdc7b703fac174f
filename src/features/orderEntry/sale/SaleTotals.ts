import { quickReduce } from '@/model/cart/quickReduce';
import { originTotal, totalAfterCoupons } from '@/model/cart/salePricing';
import { SaleUpdateId, type SaleScreen } from './saleScreen';

/**
 * The sale's totals: after coupons at selling or list prices, after quick reduce, and at list
 * prices; computed from the lines as they are priced, shown in the sheet and the total bar.
 */
export class SaleTotals {
  /** The order total after coupons and quick reduce. */
  totalPrice = 0;
  /** The order total at list prices. */
  originTotalPrice = 0;
  /** The goods total that the last total computation found before coupons. */
  couponBase = 0;

  constructor(private readonly screen: SaleScreen) {}

  /** The total after coupons at selling (or list) prices, to fen; coupons that no longer fit are dropped. */
  calculationGoodsOrderTotalPrice(selling: boolean): number {
    const lines = this.screen.lines;
    if (lines.length === 0) return 0;
    const sheet = this.screen.sheet;
    const coupons = sheet.getCoupons();
    const result = totalAfterCoupons(lines, selling, coupons);
    this.couponBase = result.base.toNumber();
    if (!result.usable && coupons !== undefined) sheet.setCoupon(undefined);
    return result.total;
  }

  calculationGoodsOrderOriginTotalPrice(): number {
    return originTotal(this.screen.lines);
  }

  getGoodsOrderTotalPrice(): number {
    return this.calculationGoodsOrderTotalPrice(true);
  }

  getGoodsQuickTotalPrice(): number {
    return quickReduce(this.getGoodsOrderTotalPrice(), this.screen.sheet.getCurrentReduceMode());
  }

  /** Both totals again, into the sheet and the screen. */
  updateTotalPrice(): void {
    const sheet = this.screen.sheet;
    const origin = this.calculationGoodsOrderOriginTotalPrice();
    const quick = quickReduce(this.calculationGoodsOrderTotalPrice(true), sheet.getCurrentReduceMode());
    sheet.setCurrentTotalPrice(quick);
    sheet.setCurrentOriginTotalPrice(origin);
    this.totalPrice = quick;
    this.originTotalPrice = origin;
    this.screen.update([SaleUpdateId.totals]);
  }

  /** The sale emptied: both totals and the coupon base at 0 (the screen redraws them after). */
  clear(): void {
    this.totalPrice = 0;
    this.originTotalPrice = 0;
    this.couponBase = 0;
  }
}
