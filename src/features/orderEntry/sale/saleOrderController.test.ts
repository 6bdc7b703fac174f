import { describe, expect, it } from 'vitest';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { openSale } from '@/testing/saleOrderBed';

const bed = testBed();

describe('the sale: loading', () => {
  it('an empty cart loads empty; the walk-in member and the held orders still come', async () => {
    const c = await openSale(bed.ui, []);
    expect([c.isEmpty, c.member.current?.name, c.member.mode, c.held.temporaryLabel]).toEqual([
      true,
      '普通会员',
      1,
      '2份挂单信息',
    ]);
  });

  it('a gift whose price is no longer 0 loses its mark at the load', async () => {
    const gift = Object.assign(saleLine(), { isGivingGoods: true });
    const c = await openSale(bed.ui, [gift], { settle: false });
    expect(c.dataList[0].isGivingGoods).toBe(false);
  });
});
