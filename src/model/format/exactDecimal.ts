import Decimal from 'decimal.js';

// The app's one exact-decimal arithmetic. A number enters by its shortest decimal text (0.1 is
// 0.1, not the binary value nearest to it), so sums, differences, products and remainders of
// money and points carry no binary error; results go back to numbers once, at the end.

export { Decimal };

/** What the exact arithmetic takes: a number, a decimal text or a Decimal. */
export type DecimalValue = Decimal.Value;

/** The exact decimal of a value; 0 for NaN or an infinite number; a text that is no number throws. */
export function exact(value: DecimalValue): Decimal {
  const d = new Decimal(value);
  return d.isFinite() ? d : new Decimal(0);
}

/** The value rounded to fen, half away from zero, as a Decimal. */
export function toFen(value: DecimalValue): Decimal {
  return exact(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The value rounded to fen, half away from zero, as a number. */
export function roundFen(value: DecimalValue): number {
  return toFen(value).toNumber();
}

/** a ÷ b, or 0 when b is 0 (a rule with a zero side is unusable and yields nothing). */
export function divideOrZero(a: DecimalValue, b: DecimalValue): Decimal {
  const divisor = exact(b);
  return divisor.isZero() ? new Decimal(0) : exact(a).dividedBy(divisor);
}

/** The non-negative remainder of a ÷ b, below |b|; 0 when b is 0. */
export function remainderOf(a: DecimalValue, b: DecimalValue): Decimal {
  const divisor = exact(b).abs();
  if (divisor.isZero()) return new Decimal(0);
  const r = exact(a).mod(divisor);
  return r.isNegative() ? r.plus(divisor) : r;
}

const decimalTextPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const plainDecimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Whether a text is a decimal number as typed: a sign, digits and a point, no exponent. */
export function isPlainDecimalText(text: string): boolean {
  return plainDecimalPattern.test(text);
}

/** The exact decimal of a value; 0 for nothing, an empty text or a text that is no number. */
export function exactOrZero(value: DecimalValue | null | undefined): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  if (typeof value === 'string') {
    const t = value.trim();
    return decimalTextPattern.test(t) ? exact(t) : new Decimal(0);
  }
  return exact(value);
}
