import { exact, isPlainDecimalText } from '@/model/format/exactDecimal';
import { halfWidthText, signedPointsRule, typedNumberValue } from '@/model/format/typedNumber';

// The rule on the typed points adjustment and the points it leads to.

/** The longest adjustment text taken while typing. */
export const maxAdjustLength = 9;

/**
 * What the rule makes of an adjustment text:
 * - 'sign': a lone "-" or "+", the start of a signed number: refused without a word;
 * - 'malformed': a sign not at the start, or more than one sign in all;
 * - 'tooLong': while typing, more than nine characters; `kept` is the first nine;
 * - 'ok': anything else, the empty text too.
 */
export type AdjustCheck =
  | { readonly kind: 'ok' }
  | { readonly kind: 'sign' }
  | { readonly kind: 'malformed' }
  | { readonly kind: 'tooLong'; readonly kept: string };

const signs = /[-+]/g;

/** The rule, while typing (`typing` true) or when saving (no length limit). */
export function checkAdjustText(text: string, typing: boolean): AdjustCheck {
  if (text === '-' || text === '+') return { kind: 'sign' };
  const signCount = text.match(signs)?.length ?? 0;
  const misplaced =
    (text.includes('-') && !text.startsWith('-')) || (text.includes('+') && !text.startsWith('+'));
  if (misplaced || signCount > 1) return { kind: 'malformed' };
  const chars = Array.from(text);
  if (typing && chars.length > maxAdjustLength) {
    return { kind: 'tooLong', kept: chars.slice(0, maxAdjustLength).join('') };
  }
  return { kind: 'ok' };
}

/**
 * The points after the adjustment as plain decimal text ("120" and "-20" give "100", "1.5"
 * gives "121.5"); an empty adjustment counts 0. None when either text does not read as a
 * number, so the shown figure stays as it was.
 */
export function pointsAfterText(current: string, adjustment: string): string | undefined {
  const points = halfWidthText(current);
  const typed = halfWidthText(adjustment);
  const change = typed === '' ? '0' : typed;
  if (!isPlainDecimalText(points) || !isPlainDecimalText(change)) return undefined;
  const after = exact(points).plus(exact(change));
  return after.isZero() ? '0' : after.toFixed();
}

/**
 * The adjustment to save as a whole number, read as every typed number is ("＋５" is 5; empty:
 * 0); none when it is not one or lies beyond the largest points a field takes.
 */
export function wholeAdjustment(adjustment: string): number | undefined {
  return halfWidthText(adjustment) === '' ? 0 : typedNumberValue(adjustment, signedPointsRule);
}
