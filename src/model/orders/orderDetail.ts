import { text, looseText, int, record, list, recordOf, readerOf } from '../json/table';
import { OrderEntity } from './orders';
import { OrderStock } from './orderStock';
import { SystemLog } from '../company/systemLog';

const orderPaymentDetailFields = {
  id: text(),
  /** Points spent, on a line of the points-as-cash method. */
  integralNumber: int(),
  payName: text(),
  payTypeId: text(),
  transactionPrice: looseText(),
};

/** One payment line of an order. */
export class OrderPaymentDetail extends recordOf(orderPaymentDetailFields) {
  static readonly fromJson = readerOf(OrderPaymentDetail);
}

const orderDetailEntityFields = {
  id: text(),
  stock: list(() => OrderStock),
  log: list(() => SystemLog),
  paymentList: list(() => OrderPaymentDetail),
  order: record(() => OrderEntity),
};

/** The order detail: the order with its goods stock, operation log and payment lines. */
export class OrderDetailEntity extends recordOf(orderDetailEntityFields, { keepNulls: true }) {
  static readonly fromJson = readerOf(OrderDetailEntity);
}

const orderResultDataFields = {
  /** Orders matching the query over all pages. */
  total: int().required().init(0),
  goodsNum: int().required().init(0),
  totalPrice: looseText().or('0'),
  needPrice: looseText().or('0'),
  list: list(() => OrderEntity),
};

/** One page of the order list query with the count and sums of the whole query. */
export class OrderResultData extends recordOf(orderResultDataFields) {
  static readonly fromJson = readerOf(OrderResultData);
}
