import { DEFAULT_COLOR_ID, orDefault } from '../goods/goodsSizeStock';
import {
  JsonWriter,
  readInt,
  readList,
  readLooseText,
  readParsedReal,
  readRecord,
  readText,
  type JsonObject,
} from '../json/fields';

/** One size of one colour of a parked cart line. */
export class TemporaryGoods {
  colorName?: string;
  sizeId?: string;
  #colorId?: string;
  sizeName?: string;
  creatorId?: string;
  creatorName?: string;
  available?: string;
  /** The cart line's discount: 0 parked as -1, a multiple of 100 as 100. */
  discount?: number;
  /** The goods' own discount text. */
  goodsDiscount?: string;
  existingNumber?: number;
  stockOut?: string;
  price?: string;
  priceExt?: string;
  cartCount?: number;
  /** The parked quantity of the size. */
  currentCount?: number;
  id?: string;
  goodsId?: string;
  remark?: string;
  memberDiscount?: number;
  images?: string;
  costPrice?: string;
  updateTime?: string;
  storeId?: string;
  consumePrice?: string;
  /** The unit price after the line's discount, as entered or derived; absent in older records. */
  discountOriginPrice?: string;
  barCode?: string;
  companyId?: string;
  stockId?: string;
  stockIn?: string;
  sizePid?: string;
  createTime?: string;
  discountStr?: string;
  goodsCode?: string;
  /** A goods code that readers use when "goodsCode" is absent. */
  code?: string;
  compositeId?: string;
  /** The points of the whole cart line. */
  colorIntegralValue = 0;
  allowIntegral = 1;
  /** The points of this size. */
  produceIntegral = 0;
  /** 1 marks a gift. */
  offSet?: number;

