/*
 * Checks what the sale does when it loads and when its tab is shown again. Each test opens a sale
 * over given cart lines. The later ones change the cart and then send a refresh event, and the
 * controller reads the lines again only if the change was not the sale's own. The held orders and
 * the member are handled afresh either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshGoodsDataEvent } from '@/core/events/events';
import type { SaleOrderController } from './SaleOrderController';
import { saleLine } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { openSale } from '@/testing/saleOrderBed';
import { currentSession } from '@/session/currentSession';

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

describe('the sale: the order-entry tab shown again', () => {
  // The spies go on after the sale has opened, so calls made by its first load are not counted.
  // The wait ends at whichever comes first, a full reload or a request for the held orders. A full
  // reload is then awaited to its end, because the member is applied within it.
  const shown = async (c: SaleOrderController) => {
    const reload = vi.spyOn(c, 'refreshAllData');
    const held = vi.spyOn(c.held, 'loadHeldOrders');
    const member = vi.spyOn(c.member, 'applyMember');
    currentSession().events.send(new RefreshGoodsDataEvent());
    await vi.waitFor(() => expect(reload.mock.calls.length + held.mock.calls.length).toBeGreaterThan(0));
    const reloaded = reload.mock.calls.length > 0;
    if (reloaded) await reload.mock.results[0].value;
    return { reloaded, heldAsked: held.mock.calls.length > 0, memberApplied: member.mock.calls.length > 0 };
  };

  const cart = () => currentSession().cart;
  it.each<[string, boolean, (c: SaleOrderController) => void]>([
    ['nothing changed', false, () => undefined],
    ['a quantity changed on the sale itself', false, (c) => c.resetColorStockNum(c.dataList[0], 3)],
    ['another tab added a line', true, () => cart().addGoods(saleLine({ code: 'G2' }))],
    ['another tab changed a quantity', true, () => cart().updateGoodsColorNum('G1', 'k1', 2)],
    ['another tab emptied the cart', true, () => cart().clearGoodsCart()],
  ])('%s: loaded and priced again: %s', async (_, reloads, change) => {
    const c = await openSale(bed.ui, [saleLine()]);
    change(c);
    const { reloaded, heldAsked, memberApplied } = await shown(c);
    expect(reloaded).toBe(reloads);
    // Whether the lines were read again or not, the rest of the reload runs: the held orders are
    // asked for again and the member is applied again.
    expect([heldAsked, memberApplied]).toEqual([true, true]);
    // Without a reload the sale's lines must still match the cart, so a skipped reload cannot hide
    // a stale list.
    expect(c.dataList).toEqual(currentSession().cart.getGoodsList());
  });

  it('a line another tab added is priced and totalled with the rest', async () => {
    const c = await openSale(bed.ui, [saleLine({ price: 100 })]);
    // Adds one piece to the one already in the cart: 2 × 100 for G1 plus 50 for G2 makes the 250
    // expected below.
    currentSession().cart.updateGoodsColorNum('G1', 'k1', 1);
    currentSession().cart.addGoods(saleLine({ code: 'G2', price: 50 }));
    await shown(c);
    await vi.waitFor(() => expect(c.totals.totalPrice).toBe(250));
    expect(c.dataList.map((l) => l.code)).toEqual(['G1', 'G2']);
  });
});
