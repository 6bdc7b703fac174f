import { Decimal, toFen } from '../format/exactDecimal';
import { JsonWriter, readList, readRecord, readText, type JsonObject } from '../json';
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

/** A scan-to-pay request, relayed by the cloud service to the payment aggregator. */
export class ScanPayParams {
  /** The client's serial number of this payment. */
  client_sn?: string;
  description?: string;
  dynamic_id?: string;
  subject?: string;
  terminal_key?: string;
  terminal_sn?: string;
  /** Amount to collect in whole fen, as decimal digits. */
  total_amount?: string;
  /** Name of the person who takes the payment. */
  operator?: string;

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

  toJson(): JsonObject {
    return new JsonWriter()
      .put('client_sn', this.client_sn)
      .put('description', this.description)
      .put('dynamic_id', this.dynamic_id)
      .put('subject', this.subject)
      .put('terminal_key', this.terminal_key)
      .put('terminal_sn', this.terminal_sn)
      .put('total_amount', this.total_amount)
      .put('operator', this.operator)
      .build();
  }
}

/** One part of a scan-to-pay transaction's payment list. Its writer keeps null entries. */
export class ScanPayment {
  amount?: string;
  amount_total?: string;
  type?: string;

  static fromJson(json: JsonObject): ScanPayment {
    const r = new ScanPayment();
    r.amount = readText(json, 'amount');
    r.amount_total = readText(json, 'amount_total');
    r.type = readText(json, 'type');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true })
      .put('amount', this.amount)
      .put('amount_total', this.amount_total)
      .put('type', this.type)
      .build();
  }
}

/** The transaction that the aggregator describes. */
export class ScanPayResponseData {
  channel_finish_time?: string;
  client_sn?: string;
  finish_time?: string;
  net_amount?: string;
  operator?: string;
  order_status?: string;
  payer_login?: string;
  payer_uid?: string;
  payment_list?: ScanPayment[];
  payway?: string;
  payway_name?: string;
  reflect?: string;
  settlement_amount?: string;
  sn?: string;
  status?: string;
  sub_payway?: string;
  subject?: string;
  terminal_sn?: string;
  total_amount?: string;
  trade_no?: string;

  static fromJson(json: JsonObject): ScanPayResponseData {
    const r = new ScanPayResponseData();
    r.channel_finish_time = readText(json, 'channel_finish_time');
    r.client_sn = readText(json, 'client_sn');
    r.finish_time = readText(json, 'finish_time');
    r.net_amount = readText(json, 'net_amount');
    r.operator = readText(json, 'operator');
    r.order_status = readText(json, 'order_status');
    r.payer_login = readText(json, 'payer_login');
    r.payer_uid = readText(json, 'payer_uid');
    r.payment_list = readList(json, 'payment_list', ScanPayment.fromJson);
    r.payway = readText(json, 'payway');
    r.payway_name = readText(json, 'payway_name');
    r.reflect = readText(json, 'reflect');
    r.settlement_amount = readText(json, 'settlement_amount');
    r.sn = readText(json, 'sn');
    r.status = readText(json, 'status');
    r.sub_payway = readText(json, 'sub_payway');
    r.subject = readText(json, 'subject');
    r.terminal_sn = readText(json, 'terminal_sn');
    r.total_amount = readText(json, 'total_amount');
    r.trade_no = readText(json, 'trade_no');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('channel_finish_time', this.channel_finish_time)
      .put('client_sn', this.client_sn)
      .put('finish_time', this.finish_time)
      .put('net_amount', this.net_amount)
      .put('operator', this.operator)
      .put('order_status', this.order_status)
      .put('payer_login', this.payer_login)
      .put('payer_uid', this.payer_uid)
      .list('payment_list', this.payment_list)
      .put('payway', this.payway)
      .put('payway_name', this.payway_name)
      .put('reflect', this.reflect)
      .put('settlement_amount', this.settlement_amount)
      .put('sn', this.sn)
      .put('status', this.status)
      .put('sub_payway', this.sub_payway)
      .put('subject', this.subject)
      .put('terminal_sn', this.terminal_sn)
      .put('total_amount', this.total_amount)
      .put('trade_no', this.trade_no)
      .build();
  }
}

/** The aggregator's business response. */
export class ScanPayResponse {
  result_code?: string;
  error_code?: string;
  error_message?: string;
  data?: ScanPayResponseData;

  static fromJson(json: JsonObject): ScanPayResponse {
    const r = new ScanPayResponse();
    r.result_code = readText(json, 'result_code');
    r.error_code = readText(json, 'error_code');
    r.error_message = readText(json, 'error_message');
    r.data = readRecord(json, 'data', ScanPayResponseData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('result_code', this.result_code)
      .put('error_code', this.error_code)
      .put('error_message', this.error_message)
      .record('data', this.data)
      .build();
  }
}

/** The cloud service's result of a scan-to-pay request or status query. */
export class ScanPayResult {
  errorMessage?: string;
  /** "200" when the service reached the aggregator and got an answer. */
  resultCode?: string;
  bizResponse?: ScanPayResponse;

  static fromJson(json: JsonObject): ScanPayResult {
    const r = new ScanPayResult();
    r.errorMessage = readText(json, 'errorMessage');
    r.resultCode = readText(json, 'resultCode');
    r.bizResponse = readRecord(json, 'bizResponse', ScanPayResponse.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('errorMessage', this.errorMessage)
      .put('resultCode', this.resultCode)
      .record('bizResponse', this.bizResponse)
      .build();
  }
}
