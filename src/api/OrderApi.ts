/*
 * Maps order requests onto the service's paths and reads their answers. Paging and detail yield
 * models; the changes and print requests yield only an optional yes or no, so an edited order must
 * be queried again to show its new state. Single-order calls put the order id in the path and any
 * extra value in the query, while wider changes send a body.
 */
import { apiOf, op } from './operation';
import { entity, optionalBoolean } from './resultRules';
import type { PurchaseSupplierPriceModifyParams } from '@/model/requests/stock';
import { OrderDetailEntity, OrderResultData } from '@/model/orders/orderDetail';
import type { OrderQueryParams } from '@/model/requests/order';
import type { BatchPrintPurchaseParams, PrintTagParams } from '@/model/requests/print';

// Order records: pages and detail, modification marks, date, remark, receipt confirmation,
// procurement cost or supplier changes, and print requests (the service prints, not the app).

export const orderOperations = {
  queryOrderList: op({
    verb: 'POST',
    path: 'order/pageList',
    form: 'body',
    result: entity(OrderResultData.fromJson),
    request: (params: OrderQueryParams) => ({ body: params.toJson() }),
  }),
  queryOrderDetail: op({
    verb: 'GET',
    path: 'order/get/',
    withId: true,
    form: 'none',
    result: entity(OrderDetailEntity.fromJson),
    request: (orderId: string) => ({ id: orderId }),
  }),
  modifyOrder: op({
    verb: 'GET',
    path: 'order/modify/',
    withId: true,
    form: 'query',
    result: optionalBoolean,
    // The type number is passed on unchecked, so the caller must supply one the service knows.
    request: (orderId: string, type: number) => ({ id: orderId, query: { type } }),
  }),
  modifyOrderTime: op({
    verb: 'GET',
    path: 'order/modify/time/',
    withId: true,
    form: 'query',
    result: optionalBoolean,
    // The date is sent as the caller's text; no formatting or parsing happens here.
    request: (orderId: string, date: string) => ({ id: orderId, query: { date } }),
  }),
  remarkOrder: op({
    verb: 'GET',
    path: 'order/modify/remark/',
    withId: true,
    form: 'query',
    result: optionalBoolean,
    request: (orderId: string, remark: string) => ({ id: orderId, query: { remark } }),
  }),
  receiptConfirm: op({
    verb: 'GET',
    path: 'shiporder/receiptConfirm/',
    withId: true,
    form: 'none',
    result: optionalBoolean,
    // Addresses a shiporder path, unlike the other calls by order id, which go to order paths.
    request: (orderId: string) => ({ id: orderId }),
  }),
  modifyPurchaseSupplierPrice: op({
    verb: 'POST',
    path: 'purchase/modify',
    form: 'body',
    result: optionalBoolean,
    request: (params: PurchaseSupplierPriceModifyParams) => ({ body: params.toJson() }),
  }),
  printOrder: op({
    verb: 'GET',
    path: 'order/print/',
    withId: true,
    form: 'none',
    result: optionalBoolean,
    request: (orderId: string) => ({ id: orderId }),
  }),
  printLabel: op({
    verb: 'GET',
    path: 'order/print/label/',
    withId: true,
    form: 'query',
    result: optionalBoolean,
    request: (orderId: string, templateId: string) => ({ id: orderId, query: { templateId } }),
  }),
  printTags: op({
    verb: 'POST',
    path: 'stock/print/stocks',
    form: 'queryBody',
    result: optionalBoolean,
    // The one entry that fills both query and body: template "t1" with two tags gives templateId
    // "t1" in the query and an array of two objects as the body. Form must stay queryBody for both
    // parts to be declared.
    request: (templateId: string, tags: readonly PrintTagParams[]) => ({
      query: { templateId },
      body: tags.map((tag) => tag.toJson()),
    }),
  }),
  batchPrintPurchase: op({
    verb: 'POST',
    path: '/order/print/purchase',
    form: 'body',
    result: optionalBoolean,
    // Here the parameter object makes up the whole body, with no separate template argument as in
    // printTags.
    request: (params: BatchPrintPurchaseParams) => ({ body: params.toJson() }),
  }),
} as const;

export const OrderApi = apiOf(orderOperations);
