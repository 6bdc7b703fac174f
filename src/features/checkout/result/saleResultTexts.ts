import type { SystemSettingEntity } from '@/model/company/systemSetting';
import { AmountUtil } from '@/model/format/AmountUtil';
import { Decimal, exact, exactOrZero, toFen } from '@/model/format/exactDecimal';
import { parseWholeText } from '@/model/json/fields';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { PaymentDetail } from '@/model/payments/payment';
import { amountText } from '@/model/requests/requestAmount';

// What the sale and stock-in result page shows and decides, worked out from the paid order, the
// source of the sale's member and the order's payment lines. A decimal text of the order that is
// missing or no number counts as 0.

/** The company has set no usable rebate ratio. */
export const noRebateRateText = '请在老板端-系统设置-营销管理-设置返利比例';
/** The order leaves nothing to credit. */
export const noRebateAmountText = '暂无返利金额';
/** The service answered the credit without confirming it. */
export const rebateFailedText = '返利失败';
/** The member's rebate history holds this order's credit already: it is not credited again. */
export const rebateAlreadyText = '该订单已返利，请勿重复返利';

/** The source of the company's walk-in member, who gets neither rebates nor coupons. */
const walkInSource = 0;

function isSale(order: OrderEntity): boolean {
  return order.type === OrderType.SALE;
}

/** A sale to a member who is not the walk-in one; an unknown source counts as a real member. */
function isMemberSale(order: OrderEntity, memberSource: number | undefined): boolean {
  return isSale(order) && memberSource !== walkInSource;
}

/** The payment lines, one "{payName} ({amount})" line each, every line ending in a line break. */
export function payDetailText(lines: readonly PaymentDetail[] | undefined): string {
  return (lines ?? [])
    .map((line) => `${line.payName ?? ''} (${AmountUtil.getStringValue(line.transactionPrice)})\n`)
    .join('');
}

/** What a rebate is credited on: the amount of the transaction less the points' value. */
export function rebateBase(order: OrderEntity): Decimal {
  return exactOrZero(order.transactionPrice).minus(exactOrZero(order.integral));
}

/** "返利" shows for a member's sale with a total and something left to credit a rebate on. */
export function canCreditRebate(order: OrderEntity, memberSource: number | undefined): boolean {
  return isMemberSale(order, memberSource) && exactOrZero(order.totalPrice).gt(0) && rebateBase(order).gt(0);
}

/** "发送优惠券" shows for a member's sale. */
export function canSendCoupons(order: OrderEntity, memberSource: number | undefined): boolean {
  return isMemberSale(order, memberSource);
}

/** The "使用返利：" row shows for a sale that used rebate balance. */
export function showsRebateUsed(order: OrderEntity): boolean {
  return isSale(order) && exactOrZero(order.useGold).gt(0);
}

/** The rebate balance used, in the shortest decimal form (5 reads "5.0"). */
export function rebateUsedText(order: OrderEntity): string {
  return amountText(exactOrZero(order.useGold));
}

/** The card's first label: the member of a sale, the supplier of any other order. */
export function counterpartyLabel(order: OrderEntity): string {
  return isSale(order) ? '会员：' : '供货商：';
}

/** "{transactionPrice} ({creatorName})", the amount as the service wrote it, "0.00" without one. */
export function totalAmountText(order: OrderEntity): string {
  const amount =
    order.transactionPrice === undefined || order.transactionPrice === '' ? '0.00' : order.transactionPrice;
  return `${amount} (${order.creatorName ?? ''})`;
}

/**
 * The rebate ratio in percent that the company's setting holds; 0 without a setting, for an
 * empty value and for a value that is not a whole number.
 */
export function rebateRateOf(setting: SystemSettingEntity | undefined): number {
  return parseWholeText((setting?.value ?? '').trim()) ?? 0;
}

/**
 * The rebate of a base at a ratio in percent, in exact decimals and rounded to fen (half away
 * from zero), so the amount the cashier confirms is the one credited; 0 when the base is not
 * above 0.
 */
export function rebateAmount(base: Decimal.Value, ratePercent: number): Decimal {
  const b = exact(base);
  if (!b.gt(0)) return new Decimal(0);
  return toFen(b.times(exact(ratePercent).dividedBy(100)));
}

/** The credit's confirmation: "将给{consumerName}返利{amount}元到返利余额", the amount in shortest form. */
export function rebateConfirmText(consumerName: string | undefined, amount: Decimal.Value): string {
  return `将给${consumerName ?? ''}返利${amountText(amount)}元到返利余额`;
}
