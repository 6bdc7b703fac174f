import { exactOrZero } from '../format/exactDecimal';

/** The arrears badge of a supplier row: what the shop owes ("欠款") or is owed ("倒欠"). */
export interface SupplierArrears {
  label: '欠款' | '倒欠';
  /** The amount without sign, two decimals. */
  amount: string;
}

/** The badge for a "totalArrears" text; none when it is 0, absent or no number. */
export function supplierArrears(totalArrears: string | undefined): SupplierArrears | undefined {
  const value = exactOrZero(totalArrears ?? '0');
  if (value.isZero()) return undefined;
  return { label: value.isPositive() ? '欠款' : '倒欠', amount: value.abs().toFixed(2) };
}
