import { OrderQueryParams } from '@/model/requests/order';
import { OrderType } from '@/model/orders/orderKinds';

// The query record of an order list: the default of the documents tab (the store's sales of
// today) or of a member's history (the member's sales of any day), and what a page sends while
// a document number is searched.

export const orderPageSize = 20;

/** The order status of booked orders, the only ones the lists show. */
const bookedStatus = 3;

/**
 * The default query: the device's store ("" without one), sales, booked; today's dates for the
 * documents tab, no date limit and the member for a member's history (a non-empty member id).
 */
export function defaultOrderQuery(
  storeId: string | undefined,
  memberId: string | undefined,
  today: string,
): OrderQueryParams {
  const member = memberId !== undefined && memberId !== '';
  return new OrderQueryParams(1, orderPageSize, {
    storeIds: [storeId ?? ''],
    types: [OrderType.SALE],
    ...(member ? { timeType: -1, consumerId: memberId } : { startTime: today, endTime: today }),
    status: [bookedStatus],
  });
}

/**
 * What a page sends: the query itself, or while a search text is set only the text, the
 * member, the payment and order statuses and no date limit. The query keeps the rest for when
 * the text is cleared.
 */
export function realQueryParams(query: OrderQueryParams, pageNum: number): OrderQueryParams {
  if (query.content === undefined || query.content === '') {
    query.pageNum = pageNum;
    return query;
  }
  return new OrderQueryParams(pageNum, query.pageSize, {
    content: query.content,
    consumerId: query.consumerId,
    payStatus: query.payStatus,
    status: query.status,
    timeType: -1,
  });
}
