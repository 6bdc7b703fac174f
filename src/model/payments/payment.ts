import { amountText, type AmountInput } from '../requests/requestAmount';
import { text, looseText, int, real, bool, recordOf, readerOf } from '../json/table';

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

const paymentEntityFields = {
  id: text(),
  createTime: text(),
  /** Kinds treated specially: see PaymentType. */
  type: text(),
  name: text(),
  creatorId: text(),
  creatorName: text(),
  companyId: text(),
  /** For scan-to-pay: the aggregator's result as JSON text. */
  onlinePayResult: text(),
  /** The amount put on this method on the open payment screen. */
  transactionPrice: real(),
  /** Carried; false in a record built in code, absent when a reply has none. */
  openIntegralCash: bool().init(false),
};

/** One way to pay that the company has set up; checkout keeps the amount put on it. */
export class PaymentEntity extends recordOf(paymentEntityFields) {
  static readonly fromJson = readerOf(PaymentEntity);
}

const paymentDetailFields = {
  id: text(),
  createTime: text(),
  orderId: text(),
  orderType: int(),
  creatorId: text(),
  creatorName: text(),
  totalPrice: looseText(),
  storeId: text(),
  companyId: text(),
  updateTime: text(),
  consumerId: text(),
  consumerName: text(),
  /** Points spent; only on the points-as-cash line. */
  integralNumber: int(),
  payName: text(),
  payTypeId: text(),
  transactionPrice: looseText(),
  /** The aggregator's result as JSON text; only on the scan-to-pay line. */
  onlinePayResult: text(),
};

/** One payment line: the share of an order, recharge or points record paid with one method. */
export class PaymentDetail extends recordOf(paymentDetailFields) {
  static readonly fromJson = readerOf(PaymentDetail);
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
