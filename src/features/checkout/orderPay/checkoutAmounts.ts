import { Decimal, exact, exactOrZero, roundFen, toFen, type DecimalValue } from '@/model/format/exactDecimal';
import { AmountUtil } from '@/model/format/AmountUtil';
import { halfWidthText, signedMoneyRule, typedNumberError } from '@/model/format/typedNumber';
import { priceNumberOf } from '@/model/json/fields';
import type { MemberEntity } from '@/model/members/member';
import type { OrderEntity } from '@/model/orders/orders';
import { PaymentType, type PaymentEntity } from '@/model/payments/payment';
import { amountText } from '@/model/requests/requestAmount';
import { typedEntry, type PaymentEntries } from './paymentEntries';

// The checkout's amounts: what the order costs, what the payment methods carry and what is
// left to pay. Sums and differences are exact; the remaining amount is rounded to fen once.

/** A decimal text of the order as a number: 0 when missing or not a number. */
export const orderNumber = priceNumberOf;

export const isSaleOrder = (order: OrderEntity): boolean => order.type === 1;
export const isStockInOrder = (order: OrderEntity): boolean => order.type === 2;

/** The order takes money back: some goods line has a negative quantity. */
export function hasReturnLines(order: OrderEntity): boolean {
  return (order.orderGoods ?? []).some((line) => (line.goodsNum ?? 0) < 0);
}

/** The exact sum of the amounts put on the methods, scan-to-pay included or left out. */
export function enteredSum(
  methods: readonly PaymentEntity[] | undefined,
  entries: PaymentEntries,
  withScanPay: boolean,
): Decimal {
  return (methods ?? [])
    .filter((m) => withScanPay || m.type !== PaymentType.scanPay)
    .reduce((sum, m) => sum.plus(entries.amountOn(m)), new Decimal(0));
}

export interface RemainingInput {
  /** The order's total; below 0 for a refund. */
  total: number;
  /** The sum put on the methods. */
  entered: Decimal.Value;
  /** The rebate balance used; counted for a sale with a positive total only. */
  rebateUsed: number;
  isSale: boolean;
}

/**
 * What is left to pay, to fen: the total less the entered sum (to fen), or for a refund the
 * negative total plus it (a refund's amounts are typed as positive numbers); a sale with a
 * positive total also subtracts the rebate used.
 */
export function remainingAmount({ total, entered, rebateUsed, isSale }: RemainingInput): number {
  const paid = toFen(entered);
  let rest = total < 0 ? exact(total).plus(paid) : exact(total).minus(paid);
  if (isSale && total > 0) rest = rest.minus(exact(rebateUsed));
  return roundFen(rest);
}

/** What the order card shows before anything is paid. */
export interface OrderCardValues {
  /** The order amount before the whole-order reduction and promotion. */
  orderPrice: number;
  /** The remaining amount at the start: the order's total. */
  payPrice: number;
  /** The whole-order discount for its tag (sales). */
  discountValue: number;
  /** The whole-order reduction for its tag (sales). */
  discountPrice: number;
}

export function orderCardValues(order: OrderEntity): OrderCardValues {
  const values: OrderCardValues = {
    orderPrice: orderNumber(order.wholePrice),
    payPrice: orderNumber(order.totalPrice),
    discountValue: 0,
    discountPrice: 0,
  };
  if (!isSaleOrder(order)) return values;
  const promotion = orderNumber(order.marketingPrice);
  values.discountValue = AmountUtil.getDiscountValue(Math.trunc(order.discount ?? 0));
  const reduction = orderNumber(order.discountPrice);
  values.discountPrice = reduction > 0 ? exact(reduction).minus(exact(promotion)).toNumber() : reduction;
  values.orderPrice = exact(values.orderPrice)
    .plus(exact(values.discountPrice).plus(exact(promotion)))
    .toNumber();
  return values;
}

/**
 * A member's points as a whole number: the text cut to whole points ("12.5" is 12); none, an
 * empty text or one that is no number counts as 0.
 */
export function memberPoints(member: MemberEntity | undefined): number {
  if (!member) return 0;
  return exactOrZero(member.integration ?? '0')
    .toDecimalPlaces(0, Decimal.ROUND_DOWN)
    .toNumber();
}

/** The company's walk-in member, or a member without a known source. */
export function isWalkIn(member: MemberEntity | undefined): boolean {
  return member?.source === undefined || member.source === 0;
}

/**
 * Whether an amount may go on the member's stored value: always for a stock-in order, an order
 * that pays money back (total 0 or below), no member or the walk-in member; else only up to the
 * member's balance.
 */
export function storedValueAllows(args: {
  order: OrderEntity;
  member: MemberEntity | undefined;
  amount: DecimalValue;
}): boolean {
  const { order, member, amount } = args;
  if (!isSaleOrder(order) || orderNumber(order.totalPrice) <= 0) return true;
  if (!member || isWalkIn(member)) return true;
  return exact(amount).lessThanOrEqualTo(exactOrZero(member.balance ?? '0'));
}

const amountPattern = /^[-+]?[0-9]+(\.[0-9]+)?$/;

/** The amount dialog's default: the remaining amount without sign, shortest text (100 gives "100.0"). */
export function defaultAmountText(remaining: number): string {
  return amountText(Math.abs(remaining));
}

/**
 * The amount dialog's check: "输入格式有误", the bound of every typed amount (two decimals, the
 * largest amount), "会员余额不足", or nothing for an accepted text. An empty field stands for the
 * default amount, which must pass the stored-value check as well.
 */
export function amountTextError(
  text: string,
  defaultText: string,
  storedValueOk: (amount: Decimal) => boolean,
): string | undefined {
  const t = halfWidthText(text);
  if (t !== '' && !amountPattern.test(t)) return '输入格式有误';
  const bounded = typedNumberError(t, signedMoneyRule);
  if (bounded !== undefined) return bounded;
  return storedValueOk(typedEntry(t, defaultText).value) ? undefined : '会员余额不足';
}
