/*
 * Runs stock-in orders against a fake server and a recording UI port, from the supplier choice
 * through submitting and pricing to emptying and changing a stored order. The cases share the bed
 * and the current session, and read their results from the controller, the cart, the recorded
 * requests and the toasts. The load opens the supplier search when no supplier is known, so a case
 * that needs one answers the search before it acts.
 */
import { describe, expect, it } from 'vitest';
import {
  CartRightTabNameChangedEvent,
  ClearOrderModifyEvent,
  GoodsCartClearEvent,
  ResetPageDataEvent,
} from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { SupplierEntity } from '@/model/company/supplier';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { saleLine } from '@/testing/modelRecords';
import { signInDevice, testBed } from '@/testing';
import { answerPicker, cartOrderKinds, openCartOrder, recorded } from '@/testing/cartOrderBed';
import { delivered, modifyOrderInCart } from '@/testing/saleOrderBed';
import { submitCartOrder } from '../lines/cartOrderActions';
import { editCostPrice } from './costPriceEdit';
import type { QuantityOrderController } from './QuantityOrderController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const baima = Object.assign(new SupplierEntity(), { id: 'p5001', name: '广州白马服装批发' });

/** A stock-in line of goods `code` in colour `colorId` at a unit cost, on a goods cost of "40". */
function costLine(code: string, colorId: string, cost: number, pieces = 1): CartGoodsEntity {
  // The line's cost and the goods cost of "40" differ, so the case on the sent body can tell
  // consumePrice 35.5 from originPrice 40.
  const line = saleLine({ code, colorId, pieces });
  line.consumeCostPrice = cost;
  line.goods!.costPrice = '40';
  line.goods!.storeId = 's2001';
  return line;
}

/**
 * Gives one parsed body for each recorded request to the path; an empty array is how a refusal
 * case proves that no save went out.
 */
const sent = (path: string) =>
  bed.fake.control.requests({ path }).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

/** A stock-in over the lines on a device whose role grants every right, with 广州白马 chosen. */
async function stockIn(lines: CartGoodsEntity[]): Promise<QuantityOrderController> {
  // The role has to be stored before the totals are read: without it they show as 0, as the case
  // with no role stored expects.
  await currentSession().cache.syncRole(bed.ui);
  const c = await openCartOrder(bed.ui, cartOrderKinds.stockIn, lines);
  await answerPicker('/supplier/search', baima);
  return c;
}

describe('the stock-in supplier', () => {
  it('opens the search at the load; left without a choice, submitting refuses before any overlay', async () => {
    const names = recorded(CartRightTabNameChangedEvent);
    const c = await openCartOrder(bed.ui, cartOrderKinds.stockIn, [costLine('A1', 'k1', 35.5)]);
    // With no second argument the search ends without a choice, and the supplier stays unset.
    await answerPicker('/supplier/search');
    await submitCartOrder(bed.ui, c);
    expect([bed.ui.toasts, bed.ui.loadingShown, sent('quantity/non_payment')]).toEqual([
      ['请选择供货商'],
      0,
      [],
    ]);
    await c.refreshAllData();
    await answerPicker('/supplier/search', baima);
    // Recording began before the first load, yet just one name is listed: a load without a
    // supplier announces nothing.
    expect([c.supplier?.name, names.map((e) => e.name)]).toEqual(['广州白马服装批发', ['广州白马服装批发']]);
  });

  it('opens one search when the load and the tab reload both ask', async () => {
    const c = await openCartOrder(bed.ui, cartOrderKinds.stockIn, [costLine('A1', 'k1', 35.5)]);
    await c.refreshAllData();
    // This is the third request for the search, after the load and the reload. One answer must
    // lead back to '/main'; a second search left open would still be the current page.
    c.selectSupplier();
    await answerPicker('/supplier/search');
    expect(appNavigator.current?.name).toBe('/main');
  });
});

