/*
 * Sets up a full member sale, ends or restarts the session around it, and compares what the new
 * sale screen shows with what the old one showed. The party travels with the cart through local
 * storage, so a restart has to save on the old session, replace it and sync the new one before a
 * screen opens. Further cases check that the party disappears when its sale ends, that an
 * unreadable stored text falls back to the walk-in member, and that a new screen within one
 * session keeps the party.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResetPageDataEvent } from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { Employee } from '@/model/company/company';
import { goodsCartToText } from '@/model/goods/cartGoods';
import { CouponsEntity } from '@/model/members/coupon';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { currentSession, nextSession } from '@/session/currentSession';
import { testBed } from '@/testing';
import { delivered, openSale, recordSaleEvents, settled } from '@/testing/saleOrderBed';
import type { SaleOrderController } from './SaleOrderController';

// The sale's party (member, level, price kind, coupons, salesperson, order discount, reduction,
// remark, quick-reduce mode) is kept with the cart: a restart of the app shows the same sale.

const bed = testBed();

/**
 * The lines come to 100 + 60 × 2 = 220 before any discount. A fresh array is built per call, so no
 * case sees lines changed by another.
 */
const lines = () => [saleLine({ price: 100 }), saleLine({ code: 'G2', price: 60, pieces: 2 })];

/** A sale for a member of level 88 with a coupon, a salesperson, a remark and quick reduce 1. */
async function saleForMember(): Promise<SaleOrderController> {
  const c = await openSale(bed.ui, lines());
  c.member.mode = 2;
  c.member.handlerMemberChooseResult(saleMember('m9', 88));
  // The threshold of 0 lets the coupon of 10 apply whatever the total is.
  c.pricing.handlerOrderUseCoupons([
    Object.assign(new CouponsEntity(), { id: 'c1', reduce: '10', threshold: '0' }),
  ]);
  c.sheet.setEmployee(Object.assign(new Employee(), { id: 'e1', name: '李晓燕' }));
  c.sheet.setRemark('改裤长');
  c.sheet.setQuickReducePriceMode(1);
  c.totals.updateTotalPrice();
  return c;
}

/** What the sale shows of its party and its totals. */
function partyOf(c: SaleOrderController) {
  // Gathers plain values, not the live objects, so a snapshot taken before a restart can be
  // compared with one taken after it.
  const sheet = c.sheet;
  return {
    mode: c.member.mode,
    member: [c.member.current?.id, c.member.current?.name, c.member.current?.levelEntity?.discount],
    coupons: [sheet.getCouponsIds(), sheet.getCouponUseState(), sheet.couponText],
    discount: sheet.discountText,
    reduce: sheet.getReducePrice(),
    employee: sheet.employeeName,
    remark: sheet.getRemark(),
    quickReduce: sheet.getCurrentReduceMode(),
    prices: c.dataList.map((l) => [l.discount, l.discountOriginPrice, l.consumePrice]),
    totals: [c.totals.totalPrice, c.totals.originTotalPrice, c.totals.getGoodsQuickTotalPrice()],
  };
}

/** The app started again: nothing in memory but what the store holds, a new sale screen. */
async function restart(c: SaleOrderController): Promise<SaleOrderController> {
  // The order matters: the old screen is disposed and the cart saved while the current session is
  // still the old one. After the session is replaced, the same call would reach the new session's
  // cart. The flush then completes the pending writes before the new cart reads the store.
  c.dispose();
  currentSession().cart.saveGoodsCart2Local();
  nextSession();
  await StorageManager.flush();
  currentSession().cart.syncGoodsCartInfo();
  const again = await openSale(bed.ui, [], { keepCart: true, settle: false });
  // The screen is opened without settling, so the points rule is awaited here before a caller
  // reads the member or the totals.
  await vi.waitFor(() => expect(again.member.integralRule).toBeDefined());
  return again;
}

