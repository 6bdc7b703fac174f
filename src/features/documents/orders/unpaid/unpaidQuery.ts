import { OrderType } from '@/model/orders/orderKinds';
import { OrderQueryParams } from '@/model/requests/order';
import { OrderDrawerKeys, writeDrawerChoices, type OrderDrawerReadOuts } from '../drawer/drawerQuery';
import { orderPageSize, searchPageQuery } from '../list/orderQuery';

// The query of a member's unpaid orders: her booked sales in the device's store that are unpaid
// or partly paid, any day; what a page sends while a document number is searched; and the
// drawer's choices written into it.

/** Booked orders only. */
const bookedStatus = 3;
/** Unpaid (1) and partly paid (3). */
const unpaidStatuses = [1, 3];

/** The drawer groups whose choices the unpaid list takes. */
const unpaidDrawerKeys = [
  OrderDrawerKeys.time,
  OrderDrawerKeys.memberLevel,
  OrderDrawerKeys.payment,
  OrderDrawerKeys.staff,
] as const;

/** The default query: the store's ("" without one) unpaid booked sales of the member, no date limit. */
export function unpaidOrderQuery(
  storeId: string | undefined,
  memberId: string | undefined,
): OrderQueryParams {
  return new OrderQueryParams(1, orderPageSize, {
    storeIds: [storeId ?? ''],
    types: [OrderType.SALE],
    status: [bookedStatus],
    consumerId: memberId === '' ? undefined : memberId,
    payStatus: [...unpaidStatuses],
  });
}

/**
 * What the page `pageNum` sends: the query itself, or while a search text is set only the
 * text, the member and the statuses; stores, kinds, dates and the drawer's choices stay in the
 * query for when the text is cleared.
 */
export function unpaidRequestQuery(query: OrderQueryParams, pageNum: number): OrderQueryParams {
  return searchPageQuery(query, pageNum, ['consumerId', 'payStatus', 'status']);
}

/**
 * The drawer's time, member level, payment method and staff choices into the query; any other
 * group's read-out is ignored. The query's "timeType" stays as it was: the list asks without a
 * date limit by leaving the dates out, not by a time type.
 */
export function writeUnpaidDrawerChoices(query: OrderQueryParams, views: OrderDrawerReadOuts): void {
  const taken: OrderDrawerReadOuts = {};
  for (const key of unpaidDrawerKeys) if (views[key]) taken[key] = views[key];
  const timeType = query.timeType;
  writeDrawerChoices(query, taken);
  query.timeType = timeType;
}
