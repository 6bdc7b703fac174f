import { Decimal, exact } from '../format/exactDecimal';

// The sale's quick reduce of its total ("快捷减价"): keep the fen, round to whole yuan, or cut the
// fen off.

export const QuickReduceMode = {
  /** "不抹零": the total as it is. */
  NONE: 1,
  /** "四舍五入": to whole yuan, a half away from zero. */
  ROUND: 2,
  /** "抹零": the fen cut off, toward zero (a return of -10.5 pays back 10). */
  CUT: 3,
} as const;

/** The mode a sale starts with when none is stored. */
export const DEFAULT_QUICK_REDUCE_MODE = QuickReduceMode.ROUND;

/** The total to whole yuan; a result of nothing has no sign. */
function wholeYuan(total: number, rounding: Decimal.Rounding): number {
  return exact(total).toDecimalPlaces(0, rounding).toNumber() + 0;
}

/** The total after the quick reduce of `mode`; any other mode keeps it. */
export function quickReduce(total: number, mode: number): number {
  switch (mode) {
    case QuickReduceMode.ROUND:
      return wholeYuan(total, Decimal.ROUND_HALF_UP);
    case QuickReduceMode.CUT:
      return wholeYuan(total, Decimal.ROUND_DOWN);
    default:
      return total;
  }
}
