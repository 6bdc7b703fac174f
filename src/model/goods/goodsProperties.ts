import { compareInt, compareText } from './goodsSizeStock';
import {
  JsonWriter,
  readInt,
  readList,
  readRecord,
  readText,
  required,
  type JsonObject,
} from '../json/fields';

/** One property value of any kind (colour, size, brand, ...). */
export class GoodsProperties {
  /** Id of the value; an empty text when absent. */
  id = '';
  createTime?: string;
  /** For a size, its size group's id; "0" at the top level. */
  pid?: string;
  code?: string;
  value?: string;
  name?: string;
  /** The property kind's number as text (`GoodsPropertiesType`). */
  typeId?: string;
  typeName?: string;
  companyId?: string;
  creatorId?: string;
  creatorName?: string;
  orderNo?: number;
  updateTime?: string;
  storeId?: string;

  /** Property order: absent values first, then by order numbers when both have one, else by text. */
  compareTo(other: GoodsProperties | null | undefined): number {
    if (other === null || other === undefined) return 1;
    if (this.value === undefined) return -1;
    if (other.value === undefined) return 1;
    if (this.orderNo !== undefined && other.orderNo !== undefined)
      return compareInt(this.orderNo, other.orderNo);
    return compareText(this.value, other.value);
  }

  static fromJson(json: JsonObject): GoodsProperties {
    const p = new GoodsProperties();
    p.id = readText(json, 'id', '');
    p.createTime = readText(json, 'createTime');
    p.pid = readText(json, 'pid');
    p.code = readText(json, 'code');
    p.value = readText(json, 'value');
    p.name = readText(json, 'name');
    p.typeId = readText(json, 'typeId');
    p.typeName = readText(json, 'typeName');
    p.companyId = readText(json, 'companyId');
    p.creatorId = readText(json, 'creatorId');
    p.creatorName = readText(json, 'creatorName');
    p.orderNo = readInt(json, 'orderNo');
    p.updateTime = readText(json, 'updateTime');
    p.storeId = readText(json, 'storeId');
    return p;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('pid', this.pid)
      .put('code', this.code)
      .put('value', this.value)
      .put('name', this.name)
      .put('typeId', this.typeId)
      .put('typeName', this.typeName)
      .put('companyId', this.companyId)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('orderNo', this.orderNo)
      .put('updateTime', this.updateTime)
      .put('storeId', this.storeId)
      .build();
  }
}

/** One size group with its sizes. */
export class ProSizeProperties {
  /** The size group itself. */
  properties?: GoodsProperties;
  /** The sizes of the group. */
  child?: GoodsProperties[];

  static fromJson(json: JsonObject): ProSizeProperties {
    const p = new ProSizeProperties();
    p.properties = readRecord(json, 'properties', GoodsProperties.fromJson);
    p.child = readList(json, 'child', GoodsProperties.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return new JsonWriter().record('properties', this.properties).list('child', this.child).build();
  }
}

/** Every property list of the company. */
export class GoodsAllProperties {
  sizeVos?: ProSizeProperties[];
  colorVos?: GoodsProperties[];
  brandVos?: GoodsProperties[];
  classifyVos?: GoodsProperties[];
  materialsVos?: GoodsProperties[];
  seasonVos?: GoodsProperties[];
  yearVos?: GoodsProperties[];
  remarkVos?: GoodsProperties[];

  static fromJson(json: JsonObject): GoodsAllProperties {
    const p = new GoodsAllProperties();
    p.sizeVos = readList(json, 'sizeVos', ProSizeProperties.fromJson);
    p.colorVos = readList(json, 'colorVos', GoodsProperties.fromJson);
    p.brandVos = readList(json, 'brandVos', GoodsProperties.fromJson);
    p.classifyVos = readList(json, 'classifyVos', GoodsProperties.fromJson);
    p.materialsVos = readList(json, 'materialsVos', GoodsProperties.fromJson);
    p.seasonVos = readList(json, 'seasonVos', GoodsProperties.fromJson);
    p.yearVos = readList(json, 'yearVos', GoodsProperties.fromJson);
    p.remarkVos = readList(json, 'remarkVos', GoodsProperties.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .list('sizeVos', this.sizeVos)
      .list('colorVos', this.colorVos)
      .list('brandVos', this.brandVos)
      .list('classifyVos', this.classifyVos)
      .list('materialsVos', this.materialsVos)
      .list('seasonVos', this.seasonVos)
      .list('yearVos', this.yearVos)
      .list('remarkVos', this.remarkVos)
      .build();
  }
}

/** A related goods of a bought goods line in a member's purchase history. */
export class RelevanceVos {
  id = '';
  goodsCode?: string;
  images?: string;
  existingNumber = 0;
  isBuy = 0;
  createTime?: string;
  modifyTime?: string;

  /** Fails when "id", "existingNumber" or "isBuy" is absent. */
  static fromJson(json: JsonObject): RelevanceVos {
    const r = new RelevanceVos();
    r.id = required(json, 'id', readText);
    r.goodsCode = readText(json, 'goodsCode');
    r.images = readText(json, 'images');
    r.existingNumber = required(json, 'existingNumber', readInt);
    r.isBuy = required(json, 'isBuy', readInt);
    r.createTime = readText(json, 'createTime');
    r.modifyTime = readText(json, 'modifyTime');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('goodsCode', this.goodsCode)
      .put('images', this.images)
      .put('existingNumber', this.existingNumber)
      .put('isBuy', this.isBuy)
      .put('createTime', this.createTime)
      .put('modifyTime', this.modifyTime)
      .build();
  }
}

/** One size in a batch change of size names (written only; absent values are sent as null). */
export class GoodsPropertiesBatchUpdateParams {
  id?: string;
  value?: string;

  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true }).put('id', this.id).put('value', this.value).build();
  }
}

/** The filter of a paged size query (written only; "typeId" is always "2"). */
export class GoodsPropertiesParamsObj {
  /** "0" for the size groups, a group's id for its sizes. */
  pid?: string;
  typeId?: string;

  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true }).put('pid', this.pid).put('typeId', '2').build();
  }
}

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
