import type { SupplierEntity } from '@/model/company/supplier';
import { supplierArrears, type SupplierArrears } from '@/model/company/supplierArrears';

/** What a row of the supplier search shows. */
export interface SupplierRowTexts {
  name: string;
  /** What the shop owes ("欠款") or is owed ("倒欠"); none when the balance is 0 or unreadable. */
  arrears: SupplierArrears | undefined;
  /** Always shown, empty when missing. */
  telephone: string;
  /** Shown only when not empty. */
  address: string | undefined;
  /** Shown only when not empty. */
  remark: string | undefined;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

export function supplierRowTexts(supplier: SupplierEntity): SupplierRowTexts {
  return {
    name: supplier.name ?? '',
    arrears: supplierArrears(supplier.totalArrears),
    telephone: supplier.telephone ?? '',
    address: nonEmpty(supplier.address),
    remark: nonEmpty(supplier.remark),
  };
}
