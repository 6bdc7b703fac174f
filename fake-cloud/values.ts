// How the fake reads the loosely typed values of requests and records, and writes amounts.

/** A value as text: "" for nothing. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A value as a number; the fallback when it is none. */
export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(n) ? n : fallback;
}

/** An amount with two decimals. */
export function money(value: number): string {
  return value.toFixed(2);
}

/** A number in its shortest text with at least one decimal (128 is "128.0"), as held orders carry amounts. */
export function decimalText(value: number): string {
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}
