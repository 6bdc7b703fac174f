import DecimalJs from 'decimal.js';

// The fake's own exact arithmetic for money and points, independent of the app's: a number enters
// by its shortest decimal text, and amounts are rounded to fen half away from zero.

export const Decimal = DecimalJs.clone({ precision: 20, rounding: DecimalJs.ROUND_HALF_UP });
export type Decimal = InstanceType<typeof Decimal>;

/** The exact decimal of a number or a decimal text; 0 for NaN or an infinite number. */
export function exact(value: DecimalJs.Value): Decimal {
  const d = new Decimal(value);
  return d.isFinite() ? d : new Decimal(0);
}

/** The exact decimal of a value; 0 for nothing, an empty text or a text that is no number. */
export function exactOrZero(value: DecimalJs.Value | null | undefined): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  if (typeof value !== 'string') return exact(value);
  const t = value.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? exact(t) : new Decimal(0);
}

/** The value rounded to fen, half away from zero. */
export function toFen(value: DecimalJs.Value): Decimal {
  return exact(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The value rounded to fen, as a number. */
export function roundFen(value: DecimalJs.Value): number {
  return toFen(value).toNumber();
}
