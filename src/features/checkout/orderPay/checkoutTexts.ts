import { AmountUtil } from '@/model/format/AmountUtil';
import type { Decimal } from '@/model/format/exactDecimal';
import { parseWholeText } from '@/model/json/fields';
import type { OrderEntity } from '@/model/orders/orders';
import { PaymentType, type PaymentEntity } from '@/model/payments/payment';
import { amountText } from '@/model/requests/requestAmount';
import { orderNumber } from './checkoutAmounts';

// What the checkout page writes: the order card's promotion, tags and colours, the rebate row,
// the payment rows and the arrears row. Money on the card has two decimals; the rebate and the
// arrears read as the shortest decimal text (100 shows as 100.0).

/** A discount between 1 and 99 is a real discount; 0, 100 and -1 stand for none. */
function isRealDiscount(discountValue: number): boolean {
  return discountValue >= 1 && discountValue <= 99;
}

/**
 * The promotion the service applied, from its "{kind},{threshold},{value}" text: kind 1 is a
 * discount on a number of pieces ("满3件，打85折"), any other a reduction on an amount ("满100元，
 * 优惠20元"). A text of fewer than three parts says nothing.
 */
export function promotionText(marketingText: string | undefined): string {
  const parts = (marketingText ?? '').split(',');
  if (parts.length < 3) return '';
  const [kind, threshold, value] = parts as [string, string, string];
  const byPieces = parseWholeText(kind.trim()) ?? 0;
  if (byPieces !== 0) {
    const discount = AmountUtil.getDiscountValue(parseWholeText(value.trim()) ?? 100);
    return `满${threshold}件，打${discount}折`;
  }
  return `满${threshold}元，优惠${value}元`;
}

/** The promotion row: its label with the text, and the amount; none when the order had none. */
export function promotionRow(order: OrderEntity): { label: string; amount: string } | undefined {
  const price = orderNumber(order.marketingPrice);
  if (price === 0) return undefined;
  return { label: `促销：${promotionText(order.marketingText)}`, amount: AmountUtil.getFormatDouble(price) };
}

/** The order amount is struck through when a reduction or a discount brought it down. */
export function isOrderPriceStruck(discountPrice: number, discountValue: number): boolean {
  return discountPrice > 0 || isRealDiscount(discountValue);
}

/** The tags beside what is left to pay: the whole-order discount and the reduction. */
export function orderCardTags(discountPrice: number, discountValue: number): string[] {
  const tags: string[] = [];
  if (isRealDiscount(discountValue)) tags.push(`${discountValue}折`);
  if (discountPrice > 0) tags.push(`减价${AmountUtil.getStringValue(discountPrice)}`);
  return tags;
}

/**
 * Whether what is left is still owed (red) or settled (green): a sale owes while above 0; a
 * stock-in order also owes while below 0 (money the supplier has to give back).
 */
export function isStillOwed(payPrice: number, isStockIn: boolean): boolean {
  return payPrice > 0 || (payPrice < 0 && isStockIn);
}

/** The rebate row: the member's balance and what this order uses of it. */
export function rebateRowText(gold: string | undefined, used: number): string {
  return `返利余额 ${amountText(orderNumber(gold))}元,本单使用 ${amountText(used)}元`;
}

/**
 * A payment row: its label and the amount put on it, with two decimals ("0.00" for none);
 * points-as-cash shows its own label and text.
 */
export function paymentRowTexts(
  method: PaymentEntity,
  amount: Decimal | undefined,
  integralCashText: string,
): { label: string; value: string; points: boolean } {
  if (method.type === PaymentType.integral)
    return { label: '积分抵扣', value: integralCashText, points: true };
  return { label: method.name ?? '', value: AmountUtil.getFormatDouble(amount), points: false };
}

/** The methods that get a row: all but scan-to-pay, which has its tag on the order card. */
export function paymentRows(methods: readonly PaymentEntity[] | undefined): PaymentEntity[] {
  return (methods ?? []).filter((m) => m.type !== PaymentType.scanPay);
}

/** The arrears row: what stays owed, as the shortest decimal text. */
export function arrearsText(remaining: number): string {
  return amountText(remaining);
}
