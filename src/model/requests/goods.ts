import { GoodsPropertiesParamsObj } from '../goods/goodsProperties';
import { fixed, text, int, textList, record, recordOf } from '../json/table';
import type { RequestFields } from './paging';

/** The class id that stands for all goods classes. */
const ALL_CLASSES = '-1';

const goodsListQueryParamsFields = {
  pageNum: int().required(),
  pageSize: fixed(20),
  /** Goods class id; "-1" (all classes) is not sent. */
  typeId: text().writeBy((id) => (id === ALL_CLASSES ? undefined : id)),
  sizeIds: textList(),
  content: text(),
};

/** The paged goods list; page size 20 whatever the field holds. */
export class GoodsListQueryParams extends recordOf(goodsListQueryParamsFields) {
  pageSize = 20;

  constructor(pageNum: number, fields: RequestFields<GoodsListQueryParams> = {}) {
    super();
    this.pageNum = pageNum;
    Object.assign(this, fields);
  }
}

const goodsPropertiesQueryParamsFields = {
  pageNum: int().required(),
  pageSize: int().required(),
  obj: record(() => GoodsPropertiesParamsObj).required(),
};

/** The paged list of property values, with the property filter under "obj". */
export class GoodsPropertiesQueryParams extends recordOf(goodsPropertiesQueryParamsFields) {
  constructor(pageNum: number, pageSize: number, obj: GoodsPropertiesParamsObj) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    this.obj = obj;
  }
}

const findPropertiesParamsFields = {
  pageNum: fixed(1),
  pageSize: fixed(10),
  pid: fixed('0'),
  /** Property kind name in upper case. */
  type: text(),
  /** Text to look for. */
  value: text(),
};

/** Search of property values by text: page 1 of 10, top-level values only. */
export class FindPropertiesParams extends recordOf(findPropertiesParamsFields) {
  /** The kind name is sent in upper case. */
  constructor(kind?: string, value?: string) {
    super();
    this.type = kind?.toUpperCase();
    this.value = value;
  }
}

const queryObjFields = {
  companyId: text(),
  pid: fixed('0'),
  /** Property kind name in upper case. */
  type: text(),
  /** Search text; set only for kinds other than colour and size. */
  value: text(),
};

/** The filter of the recently used property values. */
export class QueryObj extends recordOf(queryObjFields) {
  constructor(fields: RequestFields<QueryObj> = {}) {
    super();
    Object.assign(this, fields);
  }
}

const propertiesFindRecentParamsFields = {
  obj: record(() => QueryObj).required(),
  pageNum: int().required(),
  pageSize: fixed(50),
};

/** Recently used property values of one kind; page size 50. */
export class PropertiesFindRecentParams extends recordOf(propertiesFindRecentParamsFields) {
  constructor(obj: QueryObj, pageNum: number) {
    super();
    this.obj = obj;
    this.pageNum = pageNum;
  }
}

const addGoodsPropertiesParamsFields = {
  /** The signed-in device's company id; the empty text when there is none. */
  companyId: text().or(''),
  /** "0" for a top-level value, the size group's id for a size added to a group. */
  pid: text(),
  /** Property kind name in upper case. */
  type: text(),
  value: text(),
};

/** Creating one property value. */
export class AddGoodsPropertiesParams extends recordOf(addGoodsPropertiesParamsFields) {
  constructor(fields: RequestFields<AddGoodsPropertiesParams> = {}) {
    super();
    Object.assign(this, fields);
    this.companyId ??= '';
  }
}
