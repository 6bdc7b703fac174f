import { amountText, type AmountInput } from '../requests/requestAmount';
import { JsonWriter, readBool, readInt, readLooseText, readReal, readText, type JsonObject } from '../json';

/** The payment-method kinds that checkout treats specially. */
export const PaymentType = {
  /** Points as cash. */
  integral: 'integral',
  /** Member stored value. */
  balance: 'balance',
  /** Scan-to-pay through the payment aggregator. */
  scanPay: 'ShouQianBa',
  /** The gift amount of a recharge; added by the recharge screen, never sent by the service. */
  salePayment: 'sale_payment',
} as const;

/** One way to pay that the company has set up; checkout keeps the amount put on it. */
export class PaymentEntity {
  id?: string;
  createTime?: string;
  /** Kinds treated specially: see PaymentType. */
  type?: string;
  name?: string;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  /** For scan-to-pay: the aggregator's result as JSON text. */
  onlinePayResult?: string;
  /** The amount put on this method on the open payment screen. */
  transactionPrice?: number;
  /** Carried; false in a record built in code, absent when a reply has none. */
  openIntegralCash: boolean | undefined = false;

  static fromJson(json: JsonObject): PaymentEntity {
    const r = new PaymentEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.type = readText(json, 'type');
    r.name = readText(json, 'name');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.companyId = readText(json, 'companyId');
    r.onlinePayResult = readText(json, 'onlinePayResult');
    r.transactionPrice = readReal(json, 'transactionPrice');
    r.openIntegralCash = readBool(json, 'openIntegralCash');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('type', this.type)
      .put('name', this.name)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('companyId', this.companyId)
      .put('onlinePayResult', this.onlinePayResult)
      .put('transactionPrice', this.transactionPrice)
      .put('openIntegralCash', this.openIntegralCash)
      .build();
  }
}

/** One payment line: the share of an order, recharge or points record paid with one method. */
export class PaymentDetail {
  id?: string;
  createTime?: string;
  orderId?: string;
  orderType?: number;
  creatorId?: string;
  creatorName?: string;
  totalPrice?: string;
  storeId?: string;
  companyId?: string;
  updateTime?: string;
  consumerId?: string;
  consumerName?: string;
  /** Points spent; only on the points-as-cash line. */
  integralNumber?: number;
  payName?: string;
  payTypeId?: string;
  transactionPrice?: string;
  /** The aggregator's result as JSON text; only on the scan-to-pay line. */
  onlinePayResult?: string;

  static fromJson(json: JsonObject): PaymentDetail {
    const r = new PaymentDetail();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.orderId = readText(json, 'orderId');
    r.orderType = readInt(json, 'orderType');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.totalPrice = readLooseText(json, 'totalPrice');
    r.storeId = readText(json, 'storeId');
    r.companyId = readText(json, 'companyId');
    r.updateTime = readText(json, 'updateTime');
    r.consumerId = readText(json, 'consumerId');
    r.consumerName = readText(json, 'consumerName');
    r.integralNumber = readInt(json, 'integralNumber');
    r.payName = readText(json, 'payName');
    r.payTypeId = readText(json, 'payTypeId');
    r.transactionPrice = readLooseText(json, 'transactionPrice');
    r.onlinePayResult = readText(json, 'onlinePayResult');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('orderId', this.orderId)
      .put('orderType', this.orderType)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('totalPrice', this.totalPrice)
      .put('storeId', this.storeId)
      .put('companyId', this.companyId)
      .put('updateTime', this.updateTime)
      .put('consumerId', this.consumerId)
      .put('consumerName', this.consumerName)
      .put('integralNumber', this.integralNumber)
      .put('payName', this.payName)
      .put('payTypeId', this.payTypeId)
      .put('transactionPrice', this.transactionPrice)
      .put('onlinePayResult', this.onlinePayResult)
      .build();
  }
}

/**
 * The payment line of a method with the amount put on it: "payName" and "payTypeId" from the method,
 * "transactionPrice" as amount text (100 gives "100.0"), and on the scan-to-pay line its result.
 * Deciding which methods make a line is the screen's business.
 */
export function paymentLineOf(method: PaymentEntity, amount: AmountInput): PaymentDetail {
  const line = new PaymentDetail();
  line.payName = method.name;
  line.payTypeId = method.id;
  line.transactionPrice = amountText(amount);
  if (method.type === PaymentType.scanPay) line.onlinePayResult = method.onlinePayResult;
  return line;
}
