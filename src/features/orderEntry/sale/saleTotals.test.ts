/*
 * Checks how the sale's total is worked out again after a change, including the coupons and the
 * quick reduction kept on the sheet. The total is written both to the totals part and to the
 * sheet, so both are compared.
 */
import { describe, expect, it } from 'vitest';
import { saleLine } from '@/testing/modelRecords';
import { CouponsEntity } from '@/model/members/coupon';
import { testBed } from '@/testing';
import { openSale } from '@/testing/saleOrderBed';

const bed = testBed();

const coupon = (id: string, reduce: string) =>
  Object.assign(new CouponsEntity(), { id, reduce, threshold: '0' });

describe('the sale totals', () => {
  it('coupons that no longer fit after a change are dropped at the next total', async () => {
    const c = await openSale(bed.ui, [saleLine({ price: 70 })]);
    // 50 fits into the 70 at first. After the quantity change it no longer does, and the coupons
    // are cleared to undefined, not to an empty list.
    c.pricing.handlerOrderUseCoupons([coupon('c1', '50')]);
    c.resetColorStockNum(c.dataList[0], -1);
    expect([c.sheet.getCoupons(), c.sheet.couponText]).toEqual([undefined, '不使用优惠券']);
  });

  it.each([
    [1, 99.99],
    [2, 100],
    [3, 99],
  ])('quick reduce mode %s on 99.99 gives %s', async (mode, total) => {
    const c = await openSale(bed.ui, [saleLine({ price: 99.99 })]);
    c.sheet.setQuickReducePriceMode(mode);
    // The mode lives on the sheet, so the total is counted again before it is read. The total at
    // list prices stays 99.99 in every mode.
    c.totals.updateTotalPrice();
    expect([c.totals.totalPrice, c.sheet.currentTotalPrice, c.totals.originTotalPrice]).toEqual([
      total,
      total,
      99.99,
    ]);
  });
});
