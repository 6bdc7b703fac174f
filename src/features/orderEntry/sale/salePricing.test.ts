/*
 * Checks how the sources of a price act on the sale's lines and on each other: the member's level,
 * an order discount, a hand edit, a reduction and coupons. The tests drive the pricing, member and
 * line parts of one controller, then read the results from the shared lines, the sheet and the
 * totals. A line records in `priceModify` which numbered sources shaped its price, so the tests
 * check that mark beside the amounts.
 */
import { describe, expect, it } from 'vitest';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { CouponsEntity } from '@/model/members/coupon';
import { testBed } from '@/testing';
import { delivered, openSale, recordSaleEvents } from '@/testing/saleOrderBed';
import type { SaleOrderController } from './SaleOrderController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const prices = (c: SaleOrderController) => c.dataList.map((l) => [l.code, l.discount, l.discountOriginPrice]);
/**
 * Coupon amounts are strings, and every coupon here has the threshold '0', so the cases differ
 * only in what the coupons take off.
 */
const coupon = (id: string, reduce: string) =>
  Object.assign(new CouponsEntity(), { id, reduce, threshold: '0' });

describe('the sale: prices by member, order discount, hand edits', () => {
  it('a member of level 90 prices a line that follows the member at 90 (source 1), in one cart event', async () => {
    const c = await openSale(bed.ui, [
      saleLine(),
      saleLine({ code: 'G2', price: 60 }),
      saleLine({ code: 'G3' }),
    ]);
    // Recording starts after the sale has opened, so only the member change is counted: one event
    // that carries all three lines, not one event per line.
    const events = recordSaleEvents();
    c.member.handlerMemberChooseResult(saleMember('m9', 90));
    await delivered();
    expect(prices(c)).toEqual([
      ['G1', 90, 90],
      ['G2', 90, 54],
      ['G3', 90, 90],
    ]);
    expect(c.dataList.every((l) => l.priceModify?.includes(1))).toBe(true);
    expect([events.cartGoods.length, events.cartGoods[0]?.length, events.tabNames]).toEqual([
      1,
      3,
      ['会员m9'],
    ]);
    // 90 + 54 + 90, one piece of each line.
    expect(c.totals.totalPrice).toBe(234);
  });

  it('order discount 85 on all lines (source 3); a price edit of one goods ends it, the others keep 85', async () => {
    const c = await openSale(bed.ui, [saleLine(), saleLine({ code: 'G2', price: 60 })]);
    c.pricing.handlerOrderDiscountChanged(85);
    expect([prices(c), c.sheet.discountText, c.pricing.isSetOrderDiscount()]).toEqual([
      [
        ['G1', 85, 85],
        ['G2', 85, 51],
      ],
      '85折',
      true,
    ]);
    expect(c.dataList.map((l) => l.priceModify?.includes(3))).toEqual([true, true]);
    // The discount 7 is kept as it was passed in, not worked out from 70 on 100. The edit ends the
    // order discount as a sheet setting, yet G2 stays at 85, that is 51 on 60.
    c.pricing.handlerModifyPriceAndDiscount('G1', 70, 7, true, false, 5, { originPrice: 100 });
    expect([prices(c), c.sheet.discountText]).toEqual([
      [
        ['G1', 7, 70],
        ['G2', 85, 51],
      ],
      '无折扣',
    ]);
  });

  it('a hand price stays as entered through a member change; the initial discount brings the goods back', async () => {
    const c = await openSale(bed.ui, [saleLine({ goodsDiscount: '-1' })]);
    c.pricing.handlerModifyPriceAndDiscount('G1', 5, 5, true, false, 5, { originPrice: 100 });
    c.member.handlerMemberChooseResult(saleMember('m9', 90));
    expect(prices(c)).toEqual([['G1', 5, 5]]);
    // Going back to the initial discount drops the hand price of 5 and takes up the member chosen
    // meanwhile: level 90 on 100 gives 90, not the plain 100.
    c.pricing.setGoodsBeginDiscount(c.dataList[0]);
    expect(prices(c)).toEqual([['G1', 90, 90]]);
  });

  it('a member with the second price moves the lines to it once; the same kind again changes nothing', async () => {
    const c = await openSale(bed.ui, [saleLine({ goodsPrice: '100', goodsPriceExt: '80' })]);
    // The price kind in force is saved before the member changes, so that the change can be told
    // from a repeat of the same kind.
    c.pricing.saveLastMemberPriceType();
    c.member.handlerMemberChooseResult(saleMember('ext', 100, 'price_ext'));
    expect(c.dataList[0].originPrice).toBe(80);
    // 75 serves as a marker. If the second member of the same kind moved the lines again, the
    // price would go back to 80.
    c.dataList[0].originPrice = 75;
    c.pricing.saveLastMemberPriceType();
    c.member.handlerMemberChooseResult(saleMember('ext2', 100, 'price_ext'));
    expect(c.dataList[0].originPrice).toBe(75);
  });
});

describe('the sale: reduction and coupons', () => {
  it('a reduction of 10 on 60 + 40 gives 54 and 36 (source 4), 0 takes it off; deleting the 40 spreads it again', async () => {
    const c = await openSale(bed.ui, [saleLine({ price: 60 }), saleLine({ code: 'G2', price: 40 })]);
    // The reduction is spread by each line's share of the 100: 60 bears 6 and 40 bears 4.
    c.pricing.handlerOrderReducerChanged(10);
    expect(c.dataList.map((l) => [l.consumePrice, l.priceModify?.includes(4)])).toEqual([
      [54, true],
      [36, true],
    ]);
    expect(c.totals.totalPrice).toBe(90);
    // The limit is 100 although the total now stands at 90, so the reduction in force does not
    // lower its own limit.
    expect(c.pricing.getReductionLimit()).toBe(100);
    c.pricing.handlerOrderReducerChanged(0);
    expect(c.dataList.map((l) => [l.consumePrice, l.priceModify?.includes(4)])).toEqual([
      [60, false],
      [40, false],
    ]);
    c.pricing.handlerOrderReducerChanged(10);
    // With the 40 gone the whole 10 falls on the line that is left, so 60 becomes 50 rather than
    // staying at 54.
    c.lines.deleteGoods(c.dataList[1]);
    expect([c.dataList.map((l) => l.consumePrice), c.totals.totalPrice]).toEqual([[50], 50]);
    expect(
      currentSession()
        .cart.getGoodsList()
        .map((l) => l.code),
    ).toEqual(['G1']);
  });

  // Coupons are accepted or refused as a set: 30 + 50 is 80, more than 70, so not even the 30 is
  // used. The last case guards the decimal sum, since 0.1 + 0.2 in binary floating point comes out
  // just above 0.3 and a plain comparison would refuse both.
  it.each([
    ['30 + 50 on 70 are refused together', ['30', '50'], 70, '不使用优惠券', 0, 70],
    ['30 on 70 is used', ['30'], 70, '1个券可用', 1, 40],
    ['0.1 + 0.2 fit 0.3 exactly', ['0.1', '0.2'], 0.3, '2个券可用', 1, 0],
  ])('%s', async (_, reduces, price, text, useState, total) => {
    const c = await openSale(bed.ui, [saleLine({ price })]);
    // Mode 1 leaves the cents of a total alone, so the amounts below come from the coupons only.
    c.sheet.setQuickReducePriceMode(1);
    c.pricing.handlerOrderUseCoupons(reduces.map((r, i) => coupon(`c${i}`, r)));
    expect([c.sheet.couponText, c.sheet.getCouponUseState(), c.totals.totalPrice]).toEqual([
      text,
      useState,
      total,
    ]);
  });
});
