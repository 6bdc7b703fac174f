// The bounds of what a cashier may type, in one place: the largest amount a money field takes,
// the largest points and counts, and the longest name, remark, barcode and code. The forms and
// dialogs take their limits from here, so one field cannot take what another refuses.

/** The largest amount of money any field takes, in yuan. */
export const maxMoney = '9999999.99';

/** The largest number of points typed in one field. */
export const maxPoints = '999999999';

/** The largest count (pieces, stock, a number of labels) typed in one field. */
export const maxCount = '99999';

/** The longest texts a field takes, in characters. */
export const maxTextLength = {
  /** A member's, a goods' or a supplier's name. */
  name: 50,
  /** A remark of an order, a flow, a goods or a member. */
  remark: 200,
  barcode: 64,
  /** A goods code. */
  goodsCode: 30,
  /** A card number or another code typed by hand. */
  code: 32,
  /** An address. */
  address: 100,
  /** A phone number as typed, with its separators. */
  phone: 20,
} as const;

/** The characters of a text as a cashier counts them (a character outside the BMP counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The text at most `limit` characters long: longer texts keep their first `limit` characters. */
export function cutToLength(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

/** The refusal of a text longer than `limit` characters ("最多50个字"); nothing when it fits. */
export function lengthError(text: string, limit: number, label = ''): string | undefined {
  return charCount(text) > limit ? `${label}最多${limit}个字` : undefined;
}

/** A dialog field's check of the text's length: the refusal shown under the field, or nothing. */
export function lengthCheck(limit: number, label = ''): (text: string) => string | undefined {
  return (text) => lengthError(text, limit, label);
}

/** The refusal of the first text longer than its limit, named by its label; nothing when all fit. */
export function firstLengthError(
  fields: readonly (readonly [text: string, limit: number, label: string])[],
): string | undefined {
  for (const [text, limit, label] of fields) {
    const error = lengthError(text, limit, label);
    if (error !== undefined) return error;
  }
  return undefined;
}
