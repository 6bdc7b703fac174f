import { CheckStockEntity } from '../goods/goodsStockRecords';
import { writeList, type JsonObject } from '../json';
import { computed, int, list, real, record, recordOf, text } from '../json/table';
import { CheckSubOrderGoodsEntity } from '../orders/stockCheck';
import { pagingFields, type RequestFields } from './paging';

const changeStockParamsFields = {
  id: text(),
  list: list(() => CheckStockEntity).required(),
};

/** The stock count of a stock-check order: the order id goes in the path, the list is the body. */
export class ChangeStockParams extends recordOf(changeStockParamsFields, { keepNulls: true }) {
  constructor(id: string | undefined, list: CheckStockEntity[]) {
    super();
    this.id = id;
    this.list = list;
  }

  /** The request body: the counted sizes as a JSON array. */
  body(): JsonObject[] {
    return writeList(this.list);
  }
}

const checkSubOrderParamsFields = {
  /** The staff member whose sub orders are listed; absent for all. */
  creatorId: text(),
  /** "yyyy-MM-dd". */
  endDate: text(),
  pageNum: int().required(),
  pageSize: int().required(),
  /** "yyyy-MM-dd". */
  startDate: text(),
};

/** The paged list of stock-check sub orders. */
export class CheckSubOrderParams extends recordOf(checkSubOrderParamsFields) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<CheckSubOrderParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}

/** A bare date as the start of its day; an empty text, or one that holds a blank, stays as it is. */
export function dayStart(date: string): string;
export function dayStart(date: string | undefined): string | undefined;
export function dayStart(date: string | undefined): string | undefined {
  return !date || date.includes(' ') ? date : `${date} 00:00:00`;
}

/** A bare date as the end of its day; an empty text, or one that holds a blank, stays as it is. */
export function dayEnd(date: string): string;
export function dayEnd(date: string | undefined): string | undefined;
export function dayEnd(date: string | undefined): string | undefined {
  return !date || date.includes(' ') ? date : `${date} 23:59:59`;
}

const checkSubDetailParamsFields = {
  startTime: text(),
  endTime: text(),
  /** The sub order's order id, creator id and remark. */
  obj: record(() => CheckSubOrderGoodsEntity),
};

/** The paged goods lines of one stock-check sub order. */
export class CheckSubDetailParams extends recordOf({ ...pagingFields, ...checkSubDetailParamsFields }) {
  constructor(pageNum: number, pageSize: number, fields: RequestFields<CheckSubDetailParams> = {}) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }
}

/** A procurement line change: the supplier pair goes only with a change that has no cost price. */
type LineChange = { costPrice?: number; supplierId?: string; supplierName?: string };

const purchaseSupplierPriceModifyParamsFields = {
  costPrice: real(),
  goodsId: text(),
  orderId: text(),
  supplierId: computed((c: LineChange) => (c.costPrice === undefined ? c.supplierId : undefined)),
  supplierName: computed((c: LineChange) => (c.costPrice === undefined ? c.supplierName : undefined)),
};

/** Changing a procurement line: either its cost price or its supplier. */
export class PurchaseSupplierPriceModifyParams extends recordOf(purchaseSupplierPriceModifyParamsFields) {
  supplierId?: string;
  supplierName?: string;

  constructor(fields: RequestFields<PurchaseSupplierPriceModifyParams> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** A new cost price: the supplier pair is not sent. */
  static costPrice(goodsId: string | undefined, orderId: string | undefined, costPrice: number) {
    return new PurchaseSupplierPriceModifyParams({ goodsId, orderId, costPrice });
  }

  /** A new supplier. */
  static supplier(
    goodsId: string | undefined,
    orderId: string | undefined,
    supplierId: string | undefined,
    supplierName: string | undefined,
  ) {
    return new PurchaseSupplierPriceModifyParams({ goodsId, orderId, supplierId, supplierName });
  }
}
