import { discountFormatText, halfWidthText } from '@/model/format/typedNumber';

// The goods' own discount, in percent of the price: -1 means the goods has none and follows
// the member's; otherwise 10 to 100. A cashier may type it as tenths ("8" for 80 %).

/** The goods follows the member's discount. */
export const NO_DISCOUNT = -1;

export interface TypedDiscount {
  /** The discount the text stands for. */
  discount: number;
  /** The text the field must show instead of what was typed; none keeps the typed text. */
  replacement?: string;
  /** The typed text is refused: the field goes back to what it showed before, the discount stays. */
  refused?: boolean;
  /** Why the typed text was not taken, for the cashier; none when it was. */
  error?: string;
}

const digitsOnly = /^\d+$/;

/**
 * The discount of the field's text as it is typed: empty is no discount; whole numbers below
 * 1 or above 100 are shown and counted as 100; a single tenth digit counts ten times ("5" is
 * 50); any other text is refused, with the reason (a stray key never wipes what was typed). Full-width digits count as digits.
 */
export function typedDiscount(typed: string): TypedDiscount {
  const text = halfWidthText(typed);
  if (text === '') return { discount: NO_DISCOUNT };
  if (!digitsOnly.test(text)) return { discount: NO_DISCOUNT, refused: true, error: discountFormatText };
  // Digits only: a number, however long (a text too long for an integer is above 100 too).
  let value = Number(text);
  let replacement: string | undefined;
  if (value > 100 || value < 1) {
    value = 100;
    replacement = '100';
  }
  return { discount: value >= 10 ? value : value * 10, replacement };
}

/** The discount a new goods is sent with: -1 stays; 0, 100, 200 or more than 100 is 100; tenths count ten times. */
export function submittedDiscount(discount: number): number {
  if (discount === NO_DISCOUNT) return NO_DISCOUNT;
  if (discount > 100 || discount % 100 === 0) return 100;
  if (discount < 10) return discount * 10;
  return discount;
}
