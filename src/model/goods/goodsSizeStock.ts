import { text, int, bool, recordOf, readerOf } from '../json/table';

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

const goodsSizeStockFields = {
  id: text(),
  createTime: text(),
  compositeId: text(),
  goodsId: text(),
  goodsCode: text(),
  images: text(),
  sizeId: text().kept(),
  sizeName: text().kept(),
  sizePid: text().kept(),
  colorId: text().kept(),
  colorName: text().kept(),
  creatorId: text(),
  creatorName: text(),
  existingNumber: int(),
  updateTime: text(),
  orderNo: int(),
  remark: text(),
  companyId: text(),
  storeId: text(),
  stockIn: int(),
  stockOut: int(),
  printed: int(),
  stockNum: int(),
  barCode: text(),
  num: int(),
  editExistNumber: int(),
  /** The barcode is already used by another goods; kept in memory only. */
  isBarcodeExist: bool().or(false).unwritten(),
  /** The barcode was changed on the barcode screen; kept in memory only. */
  barcodeChanged: bool().or(false).unwritten(),
};

/** One size of one colour of a goods, with its stock counts and barcode. */
export class GoodsSizeStock extends recordOf(goodsSizeStockFields) {
  static readonly fromJson = readerOf(GoodsSizeStock);

  /** The size id, "0" when absent or empty. */
  get sizeId(): string {
    return orDefault(this.kept.sizeId, DEFAULT_SIZE_ID);
  }
  set sizeId(value: string | undefined) {
    this.kept.sizeId = value;
  }

  /** The size name, "均码" when absent or empty. */
  get sizeName(): string {
    return orDefault(this.kept.sizeName, DEFAULT_SIZE_NAME);
  }
  set sizeName(value: string | undefined) {
    this.kept.sizeName = value;
  }

  /** The size group id, "0" when absent or empty. */
  get sizePid(): string {
    return orDefault(this.kept.sizePid, DEFAULT_SIZE_ID);
  }
  set sizePid(value: string | undefined) {
    this.kept.sizePid = value;
  }

  /** The colour id, "0" when absent or empty. */
  get colorId(): string {
    return orDefault(this.kept.colorId, DEFAULT_COLOR_ID);
  }
  set colorId(value: string | undefined) {
    this.kept.colorId = value;
  }

  /** The colour name, "均色" when absent or empty. */
  get colorName(): string {
    return orDefault(this.kept.colorName, DEFAULT_COLOR_NAME);
  }
  set colorName(value: string | undefined) {
    this.kept.colorName = value;
  }

  /** Size order: by order numbers when both have one, else by size name; an absent other is 1. */
  compareTo(other: GoodsSizeStock | null | undefined): number {
    if (other === null || other === undefined) return 1;
    if (this.orderNo !== undefined && other.orderNo !== undefined)
      return compareInt(this.orderNo, other.orderNo);
    return compareText(this.sizeName, other.sizeName);
  }
}
