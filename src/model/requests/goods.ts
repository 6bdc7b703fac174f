import { GoodsPropertiesParamsObj } from '../goods/goodsProperties';
import { JsonWriter, type JsonObject } from '../json';
import type { RequestFields } from './paging';

/** The class id that stands for all goods classes. */
const ALL_CLASSES = '-1';

/** The paged goods list; page size 20 whatever the field holds. */
export class GoodsListQueryParams {
  pageNum: number;
  pageSize = 20;
  /** Goods class id; "-1" (all classes) is not sent. */
  typeId?: string;
  sizeIds?: string[];
  content?: string;

  constructor(pageNum: number, fields: RequestFields<GoodsListQueryParams> = {}) {
    this.pageNum = pageNum;
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('pageNum', this.pageNum)
      .put('pageSize', 20)
      .put('typeId', this.typeId === ALL_CLASSES ? undefined : this.typeId)
      .put('sizeIds', this.sizeIds)
      .put('content', this.content)
      .build();
  }
}

/** The paged list of property values, with the property filter under "obj". */
export class GoodsPropertiesQueryParams {
  pageNum: number;
  pageSize: number;
  obj: GoodsPropertiesParamsObj;

  constructor(pageNum: number, pageSize: number, obj: GoodsPropertiesParamsObj) {
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    this.obj = obj;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('pageNum', this.pageNum)
      .put('pageSize', this.pageSize)
      .record('obj', this.obj)
      .build();
  }
}

/** Search of property values by text: page 1 of 10, top-level values only. */
export class FindPropertiesParams {
  /** Property kind name in upper case. */
  type?: string;
  /** Text to look for. */
  value?: string;

  /** The kind name is sent in upper case. */
  constructor(kind?: string, value?: string) {
    this.type = kind?.toUpperCase();
    this.value = value;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('pageNum', 1)
      .put('pageSize', 10)
      .put('pid', '0')
      .put('type', this.type)
      .put('value', this.value)
      .build();
  }
}

/** The filter of the recently used property values. */
export class QueryObj {
  companyId?: string;
  /** Property kind name in upper case. */
  type?: string;
  /** Search text; set only for kinds other than colour and size. */
  value?: string;

  constructor(fields: RequestFields<QueryObj> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('companyId', this.companyId)
      .put('pid', '0')
      .put('type', this.type)
      .put('value', this.value)
      .build();
  }
}

/** Recently used property values of one kind; page size 50. */
export class PropertiesFindRecentParams {
  obj: QueryObj;
  pageNum: number;

  constructor(obj: QueryObj, pageNum: number) {
    this.obj = obj;
    this.pageNum = pageNum;
  }

  toJson(): JsonObject {
    return new JsonWriter().record('obj', this.obj).put('pageNum', this.pageNum).put('pageSize', 50).build();
  }
}

/** Creating one property value. */
export class AddGoodsPropertiesParams {
  /** The signed-in device's company id; the empty text when there is none. */
  companyId = '';
  /** "0" for a top-level value, the size group's id for a size added to a group. */
  pid?: string;
  /** Property kind name in upper case. */
  type?: string;
  value?: string;

  constructor(fields: RequestFields<AddGoodsPropertiesParams> = {}) {
    Object.assign(this, fields);
    this.companyId ??= '';
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('companyId', this.companyId)
      .put('pid', this.pid)
      .put('type', this.type)
      .put('value', this.value)
      .build();
  }
}