describe('submitting a stock-in', () => {
  it('sends every size, a colour at 0 too, at cost; checkout opens with the saved order; the lines stay', async () => {
    const a = costLine('A1', 'k1', 35.5, 2);
    const b = costLine('A1', 'k2', 35.5, 1);
    const c = await stockIn([a, b]);
    // Setting the colour to 0 keeps its line, so the body still has two entries. The total is 2 ×
    // 35.5 = 71, to which the second colour adds nothing.
    c.resetColorStockNum(b, 0);
    const order = await c.submitOrder();
    const [body] = sent('quantity/non_payment');
    expect(body).toMatchObject({
      consumerId: 'p5001',
      consumerName: '广州白马服装批发',
      remark: '',
      totalPrice: 71,
    });
    // The outer array fixes the number and order of the entries, while objectContaining leaves
    // their other fields open.
    expect(body.orderGoods).toEqual([
      expect.objectContaining({
        goodsNum: 2,
        discount: 100,
        originPrice: 40,
        consumePrice: 35.5,
        storeId: 's2001',
      }),
      expect.objectContaining({ goodsNum: 0, discount: 100, originPrice: 40 }),
    ]);
    expect([appNavigator.current?.name, appNavigator.current?.args]).toEqual(['/order/pay', { order }]);
    // A transfer is emptied as soon as it is saved, but a stock-in keeps its lines here; they go
    // when ResetPageDataEvent arrives.
    expect(c.dataList).toHaveLength(2);
  });

  it('a refused save keeps lines and supplier, so the cashier can send again', async () => {
    const c = await stockIn([costLine('A1', 'k1', 35.5)]);
    // The failure is used up by one request, so the second submitOrder below gets an ordinary
    // reply and returns an order.
    bed.fake.control.nextReply('quantity/non_payment', { code: 500, message: '库存不足' });
    expect(await c.submitOrder()).toBeUndefined();
    // loadingOpen must be back at 0: the overlay has to close after a failed save too, or it would
    // block the second attempt.
    expect([bed.ui.toasts, c.dataList.length, c.supplier?.id, bed.ui.loadingOpen]).toEqual([
      ['库存不足'],
      1,
      'p5001',
      0,
    ]);
    expect(await c.submitOrder()).toBeDefined();
  });

  it('a submit goes on with goods put into the cart after the page loaded, before its reload came', async () => {
    const c = await stockIn([]);
    // The goods go straight into the session cart while the controller's list is still empty. The
    // submit has to take them from the cart, or it would end in 暂无商品 as an order without lines
    // does.
    currentSession().cart.addGoods(costLine('A1', 'k1', 35.5));
    await submitCartOrder(bed.ui, c);
    expect([bed.ui.toasts, c.dataList.length, sent('quantity/non_payment').length]).toEqual([[], 1, 1]);
  });

  it('"暂无商品" without lines', async () => {
    const c = await stockIn([]);
    expect(await c.submitOrder()).toBeUndefined();
    expect(bed.ui.toasts).toEqual(['暂无商品']);
  });
});

describe('stock-in cost prices', () => {
  it('a typed cost on one colour prices every colour of the goods, source 5 in place of 6', async () => {
    const a = costLine('A1', 'k1', 35.5, 2);
    const b = costLine('A1', 'k2', 35.5, 1);
    const other = costLine('B2', 'k1', 10);
    // From [6, 2] the 6 is taken out and 5 is added at the end, giving [2, 5]. A line with no
    // sources yet gets [5], and the line of other goods keeps none.
    b.priceModify = [6, 2];
    const c = await stockIn([a, b, other]);
    // The answer is queued first because editCostPrice waits for the price dialog before it
    // returns.
    bed.ui.promptAnswers.push(['52.5']);
    await editCostPrice(bed.ui, c, a);
    expect([a, b, other].map((l) => [l.consumeCostPrice, l.priceModify])).toEqual([
      [52.5, [5]],
      [52.5, [2, 5]],
      [10, undefined],
    ]);
    // Two pieces and one piece at 52.5 make 157.5, and the line of B2 adds 10. The page and the
    // sheet must agree on the sum.
    expect([c.shownTotal, c.sheet.currentTotalPrice]).toEqual([167.5, 167.5]);
    // The line is looked up in the session cart and not through b, so the new cost is shown to
    // reach the cart as well as the order's list.
    expect(
      currentSession()
        .cart.getGoodsList()
        .find((l) => l.colorId === 'k2')?.consumeCostPrice,
    ).toBe(52.5);
  });

  it.each([
    ['a role without the cost-price right', 'd4002'],
    ['no role stored', undefined],
  ])('%s: bar "0.00", the real total sent, and 价格 refused', async (_name, device) => {
    // The row with no device skips syncRole as well, so the order opens with no role stored.
    if (device) {
      await signInDevice(bed.fake, device);
      await currentSession().cache.syncRole(bed.ui);
    }
    const line = costLine('A1', 'k1', 35.5, 2);
    const c = await openCartOrder(bed.ui, cartOrderKinds.stockIn, [line]);
    await answerPicker('/supplier/search', baima);
    await editCostPrice(bed.ui, c, line);
    await c.submitOrder();
    // The missing right affects only what is shown: both shown totals are 0, while
    // currentTotalPrice and the sent body keep 2 × 35.5 = 71.
    expect([c.shownTotal, c.sheet.shownTotal(), c.sheet.currentTotalPrice]).toEqual([0, 0, 71]);
    expect(bed.ui.alerts).toEqual([{ title: '温馨提示', content: '暂无修改进货价权限' }]);
    expect([bed.ui.prompts, line.consumeCostPrice, sent('quantity/non_payment')[0]?.totalPrice]).toEqual([
      [],
      35.5,
      71,
    ]);
  });
});

