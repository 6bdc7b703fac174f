import { OrderApi } from '@/api/OrderApi';
import { runBusy } from '@/core/controllers/busyAction';
import { eventBus } from '@/core/events/EventBus';
import { RefreshBillsEvent, ResetPageDataEvent } from '@/core/events/events';
import { appNavigator } from '@/core/navigator/Navigator';
import { payBookedSince } from '@/model/orders/payBooked';
import type { UserPort } from '@/core/controllers/UserPort';
import { isUncertainOutcome } from '@/core/http/uncertainOutcome';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { bindSubmittedOrder, forgetSubmittedOrder, submittedOrderOf } from '@/session/cart/submittedOrder';
import type { LostSubmit } from './lostSubmit';

// "下单" outside modify-order mode: one cart, one order. The unchanged cart goes on with the order
// it was submitted as (read again, in case a pay was booked meanwhile); a changed one changes
// that order in place; only a cart without an order (or whose order can no longer be changed,
// once the cashier agrees) makes one.

export const changeRefusedQuestion = '之前提交的订单无法修改，是否新建一个订单？';

export interface CartOrderSave {
  ui: UserPort;
  lost: LostSubmit;
  type: number;
  storeId: string;
  body: OrderNoPaymentParams;
  /** Saves the body as a new order. */
  create: () => Promise<OrderEntity>;
  /** Saves the body (which then names the order) as the change of an existing order. */
  change: () => Promise<OrderEntity>;
}

/** The cart's order, saved, changed or as it was; none when nothing was saved. */
export async function saveCartOrder(s: CartOrderSave): Promise<OrderEntity | undefined> {
  const bound = submittedOrderOf(s.type, s.body);
  if (bound?.unchanged) return heldOrder(s.ui, bound.order);
  let order: OrderEntity | undefined;
  if (bound) {
    s.body.id = bound.order.id;
    let refused = false;
    order = await runBusy(s.ui, s.change, { onError: (e) => (refused = !isUncertainOutcome(e)) });
    if (order || !refused) return bind(s, order);
    const fresh = await s.ui.confirm({
      title: '提示',
      content: changeRefusedQuestion,
      confirmText: '新建订单',
    });
    if (!fresh) return undefined;
    forgetSubmittedOrder();
    s.body.id = undefined;
  }
  const saved = await s.lost.save(
    { type: s.type, storeId: s.storeId, startedAt: Date.now(), body: s.body },
    s.create,
  );
  // An order found for an earlier lost submit is bound to what that submit sent: when the cart
  // has changed since, the next "下单" changes the order in place.
  if (saved) bindSubmittedOrder(s.type, saved.body, saved.order);
  return saved?.order;
}

/**
 * The cart's order as the service holds it now: unpaid, it goes on to be paid; paid meanwhile
 * (a pay whose answer was lost), the result page shows it and the cart is done with, as after
 * the payment; none when it cannot be read (the toast says why).
 */
async function heldOrder(ui: UserPort, seen: OrderEntity): Promise<OrderEntity | undefined> {
  const detail = await runBusy(ui, () => OrderApi.queryOrderDetail(seen.id ?? ''));
  const now = detail?.order;
  if (!now) return undefined;
  if (!payBookedSince(seen, now)) return now;
  forgetSubmittedOrder();
  eventBus.send(new ResetPageDataEvent());
  eventBus.send(new RefreshBillsEvent());
  void appNavigator.toNamed('/order/pay/result', { order: now });
  return undefined;
}

function bind(s: CartOrderSave, order: OrderEntity | undefined): OrderEntity | undefined {
  if (order) bindSubmittedOrder(s.type, s.body, order);
  return order;
}
