import type { Decimal } from './exactDecimal';
import { parseWholeText } from '../json/fields';

/** An amount as the screens hand it over: a number, a decimal text, a Decimal, or nothing. */
export type MoneyValue = number | string | Decimal | null | undefined;

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function textOf(value: MoneyValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : value.toString();
}

/** A decimal text read as a real number; NaN for anything that is not one. */
function parseReal(text: string): number {
  const t = text.trim();
  if (!realPattern.test(t)) return Number.NaN;
  return Number(t);
}

/**
 * Fixed-point text of the exact binary value of x (1.005 gives "1.00": the double nearest to
 * 1.005 lies just below it). Number.prototype.toFixed rounds that exact value below 1e21.
 */
function fixed(x: number, scale: number): string {
  if (Math.abs(x) >= 1e21) {
    const whole = BigInt(x).toString();
    return scale > 0 ? `${whole}.${'0'.repeat(scale)}` : whole;
  }
  const text = x.toFixed(scale);
  // A value that rounds to zero keeps no sign.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

function groupThousands(fixedText: string): string {
  const negative = fixedText.startsWith('-');
  const body = negative ? fixedText.slice(1) : fixedText;
  const [whole, decimals] = body.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals === undefined ? '' : `.${decimals}`}`;
}

function getRoundValue(value: MoneyValue, { scale = 2 }: { scale?: number } = {}): number {
  const text = textOf(value);
  const x = parseReal(text === '' ? '0.00' : text);
  if (Number.isNaN(x) || !Number.isFinite(x)) return 0;
  const back = Number(fixed(x, scale));
  return Number.isNaN(back) ? 0 : back;
}

function formatMoneyValue(value: MoneyValue): string {
  const text = textOf(value);
  if (text === '') return '0.00';
  const x = parseReal(text);
  if (!Number.isFinite(x)) return '0.00';
  return groupThousands(fixed(x, 2));
}

function getDiscountValue(d: number): number {
  if (d === -1) return -1;
  if (((d % 100) + 100) % 100 === 0 || d > 100) return 100;
  const digits = String(d);
  if (digits.length >= 2 && digits.endsWith('0')) return Math.trunc(d / 10);
  return d;
}

/** Money texts, rounding and discount normalisation. */
export const AmountUtil = {
  /** "1,234.50"; "0.00" for nothing. */
  getStringValue(value: MoneyValue): string {
    if (value === null || value === undefined) return '0.00';
    return formatMoneyValue(value);
  },

  /** "1,234.50": grouped in threes, two decimals; "0.00" for an empty or non-numeric text. */
  formatMoneyValue,

  /** The value rounded to `scale` decimals; 0 when absent, empty or not a number. */
  getRoundValue,

  /** The value rounded to two decimals; 0 when absent or empty. */
  getFormatDouble2Double(value: MoneyValue): number {
    if (textOf(value) === '') return 0;
    return getRoundValue(value, { scale: 2 });
  },

  /** "1234.50": two decimals, no separators; "0.00" when absent, empty or not a number. */
  getFormatDouble(value: MoneyValue): string {
    if (textOf(value) === '') return '0.00';
    return fixed(AmountUtil.getFormatDouble2Double(value), 2);
  },

  /** Normalises a discount: -1 stays, 0/100/200 and above 100 give 100, 90 gives 9, 85 stays. */
  getDiscountValue,

  /** A discount text normalised; -1 for an empty text or one that is not an integer. */
  getDiscountValueByString(text: string): number {
    const value = parseWholeText((text === '' ? '-1' : text).trim());
    return value === undefined ? -1 : getDiscountValue(value);
  },
};
