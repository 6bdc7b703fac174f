import { MemberApi } from '@/api/MemberApi';
import type { OrderEntity } from '@/model/orders/orders';
import { IncomingQueryParams } from '@/model/requests/loyalty';

// A rebate credit whose answer was lost may have been booked. The member's rebate history says
// so: an order's rebate is credited once, as one earned row carrying the order's id.

/** Rows of the member's rebate history asked for: the newest, where a just booked credit sits. */
const newestRows = 50;
/** An earned row of the rebate history. */
const earned = 0;

/** True when the order's rebate is in the member's history; undefined when it cannot be asked. */
export async function rebateBooked(order: OrderEntity): Promise<boolean | undefined> {
  try {
    const params = new IncomingQueryParams(1, newestRows, { memberId: order.consumerId ?? '' });
    const rows = await MemberApi.queryGoldHistoryList(params);
    return (rows ?? []).some((r) => r.orderId === order.id && (r.type ?? earned) === earned);
  } catch {
    return undefined;
  }
}
