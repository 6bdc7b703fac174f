import {
  JsonWriter,
  readInt,
  readList,
  readLooseText,
  readRecord,
  readText,
  required,
  type JsonObject,
} from '../json/fields';
import { OrderEntity } from './orders';
import { OrderStock } from './orderStock';
import { SystemLog } from '../company/systemLog';

/** One payment line of an order. */
export class OrderPaymentDetail {
  id?: string;
  /** Points spent, on a line of the points-as-cash method. */
  integralNumber?: number;
  payName?: string;
  payTypeId?: string;
  transactionPrice?: string;

  static fromJson(json: JsonObject): OrderPaymentDetail {
    const p = new OrderPaymentDetail();
    p.id = readText(json, 'id');
    p.integralNumber = readInt(json, 'integralNumber');
    p.payName = readText(json, 'payName');
    p.payTypeId = readText(json, 'payTypeId');
    p.transactionPrice = readLooseText(json, 'transactionPrice');
    return p;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('integralNumber', this.integralNumber)
      .put('payName', this.payName)
      .put('payTypeId', this.payTypeId)
      .put('transactionPrice', this.transactionPrice)
      .build();
  }
}

/** The order detail: the order with its goods stock, operation log and payment lines. */
export class OrderDetailEntity {
  id?: string;
  stock?: OrderStock[];
  log?: SystemLog[];
  paymentList?: OrderPaymentDetail[];
  order?: OrderEntity;

  static fromJson(json: JsonObject): OrderDetailEntity {
    const d = new OrderDetailEntity();
    d.id = readText(json, 'id');
    d.stock = readList(json, 'stock', OrderStock.fromJson);
    d.log = readList(json, 'log', SystemLog.fromJson);
    d.paymentList = readList(json, 'paymentList', OrderPaymentDetail.fromJson);
    d.order = readRecord(json, 'order', OrderEntity.fromJson);
    return d;
  }

  /** Keeps nulls: "id" is written even when absent. */
  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true })
      .put('id', this.id)
      .list('stock', this.stock)
      .list('log', this.log)
      .list('paymentList', this.paymentList)
      .record('order', this.order)
      .build();
  }
}

/** One page of the order list query with the count and sums of the whole query. */
export class OrderResultData {
  /** Orders matching the query over all pages. */
  total = 0;
  goodsNum = 0;
  totalPrice = '0';
  needPrice = '0';
  list?: OrderEntity[];

  /** Fails when "total" or "goodsNum" is absent or null. */
  static fromJson(json: JsonObject): OrderResultData {
    const r = new OrderResultData();
    r.total = required(json, 'total', readInt);
    r.goodsNum = required(json, 'goodsNum', readInt);
    r.totalPrice = readLooseText(json, 'totalPrice', '0');
    r.needPrice = readLooseText(json, 'needPrice', '0');
    r.list = readList(json, 'list', OrderEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('total', this.total)
      .put('goodsNum', this.goodsNum)
      .put('totalPrice', this.totalPrice)
      .put('needPrice', this.needPrice)
      .list('list', this.list)
      .build();
  }
}
