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

/** Members of the stored query that a search request keeps. */
export type SearchKept = 'consumerId' | 'payStatus' | 'status';

/**
 * What the page `pageNum` sends: the stored query itself, or while a search text is set only
 * the text, the `kept` members of the stored query and `extra`. The stored query keeps the rest
 * for when the text is cleared.
 */
export function searchPageQuery(
  query: OrderQueryParams,
  pageNum: number,
  kept: readonly SearchKept[],
  extra: Partial<Pick<OrderQueryParams, 'timeType'>> = {},
): OrderQueryParams {
  if (query.content === undefined || query.content === '') {
    query.pageNum = pageNum;
    return query;
  }
  const search = new OrderQueryParams(pageNum, query.pageSize, { content: query.content, ...extra });
  for (const key of kept) Object.assign(search, { [key]: query[key] });
  return search;
}

/**
 * The documents tab and a member's history: while a search text is set only the text, the
 * member, the payment and order statuses and no date limit.
 */
export function realQueryParams(query: OrderQueryParams, pageNum: number): OrderQueryParams {
  return searchPageQuery(query, pageNum, ['consumerId', 'payStatus', 'status'], { timeType: -1 });
}
