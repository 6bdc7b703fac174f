import { text, int, bool, recordOf, readerOf } from '../json/table';

const printTemplateEntityFields = {
  id: text(),
  bindPrinter: bool(),
  companyId: text(),
  name: text(),
  template: text(),
  storeId: text(),
  storeName: text(),
  storeOrder: int(),
  /** 2 for goods label templates. */
  type: int(),
};

/** A print template of the company, bound to a store; also the template query filter. */
export class PrintTemplateEntity extends recordOf(printTemplateEntityFields) {
  static readonly fromJson = readerOf(PrintTemplateEntity);
}

/** A template's row where the cashier picks one: its store, "-" and its name ("未命名" without one). */
export function templateStoreRow(t: PrintTemplateEntity): string {
  return `${t.storeName ?? ''}-${t.name || '未命名'}`;
}
