import { OrderApi } from '@/api/OrderApi';
import { callService } from '@/core/controllers/callService';
import { RefreshBillsEvent, ResetPageDataEvent } from '@/core/events/events';
import { payBookedSince } from '@/model/orders/payBooked';
import type { UserPort } from '@/core/controllers/UserPort';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { bindSubmittedOrder, forgetSubmittedOrder, submittedOrderOf } from '@/session/cart/submittedOrder';
import type { OrderBookings, SubmitResult } from './OrderBookings';

// "下单" outside modify-order mode: one cart, one order. The unchanged cart goes on with the order
// it was submitted as (read again, in case a pay was booked meanwhile); a changed one changes
// that order in place; only a cart without an order (or whose order can no longer be changed,
// once the cashier agrees) makes one. Every change and every new order goes under the page's
// bookings (`OrderBookings`): a lost answer is looked for before anything else is sent.

export const changeRefusedQuestion = '之前提交的订单无法修改，是否新建一个订单？';

export interface CartOrderSave {
  ui: UserPort;
  bookings: OrderBookings;
  type: number;
  body: OrderNoPaymentParams;
  /** The cart's lines the body was made from. */
  cartLines: readonly CartGoodsEntity[];
  /** Saves the body as a new order. */
  create: () => Promise<OrderEntity>;
  /** Saves the body (which then names the order) as the change of an existing order. */
  change: () => Promise<OrderEntity>;
}

/**
 * The cart's order: `goOn` when it was saved, changed or is as it was, for the page to go on
 * with; not `goOn` when a look found it after a lost answer (the page was told then). None when
 * nothing was saved, or it is still being looked for.
 */
export interface CartOrderSaved {
  order: OrderEntity;
  goOn: boolean;
}

/**
 * The order of the page: in modify-order mode the change of the order under modification (the
 * body names it; `change` sends it), else the cart's order (`saveCartOrder`).
 */
export async function saveOrderOfPage(
  s: CartOrderSave & { modifying: boolean },
): Promise<CartOrderSaved | undefined> {
  if (!s.modifying) return saveCartOrder(s);
  const changed = await s.bookings.submitChange('modify', s.body, s.cartLines, s.change);
  if (changed.kind !== 'saved' && changed.kind !== 'found') return undefined;
  return { order: changed.order, goOn: changed.kind === 'saved' };
}

export async function saveCartOrder(s: CartOrderSave): Promise<CartOrderSaved | undefined> {
  if (s.bookings.refusedWhileShut()) return undefined;
  const bound = submittedOrderOf(s.type, s.body);
  if (bound?.unchanged) {
    const now = await heldOrder(s.ui, bound.order);
    return now ? { order: now, goOn: true } : undefined;
  }
  if (bound) {
    s.body.id = bound.order.id;
    const changed = await s.bookings.submitChange('change', s.body, s.cartLines, s.change);
    if (changed.kind !== 'refused') return savedOf(s, changed);
    const fresh = await s.ui.confirm({
      title: '提示',
      content: changeRefusedQuestion,
      confirmText: '新建订单',
    });
    if (!fresh) return undefined;
    forgetSubmittedOrder();
    s.body.id = undefined;
  }
  return savedOf(s, await s.bookings.submitNew(s.body, s.cartLines, s.create));
}

function savedOf(s: CartOrderSave, result: SubmitResult): CartOrderSaved | undefined {
  if (result.kind === 'saved') {
    bindSubmittedOrder(s.type, s.body, result.order);
    return { order: result.order, goOn: true };
  }
  return result.kind === 'found' ? { order: result.order, goOn: false } : undefined;
}

/**
 * The cart's order as the service holds it now: unpaid, it goes on to be paid; paid meanwhile
 * (a pay whose answer was lost), the result page shows it and the cart is done with, as after
 * the payment; none when it cannot be read (the toast says why).
 */
async function heldOrder(ui: UserPort, seen: OrderEntity): Promise<OrderEntity | undefined> {
  const detail = await callService(ui, () => OrderApi.queryOrderDetail(seen.id ?? ''));
  const now = detail?.order;
  if (!now) return undefined;
  if (!payBookedSince(seen, now)) return now;
  forgetSubmittedOrder();
  ui.events.send(new ResetPageDataEvent());
  ui.events.send(new RefreshBillsEvent());
  void ui.navigator.toNamed('/order/pay/result', { order: now });
  return undefined;
}
