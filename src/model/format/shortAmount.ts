import { Decimal, exactOrZero, type DecimalValue } from './exactDecimal';

// Yuan amounts written short, without a currency sign: 100, 12.5, 12.34.

/** Whole fen written in yuan: no decimals for whole yuan, one for ten-fen steps, else two. */
function fenText(fen: Decimal): string {
  const yuan = fen.dividedBy(100);
  if (fen.mod(100).isZero()) return yuan.toFixed(0);
  if (fen.mod(10).isZero()) return yuan.toFixed(1);
  return yuan.toFixed(2);
}

/**
 * The amount cut to whole fen (fractions of a fen dropped, toward zero) and written short:
 * "100", "12.5", "12.34"; nothing, an empty text or a text that is no number gives "0".
 */
export function shortAmount(value: DecimalValue | null | undefined): string {
  return fenText(exactOrZero(value).times(100).toDecimalPlaces(0, Decimal.ROUND_DOWN));
}

/** The amount rounded to fen (half away from zero), then written short like `shortAmount`. */
export function shortRoundedAmount(value: DecimalValue | null | undefined): string {
  return fenText(exactOrZero(value).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP));
}
