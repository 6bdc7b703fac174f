/*
 * Checks the sheet controllers on their own, without a page or a drawn sheet: values go in through
 * the setters and are read back through the getters and label fields. The sale sheet's quick
 * reduce mode is the one value here that also passes through local storage, so the tests depend on
 * that storage being fresh each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { Employee } from '@/model/company/company';
import { CouponsEntity } from '@/model/members/coupon';
import { freshLocalState, recordingPort } from '@/testing';
import { QuantityOrderSheetController } from './CartOrderSheetController';
import { SaleOrderSheetController } from './SaleOrderSheetController';

/**
 * Calling init matters: that is when the controller takes over a stored quick reduce mode. Each
 * call makes a new controller over the same storage.
 */
function saleSheet(): SaleOrderSheetController {
  const sheet = new SaleOrderSheetController(recordingPort());
  sheet.init();
  return sheet;
}

const coupon = (id: string | undefined, reduce: string) => Object.assign(new CouponsEntity(), { id, reduce });

// Without this, the mode 3 stored by one test would be the starting mode of the next.
beforeEach(() => freshLocalState());

describe('the sale sheet', () => {
  // A multiple of ten is kept in its short form, 90 as 9, while 85 stays. Both 0 and -1 become
  // 100, which the label shows as no discount.
  it.each([
    [90, 9, '9折'],
    [85, 85, '85折'],
    [100, 100, '无折扣'],
    [0, 100, '无折扣'],
    [-1, 100, '无折扣'],
  ])('setDiscount(%s) keeps %s and shows %s', (given, kept, text) => {
    const sheet = saleSheet();
    sheet.setDiscount(given);
    expect([sheet.getDiscount(), sheet.discountText]).toEqual([kept, text]);
  });

  it('the quick reduce mode: 2 when none is stored, the stored one for the next sheet, 2 after a reset', async () => {
    expect(saleSheet().getCurrentReduceMode()).toBe(2);
    saleSheet().setQuickReducePriceMode(3);
    // The setter starts the write without waiting for it, so the test waits here before it reads
    // the storage.
    await StorageManager.flush();
    expect(StorageManager.getInt(StorageKeys.saleReduceMode)).toBe(3);
    const next = saleSheet();
    expect(next.getCurrentReduceMode()).toBe(3);
    // The reset puts 2 back in memory only; storage still holds 3 for the next sheet.
    next.resetAllData();
    expect([next.getCurrentReduceMode(), StorageManager.getInt(StorageKeys.saleReduceMode)]).toEqual([2, 3]);
  });

  it('coupons: the count and label, the exact total, the ids; none drops the use state', () => {
    const sheet = saleSheet();
    // Plain floating-point addition of 0.1 and 0.2 would give 0.30000000000000004; the expected
    // 0.3 holds the sum to exact decimals.
    sheet.setCoupon([coupon('a', '0.1'), coupon(undefined, '0.2')]);
    sheet.setCouponUseState(1);
    expect([sheet.couponText, sheet.couponCount, sheet.getCouponTotalPrice(), sheet.getCouponsIds()]).toEqual(
      ['2个券可用', 2, 0.3, ['a', '']],
    );
    expect(sheet.couponsInUse()).toHaveLength(2);
    sheet.setCouponCount(5);
    expect(sheet.couponText).toBe('2个券可用');
    sheet.setCoupon(undefined);
    expect([
      sheet.couponText,
      sheet.getCouponUseState(),
      sheet.getCouponsIds(),
      sheet.couponsInUse(),
    ]).toEqual(['不使用优惠券', 0, undefined, undefined]);
    // An empty list is kept as a list, unlike undefined, yet it must also give no ids.
    sheet.setCoupon([]);
    expect(sheet.getCouponsIds()).toBeUndefined();
  });

  it('a reset empties everything but keeps the hold action hidden', () => {
    const sheet = saleSheet();
    sheet.setEmployee(Object.assign(new Employee(), { id: 'e1', name: '周雅琴' }));
    sheet.setRemark('下午来取');
    sheet.setReducerPrice(10);
    sheet.setDiscount(85);
    // The one change here that the reset must not undo.
    sheet.setShowTemporaryButton();
    sheet.resetAllData();
    expect([
      sheet.employeeName,
      sheet.getEmployee(),
      sheet.getRemark(),
      sheet.getReducePrice(),
      sheet.discountText,
      sheet.showTemporaryButton,
    ]).toEqual(['未选择', undefined, '', 0, '无折扣', false]);
  });
});

describe('the stock-in, procurement and transfer sheets', () => {
  it('keep the total and the remark until a reset', () => {
    const sheet = new QuantityOrderSheetController(recordingPort());
    sheet.init();
    sheet.setCurrentTotalPrice(120.5);
    sheet.setRemark('月底结');
    expect([sheet.currentTotalPrice, sheet.getRemark(), sheet.role]).toEqual([120.5, '月底结', undefined]);
    sheet.resetAllData();
    expect([sheet.currentTotalPrice, sheet.getRemark()]).toEqual([0, '']);
  });
});
