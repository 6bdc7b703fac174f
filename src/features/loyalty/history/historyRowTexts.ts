import { AmountUtil } from '@/model/format';
import { Decimal, exactOrZero } from '@/model/format/exactDecimal';
import type { GoldEntity, IncomingHistoryEntity, IntegralEntity } from '@/model/members/memberHistory';
import type { PaymentDetail } from '@/model/payments/payment';

// Every text of the three member history rows, worked out from the record alone, so the rows
// only lay them out. Service texts are handed on as they came; the rows show them as text.

/** A row's amount colour: each row kind says which of its amounts are red, the others are green. */
export type HistoryTone = 'red' | 'green';

/**
 * The document line of a row: the order id alone (which the copy tag puts on the clipboard)
 * and "单据号：#" with it; both "" without an order id, and then the line shows neither.
 */
export interface DocumentTexts {
  orderId: string;
  documentText: string;
}

function documentOf(orderId: string | undefined): DocumentTexts {
  const id = orderId ?? '';
  return { orderId: id, documentText: id === '' ? '' : `单据号：#${id}` };
}

/**
 * The payment lines as "现金：100、 微信：50": each line's name and amount (a missing amount
 * reads "0"); "" without lines.
 */
export function paymentLinesText(lines: readonly PaymentDetail[] | undefined): string {
  if (!lines || lines.length === 0) return '';
  return lines
    .map((line) => {
      const amount = line.transactionPrice;
      return `${line.payName ?? ''}：${amount === undefined || amount === '' ? '0' : amount}`;
    })
    .join('、 ');
}

/**
 * An exact decimal in its shortest form with at least one digit after the point, signed "+"
 * unless it is below zero: 120 gives "+120.0", 0 gives "+0.0", -20.5 gives "-20.5".
 */
function signedShortest(value: Decimal): string {
  const d = value.isZero() ? new Decimal(0) : value;
  const digits = d.toFixed();
  const text = digits.includes('.') ? digits : `${digits}.0`;
  return d.isNegative() ? text : `+${text}`;
}

// ---- stored value -------------------------------------------------------------------------

const incomingTitles: Readonly<Record<number, string>> = { 7: '会员充值', 1: '余额消费', 71: '余额调整' };

export interface IncomingRowTexts extends DocumentTexts {
  title: string;
  /** Always red. */
  amount: string;
  store: string;
  time: string;
  /** "" when the record has no payment lines: the line is left out. */
  payment: string;
  /** "" when there is none: the line is left out. */
  remark: string;
  balanceAfter: string;
}

/** The amount of a stored-value record: its amount plus its gift, added exactly. */
export function incomingAmountText(r: Pick<IncomingHistoryEntity, 'transactionPrice' | 'salePrice'>): string {
  return signedShortest(exactOrZero(r.transactionPrice).plus(exactOrZero(r.salePrice)));
}

/** The payment lines of a stored-value record, followed by its gift when that is above 0. */
export function incomingPaymentText(r: Pick<IncomingHistoryEntity, 'payDetailList' | 'salePrice'>): string {
  const lines = paymentLinesText(r.payDetailList);
  if (lines === '') return '';
  const gift = r.salePrice;
  return gift !== undefined && exactOrZero(gift).greaterThan(0) ? `${lines}、 赠送金额：${gift}` : lines;
}

function incomingBalanceLabel(type: number | undefined): string {
  if (type === 1) return '消费后：';
  if (type === 71) return '调整后：';
  return '充值后：';
}

export function incomingRowTexts(r: IncomingHistoryEntity): IncomingRowTexts {
  const name = r.name ?? '';
  return {
    title: name !== '' ? name : (incomingTitles[r.type ?? Number.NaN] ?? ''),
    amount: incomingAmountText(r),
    store: `【${r.storeName ?? ''}】`,
    time: `${r.createTime ?? ''}    操作人：${r.creatorName ?? ''}`,
    payment: incomingPaymentText(r),
    remark: r.remark ?? '',
    ...documentOf(r.orderId),
    balanceAfter: `${incomingBalanceLabel(r.type)}${AmountUtil.getFormatDouble(r.finalPrice)}`,
  };
}

// ---- rebate -------------------------------------------------------------------------------

const goldTitles: Readonly<Record<number, string>> = { 0: '获取返利', 1: '返利消费', 2: '返利调整' };

export interface GoldRowTexts extends DocumentTexts {
  title: string;
  amount: string;
  /** Red for a rebate spent (an amount below 0), green otherwise. */
  tone: HistoryTone;
  operator: string;
  time: string;
}

/**
 * The rebate amount: the price as sent when it carries its sign, else "-" before it for a
 * spending (type 1) and "+" for anything else; a record without a price counts "0".
 */
export function goldAmountText(r: Pick<GoldEntity, 'price' | 'type'>): string {
  const price = r.price === undefined || r.price === '' ? '0' : r.price;
  if (price.startsWith('-') || price.startsWith('+')) return price;
  return `${r.type === 1 ? '-' : '+'}${price}`;
}

export function goldRowTexts(r: GoldEntity): GoldRowTexts {
  const amount = goldAmountText(r);
  return {
    title: goldTitles[r.type ?? Number.NaN] ?? '',
    amount,
    tone: amount.startsWith('-') ? 'red' : 'green',
    operator: `操作人：${r.creatorName ?? ''}`,
    time: r.createTime ?? '',
    ...documentOf(r.orderId),
  };
}

// ---- points -------------------------------------------------------------------------------

const integralTitles: Readonly<Record<number, string>> = { 1: '获得积分', [-1]: '消费积分', 2: '积分调整' };

export interface IntegralRowTexts extends DocumentTexts {
  title: string;
  change: string;
  /** Red for points gained, green for points taken off. */
  tone: HistoryTone;
  cashier: string;
  time: string;
  /** "" without payment lines: the line is left out. */
  payment: string;
  remark: string;
  balanceAfter: string;
}

/** "【store】消费    creator: 收银", or "creator: 收银" without a store. */
export function integralCashierText(r: Pick<IntegralEntity, 'storeName' | 'creatorName'>): string {
  const cashier = `${r.creatorName ?? ''}: 收银`;
  const store = r.storeName ?? '';
  return store === '' ? cashier : `【${store}】消费    ${cashier}`;
}

export function integralRowTexts(r: IntegralEntity): IntegralRowTexts {
  const value = r.value ?? 0;
  const added = value > 0;
  return {
    title: integralTitles[r.type ?? Number.NaN] ?? '',
    change: added ? `+${value}` : String(value),
    tone: added ? 'red' : 'green',
    cashier: integralCashierText(r),
    time: r.createTime ?? '',
    payment: paymentLinesText(r.payDetailList),
    remark: r.remark ?? '',
    ...documentOf(r.orderId),
    balanceAfter: `${added ? '增加后：' : '减少后：'}${r.exsitValue ?? 0}`,
  };
}

/** Whether two text sets draw the same row: every text equal. */
export function sameRowTexts<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  return (Object.keys(a) as Array<keyof T>).every((k) => a[k] === b[k]);
}
