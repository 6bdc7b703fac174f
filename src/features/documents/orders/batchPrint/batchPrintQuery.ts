import { OrderType } from '@/model/orders/orderKinds';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { OrderQueryParams } from '@/model/requests/order';
import { BatchPrintPurchaseParams } from '@/model/requests/print';
import { orderPageSize, searchPageQuery } from '../list/orderQuery';

// The queries of batch printing: the list of the store's stock-in and procurement orders, what
// a page sends while a document number is searched, and the print request for the chosen orders.

/** The order kinds batch printing lists: stock-in and procurement. */
export const batchPrintKinds: readonly number[] = [OrderType.STOCK_IN, OrderType.PURCHASE];

/** The default query: the device's store, stock-in and procurement orders of today. */
export function defaultBatchPrintQuery(storeId: string, today: string): OrderQueryParams {
  return new OrderQueryParams(1, orderPageSize, {
    storeIds: [storeId],
    types: [...batchPrintKinds],
    startTime: today,
    endTime: today,
  });
}

/**
 * What the page `pageNum` sends: the stored query, or while a search text is set only the page
 * and the text (stores, kinds, dates and the drawer's choices stay in the stored query for when
 * the text is cleared).
 */
export function batchPrintPageQuery(query: OrderQueryParams, pageNum: number): OrderQueryParams {
  return searchPageQuery(query, pageNum, []);
}

/**
 * The print request: the chosen ids in the order they were chosen, with the stored query's dates
 * and stores (also while a search text narrows the list) and the template's id ("" without one).
 */
export function batchPrintParams(
  query: OrderQueryParams,
  orderIds: readonly string[],
  template: PrintTemplateEntity,
): BatchPrintPurchaseParams {
  return new BatchPrintPurchaseParams({
    endDate: query.endTime,
    orderIds: [...orderIds],
    startDate: query.startTime,
    storeIds: query.storeIds === undefined ? undefined : [...query.storeIds],
    templateId: template.id ?? '',
  });
}
