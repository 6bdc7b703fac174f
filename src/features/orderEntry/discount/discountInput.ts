import { AmountUtil } from '@/model/format/AmountUtil';
import { asciiDigits } from '@/model/format/typedNumber';

// The whole-order discount as typed: an integer from 1 to 100 in the "折" notation (5 is 50 %,
// 56 is 56 %, 100 no discount); full-width digits count as digits. The field is kept within that range while it is typed, and the
// confirmed text is turned into the normalised discount the sale applies to its lines.

const digitsOnly = /^\d+$/;

/** The discount that an empty field and any capped input stand for: no discount. */
const noDiscountText = '100';

/**
 * Whether a digit string reads as an integer from 1 to 100. Compared on its digits, so a string
 * too long for a number (which cannot be a discount either) counts as above 100.
 */
function isDiscountInRange(digits: string): boolean {
  const significant = digits.replace(/^0+/, '');
  if (significant.length > 3) return false;
  const n = Number(significant === '' ? '0' : significant);
  return n >= 1 && n <= 100;
}

/**
 * The check run on each change of the discount field: the text the field must now hold, or
 * undefined when it stays. An empty field stays; anything but digits empties it; 0 and anything
 * above 100 (however long) become "100".
 */
export function checkDiscountInput(typed: string): string | undefined {
  const text = asciiDigits(typed);
  if (text === '') return undefined;
  if (!digitsOnly.test(text)) return '';
  return isDiscountInRange(text) ? undefined : noDiscountText;
}

/**
 * The discount the field confirms, normalised (50 gives 5, 90 gives 9, 55 stays); an empty field
 * gives 100. The text is first put through the field's check, so a text the field could not hold
 * gives the discount it would have become, never an unreadable -1.
 */
export function discountResult(text: string): number {
  const held = checkDiscountInput(text) ?? asciiDigits(text);
  return AmountUtil.getDiscountValueByString(held === '' ? noDiscountText : held);
}
