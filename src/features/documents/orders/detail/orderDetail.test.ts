/*
 * Drives the real controller and the edit taps against a fake service, checking the requests sent,
 * the prompts and toasts recorded by the bed's ui, and the state left behind. Most tests start
 * from the same procurement, opened by a helper that queues a lasting reply and waits for the load
 * to end. A change reads the order once before it is sent and, if accepted, once more afterwards,
 * so load counts are compared with a number taken beforehand. Replies to a change have to be
 * queued before the call that triggers it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/controllers/pageState';
import { appNavigator } from '@/core/navigator/Navigator';
import { RoleEntity } from '@/model/company/device';
import { SupplierEntity } from '@/model/company/supplier';
import { testBed } from '@/testing';
import { answerPicker } from '@/testing/cartOrderBed';
import { OrderDetailController, PurchaseTab } from './OrderDetailController';
import { PurchaseEdits } from './purchaseEdits';

// The order detail against the fake cloud service: loading, the procurement tabs, and the cost
// price and supplier changes with their reload.

const bed = testBed();
/**
 * The two roles differ in this one right, which decides whether a cost price may be set.
 */
const pricesRole = RoleEntity.fromJson({ quantityInPrice: true });
const plainRole = RoleEntity.fromJson({ quantityInPrice: false });

/**
 * Without overrides a line has a supplier and a cost price, so it belongs to neither of the two
 * narrower tabs.
 */
const purchaseLine = (code: string, size: string, fields: Record<string, unknown> = {}) => ({
  id: `l-${code}-${size}`,
  orderId: 'P1',
  goodsId: `g-${code}`,
  goodsCode: code,
  goodsNum: 2,
  originPrice: '59',
  consumePrice: '20',
  consumerId: 'sup1',
  consumerName: '杭州织造',
  stockStock: {
    id: `s-${code}-${size}`,
    goodsId: `g-${code}`,
    colorId: 'c1',
    colorName: '黑',
    sizeId: size,
    sizeName: size,
  },
  ...fields,
});

/**
 * Four lines that fold into three goods, in the order A, B, C. A has one size at cost 0 and one at
 * 20 and still counts as lacking a cost price; B has no supplier; C lacks nothing. Tests pick
 * goods by index from these lists, so reordering the lines changes what they act on.
 */
const purchase = {
  id: 'P1',
  order: {
    id: 'P1',
    type: 21,
    bizId: 'CG0001',
    couponsStatus: 1,
    orderGoods: [
      purchaseLine('A', 'S', { consumePrice: '0' }),
      purchaseLine('A', 'M'),
      purchaseLine('B', 'S', { consumerId: '', consumerName: '' }),
      purchaseLine('C', 'L'),
    ],
  },
};

const detailPath = 'order/get/P1';
const modifyPath = 'purchase/modify';

/**
 * Opens a controller and returns once its first load has ended, well or badly. Old replies are
 * cleared first so that a lasting one from an earlier call cannot answer. The new reply persists
 * because a change reads the order again before and after it is sent.
 */
async function opened(reply: unknown = purchase): Promise<OrderDetailController> {
  bed.fake.control.clearReplies();
  bed.fake.control.nextReply(detailPath, { data: reply, persist: true });
  const c = new OrderDetailController(bed.ui, { orderId: 'P1' });
  c.init();
  c.ready();
  await vi.waitFor(() => expect(c.pageState).not.toBe(PageState.loading));
  return c;
}

const codes = (list: { ordersGoods?: { goodsCode?: string } }[]) => list.map((g) => g.ordersGoods?.goodsCode);
/** The service takes the next change. */
const accept = () => bed.fake.control.nextReply(modifyPath, { data: true });
/**
 * Counts the loads so far, the opening one included, which is why tests compare against an earlier
 * count.
 */
const loads = () => bed.fake.control.requests({ path: detailPath }).length;

