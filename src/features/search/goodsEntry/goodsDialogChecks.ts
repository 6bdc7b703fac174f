import { amountText } from '@/model/requests/requestAmount';
import { AmountUtil } from '@/model/format/AmountUtil';
import { exact, exactOrZero } from '@/model/format/exactDecimal';
import { maxPoints } from '@/model/format/inputLimits';
import {
  asciiDigits,
  moneyRule,
  priceRule,
  signedMoneyRule,
  typedNumberError,
  type NumberRule,
} from '@/model/format/typedNumber';
import { OrderType } from '@/model/orders/orderKinds';

// The checks, readers and message texts of the small value dialogs (remark, points, discount,
// price, whole-order reduction, number, signed amount). Kept apart from the dialogs so that the
// rules can be checked with tables of texts; a check gives the error shown under the field, or
// nothing when the text may be confirmed. Full-width digits count as digits; beyond its pattern,
// a value is bounded as every typed number is (its decimals, the largest amount).

/** A check of a dialog's field: the error text, or nothing when the text is accepted. */
export type FieldCheck = (text: string) => string | undefined;

/** One or more digits, no sign, no point. */
const digitsPattern = /^\d+$/;
/** Digits, optionally a point followed by digits. */
const unsignedDecimalPattern = /^[0-9]+([.]{1}[0-9]+){0,1}$/;
/** An optional sign, digits, optionally a point followed by digits. */
const signedDecimalPattern = /^[-+]?[0-9]+(\.[0-9]+)?$/;

export const formatError = '输入格式有误';
export const discountRangeError = '请输入1-100，如56表示56折,100代表无折扣';
export const discountHint = '输入1-100，如56表示56折,100代表无折扣';
export const overOriginPriceError = '价格已超出原价';
export const noDiscountText = '无折扣';

/** A whole number of points or pieces, no sign. */
const wholeRule: NumberRule = { scale: 0, max: maxPoints };

/** Points and plain numbers: empty passes, else digits only, at most the largest points. */
export function checkDigitsOrEmpty(typed: string): string | undefined {
  const text = asciiDigits(typed);
  if (text === '') return undefined;
  return digitsPattern.test(text) ? typedNumberError(text, wholeRule) : formatError;
}

/** A discount from 1 to 100 in digits; an empty field is refused like one out of range. */
export function checkDiscount(typed: string): string | undefined {
  const text = asciiDigits(typed);
  if (text === '') return discountRangeError;
  if (!digitsPattern.test(text)) return formatError;
  const value = Number(text);
  return value < 1 || value > 100 ? discountRangeError : undefined;
}

/**
 * The price dialog's check. An empty field counts as 0.0. For a sale, unless a higher price is
 * allowed, a price above the list price is refused.
 */
export function priceCheck(
  orderKind: number,
  originPrice: number | undefined,
  { isAllowed = false }: { isAllowed?: boolean } = {},
): FieldCheck {
  return (typed) => {
    const text = asciiDigits(typed);
    const price = text === '' ? '0.0' : text;
    if (!unsignedDecimalPattern.test(price)) return formatError;
    const bounded = typedNumberError(price, priceRule);
    if (bounded !== undefined) return bounded;
    if (orderKind === OrderType.SALE && !isAllowed && exact(price).greaterThan(exactOrZero(originPrice))) {
      return overOriginPriceError;
    }
    return undefined;
  };
}

/** The reduction dialog's check: an empty field counts as 0.0; no more than the maximum. */
export function reductionCheck(maximum: number): FieldCheck {
  return (typed) => {
    const text = asciiDigits(typed);
    const amount = text === '' ? '0.0' : text;
    if (!unsignedDecimalPattern.test(amount)) return formatError;
    const bounded = typedNumberError(amount, moneyRule);
    if (bounded !== undefined) return bounded;
    return exact(amount).greaterThan(exact(maximum)) ? `不能超出${decimalText(maximum)}` : undefined;
  };
}

/** The signed amount dialog's check: empty passes, else a signed decimal. */
export function checkSignedAmount(typed: string): string | undefined {
  const text = asciiDigits(typed);
  if (text === '') return undefined;
  return signedDecimalPattern.test(text) ? typedNumberError(text, signedMoneyRule) : formatError;
}

/** The shortest decimal text of a number with a fraction part: 120 gives "120.0", 99.5 "99.5". */
export function decimalText(value: number): string {
  return amountText(value);
}

/** A checked text of digits as an integer; nothing for an empty field. */
export function readInteger(text: string): number | undefined {
  return text === '' ? undefined : Number.parseInt(asciiDigits(text), 10);
}

/** A checked decimal text as a number; nothing for an empty field. */
export function readDecimal(text: string): number | undefined {
  return text === '' ? undefined : Number(asciiDigits(text));
}

/** The text itself; nothing for an empty field. */
export function readText(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/** A checked text of digits as ASCII digits ("１２" gives "12"); nothing for an empty field. */
export function readDigits(text: string): string | undefined {
  return readText(asciiDigits(text));
}

/** A checked signed amount as a money text with two decimals: "-3" gives "-3.00", "" "0.00". */
export function readSignedAmount(text: string): string {
  return AmountUtil.getFormatDouble(asciiDigits(text));
}

/** The points dialog's message: both values cut down to whole numbers. */
export function integralMessage(current: number, base: number): string {
  return `原始积分：${Math.trunc(base)}\n当前积分：${Math.trunc(current)}`;
}

/** A discount as the discount dialog shows it: "无折扣" for none, else "85折", "9折". */
export function discountLabel(discount: number): string {
  const d = AmountUtil.getDiscountValue(discount);
  return d === 100 || d === -1 ? noDiscountText : `${d}折`;
}

/** The discount dialog's message. */
export function discountMessage(current: number, base: number): string {
  return `商品原折扣：${discountLabel(base)}\n商品当前折扣：${discountLabel(current)}`;
}

/** The discount dialog's starting text: "100" for no discount (-1), else the discount. */
export function discountInitialText(current: number): string {
  return current === -1 ? '100' : String(current);
}

/** The price dialog's message: the goods code and the list price as a money text. */
export function priceMessage(code: string, originPrice: number | undefined): string {
  return `货号：${code}\n原价格：${AmountUtil.getStringValue(originPrice)}`;
}
