import { text, int, textList, recordOf } from '../json/table';
import type { RequestFields } from './paging';

const printTagParamsFields = {
  /** The size-stock id; the empty text when the source has none. */
  id: text().required(),
  /** Number of tags; 0 when the source has none. */
  count: int().required(),
};

/** One element of the print-tags request: a size stock and how many tags to print for it. */
export class PrintTagParams extends recordOf(printTagParamsFields) {
  constructor(id: string | null | undefined, count: number | null | undefined) {
    super();
    this.id = id ?? '';
    this.count = count ?? 0;
  }
}

const batchPrintPurchaseParamsFields = {
  endDate: text(),
  orderIds: textList(),
  startDate: text(),
  storeIds: textList(),
  /** The chosen print template; the empty text when it has none. */
  templateId: text().or(''),
};

/** Printing several stock-in and procurement orders. */
export class BatchPrintPurchaseParams extends recordOf(batchPrintPurchaseParamsFields) {
  constructor(fields: RequestFields<BatchPrintPurchaseParams> = {}) {
    super();
    Object.assign(this, fields);
    this.templateId ??= '';
  }
}
