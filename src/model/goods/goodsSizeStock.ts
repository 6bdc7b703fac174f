import { JsonWriter, readBool, readInt, readText, type JsonObject } from '../json/fields';

/** The colour id of a goods without colours. */
export const DEFAULT_COLOR_ID = '0';
/** The colour name of a goods without colours. */
export const DEFAULT_COLOR_NAME = '均色';
/** The size id of a goods without sizes. */
export const DEFAULT_SIZE_ID = '0';
/** The size name of a goods without sizes. */
export const DEFAULT_SIZE_NAME = '均码';

/** The value, or the fallback when it is absent or empty. */
export function orDefault(value: string | null | undefined, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : value;
}

/** Texts compared code unit by code unit, a prefix first: -1, 0 or 1. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Integers compared: -1, 0 or 1. */
export function compareInt(a: number, b: number): number {
  return a === b ? 0 : a > b ? 1 : -1;
}

/** One size of one colour of a goods, with its stock counts and barcode. */
export class GoodsSizeStock {
  id?: string;
  createTime?: string;
  compositeId?: string;
  goodsId?: string;
  goodsCode?: string;
  images?: string;
  #sizeId?: string;
  #sizeName?: string;
  #sizePid?: string;
  #colorId?: string;
  #colorName?: string;
  creatorId?: string;
  creatorName?: string;
  existingNumber?: number;
  updateTime?: string;
  orderNo?: number;
  remark?: string;
  companyId?: string;
  storeId?: string;
  stockIn?: number;
  stockOut?: number;
  printed?: number;
  stockNum?: number;
  barCode?: string;
  num?: number;
  editExistNumber?: number;
  /** The barcode is already used by another goods; kept in memory only. */
  isBarcodeExist = false;
  /** The barcode was changed on the barcode screen; kept in memory only. */
  barcodeChanged = false;

  /** The size id, "0" when absent or empty. */
  get sizeId(): string {
    return orDefault(this.#sizeId, DEFAULT_SIZE_ID);
  }
  set sizeId(value: string | undefined) {
    this.#sizeId = value;
  }

  /** The size name, "均码" when absent or empty. */
  get sizeName(): string {
    return orDefault(this.#sizeName, DEFAULT_SIZE_NAME);
  }
  set sizeName(value: string | undefined) {
    this.#sizeName = value;
  }

  /** The size group id, "0" when absent or empty. */
  get sizePid(): string {
    return orDefault(this.#sizePid, DEFAULT_SIZE_ID);
  }
  set sizePid(value: string | undefined) {
    this.#sizePid = value;
  }

  /** The colour id, "0" when absent or empty. */
  get colorId(): string {
    return orDefault(this.#colorId, DEFAULT_COLOR_ID);
  }
  set colorId(value: string | undefined) {
    this.#colorId = value;
  }

  /** The colour name, "均色" when absent or empty. */
  get colorName(): string {
    return orDefault(this.#colorName, DEFAULT_COLOR_NAME);
  }
  set colorName(value: string | undefined) {
    this.#colorName = value;
  }

  /** Size order: by order numbers when both have one, else by size name; an absent other is 1. */
  compareTo(other: GoodsSizeStock | null | undefined): number {
    if (other === null || other === undefined) return 1;
    if (this.orderNo !== undefined && other.orderNo !== undefined)
      return compareInt(this.orderNo, other.orderNo);
    return compareText(this.sizeName, other.sizeName);
  }

  static fromJson(json: JsonObject): GoodsSizeStock {
    const s = new GoodsSizeStock();
    s.id = readText(json, 'id');
    s.createTime = readText(json, 'createTime');
    s.compositeId = readText(json, 'compositeId');
    s.goodsId = readText(json, 'goodsId');
    s.goodsCode = readText(json, 'goodsCode');
    s.images = readText(json, 'images');
    s.#sizeId = readText(json, 'sizeId');
    s.#sizeName = readText(json, 'sizeName');
    s.#sizePid = readText(json, 'sizePid');
    s.#colorId = readText(json, 'colorId');
    s.#colorName = readText(json, 'colorName');
    s.creatorId = readText(json, 'creatorId');
    s.creatorName = readText(json, 'creatorName');
    s.existingNumber = readInt(json, 'existingNumber');
    s.updateTime = readText(json, 'updateTime');
    s.orderNo = readInt(json, 'orderNo');
    s.remark = readText(json, 'remark');
    s.companyId = readText(json, 'companyId');
    s.storeId = readText(json, 'storeId');
    s.stockIn = readInt(json, 'stockIn');
    s.stockOut = readInt(json, 'stockOut');
    s.printed = readInt(json, 'printed');
    s.stockNum = readInt(json, 'stockNum');
    s.barCode = readText(json, 'barCode');
    s.num = readInt(json, 'num');
    s.editExistNumber = readInt(json, 'editExistNumber');
    s.isBarcodeExist = readBool(json, 'isBarcodeExist', false);
    s.barcodeChanged = readBool(json, 'barcodeChanged', false);
    return s;
  }

  /** Writes the stored ids and names; the two barcode-screen flags are never written. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('compositeId', this.compositeId)
      .put('goodsId', this.goodsId)
      .put('goodsCode', this.goodsCode)
      .put('images', this.images)
      .put('sizeId', this.#sizeId)
      .put('sizeName', this.#sizeName)
      .put('sizePid', this.#sizePid)
      .put('colorId', this.#colorId)
      .put('colorName', this.#colorName)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('existingNumber', this.existingNumber)
      .put('updateTime', this.updateTime)
      .put('orderNo', this.orderNo)
      .put('remark', this.remark)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('stockIn', this.stockIn)
      .put('stockOut', this.stockOut)
      .put('printed', this.printed)
      .put('stockNum', this.stockNum)
      .put('barCode', this.barCode)
      .put('num', this.num)
      .put('editExistNumber', this.editExistNumber)
      .build();
  }
}
