/*
 * Changes and deletes lines through the controller and follows the effect into the list, the
 * totals, the session's cart and the goods events. Events are delivered later than the call, so
 * each comparison waits for delivery. Emptying the cart also resets the member.
 */
import { describe, expect, it, vi } from 'vitest';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { testBed } from '@/testing';
import { delivered, openSale, recordSaleEvents } from '@/testing/saleOrderBed';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

describe('the sale lines', () => {
  it('a colour set to 3 pieces is stored and totalled; a deleted line is announced before the lines left, in one event', async () => {
    const c = await openSale(bed.ui, [saleLine({ price: 100 }), saleLine({ code: 'G2', price: 50 })]);
    const events = recordSaleEvents();
    const [g1, g2] = c.dataList;
    c.resetColorStockNum(g1, 3);
    await delivered();
    // The event names the changed line alone, while the total covers both: 100 × 3 + 50 = 350,
    // with 3 + 1 pieces in the cart.
    expect([events.cartGoods, c.totals.totalPrice, currentSession().cart.getCartCount()]).toEqual([
      [[g1]],
      350,
      4,
    ]);
    c.lines.deleteGoods(g1);
    await delivered();
    // The deleted line still travels first in the event although the list no longer holds it, so
    // receivers can learn which line has gone.
    expect([events.cartGoods[1], c.dataList, c.totals.totalPrice]).toEqual([[g1, g2], [g2], 50]);
    expect(
      currentSession()
        .cart.getGoodsList()
        .map((l) => l.code),
    ).toEqual(['G2']);
  });

  it('deleting the only line goes back to the walk-in member and removes the modify keys', async () => {
    const c = await openSale(bed.ui, [saleLine()]);
    c.member.handlerMemberChooseResult(saleMember('m9', 90));
    c.lines.deleteGoods(c.dataList[0]);
    await vi.waitFor(() => expect(c.member.current?.name).toBe('普通会员'));
    expect([c.dataList.length, currentSession().cart.getCartCount(), c.modification.isModifyOrder()]).toEqual(
      [0, 0, false],
    );
  });
});
