import { cutToLength } from '@/model/format/inputLimits';
import type { InputFormatter } from '@/ui/input';
import { fieldKeys, fieldRule, type FieldKey } from '../form/goodsFields';

// Per-edit filters of the new-goods form's fields. Each takes the edited text and the text
// before the edit, and returns the text to keep.

/** Keeps at most `limit` characters (a pasted longer text is cut at the limit). */
export function maxLength(limit: number): InputFormatter {
  return (next) => cutToLength(next, limit);
}

/**
 * The filters of each field that cuts what is typed (`cutAt` of its row): the code at 30
 * characters, a price at 10, the discount at 3. What else a price holds is the submission's
 * check, which says why; a discount that is not a whole number is refused by the form, with a toast.
 */
export const typedLimits: { readonly [K in FieldKey]?: InputFormatter[] } = Object.fromEntries(
  fieldKeys.flatMap((key) => {
    const cutAt = fieldRule(key).cutAt;
    return cutAt === undefined ? [] : [[key, [maxLength(cutAt)]]];
  }),
);
