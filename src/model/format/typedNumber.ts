import { Decimal, isPlainDecimalText, type DecimalValue } from './exactDecimal';
import { maxCount, maxMoney, maxPoints } from './inputLimits';

// The one reading of a number a cashier types, for every amount, price, discount, points and
// count field. Full-width digits, point and signs (a Chinese keyboard's "１２．５") read as their
// ASCII forms; anything else that is not a plain decimal (an exponent, "Infinity", a thousands
// comma) is refused, and so is a value the field cannot hold as typed: a sign where none is
// taken, more decimals than the field keeps, a value beyond its bound. Nothing is rounded, cut
// or dropped: what the field shows is what is sent, or the cashier is told why not.

/** What a field takes. */
export interface NumberRule {
  /** The decimals the field keeps: 2 for money, 0 for a whole number. */
  readonly scale: number;
  /** The largest magnitude taken. */
  readonly max: DecimalValue;
  /** Whether a negative value is taken. */
  readonly signed?: boolean;
  /** What the refusals call the value ("金额"); none: they name nothing. */
  readonly label?: string;
}

export type TypedNumber =
  | { readonly kind: 'empty' }
  /** `text`: the value as plain ASCII decimal text, as typed (no digit added or dropped). */
  | { readonly kind: 'number'; readonly value: Decimal; readonly text: string }
  | { readonly kind: 'refused'; readonly error: string };

/** An amount of money: no sign, fen, at most the largest amount. */
export const moneyRule: NumberRule = { scale: 2, max: maxMoney, label: '金额' };
/** A price of goods: as money. */
export const priceRule: NumberRule = { scale: 2, max: maxMoney, label: '价格' };
/** A signed amount of money (a correction up or down). */
export const signedMoneyRule: NumberRule = { scale: 2, max: maxMoney, signed: true, label: '金额' };
/** Whole points. */
export const pointsRule: NumberRule = { scale: 0, max: maxPoints, label: '积分' };
/** A whole count of pieces. */
export const countRule: NumberRule = { scale: 0, max: maxCount, label: '数量' };
/** A whole count of pieces, taken or returned. */
export const signedCountRule: NumberRule = { scale: 0, max: maxCount, signed: true, label: '数量' };

/** The refusal of a discount text that is not a whole number ("8.5", "8a"). */
export const discountFormatText = '折扣只能输入整数';

const fullWidthOffset = 0xfee0;

/** The text with full-width digits, point, plus and minus as their ASCII forms. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0B\uFF0D\uFF0E]/g, (c) =>
    String.fromCharCode(c.charCodeAt(0) - fullWidthOffset),
  );
}

/** `asciiDigits` of the text with white space (the ideographic space too) trimmed at both ends. */
export function halfWidthText(text: string): string {
  return asciiDigits(text).replace(/^[\s\u3000]+|[\s\u3000]+$/g, '');
}

/** The refusal of the text by the rule; nothing when it is taken or empty. */
export function typedNumberError(text: string, rule: NumberRule): string | undefined {
  const read = readTypedNumber(text, rule);
  return read.kind === 'refused' ? read.error : undefined;
}

function decimalsOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The typed text read by the field's rule. */
export function readTypedNumber(typed: string, rule: NumberRule): TypedNumber {
  const label = rule.label ?? '';
  const text = halfWidthText(typed);
  if (text === '') return { kind: 'empty' };
  if (!isPlainDecimalText(text)) return { kind: 'refused', error: `${label}输入格式有误` };
  const value = new Decimal(text);
  if (value.isNegative() && !value.isZero() && !rule.signed) {
    return { kind: 'refused', error: `${label}不能小于0` };
  }
  if (decimalsOf(text) > rule.scale) {
    const error = rule.scale === 0 ? `${label}只能是整数` : `${label}最多${rule.scale}位小数`;
    return { kind: 'refused', error };
  }
  const max = new Decimal(rule.max);
  if (value.greaterThan(max)) return { kind: 'refused', error: `${label}不能超过${max.toFixed()}` };
  if (value.lessThan(max.negated()))
    return { kind: 'refused', error: `${label}不能小于${max.negated().toFixed()}` };
  return { kind: 'number', value, text };
}

/**
 * A dialog field's check by the rule: the refusal shown under the field, or nothing when the
 * text is taken. An empty field passes unless `required` names the text it gets.
 */
export function typedNumberCheck(rule: NumberRule, required?: string): (text: string) => string | undefined {
  return (text) => typedNumberError(text, rule) ?? (halfWidthText(text) === '' ? required : undefined);
}

/** The typed value as a number, or nothing for an empty text or one the rule refuses. */
export function typedNumberValue(text: string, rule: NumberRule): number | undefined {
  const read = readTypedNumber(text, rule);
  if (read.kind !== 'number') return undefined;
  return read.value.isZero() ? 0 : read.value.toNumber();
}
