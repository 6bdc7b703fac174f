import { OrderApi } from '@/api/OrderApi';
import { uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import type { OrderEntity } from '@/model/orders/orders';
import { payBookedSince } from '@/model/orders/payBooked';

// A pay whose answer was lost may have been booked. Before the order can be paid again the
// service is asked for the order as it holds it now, and compared with the order the checkout
// opened with (`payBookedSince`).

/** What the service says of a pay whose answer was lost. */
export type PayLookup =
  | { kind: 'booked'; order: OrderEntity }
  | { kind: 'notBooked' }
  /** The service could not be asked either. */
  | { kind: 'unknown' };

export const payNotBookedText = '支付未完成，请重新支付';
export const payLookupAgainText = '重新查询';
export const leavePayUnknownQuestion =
  '支付结果未知，订单可能已支付。离开后请到单据中查看，切勿重复收款。确定离开收银台？';

/** The lasting text while the pay's outcome is not known, with the order's number. */
export function payUnknownText(order: OrderEntity): string {
  return `${uncertainOutcomeText}（单号：${order.bizId || order.id || ''}）`;
}

/** Asks the service whether a pay of the opened order was booked; never books anything. */
export async function lookUpPay(opened: OrderEntity): Promise<PayLookup> {
  try {
    const detail = await OrderApi.queryOrderDetail(opened.id ?? '');
    const now = detail.order;
    if (!now || now.id !== opened.id) return { kind: 'unknown' };
    return payBookedSince(opened, now) ? { kind: 'booked', order: now } : { kind: 'notBooked' };
  } catch {
    return { kind: 'unknown' };
  }
}
