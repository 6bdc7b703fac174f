/*
 * Drives holding a sale and taking it up again through the sale controller against a fake service.
 * A hold sends the cart's sale as one request, and a restore brings the held lines, member, remark
 * and coupons back before its held order is deleted on the service. Toasts, dialog answers,
 * requests and events are recorded by the test bed and compared after the awaited steps. Events
 * and follow-up loads can arrive later than the call that causes them, so the checks wait for
 * delivery first.
 */
import { describe, expect, it, vi } from 'vitest';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { Employee } from '@/model/company/company';
import { testBed } from '@/testing';
import { delivered, openSale, recordSaleEvents } from '@/testing/saleOrderBed';
import type { SaleOrderController } from './SaleOrderController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

/**
 * Finds a held order by its member's name in the list already loaded by the controller. The
 * assertions hide a missing name, which would surface later as a failed read of the undefined
 * result.
 */
const held = (c: SaleOrderController, memberName: string) =>
  c.held.temporaryList!.find((h) => h.obj?.memberName === memberName)!;

describe('holding a sale', () => {
  it('parks the sale with its title, empties the cart and lists it', async () => {
    const c = await openSale(bed.ui, [saleLine({ price: 64, pieces: 2 })]);
    c.member.mode = 2;
    c.member.handlerMemberChooseResult(saleMember('mA', 100));
    c.member.current!.name = '会员A';
    c.sheet.setEmployee(Object.assign(new Employee(), { id: 'e3002', name: '林晓' }));
    await c.held.saveTemporaryOrder();
    const [body] = bed.fake.control
      .requests({ path: 'orderTemporary/save' })
      .map((r) => JSON.parse(r.bodyText));
    // The title joins the member's name with the sale's total: 64 × 2 pieces gives 128.0, with one
    // decimal. The member's name comes from the value set on the current member, and the creator
    // from the salesperson on the sheet.
    expect([body.title, body.type, body.obj.memberName, body.obj.creatorId]).toEqual([
      '会员A(128.0)',
      1,
      '会员A',
      'e3002',
    ]);
    expect([bed.ui.toasts, c.dataList.length, currentSession().cart.getCartCount()]).toEqual([
      ['挂单成功'],
      0,
      0,
    ]);
    // Two orders are held at the start, so this hold makes three; the label is waited for because
    // the list may still be loading when the save returns.
    await vi.waitFor(() => expect(c.held.temporaryLabel).toBe('3份挂单信息'));
    await vi.waitFor(() => expect(c.member.current?.name).toBe('普通会员'));
  });

  it.each([
    ['an empty cart', [], undefined, '暂无可挂单的商品', 0],
    ['a hold answered false', [saleLine()], false, '挂单失败', 1],
  ])('%s keeps the cart: "%s"', async (_, lines, answer, text, sent) => {
    const c = await openSale(bed.ui, lines);
    // No reply is queued for the empty cart, since that case must end before any request is sent.
    // Its expected request count is 0, against 1 for the refused hold.
    if (answer !== undefined) bed.fake.control.nextReply('orderTemporary/save', { data: answer });
    await c.held.saveTemporaryOrder();
    expect([
      bed.ui.toasts,
      c.dataList.length,
      bed.fake.control.requests({ path: 'orderTemporary/save' }).length,
    ]).toEqual([[text], lines.length, sent]);
  });

  it('a delete answered false keeps the held order: "删除失败"', async () => {
    const c = await openSale(bed.ui, []);
    const walkIn = held(c, '普通会员');
    bed.fake.control.nextReply(`orderTemporary/delete/${walkIn.id}`, { data: false });
    await c.held.deleteTemporary(walkIn);
    expect([bed.ui.toasts, c.held.temporaryList?.length]).toEqual([['删除失败'], 2]);
    // The queued false answered the first delete alone, so the same call now succeeds and the list
    // goes from 2 to 1.
    await c.held.deleteTemporary(walkIn);
    expect([c.held.temporaryList?.length, c.held.temporaryLabel]).toEqual([1, '1份挂单信息']);
  });
});

describe('restoring a held order', () => {
  it("the walk-in member's: mode 1, a fresh points rule, deleted on the service", async () => {
    const c = await openSale(bed.ui, []);
    const events = recordSaleEvents();
    const walkIn = held(c, '普通会员');
    // Opening the sale may load the points rule as well, so the count is taken beforehand and the
    // restore is checked as one request more.
    const rulesBefore = bed.fake.control.requests({
      path: 'integralRule/listObtainByCompanyId/c1001',
    }).length;
    await c.held.refreshTemporary2Adapter(walkIn);
    // Waited for, so that the check does not depend on the delete request going out before the
    // restore call resolves.
    await vi.waitFor(() =>
      expect(bed.fake.control.requests({ path: `orderTemporary/delete/${walkIn.id}` })).toHaveLength(1),
    );
    await delivered();
    expect([c.member.mode, c.dataList.length, events.tabNames]).toEqual([1, 1, []]);
    expect(bed.fake.control.requests({ path: 'integralRule/listObtainByCompanyId/c1001' })).toHaveLength(
      rulesBefore + 1,
    );
    expect(c.totals.totalPrice).toBe(59);
  });

  it("林婉清's: mode 2, her name on the tab, her coupon back, and the gift and hand price through a member change", async () => {
    const c = await openSale(bed.ui, []);
    const events = recordSaleEvents();
    const hers = held(c, '林婉清');
    await c.held.refreshTemporary2Adapter(hers);
    // The coupon may be applied after the restore call has returned; reading the sheet before its
    // state is 1 could miss it.
    await vi.waitFor(() => expect(c.sheet.getCouponUseState()).toBe(1));
    await delivered();
    expect([
      c.member.mode,
      c.member.current?.levelEntity?.discount,
      events.tabNames,
      c.sheet.getRemark(),
    ]).toEqual([2, 88, ['林婉清'], '下午来取']);
    expect(c.sheet.getCoupons()?.map((x) => x.id)).toEqual(['cu002']);
    const line = (code: string) => c.dataList.find((l) => l.code === code)!;
    expect([line('WM24007').isGivingGoods, line('WM24001').discountOriginPrice]).toEqual([true, 88.8]);
    // The new member's level is 100 where hers was 88, so the lines are priced again. The gift
    // must stay at 0 and the hand-set 88.8 must not be replaced by the member's price.
    c.member.handlerMemberChooseResult(saleMember('m1003', 100));
    expect([line('WM24007').consumePrice, line('WM24001').discountOriginPrice]).toEqual([0, 88.8]);
    expect(bed.fake.control.requests({ path: `orderTemporary/delete/${hers.id}` })).toHaveLength(1);
  });

  it('asks before it replaces the sale in the cart; no keeps the cart', async () => {
    const c = await openSale(bed.ui, [saleLine()]);
    bed.ui.confirmAnswer = false;
    await c.held.refreshTemporary2Adapter(held(c, '林婉清'));
    expect([bed.ui.confirms.length, c.dataList.map((l) => l.code)]).toEqual([1, ['G1']]);
    // Matched by path prefix, so a delete of any held order would fail the check, not just one of
    // hers.
    expect(bed.fake.control.requests().filter((r) => r.path.startsWith('orderTemporary/delete'))).toEqual([]);
  });
});
