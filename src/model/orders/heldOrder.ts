import { DEFAULT_COLOR_ID, orDefault } from '../goods/goodsSizeStock';
import { text, looseText, int, parsedReal, record, list, recordOf, readerOf } from '../json/table';

const temporaryGoodsFields = {
  colorName: text(),
  sizeId: text(),
  colorId: text().kept(),
  sizeName: text(),
  creatorId: text(),
  creatorName: text(),
  available: looseText(),
  /** The cart line's discount: 0 parked as -1, a multiple of 100 as 100. */
  discount: int(),
  /** The goods' own discount text. */
  goodsDiscount: looseText(),
  existingNumber: int(),
  stockOut: looseText(),
  price: looseText(),
  priceExt: looseText(),
  cartCount: int(),
  /** The parked quantity of the size. */
  currentCount: int(),
  id: text(),
  goodsId: text(),
  remark: text(),
  memberDiscount: int(),
  images: text(),
  costPrice: looseText(),
  updateTime: text(),
  storeId: text(),
  consumePrice: looseText(),
  /** The unit price after the line's discount, as entered or derived; absent in older records. */
  discountOriginPrice: looseText(),
  barCode: text(),
  companyId: text(),
  stockId: text(),
  stockIn: looseText(),
  sizePid: looseText(),
  createTime: text(),
  discountStr: text(),
  goodsCode: text(),
  /** A goods code that readers use when "goodsCode" is absent. */
  code: text(),
  compositeId: text(),
  /** The points of the whole cart line. */
  colorIntegralValue: parsedReal().or(0),
  allowIntegral: int().or(1),
  /** The points of this size. */
  produceIntegral: parsedReal().or(0),
  /** 1 marks a gift. */
  offSet: int(),
};

/** One size of one colour of a parked cart line. */
export class TemporaryGoods extends recordOf(temporaryGoodsFields) {
  static readonly fromJson = readerOf(TemporaryGoods);

  /** The colour id, "0" when absent or empty. */
  get colorId(): string {
    return orDefault(this.kept.colorId, DEFAULT_COLOR_ID);
  }
  set colorId(value: string | undefined) {
    this.kept.colorId = value;
  }
}

const temporaryObjFields = {
  discount: int().kept(),
  discountPrice: looseText(),
  integral: int(),
  totalPrice: looseText(),
  transactionPrice: looseText(),
  memberId: text(),
  memberName: text(),
  creatorId: text(),
  creatorName: text(),
  remark: text(),
  coupon: looseText(),
  couponIds: text(),
  reducePrice: looseText(),
  goodsNum: int(),
  orderGoods: list(() => TemporaryGoods),
};

/** The order-level values of a parked sale. */
export class TemporaryObj extends recordOf(temporaryObjFields) {
  static readonly fromJson = readerOf(TemporaryObj);

  /** The whole-order discount as stored. */
  get discount(): number | undefined {
    return this.kept.discount;
  }
  /** Stores 100 for any multiple of 100 (0, 200, -100), else the value. */
  set discount(value: number | undefined) {
    this.kept.discount = value !== undefined && value % 100 === 0 ? 100 : value;
  }
}

const temporaryEntityFields = {
  id: text(),
  /** The member's name followed by the total in brackets. */
  title: text(),
  createTime: text(),
  companyId: text(),
  storeId: text(),
  /** The order kind; a parked sale has 1. */
  type: int(),
  creatorId: text(),
  remark: text(),
  updateTime: text(),
  obj: record(() => TemporaryObj),
};

/** A held order (a parked sale) with its title. */
export class TemporaryEntity extends recordOf(temporaryEntityFields) {
  static readonly fromJson = readerOf(TemporaryEntity);
}