describe('the sale party across a restart', () => {
  it('a member of level 88 with a coupon, order discount and reduction comes back with the same totals', async () => {
    const c = await saleForMember();
    // The order discount replaces the member's 88 on the lines and is not multiplied with it: 85 %
    // of 220 is 187, whereas both together would give 164.56.
    c.pricing.handlerOrderDiscountChanged(85);
    c.pricing.handlerOrderReducerChanged(7.3);
    const before = partyOf(c);
    // 100 + 60 × 2 at 85 % is 187; less 7.30 and the coupon of 10.
    expect(before.totals).toEqual([169.7, 220, 169.7]);

    const again = await restart(c);
    expect(partyOf(again)).toEqual(before);
    expect(again.sheet.couponText).toBe('1个券可用');
  });

  it('the member level alone prices the lines again at 88 % after the restart', async () => {
    const c = await saleForMember();
    const before = partyOf(c);
    // Each row is discount, discounted price and price paid. Level 88 takes 100 to 88 and 60 to
    // 52.8; the prices are per piece, so the 2 pieces of G2 do not show here.
    expect(before.prices).toEqual([
      [88, 88, 88],
      [88, 52.8, 52.8],
    ]);
    const again = await restart(c);
    expect(partyOf(again)).toEqual(before);
  });

  it("the member's second price kind comes back: a later member of the first kind moves the lines back", async () => {
    // Both lines carry a second price beside the first, 80 beside 100 and 50 beside 60, so a
    // change of price kind is visible in the list price itself.
    const c = await openSale(bed.ui, [
      saleLine({ price: 100, goodsPriceExt: '80' }),
      saleLine({ code: 'G2', price: 60, goodsPriceExt: '50' }),
    ]);
    c.member.mode = 2;
    // Called before the new member is chosen, here and after the restart, so that the change can
    // be judged against the price kind the lines had until then.
    c.pricing.saveLastMemberPriceType();
    c.member.handlerMemberChooseResult(saleMember('ext', 100, 'price_ext'));
    expect(c.dataList.map((l) => l.originPrice)).toEqual([80, 50]);
    const again = await restart(c);
    expect([again.member.current?.salePrice, again.dataList.map((l) => l.originPrice)]).toEqual([
      'price_ext',
      [80, 50],
    ]);
    again.pricing.saveLastMemberPriceType();
    again.member.handlerMemberChooseResult(saleMember('p', 100, 'price'));
    // The lines return from 80 and 50 to 100 and 60, which needs both the restored price kind and
    // the first price still kept on each line.
    expect(again.dataList.map((l) => l.originPrice)).toEqual([100, 60]);
  });

  it('a stored change of the party alone (a new salesperson) reaches the store without a line change', async () => {
    const c = await saleForMember();
    // The write to the store follows the change with some delay, so the wait is given 5 seconds in
    // place of the default of one.
    await vi.waitFor(() => expect(storedParty()?.employee).toEqual({ id: 'e1', name: '李晓燕' }), {
      timeout: 5000,
    });
    // No line is touched after this point, so the new salesperson can reach the store only through
    // the party's own change.
    c.sheet.setEmployee(Object.assign(new Employee(), { id: 'e2', name: '王芳' }));
    await vi.waitFor(() => expect(storedParty()?.employee).toEqual({ id: 'e2', name: '王芳' }), {
      timeout: 5000,
    });
  });
});

/**
 * Reads the party as stored text, bypassing the session, and gives undefined when the key is
 * absent. Being a function declaration it is hoisted, so the cases above may call it.
 */