  /** The colour id, "0" when absent or empty. */
  get colorId(): string {
    return orDefault(this.#colorId, DEFAULT_COLOR_ID);
  }
  set colorId(value: string | undefined) {
    this.#colorId = value;
  }

  static fromJson(json: JsonObject): TemporaryGoods {
    const g = new TemporaryGoods();
    g.colorName = readText(json, 'colorName');
    g.sizeId = readText(json, 'sizeId');
    g.#colorId = readText(json, 'colorId');
    g.sizeName = readText(json, 'sizeName');
    g.creatorId = readText(json, 'creatorId');
    g.creatorName = readText(json, 'creatorName');
    g.available = readLooseText(json, 'available');
    g.discount = readInt(json, 'discount');
    g.goodsDiscount = readLooseText(json, 'goodsDiscount');
    g.existingNumber = readInt(json, 'existingNumber');
    g.stockOut = readLooseText(json, 'stockOut');
    g.price = readLooseText(json, 'price');
    g.priceExt = readLooseText(json, 'priceExt');
    g.cartCount = readInt(json, 'cartCount');
    g.currentCount = readInt(json, 'currentCount');
    g.id = readText(json, 'id');
    g.goodsId = readText(json, 'goodsId');
    g.remark = readText(json, 'remark');
    g.memberDiscount = readInt(json, 'memberDiscount');
    g.images = readText(json, 'images');
    g.costPrice = readLooseText(json, 'costPrice');
    g.updateTime = readText(json, 'updateTime');
    g.storeId = readText(json, 'storeId');
    g.consumePrice = readLooseText(json, 'consumePrice');
    g.discountOriginPrice = readLooseText(json, 'discountOriginPrice');
    g.barCode = readText(json, 'barCode');
    g.companyId = readText(json, 'companyId');
    g.stockId = readText(json, 'stockId');
    g.stockIn = readLooseText(json, 'stockIn');
    g.sizePid = readLooseText(json, 'sizePid');
    g.createTime = readText(json, 'createTime');
    g.discountStr = readText(json, 'discountStr');
    g.goodsCode = readText(json, 'goodsCode');
    g.code = readText(json, 'code');
    g.compositeId = readText(json, 'compositeId');
    g.colorIntegralValue = readParsedReal(json, 'colorIntegralValue', 0);
    g.allowIntegral = readInt(json, 'allowIntegral', 1);
    g.produceIntegral = readParsedReal(json, 'produceIntegral', 0);
    g.offSet = readInt(json, 'offSet');
    return g;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('colorName', this.colorName)
      .put('sizeId', this.sizeId)
      .put('colorId', this.#colorId)
      .put('sizeName', this.sizeName)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('available', this.available)
      .put('discount', this.discount)
      .put('goodsDiscount', this.goodsDiscount)
      .put('existingNumber', this.existingNumber)
      .put('stockOut', this.stockOut)
      .put('price', this.price)
      .put('priceExt', this.priceExt)
      .put('cartCount', this.cartCount)
      .put('currentCount', this.currentCount)
      .put('id', this.id)
      .put('goodsId', this.goodsId)
      .put('remark', this.remark)
      .put('memberDiscount', this.memberDiscount)
      .put('images', this.images)
      .put('costPrice', this.costPrice)
      .put('updateTime', this.updateTime)
      .put('storeId', this.storeId)
      .put('consumePrice', this.consumePrice)
      .put('discountOriginPrice', this.discountOriginPrice)
      .put('barCode', this.barCode)
      .put('companyId', this.companyId)
      .put('stockId', this.stockId)
      .put('stockIn', this.stockIn)
      .put('sizePid', this.sizePid)
      .put('createTime', this.createTime)
      .put('discountStr', this.discountStr)
      .put('goodsCode', this.goodsCode)
      .put('code', this.code)
      .put('compositeId', this.compositeId)
      .put('colorIntegralValue', this.colorIntegralValue)
      .put('allowIntegral', this.allowIntegral)
      .put('produceIntegral', this.produceIntegral)
      .put('offSet', this.offSet)
      .build();
  }
}

/** The order-level values of a parked sale. */
export class TemporaryObj {
  #discount?: number;
  discountPrice?: string;
  integral?: number;
  totalPrice?: string;
  transactionPrice?: string;
  memberId?: string;
  memberName?: string;
  creatorId?: string;
  creatorName?: string;
  remark?: string;
  coupon?: string;
  couponIds?: string;
  reducePrice?: string;
  goodsNum?: number;
  orderGoods?: TemporaryGoods[];

  /** The whole-order discount as stored. */
  get discount(): number | undefined {
    return this.#discount;
  }
  /** Stores 100 for any multiple of 100 (0, 200, -100), else the value. */
  set discount(value: number | undefined) {
    this.#discount = value !== undefined && value % 100 === 0 ? 100 : value;
  }

  static fromJson(json: JsonObject): TemporaryObj {
    const o = new TemporaryObj();
    o.#discount = readInt(json, 'discount');
    o.discountPrice = readLooseText(json, 'discountPrice');
    o.integral = readInt(json, 'integral');
    o.totalPrice = readLooseText(json, 'totalPrice');
    o.transactionPrice = readLooseText(json, 'transactionPrice');
    o.memberId = readText(json, 'memberId');
    o.memberName = readText(json, 'memberName');
    o.creatorId = readText(json, 'creatorId');
    o.creatorName = readText(json, 'creatorName');
    o.remark = readText(json, 'remark');
    o.coupon = readLooseText(json, 'coupon');
    o.couponIds = readText(json, 'couponIds');
    o.reducePrice = readLooseText(json, 'reducePrice');
    o.goodsNum = readInt(json, 'goodsNum');
    o.orderGoods = readList(json, 'orderGoods', TemporaryGoods.fromJson);
    return o;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('discount', this.#discount)
      .put('discountPrice', this.discountPrice)
      .put('integral', this.integral)
      .put('totalPrice', this.totalPrice)
      .put('transactionPrice', this.transactionPrice)
      .put('memberId', this.memberId)
      .put('memberName', this.memberName)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('remark', this.remark)
      .put('coupon', this.coupon)
      .put('couponIds', this.couponIds)
      .put('reducePrice', this.reducePrice)
      .put('goodsNum', this.goodsNum)
      .list('orderGoods', this.orderGoods)
      .build();
  }
}

/** A held order (a parked sale) with its title. */
export class TemporaryEntity {
  id?: string;
  /** The member's name followed by the total in brackets. */
  title?: string;
  createTime?: string;
  companyId?: string;
  storeId?: string;
  /** The order kind; a parked sale has 1. */
  type?: number;
  creatorId?: string;
  remark?: string;
  updateTime?: string;
  obj?: TemporaryObj;

  static fromJson(json: JsonObject): TemporaryEntity {
    const t = new TemporaryEntity();
    t.id = readText(json, 'id');
    t.title = readText(json, 'title');
    t.createTime = readText(json, 'createTime');
    t.companyId = readText(json, 'companyId');
    t.storeId = readText(json, 'storeId');
    t.type = readInt(json, 'type');
    t.creatorId = readText(json, 'creatorId');
    t.remark = readText(json, 'remark');
    t.updateTime = readText(json, 'updateTime');
    t.obj = readRecord(json, 'obj', TemporaryObj.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('title', this.title)
      .put('createTime', this.createTime)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('type', this.type)
      .put('creatorId', this.creatorId)
      .put('remark', this.remark)
      .put('updateTime', this.updateTime)
      .record('obj', this.obj)
      .build();
  }
}
