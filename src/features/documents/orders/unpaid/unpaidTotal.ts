import { exact, toFen } from '@/model/format/exactDecimal';

/**
 * The arrears of the chosen orders added up exactly, in the order they were chosen, with two
 * decimals; "0" when nothing is chosen. An id without kept arrears counts 0.
 */
export function unpaidTotal(ids: readonly string[], arrears: ReadonlyMap<string, number>): string {
  if (ids.length === 0) return '0';
  const sum = ids.reduce((s, id) => s.plus(exact(arrears.get(id) ?? 0)), exact(0));
  return toFen(sum).toFixed(2);
}
