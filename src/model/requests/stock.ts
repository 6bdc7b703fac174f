import { CheckStockEntity } from '../goods/goodsStockRecords';
import { JsonWriter, writeList, type JsonObject } from '../json';
import { CheckSubOrderGoodsEntity } from '../orders/stockCheck';
import { BasePagingParamsVo, type RequestFields } from './paging';

/** The stock count of a stock-check order: the order id goes in the path, the list is the body. */
export class ChangeStockParams {
  id?: string;
  list: CheckStockEntity[];

  constructor(id: string | undefined, list: CheckStockEntity[]) {
    this.id = id;
    this.list = list;
  }

  /** The request body: the counted sizes as a JSON array. */
  body(): JsonObject[] {
    return writeList(this.list);
  }

  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true }).put('id', this.id).list('list', this.list).build();
  }
}

/** The paged list of stock-check sub orders. */
export class CheckSubOrderParams {
  /** The staff member whose sub orders are listed; absent for all. */
  creatorId?: string;
  /** "yyyy-MM-dd". */
  endDate?: string;
  pageNum: number;
  pageSize: number;
  /** "yyyy-MM-dd". */
  startDate?: string;

  constructor(pageNum: number, pageSize: number, fields: RequestFields<CheckSubOrderParams> = {}) {
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('creatorId', this.creatorId)
      .put('endDate', this.endDate)
      .put('pageNum', this.pageNum)
      .put('pageSize', this.pageSize)
      .put('startDate', this.startDate)
      .build();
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

/** The paged goods lines of one stock-check sub order. */
export class CheckSubDetailParams extends BasePagingParamsVo {
  startTime?: string;
  endTime?: string;
  /** The sub order's order id, creator id and remark. */
  obj?: CheckSubOrderGoodsEntity;

  constructor(pageNum: number, pageSize: number, fields: RequestFields<CheckSubDetailParams> = {}) {
    super(pageNum, pageSize);
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return this.frame()
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .record('obj', this.obj)
      .build();
  }
}

/** Changing a procurement line: either its cost price or its supplier. */
export class PurchaseSupplierPriceModifyParams {
  costPrice?: number;
  goodsId?: string;
  orderId?: string;
  supplierId?: string;
  supplierName?: string;

  constructor(fields: RequestFields<PurchaseSupplierPriceModifyParams> = {}) {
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

  toJson(): JsonObject {
    const priceChange = this.costPrice !== undefined;
    return new JsonWriter()
      .put('costPrice', this.costPrice)
      .put('goodsId', this.goodsId)
      .put('orderId', this.orderId)
      .put('supplierId', priceChange ? undefined : this.supplierId)
      .put('supplierName', priceChange ? undefined : this.supplierName)
      .build();
  }
}
