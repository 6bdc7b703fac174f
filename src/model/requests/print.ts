import { JsonWriter, type JsonObject } from '../json';
import type { RequestFields } from './paging';

/** One element of the print-tags request: a size stock and how many tags to print for it. */
export class PrintTagParams {
  /** The size-stock id; the empty text when the source has none. */
  id: string;
  /** Number of tags; 0 when the source has none. */
  count: number;

  constructor(id: string | null | undefined, count: number | null | undefined) {
    this.id = id ?? '';
    this.count = count ?? 0;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('count', this.count).build();
  }
}

/** Printing several stock-in and procurement orders. */
export class BatchPrintPurchaseParams {
  endDate?: string;
  orderIds?: string[];
  startDate?: string;
  storeIds?: string[];
  /** The chosen print template; the empty text when it has none. */
  templateId = '';

  constructor(fields: RequestFields<BatchPrintPurchaseParams> = {}) {
    Object.assign(this, fields);
    this.templateId ??= '';
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('endDate', this.endDate)
      .put('orderIds', this.orderIds)
      .put('startDate', this.startDate)
      .put('storeIds', this.storeIds)
      .put('templateId', this.templateId)
      .build();
  }
}
