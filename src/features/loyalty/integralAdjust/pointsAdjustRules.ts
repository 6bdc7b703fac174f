import { Decimal, isPlainDecimalText } from '@/model/format/exactDecimal';
import { maxPoints } from '@/model/format/inputLimits';
import { halfWidthText } from '@/model/format/typedNumber';

// The rule on the typed points adjustment and the points it leads to. An adjustment is saved
// only as the cashier typed it: a whole number other than 0, at most nine digits, whose result
// a member's points (a 32-bit signed integer on the service) can hold. Whatever the rule
// refuses is never saved as something else, and "调整后积分" shows nothing for it.

/** The longest adjustment text taken while typing. */
export const maxAdjustLength = 9;

/** The most and the least points a member's record holds (a 32-bit signed integer). */
export const maxMemberPoints = '2147483647';
export const minMemberPoints = '-2147483648';

export const pointsAdjustTexts = {
  malformed: '输入格式有误',
  tooLong: '调整数额过大，请降低数额',
  empty: '请输入调整积分',
  zero: '调整积分不能为0',
  tooHigh: `调整后积分不能超过${maxMemberPoints}`,
  tooLow: `调整后积分不能小于${minMemberPoints}`,
} as const;

/** The refusal of a member's points that do not read as a whole number. */
export function unreadablePointsText(points: string): string {
  return `会员当前积分无法识别：${points}`;
}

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

/** An adjustment as it is saved, or why it is not: `text` none for a lone sign (no word). */
export type AdjustmentRead =
  | { readonly kind: 'value'; readonly value: number }
  | { readonly kind: 'refused'; readonly text: string | undefined };

const refused = (text: string | undefined): AdjustmentRead => ({ kind: 'refused', text });

/**
 * The adjustment to save, read as every typed number is ("＋５" is 5): a whole number other
 * than 0 of at most nine digits. An empty text, a lone sign, a misplaced sign, a decimal or an
 * exponent ("1.5", "1e309"), 0 and a larger amount are each refused with their text.
 */
export function readAdjustment(typed: string): AdjustmentRead {
  const check = checkAdjustText(typed, false);
  if (check.kind === 'sign') return refused(undefined);
  if (check.kind === 'malformed') return refused(pointsAdjustTexts.malformed);
  const text = halfWidthText(typed);
  if (text === '') return refused(pointsAdjustTexts.empty);
  if (!isPlainDecimalText(text)) return refused(pointsAdjustTexts.malformed);
  const value = new Decimal(text);
  if (!value.isInteger()) return refused(pointsAdjustTexts.malformed);
  if (value.abs().greaterThan(maxPoints)) return refused(pointsAdjustTexts.tooLong);
  if (value.isZero()) return refused(pointsAdjustTexts.zero);
  return { kind: 'value', value: value.toNumber() };
}

/** A member's points as a whole number (absent or empty: 0); none when they do not read as one. */
export function readMemberPoints(points: string | undefined): Decimal | undefined {
  const text = halfWidthText(points ?? '');
  if (text === '') return new Decimal(0);
  if (!isPlainDecimalText(text)) return undefined;
  const value = new Decimal(text);
  return value.isInteger() ? value : undefined;
}

/** The points after the change, or the refusal of a result beyond what the points hold. */
export function pointsAfter(
  points: Decimal,
  change: number,
): { kind: 'ok'; after: Decimal } | { kind: 'refused'; text: string } {
  const after = points.plus(change);
  if (after.greaterThan(maxMemberPoints)) return { kind: 'refused', text: pointsAdjustTexts.tooHigh };
  if (after.lessThan(minMemberPoints)) return { kind: 'refused', text: pointsAdjustTexts.tooLow };
  return { kind: 'ok', after: after.isZero() ? new Decimal(0) : after };
}

/**
 * "调整后积分": the points plus the adjustment as plain text ("120" and "-20" give "100"), only
 * for an adjustment that would be saved on those points; empty for anything the rule refuses.
 */
export function previewText(points: string, adjustment: string): string {
  const read = readAdjustment(adjustment);
  const current = readMemberPoints(points);
  if (read.kind !== 'value' || current === undefined) return '';
  const after = pointsAfter(current, read.value);
  return after.kind === 'ok' ? after.after.toFixed() : '';
}
