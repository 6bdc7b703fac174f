import { Decimal, toFen } from '../format/exactDecimal';
import { text, record, list, recordOf, readerOf } from '../json/table';
import type { AmountInput } from '../requests/requestAmount';

/**
 * An amount in yuan as whole fen in decimal digits, in exact decimals: 12.34 gives "1234", 63.5 gives
 * "6350". The amount is first rounded half up to the cent, so that an amount that went through binary
 * arithmetic somewhere (0.19999999999999998) still collects the intended 20 fen.
 */
export function yuanToFen(amount: AmountInput): string {
  const yuan = new Decimal(amount);
  if (!yuan.isFinite()) throw new RangeError(`Not an amount: ${String(amount)}`);
  return toFen(yuan).times(100).toFixed(0);
}

/** "result_code" values of an accepted answer (when "data" is present). */
export const SCAN_PAY_ACCEPTED_RESULTS: ReadonlySet<string> = new Set([
  'SUCCESS',
  'PAY_SUCCESS',
  'INPROGRESS',
  'PAY_IN_PROGRESS',
  'CANCEL_SUCCESS',
  'CANCEL_IN_PROGRESS',
]);

/** "order_status" values after which the transaction no longer changes. */
export const SCAN_PAY_FINAL_STATUSES: ReadonlySet<string> = new Set([
  'SUCCESS',
  'PAID',
  'PAY_CANCELED',
  'REFUNDED',
  'PARTIAL_REFUNDED',
  'CANCELED',
]);

/** Final "order_status" values that mean paid. */
export const SCAN_PAY_PAID_STATUSES: ReadonlySet<string> = new Set(['PAID', 'SUCCESS']);

/** Final "order_status" values of a payment that was given back (wholly or in part): not paid. */
export const SCAN_PAY_REFUNDED_STATUSES: ReadonlySet<string> = new Set(['REFUNDED', 'PARTIAL_REFUNDED']);

/** "order_status" values that end the payment as failed. */
export const SCAN_PAY_FAILED_STATUSES: ReadonlySet<string> = new Set(['PAY_ERROR', 'INVALID_STATUS_CODE']);

/** The scan-to-pay terminal of a sales device (a `DeviceInfo` has these members). */
export interface ScanPayTerminal {
  terminalSn?: string;
  terminalKey?: string;
}

interface ScanPayBase {
  /** The code scanned from the payer's payment code. */
  dynamicId: string;
  terminal: ScanPayTerminal;
  /** The transaction's title, as the payer's app shows it (an app setting of the caller). */
  subject: string;
}

const scanPayParamsFields = {
  /** The client's serial number of this payment. */
  client_sn: text(),
  description: text(),
  dynamic_id: text(),
  subject: text(),
  terminal_key: text(),
  terminal_sn: text(),
  /** Amount to collect in whole fen, as decimal digits. */
  total_amount: text(),
  /** Name of the person who takes the payment. */
  operator: text(),
};

/** A scan-to-pay request, relayed by the cloud service to the payment aggregator. */
export class ScanPayParams extends recordOf(scanPayParamsFields) {
  static #base(base: ScanPayBase, clientSn: string, amount: AmountInput): ScanPayParams {
    const p = new ScanPayParams();
    p.client_sn = clientSn;
    p.dynamic_id = base.dynamicId;
    p.subject = base.subject;
    p.terminal_key = base.terminal.terminalKey;
    p.terminal_sn = base.terminal.terminalSn;
    p.total_amount = yuanToFen(amount);
    return p;
  }

  /**
   * The payment of one order: the amount due is what the checkout leaves to pay; the serial is the
   * attempt's own (the order id at first, a fresh one after an attempt the cashier gave up on).
   */
  static forOrderPayment(
    args: ScanPayBase & {
      clientSn: string;
      orderId: string;
      creatorName?: string;
      amount: AmountInput;
    },
  ): ScanPayParams {
    const p = ScanPayParams.#base(args, args.clientSn, args.amount);
    p.operator = args.creatorName;
    p.description = `关联订单：${args.orderId}`;
    return p;
  }

  /** A batch payment of a member's arrears; the operator is the sales device's name. */
  static forArrearsPayment(
    args: ScanPayBase & { clientSn: string; amount: AmountInput; deviceName?: string },
  ): ScanPayParams {
    const p = ScanPayParams.#base(args, args.clientSn, args.amount);
    p.operator = args.deviceName ?? '';
    return p;
  }

  /** A stored-value recharge; the operator is the chosen staff member. */
  static forRecharge(
    args: ScanPayBase & { clientSn: string; amount: AmountInput; staffName?: string },
  ): ScanPayParams {
    const p = ScanPayParams.#base(args, args.clientSn, args.amount);
    p.operator = args.staffName ?? '';
    return p;
  }
}

const scanPaymentFields = {
  amount: text(),
  amount_total: text(),
  type: text(),
};

/** One part of a scan-to-pay transaction's payment list. Its writer keeps null entries. */
export class ScanPayment extends recordOf(scanPaymentFields, { keepNulls: true }) {
  static readonly fromJson = readerOf(ScanPayment);
}

const scanPayResponseDataFields = {
  channel_finish_time: text(),
  client_sn: text(),
  finish_time: text(),
  net_amount: text(),
  operator: text(),
  order_status: text(),
  payer_login: text(),
  payer_uid: text(),
  payment_list: list(() => ScanPayment),
  payway: text(),
  payway_name: text(),
  reflect: text(),
  settlement_amount: text(),
  sn: text(),
  status: text(),
  sub_payway: text(),
  subject: text(),
  terminal_sn: text(),
  total_amount: text(),
  trade_no: text(),
};

/** The transaction that the aggregator describes. */
export class ScanPayResponseData extends recordOf(scanPayResponseDataFields) {
  static readonly fromJson = readerOf(ScanPayResponseData);
}

const scanPayResponseFields = {
  result_code: text(),
  error_code: text(),
  error_message: text(),
  data: record(() => ScanPayResponseData),
};

/** The aggregator's business response. */
export class ScanPayResponse extends recordOf(scanPayResponseFields) {
  static readonly fromJson = readerOf(ScanPayResponse);
}

const scanPayResultFields = {
  errorMessage: text(),
  /** "200" when the service reached the aggregator and got an answer. */
  resultCode: text(),
  bizResponse: record(() => ScanPayResponse),
};

/** The cloud service's result of a scan-to-pay request or status query. */
export class ScanPayResult extends recordOf(scanPayResultFields) {
  static readonly fromJson = readerOf(ScanPayResult);
}
