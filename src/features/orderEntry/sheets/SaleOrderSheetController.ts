import { BaseController } from '@/core/controllers/BaseController';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { DEFAULT_QUICK_REDUCE_MODE } from '@/model/cart/quickReduce';
import { NO_DISCOUNT, orderDiscountOf } from '@/model/cart/salePricing';
import type { Employee } from '@/model/company/company';
import type { CouponsEntity } from '@/model/members/coupon';
import { couponReduceTotal } from '@/model/members/saleCoupons';
import { logger } from '@/platform/logger';

/** The update ids of the sale sheet's values. */
export const SaleSheetUpdateId = {
  total: 'saleSheetTotal',
  discount: 'saleSheetDiscount',
  reduce: 'saleSheetReduce',
  coupon: 'saleSheetCoupon',
  employee: 'saleSheetEmployee',
  remark: 'saleSheetRemark',
  reduceMode: 'saleSheetReduceMode',
  holdButton: 'saleSheetHoldButton',
} as const;

const allIds = Object.values(SaleSheetUpdateId);

/** "无折扣" for none, else the discount followed by "折" ("9折", "85折"). */
export function discountLabel(discount: number): string {
  return discount % 100 === 0 ? '无折扣' : `${discount}折`;
}

/** "不使用优惠券" without coupons, else "2个券可用". */
export function couponLabel(count: number): string {
  return count < 1 ? '不使用优惠券' : `${count}个券可用`;
}

/**
 * The sale's bottom sheet state: the totals, the whole-order discount, the reduction, the chosen
 * coupons, the salesperson, the remark and the quick reduce mode. The sale order controller fills
 * it and reads it when it builds the order; the sheet shows it.
 */
export class SaleOrderSheetController extends BaseController {
  /** Whether the hold action is offered; off for good once an order is being modified. */
  showTemporaryButton = true;
  currentTotalPrice = 0;
  currentOriginTotalPrice = 0;
  /** The whole-order discount; 100 for none. */
  discount = NO_DISCOUNT;
  discountText = discountLabel(NO_DISCOUNT);
  reducePrice = 0;
  couponCount = 0;
  coupons: CouponsEntity[] | undefined;
  /** 1 while the chosen coupons are in use. */
  couponUseState = 0;
  couponText = couponLabel(0);
  employee: Employee | undefined;
  employeeName = '未选择';
  remark = '';
  reduceMode: number = DEFAULT_QUICK_REDUCE_MODE;

  protected override onInit(): void {
    const stored = StorageManager.getInt(StorageKeys.saleReduceMode);
    if (stored !== undefined) this.reduceMode = stored;
  }

  /** Hides the hold action (an order under modification cannot be held). */
  setShowTemporaryButton(): void {
    this.showTemporaryButton = false;
    this.update([SaleSheetUpdateId.holdButton]);
  }

  setCurrentTotalPrice(total: number): void {
    this.currentTotalPrice = total;
    this.update([SaleSheetUpdateId.total]);
  }

  getCurrentTotalPrice(): number {
    return this.currentTotalPrice;
  }

  setCurrentOriginTotalPrice(total: number): void {
    this.currentOriginTotalPrice = total;
    this.update([SaleSheetUpdateId.total]);
  }

  /** Keeps the discount normalised (90 is 9, -1 is 100). */
  setDiscount(discount: number): void {
    this.discount = orderDiscountOf(discount);
    this.discountText = discountLabel(this.discount);
    this.update([SaleSheetUpdateId.discount]);
  }

  getDiscount(): number {
    return this.discount;
  }

  setReducerPrice(amount: number): void {
    this.reducePrice = amount;
    this.update([SaleSheetUpdateId.reduce]);
  }

  getReducePrice(): number {
    return this.reducePrice;
  }

  /** The chosen coupons (none: no coupon chosen, and none in use). */
  setCoupon(coupons: readonly CouponsEntity[] | undefined): void {
    this.coupons = coupons === undefined ? undefined : [...coupons];
    this.couponCount = coupons?.length ?? 0;
    if (coupons === undefined) this.couponUseState = 0;
    this.couponText = couponLabel(this.couponCount);
    this.update([SaleSheetUpdateId.coupon]);
  }

  /** The member's coupon count; the label keeps what the chosen coupons wrote. */
  setCouponCount(count: number): void {
    this.couponCount = count;
    this.update([SaleSheetUpdateId.coupon]);
  }

  setCouponUseState(state: number): void {
    this.couponUseState = state;
    this.update([SaleSheetUpdateId.coupon]);
  }

  getCouponUseState(): number {
    return this.couponUseState;
  }

  getCoupons(): CouponsEntity[] | undefined {
    return this.coupons;
  }

  /** The coupons in use: chosen and accepted; none otherwise. */
  couponsInUse(): CouponsEntity[] | undefined {
    return this.couponUseState === 1 && this.coupons && this.coupons.length > 0 ? this.coupons : undefined;
  }

  /** The exact sum of the chosen coupons' reductions; 0 without coupons. */
  getCouponTotalPrice(): number {
    return couponReduceTotal(this.coupons).toNumber();
  }

  /** The chosen coupons' ids ("" for one without); none without coupons. */
  getCouponsIds(): string[] | undefined {
    if (!this.coupons || this.coupons.length === 0) return undefined;
    return this.coupons.map((c) => c.id ?? '');
  }

  /** The mode now, and (unless a kept sale's mode comes back) stored for the next sale sheet. */
  setQuickReducePriceMode(mode: number, { remember = true }: { remember?: boolean } = {}): void {
    this.reduceMode = mode;
    this.update([SaleSheetUpdateId.reduceMode]);
    if (!remember) return;
    StorageManager.setInt(StorageKeys.saleReduceMode, mode).catch((e: unknown) =>
      logger.error('quick reduce mode not stored', e),
    );
  }

  getCurrentReduceMode(): number {
    return this.reduceMode;
  }

  setEmployee(employee: Employee | undefined): void {
    this.employee = employee;
    this.employeeName = employee?.name ?? '未选择';
    this.update([SaleSheetUpdateId.employee]);
  }

  getEmployee(): Employee | undefined {
    return this.employee;
  }

  setRemark(text: string): void {
    this.remark = text;
    this.update([SaleSheetUpdateId.remark]);
  }

  getRemark(): string {
    return this.remark;
  }

  /** Back to an empty sale: mode 2 again, the stored mode untouched; the hold action stays as it is. */
  resetAllData(): void {
    this.currentTotalPrice = 0;
    this.currentOriginTotalPrice = 0;
    this.discount = NO_DISCOUNT;
    this.discountText = discountLabel(NO_DISCOUNT);
    this.reducePrice = 0;
    this.couponCount = 0;
    this.coupons = undefined;
    this.couponUseState = 0;
    this.couponText = couponLabel(0);
    this.employee = undefined;
    this.employeeName = '未选择';
    this.remark = '';
    this.reduceMode = DEFAULT_QUICK_REDUCE_MODE;
    this.update(allIds);
  }
}
