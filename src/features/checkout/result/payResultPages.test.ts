/*
 * Drives the controllers of the purchase and transfer result pages over a test bed and checks
 * where leaving leads, what printing asks and sends, and how the texts read. The leaving tests put
 * the page's route on the navigator, build the controller by hand with the same order, call an
 * action and then read the tab events and the current route. The printing tests read the sheets
 * shown and the requests the fake service received. The bed is shared by the whole file, so these
 * exact comparisons hold when it carries nothing over from an earlier test.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SwitchTabEvent } from '@/core/events/events';
import { OrderEntity } from '@/model/orders/orders';
import { testBed } from '@/testing';
import type { OrderResultController } from './OrderResultController';
import { PurchasePayResultController } from './PurchasePayResultController';
import { ShippingPayResultController } from './ShippingPayResultController';

const bed = testBed();

/**
 * Subscribes at once and returns an array that fills as events arrive, so a test has to call it
 * before the action that switches tabs.
 */
function switchedTabs(): number[] {
  const tabs: number[] = [];
  const sub = bed.ui.events.on(SwitchTabEvent, (e) => tabs.push(e.index));
  // Without the cancel, this listener would outlive its test on the shared bed.
  onTestFinished(() => sub.cancel());
  return tabs;
}

function order(fields: Partial<OrderEntity> = {}): OrderEntity {
  // Given fields are spread last and win over the defaults, even an explicit undefined: order({
  // bizId: undefined }) sets bizId to undefined.
  return Object.assign(new OrderEntity(), { id: 'o0006', type: 21, ...fields });
}

/** A result page opened over the main tab page, as the order screens open it. */
function openPage(kind: 'purchase' | 'shipping', o: OrderEntity = order()): OrderResultController {
  if (kind === 'purchase') {
    void bed.ui.navigator.toNamed('/order/purchase/payResult', { order: o });
    return new PurchasePayResultController(bed.ui, { order: o });
  }
  void bed.ui.navigator.toNamed('/order/shipping/payResult', { order: o });
  return new ShippingPayResultController(bed.ui, { order: o });
}

const leave = {
  documents: (c: OrderResultController) => c.openDocuments(),
  next: (c: OrderResultController) => c.back(),
};

describe('leaving a result page', () => {
  it.each([
    ['purchase', 'documents', 3],
    ['purchase', 'next', 0],
    ['shipping', 'documents', 3],
    ['shipping', 'next', 0],
  ] as const)('the %s page’s %s action shows tab %i of the main tab page', async (kind, action, tab) => {
    const tabs = switchedTabs();
    const c = openPage(kind);
    leave[action](c);
    // The tab event may arrive after the call has returned, so the check is retried until it
    // passes.
    await vi.waitFor(() => expect(tabs).toEqual([tab]));
    expect(bed.ui.navigator.current?.name).toBe('/main');
  });

  it('leaves only once when tapped twice', async () => {
    const tabs = switchedTabs();
    // A page other than the main one lies underneath, so the route check shows that leaving closes
    // the result page alone. The first call, back(), gives tab 0; openDocuments() would add a 3.
    void bed.ui.navigator.toNamed('/member/select');
    const c = openPage('purchase');
    c.back();
    c.openDocuments();
    await vi.waitFor(() => expect(tabs).toEqual([0]));
    expect(bed.ui.navigator.current?.name).toBe('/member/select');
  });
});

describe('the result pages’ texts', () => {
  it.each([
    ['purchase', 'CG202406010006', '#CG202406010006'],
    ['purchase', undefined, '支付完成'],
    ['shipping', 'DB202406010005', '#DB202406010005'],
    ['shipping', '', '调货完成'],
  ] as const)('the %s page of document %j is titled %j', (kind, bizId, title) => {
    const c = openPage(kind, order({ bizId }));
    expect((c as PurchasePayResultController | ShippingPayResultController).title).toBe(title);
  });

  it('shows an order that came without any field', () => {
    // The bare entity is used because order() would fill in id and type.
    const purchase = new PurchasePayResultController(bed.ui, { order: new OrderEntity() });
    const shipping = new ShippingPayResultController(bed.ui, { order: new OrderEntity() });
    expect([purchase.title, purchase.remarkText]).toEqual(['支付完成', '无']);
    expect([
      shipping.fromStoreName,
      shipping.toStoreName,
      shipping.getShippingGoodsText(),
      shipping.getTotalNum(),
      shipping.totalPriceText,
    ]).toEqual(['', '', '', 0, '0.00']);
  });
});

describe('printing from the result pages', () => {
  it('the transfer page prints the order only, without asking', async () => {
    const c = new ShippingPayResultController(bed.ui, { order: order({ id: 'o0005', type: 3 }) });
    await c.print();
    expect(bed.ui.sheets).toEqual([]);
    expect(bed.fake.control.requests().map((r) => r.path)).toEqual(['order/print/o0005']);
  });

  it('the procurement page lets the cashier choose the order or its tags', async () => {
    const c = new PurchasePayResultController(bed.ui, { order: order() });
    // The choice has to be set before print(), which asks through the sheet; 0 picks the first
    // entry, so the order's print path is requested.
    bed.ui.sheetChoice = 0;
    await c.print();
    expect(bed.ui.sheets).toEqual([['打印订单', '打印标签']]);
    expect(bed.fake.control.requests().map((r) => r.path)).toEqual(['order/print/o0006']);
  });
});
