/*
 * Runs the submit button of the three cart-order kinds while a stored order is being modified,
 * with the sheet's answer preset to "放弃". Each case puts the order into the cart, opens the page
 * over it and submits, then looks at the release request, the state left behind and the tab
 * events.
 */
import { describe, expect, it } from 'vitest';
import { SwitchTabEvent } from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { testBed, type RecordingPort } from '@/testing';
import { cartOrderKinds, openCartOrder, recorded } from '@/testing/cartOrderBed';
import { modifyOrderInCart } from '@/testing/saleOrderBed';
import { submitCartOrder } from './cartOrderActions';
import type { CartOrderController } from './CartOrderController';
import { currentSession } from '@/session/currentSession';

const bed = testBed();

const kinds: [string, (ui: RecordingPort) => CartOrderController, string][] = [
  ['stock-in', cartOrderKinds.stockIn, 'o0003'],
  ['procurement', cartOrderKinds.purchase, 'o0006'],
  ['transfer', cartOrderKinds.transfer, 'o0005'],
];

describe('giving a modification up with "放弃"', () => {
  it.each(kinds)('%s: released → emptied, mode over, documents tab', async (_kind, create, id) => {
    await modifyOrderInCart(id);
    // No lines are passed: with `keepCart` the page works on those `modifyOrderInCart` put into
    // the cart, so that call has to come first.
    const c = await openCartOrder(bed.ui, create, [], { keepCart: true });
    const tabs = recorded(SwitchTabEvent);
    bed.ui.sheetChoice = 1;
    await submitCartOrder(bed.ui, c);
    expect(bed.fake.control.requests({ path: `order/modify/${id}` }).map((r) => r.query)).toEqual([
      { type: '2' },
    ]);
    // A modification lives in the controller, the session's cart and a storage key; all three must
    // be cleared together.
    expect([
      c.isModifyOrder(),
      currentSession().cart.getCartCount(),
      StorageManager.getString(StorageKeys.orderModify),
    ]).toEqual([false, 0, undefined]);
    expect(tabs.map((t) => t.index)).toEqual([3]);
  });

  it.each(kinds)(
    '%s: a release answered false keeps everything and stays on the tab',
    async (_kind, create, id) => {
      await modifyOrderInCart(id);
      const c = await openCartOrder(bed.ui, create, [], { keepCart: true });
      const tabs = recorded(SwitchTabEvent);
      // The reply carries `data: false` and no error code, so the returned value alone must stop
      // the cart from being emptied.
      bed.fake.control.nextReply(`order/modify/${id}`, { data: false });
      bed.ui.sheetChoice = 1;
      await submitCartOrder(bed.ui, c);
      expect([c.isModifyOrder(), c.dataList.length > 0, tabs, bed.ui.toasts]).toEqual([
        true,
        true,
        [],
        ['订单释放失败，请重试'],
      ]);
    },
  );
});