describe('loading an order', () => {
  it('loads a seeded sale without procurement lists', async () => {
    const c = new OrderDetailController(bed.ui, { orderId: 'o0101' });
    c.init();
    c.ready();
    // The loading state is set within ready() itself, before any reply can arrive, so the page has
    // no moment in which it would draw an empty view first.
    expect(c.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.idle));
    expect(c.orderDetail?.order?.id).toBe('o0101');
    expect(c.orderDetail?.order?.orderGoods?.length).toBeGreaterThan(0);
    expect([c.purchaseGoodsList, c.noCostPriceGoodsList, c.noSupplierGoodsList]).toEqual([[], [], []]);
  });

  it('splits a procurement into its three tabs and redraws only on a new tab', async () => {
    const c = await opened();
    expect([codes(c.purchaseGoodsList), codes(c.noCostPriceGoodsList), codes(c.noSupplierGoodsList)]).toEqual(
      [['A', 'B', 'C'], ['A'], ['B']],
    );
    let redraws = 0;
    c.addUpdateListener(undefined, () => redraws++);
    // All is the tab already chosen, so no listener is called; the next line moves to another tab
    // and brings the count to 1.
    c.changePurchaseTab(PurchaseTab.all);
    expect(redraws).toBe(0);
    c.changePurchaseTab(PurchaseTab.noCostPrice);
    expect([redraws, codes(c.shownPurchaseGoods)]).toEqual([1, ['A']]);
  });

  it('keeps the shown order when a reload fails, and reports the failure', async () => {
    const c = await opened();
    // Removes the lasting good reply, leaving the failure queued next to answer the reload.
    bed.fake.control.clearReplies();
    bed.fake.control.nextReply(detailPath, { code: 500, message: '服务器开小差了' });
    await c.getOrderDetail();
    expect(c.pageState).toBe(PageState.error);
    expect(c.orderDetail?.order?.id).toBe('P1');
    await vi.waitFor(() => expect(bed.ui.toasts).toContain('服务器开小差了'));
  });
});

describe('changing a procurement goods', () => {
  it('sends only the cost price when both are given, then reloads', async () => {
    const c = await opened();
    const before = loads();
    const supplier = Object.assign(new SupplierEntity(), { id: 'sup9', name: '新供应商' });
    accept();
    // With both values given the cost price wins: the body below carries no supplier field, and
    // the supplier is dropped without an error.
    await expect(c.modifySupplierPrice(c.purchaseGoodsList[0], { costPrice: 12.5, supplier })).resolves.toBe(
      true,
    );
    expect(bed.fake.control.requests({ path: modifyPath }).map((r) => r.bodyText)).toEqual([
      '{"costPrice":12.5,"goodsId":"g-A","orderId":"P1"}',
    ]);
    // The order read just before the change is sent, then the reload.
    expect(loads()).toBe(before + 2);
    // One loading overlay covers the whole change, reads included, and none stays open afterwards.
    expect([bed.ui.loadingShown, bed.ui.loadingOpen]).toEqual([1, 0]);
  });

  it('sends the supplier’s id and name', async () => {
    const c = await opened();
    const supplier = Object.assign(new SupplierEntity(), { id: 'sup9', name: '新供应商' });
    accept();
    await c.modifySupplierPrice(c.noSupplierGoodsList[0], { supplier });
    expect(bed.fake.control.requests({ path: modifyPath }).at(-1)?.bodyText).toBe(
      '{"goodsId":"g-B","orderId":"P1","supplierId":"sup9","supplierName":"新供应商"}',
    );
  });

  // Two ways for a change not to happen: the service answers false, or the request itself fails.
  // Both resolve to false and leave the page idle with its order, skipping the reload, but just
  // the failure shows a toast.
  it.each([
    ['refused', { data: false }, false],
    ['failed', { code: 500, message: '修改失败' }, true],
  ])('keeps the order when the change is %s', async (_, reply, toasts) => {
    const c = await opened();
    const before = loads();
    bed.fake.control.nextReply(modifyPath, reply);
    await expect(c.modifySupplierPrice(c.purchaseGoodsList[0], { costPrice: 3 })).resolves.toBe(false);
    // Only the order read just before the change was sent.
    expect([loads(), c.pageState, c.orderDetail?.order?.id]).toEqual([before + 1, PageState.idle, 'P1']);
    if (toasts) await vi.waitFor(() => expect(bed.ui.toasts).toContain('修改失败'));
    else expect(bed.ui.toasts).toEqual([]);
  });

  it('sends nothing without a change or a loaded order', async () => {
    const c = await opened();
    await expect(c.modifySupplierPrice(c.purchaseGoodsList[0], {})).resolves.toBe(false);
    const empty = await opened(null);
    expect(empty.orderDetail).toBeUndefined();
    // The goods come from the other, loaded controller, so the absence of an order is the sole
    // reason for refusing this call.
    await expect(empty.modifySupplierPrice(c.purchaseGoodsList[0], { costPrice: 1 })).resolves.toBe(false);
    expect(bed.fake.control.requests({ path: modifyPath })).toEqual([]);
  });
});