function storedParty(): Record<string, unknown> | undefined {
  const text = StorageManager.getString(StorageKeys.saleParty);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

describe('the sale party ends with its sale', () => {
  // The three ways to end a sale differ in what they return; awaiting the result works for a
  // promise and a plain value alike.
  it.each([
    [
      'the sale is paid (the page is reset)',
      (_: SaleOrderController) => currentSession().events.send(new ResetPageDataEvent()),
    ],
    ['the sheet clears the cart', (c: SaleOrderController) => c.onClearGoodsCart()],
    ['the sale is held', (c: SaleOrderController) => c.held.saveTemporaryOrder()],
  ])('%s: nothing of it is kept, the next sale is the walk-in member', async (_, end) => {
    const c = await saleForMember();
    await end(c);
    await vi.waitFor(() => expect(c.member.current?.name).toBe('普通会员'));
    // Both places are checked, because a party left in either the session's cart or the store
    // could be attached to the next sale.
    expect([currentSession().cart.salePartyOf(), storedParty()]).toEqual([undefined, undefined]);

    // The cart gets new lines before the restart, so there is a sale to bring back. It must come
    // back in mode 1 without the earlier member's coupons or salesperson.
    currentSession().cart.addGoodsList(lines());
    const again = await restart(c);
    expect([
      again.member.mode,
      again.member.current?.name,
      again.sheet.getCouponsIds(),
      again.sheet.employeeName,
    ]).toEqual([1, '普通会员', undefined, '未选择']);
  });

  it('going back to the walk-in member keeps the lines but drops the member, its coupons and discount', async () => {
    const c = await saleForMember();
    c.pricing.handlerOrderDiscountChanged(85);
    // Mode 1 is the walk-in member. Coupons and the order discount go with the departing member,
    // while the salesperson belongs to the sale and stays.
    c.member.onMemberChanged(1);
    await vi.waitFor(() => expect(c.member.current?.name).toBe('普通会员'));
    const again = await restart(c);
    // A partial match: remark, reduction, prices and totals are left unchecked here.
    expect(partyOf(again)).toMatchObject({
      mode: 1,
      member: [c.member.current?.id, '普通会员', c.member.current?.levelEntity?.discount],
      coupons: [undefined, 0, '不使用优惠券'],
      discount: '无折扣',
      employee: '李晓燕',
    });
  });

  it("a held order taken up (林婉清's) replaces the party, and that party outlives a restart", async () => {
    const c = await saleForMember();
    bed.ui.confirmAnswer = true;
    // The cart still holds the first sale's lines, so the restore asks before replacing them; the
    // answer set above lets it go on.
    await c.held.refreshTemporary2Adapter(c.held.temporaryList!.find((h) => h.obj?.memberName === '林婉清')!);
    await vi.waitFor(() => expect(c.sheet.getCouponsIds()).toEqual(['cu002']));
    const before = partyOf(c);
    // The member's id is sliced off, leaving the name and the level discount to compare.
    expect([before.member.slice(1), before.remark]).toEqual([['林婉清', 88], '下午来取']);
    expect(partyOf(await restart(c))).toEqual(before);
  });
});

describe('a stored party that does not read', () => {
  // The rows fail at different depths: text cut off mid-JSON, valid JSON of the wrong shape, a
  // mode outside the known ones, and fields of the wrong form. An amount such as "7,3" with a
  // comma does not count as a number. A single bad field drops the party as a whole, not just that
  // field.
  it.each([
    ['no JSON', '{"memberMode":'],
    ['no record', '[1,2]'],
    ['an unknown member mode', '{"memberMode":9,"member":{"id":"m9"}}'],
    ['a reduction that is no amount', '{"memberMode":2,"member":{"id":"m9"},"reducePrice":"7,3"}'],
    ['a member that is no record', '{"memberMode":2,"member":"m9","reducePrice":"0"}'],
  ])('%s: the cart comes back at the walk-in member, the text is removed', async (_, text) => {
    // The old session saves and is replaced first; the texts under test are then written over
    // whatever it stored, and before the sync that reads them.
    currentSession().cart.saveGoodsCart2Local();
    nextSession();
    // One goods code with one colour key holds the single line, which is why the cart must come
    // back with a length of 1.
    await StorageManager.setString(
      StorageKeys.goodsCarts,
      goodsCartToText(new Map([['G1', new Map([['k1', saleLine()]])]])),
    );
    await StorageManager.setString(StorageKeys.saleParty, text);
    currentSession().cart.syncGoodsCartInfo();
    const c = await openSale(bed.ui, [], { keepCart: true });
    await settled(c);
    // The empty toast list matters too: a party that cannot be read is dropped without telling the
    // user, and the cart's line survives it.
    expect([
      c.dataList.length,
      c.member.mode,
      c.member.current?.name,
      c.sheet.discountText,
      bed.ui.toasts,
    ]).toEqual([1, 1, '普通会员', '无折扣', []]);
    // Removing the text keeps the same failed reading from being repeated at the next start.
    expect(StorageManager.getString(StorageKeys.saleParty)).toBeUndefined();
  });
});

describe('the party across a new sale screen', () => {
  it('a picked member is kept when the sale screen is made again while the cart holds its lines', async () => {
    const first = await openSale(bed.ui, [saleLine()]);
    first.member.mode = 2;
    first.member.handlerMemberChooseResult(saleMember('m9', 90));
    first.pricing.handlerOrderDiscountChanged(85);
    // Only the screen goes; the session and its cart stay, unlike in the restart helper, so
    // nothing is saved or synced here.
    first.dispose();
    // Events still under way from the first screen are let through before recording starts, so the
    // one tab name below comes from the new screen.
    await delivered();
    const events = recordSaleEvents();
    const again = await openSale(bed.ui, currentSession().cart.getGoodsList(), {
      settle: false,
      keepCart: true,
    });
    await vi.waitFor(() => expect(again.member.integralRule).toBeDefined());
    // The line shows 85 and not 76.5, so the order discount took the place of the level's 90 and
    // was not applied a second time on reopening.
    expect([
      again.member.mode,
      again.member.current?.id,
      again.sheet.getDiscount(),
      again.dataList.map((l) => [l.code, l.discount, l.discountOriginPrice]),
      events.tabNames,
    ]).toEqual([2, 'm9', 85, [['G1', 85, 85]], ['会员m9']]);
  });
});
