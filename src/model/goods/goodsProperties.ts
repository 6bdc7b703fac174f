import { compareInt, compareText } from './goodsSizeStock';
import { text, int, record, list, recordOf, readerOf, fixed } from '../json/table';

const goodsPropertiesFields = {
  /** Id of the value; an empty text when absent. */
  id: text().or(''),
  createTime: text(),
  /** For a size, its size group's id; "0" at the top level. */
  pid: text(),
  code: text(),
  value: text(),
  name: text(),
  /** The property kind's number as text (`GoodsPropertiesType`). */
  typeId: text(),
  typeName: text(),
  companyId: text(),
  creatorId: text(),
  creatorName: text(),
  orderNo: int(),
  updateTime: text(),
  storeId: text(),
};

/** One property value of any kind (colour, size, brand, ...). */
export class GoodsProperties extends recordOf(goodsPropertiesFields) {
  static readonly fromJson = readerOf(GoodsProperties);

  /** Property order: absent values first, then by order numbers when both have one, else by text. */
  compareTo(other: GoodsProperties | null | undefined): number {
    if (other === null || other === undefined) return 1;
    if (this.value === undefined) return -1;
    if (other.value === undefined) return 1;
    if (this.orderNo !== undefined && other.orderNo !== undefined)
      return compareInt(this.orderNo, other.orderNo);
    return compareText(this.value, other.value);
  }
}

const proSizePropertiesFields = {
  /** The size group itself. */
  properties: record(() => GoodsProperties),
  /** The sizes of the group. */
  child: list(() => GoodsProperties),
};

/** One size group with its sizes. */
export class ProSizeProperties extends recordOf(proSizePropertiesFields) {
  static readonly fromJson = readerOf(ProSizeProperties);
}

const goodsAllPropertiesFields = {
  sizeVos: list(() => ProSizeProperties),
  colorVos: list(() => GoodsProperties),
  brandVos: list(() => GoodsProperties),
  classifyVos: list(() => GoodsProperties),
  materialsVos: list(() => GoodsProperties),
  seasonVos: list(() => GoodsProperties),
  yearVos: list(() => GoodsProperties),
  remarkVos: list(() => GoodsProperties),
};

/** Every property list of the company. */
export class GoodsAllProperties extends recordOf(goodsAllPropertiesFields) {
  static readonly fromJson = readerOf(GoodsAllProperties);
}

const relevanceVosFields = {
  id: text().required().init(''),
  goodsCode: text(),
  images: text(),
  existingNumber: int().required().init(0),
  isBuy: int().required().init(0),
  createTime: text(),
  modifyTime: text(),
};

/** A related goods of a bought goods line in a member's purchase history. */
export class RelevanceVos extends recordOf(relevanceVosFields) {
  static readonly fromJson = readerOf(RelevanceVos);
}

const goodsPropertiesBatchUpdateParamsFields = {
  id: text(),
  value: text(),
};

/** One size in a batch change of size names (written only; absent values are sent as null). */
export class GoodsPropertiesBatchUpdateParams extends recordOf(goodsPropertiesBatchUpdateParamsFields, {
  keepNulls: true,
}) {}

const goodsPropertiesParamsObjFields = {
  /** "0" for the size groups, a group's id for its sizes. */
  pid: text(),
  typeId: /* MANUAL member string = None */ fixed('2'),
};

/** The filter of a paged size query (written only; "typeId" is always "2"). */
export class GoodsPropertiesParamsObj extends recordOf(goodsPropertiesParamsObjFields, { keepNulls: true }) {}

const TYPE_IDS: Readonly<Record<string, number>> = {
  color: 1,
  size: 2,
  brand: 3,
  classify: 4,
  materials: 5,
  season: 6,
  years: 7,
  remark: 8,
  remark1: 9,
  remark2: 10,
  remark3: 11,
  remark4: 12,
};

/** The numbers of the property kinds. */
export const GoodsPropertiesType = {
  COLOR: 1,
  SIZE: 2,
  BRAND: 3,
  CLASSIFY: 4,
  MATERIALS: 5,
  SEASON: 6,
  YEARS: 7,
  REMARK: 8,
  REMARK1: 9,
  REMARK2: 10,
  REMARK3: 11,
  REMARK4: 12,

  /** The number of a property kind by its name in any case ("Color" gives 1); 0 for any other name. */
  getTypeId(name: string): number {
    const key = name.toLowerCase();
    return Object.hasOwn(TYPE_IDS, key) ? TYPE_IDS[key] : 0;
  },
} as const;
