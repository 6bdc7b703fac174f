import type { InputFormatter } from '@/ui/input';

// Per-edit filters of the new-goods form's fields. Each takes the edited text and the text
// before the edit, and returns the text to keep.

/** Keeps at most `limit` characters (a pasted longer text is cut at the limit). */
export function maxLength(limit: number): InputFormatter {
  return (next) => {
    const chars = Array.from(next);
    return chars.length <= limit ? next : chars.slice(0, limit).join('');
  };
}

/** Digits and at most one point, without sign: other characters are dropped, a second point
 * refuses the edit. */
export const unsignedDecimal: InputFormatter = (next, previous) => {
  const kept = next.replace(/[^0-9.]/g, '');
  return /^[0-9]*\.?[0-9]*$/.test(kept) ? kept : previous;
};

/** Digits only. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

export const codeLimit = [maxLength(30)];
export const priceLimit = [unsignedDecimal, maxLength(10)];
export const discountLimit = [digitsOnly, maxLength(3)];
