import type { UserPort } from '@/core/controllers/UserPort';
import type { JsonObject } from '@/model/json';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { bindSubmittedOrderSent, cartMark, cartMarkOfJson } from '@/session/cart/submittedOrder';
import { submitFoundChangedText, submitFoundLeftText, type SubmitWay } from './OrderBookings';

// A submit whose answer was lost and that a look found on the service: the order is the cart's
// (bound to what was sent, so the next "下单" goes on with it or changes it in place) and the
// page goes on with it as after an answer, when the cart is still what was sent. A cart changed
// meanwhile stays as it is, and one emptied meanwhile is another sale: the cashier is told.

export interface FoundSubmitPage {
  readonly ui: UserPort;
  readonly type: number;
  readonly lineCount: number;
  /** The body the cart comes to now; none when it cannot be sent as it is. */
  bodyNow(): OrderNoPaymentParams | undefined;
  /** Goes on with the saved order as after an answer (checkout, or the kind's result page). */
  goOn(order: OrderEntity, sent: JsonObject): void;
}

export function goOnWithFound(
  page: FoundSubmitPage,
  order: OrderEntity,
  sent: JsonObject,
  way: SubmitWay,
): void {
  if (page.lineCount === 0) {
    page.ui.toast(submitFoundLeftText);
    return;
  }
  if (way !== 'modify') bindSubmittedOrderSent(page.type, sent, order);
  const now = page.bodyNow();
  if (now && cartMark(now) === cartMarkOfJson(sent)) page.goOn(order, sent);
  else page.ui.toast(submitFoundChangedText);
}
