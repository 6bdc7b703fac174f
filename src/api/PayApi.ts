/*
 * Builds the order-saving, payment and scan-to-pay requests as one table. Two helpers cover the
 * repeated shapes: saving an order without payment details and paying for one, each reading an
 * OrderEntity back. The remaining entries are written out because their inputs or answers differ.
 * A scan payment takes two steps, scanPay to start it and getScanPayResult to ask how it went, and
 * both yield the same result type.
 */
import { apiOf, op, type Verb } from './operation';
import type { CancelToken } from './sendRequest';
import { entity, list, optionalBoolean } from './resultRules';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import type { BatchPayParams, IncomingSaveParams, OrderPayParams } from '@/model/requests/payment';
import { OrderEntity } from '@/model/orders/orders';
import { PaymentDetail, PaymentEntity } from '@/model/payments/payment';
import { ScanPayResult, type ScanPayParams } from '@/model/payments/scanPay';

// Saving orders of the four kinds, paying sales and stock-in orders, payment methods and lines,
// batch payment, goods exchange, vouchers, and scan-to-pay requests with their result queries.

function saveOrder(verb: Verb, path: string) {
  // The verb is a parameter because purchaseModify uses PUT on the path where purchasePayment uses
  // POST; the verb is all that separates those two.
  return op({
    verb,
    path,
    form: 'body',
    result: entity(OrderEntity.fromJson),
    request: (params: OrderNoPaymentParams) => ({ body: params.toJson() }),
  });
}

function payOrder(path: string) {
  // Fixed to POST and to OrderPayParams, so an order without payment data cannot be passed to a
  // paying entry by mistake.
  return op({
    verb: 'POST',
    path,
    form: 'body',
    result: entity(OrderEntity.fromJson),
    request: (params: OrderPayParams) => ({ body: params.toJson() }),
  });
}

export const payOperations = {
  salerNoPayment: saveOrder('POST', 'sales/non_payment'),
  modifySalesPayment: saveOrder('POST', 'sales/modify_payment'),
  salerOverPayment: payOrder('sales/over_payment'),
  salerModifyOverPayment: payOrder('sales/modify_payment/sales'),
  qunatityNoPayment: saveOrder('POST', 'quantity/non_payment'),
  modifyQuanityPayment: saveOrder('POST', 'quantity/modify_payment'),
  quanityOverPayment: payOrder('quantity/over_payment'),
  quanityModifyOverPayment: payOrder('quantity/modify_payment/sales'),
  saveShipOrder: saveOrder('POST', 'shiporder/save'),
  modifyShipPayment: saveOrder('POST', 'shiporder/update'),
  purchasePayment: saveOrder('POST', 'purchase/order'),
  purchaseModify: saveOrder('PUT', 'purchase/order'),
  getPurchasePreOrder: op({
    verb: 'POST',
    path: 'purchase/pre-order',
    form: 'none',
    result: entity(OrderEntity.fromJson),
  }),
  queryPaymentListByCompanyId: op({
    verb: 'GET',
    path: 'payment/listByCompanyId/',
    withId: true,
    form: 'none',
    result: list(PaymentEntity.fromJson),
    request: (companyId: string) => ({ id: companyId }),
  }),
  getPaymentByType: op({
    verb: 'GET',
    path: 'payment/list',
    form: 'query',
    result: list(PaymentEntity.fromJson),
    // Filters by payment type rather than by company or order, so the number goes in the query and
    // no id is needed.
    request: (type: number) => ({ query: { type } }),
  }),
  getSalePayment: op({
    verb: 'GET',
    path: 'sales/payment/',
    withId: true,
    form: 'none',
    result: list(PaymentEntity.fromJson),
    request: (orderId: string) => ({ id: orderId }),
  }),
  queryPaymentDetail: op({
    verb: 'POST',
    path: 'OrdersPaymentDetailEntity/pageList',
    form: 'body',
    result: list(PaymentDetail.fromJson),
    // Asks for the first page of 50 lines only, with the order id nested under obj, so a caller
    // gets no way to reach a second page.
    request: (orderId: string) => ({ body: { pageNum: 1, pageSize: 50, obj: { orderId } } }),
  }),
  batchPay: op({
    verb: 'POST',
    path: 'sales/batch/payment',
    form: 'body',
    result: optionalBoolean,
    request: (params: BatchPayParams) => ({ body: params.toJson() }),
  }),
  saleReplacement: op({
    verb: 'POST',
    path: 'sales/replace',
    form: 'body',
    result: optionalBoolean,
    // A null or omitted stockId is sent as '', so the field is present in every request.
    request: (memberId: string, stockId?: string | null) => ({ body: { memberId, stockId: stockId ?? '' } }),
  }),
  saveIncomingExpense: op({
    verb: 'POST',
    path: 'imcomingExpense/save',
    form: 'body',
    result: optionalBoolean,
    request: (params: IncomingSaveParams) => ({ body: params.toJson() }),
  }),
  scanPay: op({
    verb: 'POST',
    path: 'order/scan/pay',
    form: 'body',
    result: entity(ScanPayResult.fromJson),
    request: (params: ScanPayParams) => ({ body: params.toJson() }),
  }),
  getScanPayResult: op({
    verb: 'POST',
    path: 'order/scan/get',
    form: 'query',
    result: entity(ScanPayResult.fromJson),
    // The cancel token sits beside the query, not inside it, so it is not one of the parameters
    // sent. It is optional; a caller that asks repeatedly can pass one to stop a pending request.
    request: (clientSn: string, sn: string, cancelToken?: CancelToken) => ({
      query: { clientSn, sn },
      cancelToken,
    }),
  }),
} as const;

export const PayApi = apiOf(payOperations);