describe('deleting and clearing a stock-in', () => {
  it('deleting the only line empties the order: supplier forgotten, cart and keys gone, both events', async () => {
    const line = costLine('A1', 'k1', 35.5);
    const c = await stockIn([line]);
    // Recording starts once the order is set up, so events sent while it was opened are not
    // counted.
    const cleared = recorded(ClearOrderModifyEvent);
    const emptied = recorded(GoodsCartClearEvent);
    c.deleteGoods(line);
    await delivered();
    expect([c.supplier, c.dataList.length, currentSession().cart.getCartCount()]).toEqual([undefined, 0, 0]);
    expect([cleared.length, emptied.length]).toEqual([1, 1]);
  });

  it('deleting one of several lines takes its goods out of the cart and the total', async () => {
    const a = costLine('A1', 'k1', 35.5, 2);
    const b = costLine('B2', 'k1', 10.25);
    const c = await stockIn([a, b]);
    c.deleteGoods(b);
    // getCartCount counts pieces, not lines: the one line left has 2 pieces, worth 71.
    expect([c.dataList, c.shownTotal, currentSession().cart.getCartCount()]).toEqual([[a], 71, 2]);
  });

  it('a finished payment empties the hosted stock-in', async () => {
    const c = await stockIn([costLine('A1', 'k1', 35.5)]);
    // No method of the controller is called here; the order empties itself in answer to the event.
    currentSession().events.send(new ResetPageDataEvent());
    await delivered();
    expect([c.dataList.length, c.supplier, currentSession().cart.getCartCount()]).toEqual([0, undefined, 0]);
  });
});

describe('a stock-in under modification', () => {
  async function modified(): Promise<QuantityOrderController> {
    await currentSession().cache.syncRole(bed.ui);
    await modifyOrderInCart('o0003');
    // The lines come from the cart that modifyOrderInCart has just filled, hence the empty list;
    // without keepCart they would not be there to load.
    return openCartOrder(bed.ui, cartOrderKinds.stockIn, [], { keepCart: true });
  }

  it('takes the supplier and remark from the order and saves the change with its id', async () => {
    const names = recorded(CartRightTabNameChangedEvent);
    const c = await modified();
    // '/main' as the current page shows that no search opened, since the order already supplied
    // the supplier.
    expect([c.isModifyOrder(), c.supplier?.id, appNavigator.current?.name]).toEqual([true, 'p5001', '/main']);
    // Index 0 picks 保存修改 from the sheet that submitting a changed order shows.
    bed.ui.sheetChoice = 0;
    await submitCartOrder(bed.ui, c);
    expect(bed.ui.sheets).toEqual([['保存修改', '放弃']]);
    expect(sent('quantity/modify_payment')[0]).toMatchObject({ id: 'o0003', consumerId: 'p5001' });
    expect([names.map((e) => e.name), appNavigator.current?.name]).toEqual([
      ['广州白马服装批发'],
      '/order/pay',
    ]);
  });

  it('deleting the last line keeps the mode and both keys; the next load releases the order and ends it', async () => {
    const c = await modified();
    // Each deletion shortens dataList, which is what ends the loop.
    while (c.dataList.length > 0) c.deleteGoods(c.dataList[0]);
    expect([c.isModifyOrder(), StorageManager.getString(StorageKeys.orderModify) !== undefined]).toEqual([
      true,
      true,
    ]);
    bed.ui.sheetChoice = undefined;
    await c.onClearGoodsCart();
    expect(bed.ui.toasts).toEqual(['订单不存在']);
    await c.refreshAllData();
    expect([c.isModifyOrder(), StorageManager.getString(StorageKeys.orderModify)]).toEqual([
      false,
      undefined,
    ]);
    // One request in all: the order must not be released a second time on the way out of the mode.
    expect(bed.fake.control.requests({ path: 'order/modify/o0003' })).toHaveLength(1);
  });
});