describe('the taps on a procurement goods', () => {
  const supplier = Object.assign(new SupplierEntity(), { id: 'sup9', name: '新供应商' });

  it('asks a cost price only where it is 0, an empty answer sending 0', async () => {
    const c = await opened();
    const edits = new PurchaseEdits(c, bed.ui, () => pricesRole);
    // Index 2 is C, which already costs 20, so the tap ends before a prompt opens.
    await expect(edits.setCostPrice(c.purchaseGoodsList[2])).resolves.toBe(false);
    expect(bed.ui.prompts).toEqual([]);
    // One prompt with its single field left blank. Blank is taken as 0, and the request is still
    // sent with "costPrice":0.
    bed.ui.promptAnswers.push(['']);
    accept();
    await edits.setCostPrice(c.purchaseGoodsList[0]);
    expect(bed.ui.prompts.map((p) => [p.title, p.fields[0].hint, p.fields[0].keyboard])).toEqual([
      ['修改进货价', '输入进货价', 'decimal'],
    ]);
    expect(bed.fake.control.requests({ path: modifyPath }).map((r) => r.bodyText)).toEqual([
      '{"costPrice":0,"goodsId":"g-A","orderId":"P1"}',
    ]);
  });

  it('refuses a cost price without the stock-in prices right', async () => {
    const c = await opened();
    const edits = new PurchaseEdits(c, bed.ui, () => plainRole);
    // A has no cost price and would be asked for one, so the refusal comes from the role alone. It
    // comes before the prompt, and the user types nothing in vain.
    await expect(edits.setCostPrice(c.purchaseGoodsList[0])).resolves.toBe(false);
    expect(bed.ui.alerts).toEqual([{ title: '温馨提示', content: '暂无修改进货价权限' }]);
    expect([bed.ui.prompts, bed.fake.control.requests({ path: modifyPath })]).toEqual([[], []]);
  });

  it('refuses a cost price it would have to round or could not hold, then sends the one typed', async () => {
    const c = await opened();
    // Three answers tried in turn. 12.456 has three decimals and is refused, not rounded; 1e309 is
    // beyond the largest double and would become Infinity; 12.46 passes and is sent.
    bed.ui.promptAnswers.push(['12.456'], ['1e309'], ['12.46']);
    accept();
    await new PurchaseEdits(c, bed.ui, () => pricesRole).setCostPrice(c.purchaseGoodsList[0]);
    expect(bed.fake.control.requests({ path: modifyPath }).at(-1)?.bodyText).toContain('"costPrice":12.46');
    expect(bed.ui.promptErrors).toEqual(['进货价最多2位小数', '进货价输入格式有误']);
  });

  it('opens the supplier list only for goods without one, and sends what it returns', async () => {
    const c = await opened();
    // The role is undefined on purpose: choosing a supplier works without any price permission.
    const edits = new PurchaseEdits(c, bed.ui, () => undefined);
    await expect(edits.chooseSupplier(c.purchaseGoodsList[0])).resolves.toBe(false);
    expect(appNavigator.current?.name).not.toBe('/supplier/list');
    // Not awaited here, because the promise stays open until the picker is answered; awaiting it
    // first would hang the test. Closing the picker without a choice gives false.
    const left = edits.chooseSupplier(c.noSupplierGoodsList[0]);
    await answerPicker('/supplier/list');
    await expect(left).resolves.toBe(false);
    accept();
    const chosen = edits.chooseSupplier(c.noSupplierGoodsList[0]);
    await answerPicker('/supplier/list', supplier);
    await expect(chosen).resolves.toBe(true);
    // A single request for both rounds shows that closing the picker sent nothing.
    expect(bed.fake.control.requests({ path: modifyPath }).map((r) => r.bodyText)).toEqual([
      '{"goodsId":"g-B","orderId":"P1","supplierId":"sup9","supplierName":"新供应商"}',
    ]);
  });
});
