/** A CSS length: a number is CSS pixels, a string is used as given (for example `du(42)`). */
export type Length = number | string;

export function cssLength(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}
