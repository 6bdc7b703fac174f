/*
 * Checks the controller's own submission, from the lines on the screen to the request body and the
 * checkout route. Each test opens a sale, usually with a salesperson set, calls `submitOrder` and
 * reads back what the fake service received. A sale that lacks something, or whose save fails,
 * resolves to undefined and leaves the page where it was. The questions the page asks beforehand
 * are not part of this path.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigator/Navigator';
import { saleLine, saleMember } from '@/testing/modelRecords';
import { Employee } from '@/model/company/company';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { testBed } from '@/testing';
import { openSale } from '@/testing/saleOrderBed';
import type { SaleOrderController } from './SaleOrderController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const salesperson = Object.assign(new Employee(), { id: 'e3002', name: '林晓' });

/** A sale over the lines with a salesperson, ready to submit. */
async function readySale(lines = [saleLine()]): Promise<SaleOrderController> {
  const c = await openSale(bed.ui, lines);
  c.sheet.setEmployee(salesperson);
  return c;
}

/**
 * Bodies come back in the order they were sent, which the test with two sales relies on when it
 * takes them apart.
 */
const sentBodies = (path: string) =>
  bed.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

describe('submitting a sale', () => {
  it('sends one goods record per size with pieces, then opens checkout with the order and its points', async () => {
    const line = saleLine({ code: 'WM24003', price: 99 });
    // The size at 0 must yield no record, while the one at -1 must be kept, so a check for "more
    // than zero" would lose it. The pieces net to 2 - 1 = 1, which gives the total of 99.
    const sizes = [2, 0, -1].map((num, i) =>
      Object.assign(new GoodsSizeStock(), { id: `st${i}`, goodsCode: 'WM24003', num }),
    );
    line.goodsColorStock!.stocks = sizes;
    // The colour's own count is set to the sum of its sizes, 2 + 0 - 1, so that both agree.
    line.goodsColorStock!.cartNumber = 1;
    const c = await readySale([line]);
    const order = await c.submitOrder();
    const [body] = sentBodies('sales/non_payment');
    expect((body.orderGoods as { goodsNum: number }[]).map((g) => g.goodsNum)).toEqual([2, -1]);
    expect([body.consumerName, body.creatorId, body.totalPrice]).toEqual(['普通会员', 'e3002', 99]);
    expect(appNavigator.current?.name).toBe('/order/pay');
    expect(appNavigator.current?.args).toEqual({ integral: 0, order });
    // Saving does not empty the cart: its pieces are still there once checkout is open.
    expect(currentSession().cart.getCartCount()).toBe(3);
  });

  // The 0.6 must be exact: 128.6 - 128 in floating point gives 0.5999…, which `toEqual` would not
  // accept. For the points, 99 × 2 is 198 and a tenth of it is 19.8. `produceIntegralNumber`
  // carries only the whole part, 19.
  it('"抹零" on 128.6 sends 128 and the exact 0.6 taken off; a searched member sends the points of 99 × 2', async () => {
    const c = await readySale([saleLine({ price: 128.6 })]);
    c.sheet.setQuickReducePriceMode(3);
    await c.submitOrder();
    const c2 = await readySale([saleLine({ price: 99, pieces: 2 })]);
    // The mode is set to a searched member before the member is handed over. Level 100 leaves the
    // price at 99, so the points are reckoned on the full 198.
    c2.member.mode = 2;
    c2.member.handlerMemberChooseResult(saleMember('m1003', 100));
    c2.sheet.setQuickReducePriceMode(1);
    await c2.submitOrder();
    const [cut, points] = sentBodies('sales/non_payment');
    expect([cut.totalPrice, cut.freePrice]).toEqual([128, 0.6]);
    expect([points.integral, points.produceIntegralNumber, points.allowIntegral]).toEqual([19.8, 19, 1]);
    expect((points.orderGoods as { produceIntegral: number }[])[0].produceIntegral).toBe(19.8);
    expect(appNavigator.current?.args).toMatchObject({ integral: 19.8 });
  });

  it('a gift goes as offset 1 at price 0', async () => {
    const c = await readySale([saleLine(), saleLine({ code: 'G2' })]);
    c.dataList[0].isGivingGoods = true;
    c.pricing.handlerModifyPriceAndDiscount('G1', 0, 100, true, false, 5);
    // The check does find the line at price 0, yet `submitOrder` sends it all the same: the
    // warning is raised by `submitSale`, not here.
    expect(c.lines.checkOrderWithoutZeroPrice()?.code).toBe('G1');
    await c.submitOrder();
    const goods = sentBodies('sales/non_payment')[0].orderGoods as { offset: number; consumePrice: number }[];
    expect(goods.map((g) => [g.offset, g.consumePrice])).toEqual([
      [1, 0],
      [0, 100],
    ]);
  });

  // Each case lacks exactly one thing, so the toast shows which check stopped it. The member has
  // to be taken away by hand, because an opened sale already has the walk-in member.
  it.each([
    ['no lines', [], true, true, '暂无可下单的商品'],
    ['no salesperson', [saleLine()], false, true, '请选择销售员'],
    ['no member', [saleLine()], true, false, '请选择会员'],
  ])('%s: a toast and nothing sent', async (_, lines, withSalesperson, withMember, text) => {
    const c = await openSale(bed.ui, lines);
    if (withSalesperson) c.sheet.setEmployee(salesperson);
    if (!withMember) c.member.current = undefined;
    expect(await c.submitOrder()).toBeUndefined();
    expect([bed.ui.toasts, sentBodies('sales/non_payment')]).toEqual([[text], []]);
  });

  it('a failed save keeps the cart and everything; a second tap while saving sends nothing', async () => {
    const c = await readySale();
    bed.fake.control.nextReply('sales/non_payment', { code: 500, message: '库存不足' });
    expect(await c.submitOrder()).toBeUndefined();
    expect([bed.ui.toasts, c.dataList.length, appNavigator.current?.name]).toEqual([
      ['库存不足'],
      1,
      '/main',
    ]);
    // The delayed reply holds the save open, and `first` is deliberately not awaited, so the next
    // call arrives while it is still running. The two requests counted at the end are the failed
    // save and this one; the second tap adds none.
    bed.fake.control.nextReply('sales/non_payment', { delayMs: 50 });
    const first = c.submitOrder();
    expect(await c.submitOrder()).toBeUndefined();
    await first;
    expect(sentBodies('sales/non_payment')).toHaveLength(2);
  });
});
