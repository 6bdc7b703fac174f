import { cutToLength, maxTextLength } from '@/model/format/inputLimits';
import type { InputFormatter } from '@/ui/input';

// Per-edit filters of the new-goods form's fields. Each takes the edited text and the text
// before the edit, and returns the text to keep.

/** Keeps at most `limit` characters (a pasted longer text is cut at the limit). */
export function maxLength(limit: number): InputFormatter {
  return (next) => cutToLength(next, limit);
}

export const codeLimit = [maxLength(maxTextLength.goodsCode)];
/** At most 10 characters; what else the price holds is the submission's check, which says why. */
export const priceLimit = [maxLength(10)];
/** At most 3 characters; a text that is not a whole number is refused by the form, with a toast. */
export const discountLimit = [maxLength(3)];
