/**
 * A real number as its shortest decimal text that reads back to the same number, with at least
 * one digit after the point: 30 gives "30.0", 30.1 gives "30.1", -3 gives "-3.0".
 */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
