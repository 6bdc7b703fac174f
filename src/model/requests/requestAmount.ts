import { Decimal, toFen } from '../format/exactDecimal';

/** An amount as the screens hold it: a number, a decimal text or a Decimal. */
export type AmountInput = Decimal.Value;

function exact(value: AmountInput): Decimal {
  const d = new Decimal(value);
  if (!d.isFinite()) throw new RangeError(`Not an amount: ${String(value)}`);
  return d;
}

/** The sum of the amounts in exact decimals. */
export function sumAmounts(values: readonly AmountInput[]): Decimal {
  return values.reduce<Decimal>((sum, v) => sum.plus(exact(v)), new Decimal(0));
}

/** The amount rounded half up to two decimals. */
export function roundCents(value: AmountInput): Decimal {
  return toFen(exact(value));
}

/**
 * An amount as a request body writes it in text: the shortest decimal text, with ".0" for a whole
 * value (100 gives "100.0", 12.5 gives "12.5").
 */
export function amountText(value: AmountInput): string {
  const text = exact(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** An amount as a JSON number of a request body. */
export function amountNumber(value: AmountInput): number {
  return exact(value).toNumber();
}
