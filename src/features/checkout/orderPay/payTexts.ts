import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import type { OrderEntity } from '@/model/orders/orders';
import { confirmingText, leavePendingQuestion } from '@/session/booking/bookingTexts';

// What the checkout says about a pay: while its answer is lost and it is being looked for, when
// the service shows it was not booked, when the service cannot tell, and when the order was
// paid elsewhere meanwhile.

/** The action the booking texts name. */
export const payAction = '支付';

/** The lasting notice while a pay whose answer was lost is being looked for. */
export const payConfirmingText = confirmingText(payAction);

/** The window passed and the order holds nothing of the pay: it may be paid again. */
export const payNotBookedText = '支付未完成，请重新支付';

/** Asks the service once more about a pay whose outcome it could not tell. */
export const payLookupAgainText = '重新查询';

/** Asked before leaving while a pay is being looked for or could not be told. */
export const leavePayPendingQuestion = leavePendingQuestion(payAction);

/** The order holds a payment the checkout did not take: it is not paid again here. */
export const paidElsewhereText = '该订单已在其他设备收款，请到单据中查看';

/** The lasting text while the pay's outcome is not known, with the order's number. */
export function payUnknownText(order: OrderEntity): string {
  return `${uncertainOutcomeText}（单号：${order.bizId || order.id || ''}）`;
}
