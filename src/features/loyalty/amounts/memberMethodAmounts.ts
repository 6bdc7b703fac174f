import { exactOrZero, type Decimal } from '@/model/format/exactDecimal';
import { lengthError, maxTextLength } from '@/model/format/inputLimits';
import { moneyRule, readTypedNumber } from '@/model/format/typedNumber';
import { methodsTotalRefusal } from '@/model/payments/methodAmounts';
import { PaymentEntity, PaymentType } from '@/model/payments/payment';

// The amounts a cashier spreads over payment methods on the recharge and the batch payment of
// arrears. Each method keeps its amount on its own record, in fen; sums and the arrears cap are
// exact, so 0.1 and 0.2 make 0.30 and fit a cap of 0.30.

export const overArrearsText = '不能超过单据欠款总额';

/** The methods the service lists for recharges and arrears payments. */
export const rechargePaymentUse = 31;

/** The last method of the scan-to-pay kind: the one that takes scan payments. */
export function scanMethodOf(methods: readonly PaymentEntity[] | undefined): PaymentEntity | undefined {
  return methods?.findLast((m) => m.type === PaymentType.scanPay);
}

/** The gift amount of a recharge, entered like a method but never paid: the shop grants it. */
export function giftMethod(): PaymentEntity {
  const gift = new PaymentEntity();
  gift.id = PaymentType.salePayment;
  gift.type = PaymentType.salePayment;
  gift.name = '赠送金额';
  gift.transactionPrice = 0;
  return gift;
}

export type AmountEntry = { kind: 'amount'; value: number } | { kind: 'refused'; error: string };

/**
 * The amount the dialog's text stands for: an emptied field keeps the prefilled amount; the rest
 * is read as money (no sign, at most two decimals, at most the largest amount) or refused with
 * the reason, so nothing that is not an amount ever reaches a method.
 */
export function readAmountEntry(text: string, prefilled: string): AmountEntry {
  const read = readTypedNumber(text, moneyRule);
  const entry = read.kind === 'empty' ? readTypedNumber(prefilled, moneyRule) : read;
  if (entry.kind === 'refused') return entry;
  if (entry.kind === 'empty') return { kind: 'amount', value: 0 };
  return { kind: 'amount', value: entry.value.isZero() ? 0 : entry.value.toNumber() };
}

/**
 * Why what was entered cannot be sent: a total above the largest amount or a remark longer than
 * a remark can be; nothing when it can.
 */
export function entryRefusal(
  methods: readonly PaymentEntity[] | undefined,
  remark: string,
): string | undefined {
  return methodsTotalRefusal(methods) ?? lengthError(remark, maxTextLength.remark, '备注');
}

/** Puts an amount on the first method of that id; false when there is none. */
export function setMethodAmount(
  methods: readonly PaymentEntity[] | undefined,
  id: string,
  value: number,
): boolean {
  const method = methods?.find((m) => (m.id ?? '') === id);
  if (!method) return false;
  method.transactionPrice = value;
  return true;
}

/** The arrears a batch payment may take at most: the opener's total, 0 when it is no number. */
export function arrearsCap(unPayTotalPrice: string): Decimal {
  return exactOrZero(unPayTotalPrice);
}

/** "已选择（3）单，合计300.00元": the orders being paid and their arrears as the opener gave them. */
export function documentsSummary(orderCount: number, unPayTotalPrice: string): string {
  return `已选择（${orderCount}）单，合计${unPayTotalPrice}元`;
}
