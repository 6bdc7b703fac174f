import { DEFAULT_COLOR_ID, DEFAULT_COLOR_NAME, GoodsSizeStock, orDefault } from './goodsSizeStock';
import {
  JsonWriter,
  parseWholeText,
  readBool,
  readInt,
  readIntList,
  readList,
  readLooseText,
  readReal,
  readRecord,
  readText,
  type JsonObject,
} from '../json/fields';
import { OrderGoodsEntity } from '../orders/orderGoods';

/** The discount text of a goods without a discount of its own. */
export const NO_GOODS_DISCOUNT = '-1';
/** The discount text of "no discount". */
export const FULL_DISCOUNT = '100';
const ZERO_PRICE = '0.0';

function isEmpty(value: string | undefined): value is '' | undefined {
  return value === undefined || value === '';
}

/** One goods style with its prices, discount, properties and the values of its cart line. */
export class GoodsEntity {
  id?: string;
  createTime?: string;
  code?: string;
  images?: string;
  typeId?: string;
  typeName?: string;
  seasonId?: string;
  seasonName?: string;
  yearsId?: string;
  yearsName?: string;
  materialId?: string;
  materialName?: string;
  supplierId?: string;
  supplierName?: string;
  #discount?: string;
  remark?: string;
  remark1?: string;
  remark2?: string;
  remark3?: string;
  remark4?: string;
  name?: string;
  #price?: string;
  #priceExt?: string;
  #costPrice?: string;
  brandId?: string;
  brandName?: string;
  companyId?: string;
  storeId?: string;
  creatorId?: string;
  updateTime?: string;
  status?: number;
  marketTime?: string;
  marketDay?: string;
  existingNumber?: number;
  consumeCostPrice?: number;
  consumerPrice?: number;
  discountOriginPrice?: number;
  isModifyDiscount?: boolean;
  #editDiscount?: number;
  isDoubleDiscount?: boolean;
  /** 1 when a sale of the goods earns points. */
  allowIntegral = 1;

  /** "-1" for an absent or empty discount, "100" for "0", else the stored text. */
  get discount(): string {
    if (isEmpty(this.#discount)) return NO_GOODS_DISCOUNT;
    return this.#discount === '0' ? FULL_DISCOUNT : this.#discount;
  }
  /** Stores "-1" for absent or empty, "100" for "0", x + "0" for a single character x, else the value. */
  set discount(value: string | undefined) {
    if (isEmpty(value)) this.#discount = NO_GOODS_DISCOUNT;
    else if (value === '0') this.#discount = FULL_DISCOUNT;
    else if (value.length === 1) this.#discount = `${value}0`;
    else this.#discount = value;
  }

  /**
   * The edited discount when one is stored, else the discount text as an integer; `undefined` when
   * the discount text is not a whole number (such as "85.5").
   */
  get editDiscount(): number | undefined {
    if (this.#editDiscount !== undefined) return this.#editDiscount;
    const text = this.discount;
    return parseWholeText(text);
  }
  set editDiscount(value: number | undefined) {
    this.#editDiscount = value;
  }

  /** The sale price, "0.0" when absent or empty. */
  get price(): string {
    return orDefault(this.#price, ZERO_PRICE);
  }
  set price(value: string | undefined) {
    this.#price = value;
  }

  /** The second sale price, "0.0" when absent or empty; setting an empty text stores "0.0". */
  get priceExt(): string {
    return orDefault(this.#priceExt, ZERO_PRICE);
  }
  set priceExt(value: string | undefined) {
    this.#priceExt = value === '' ? ZERO_PRICE : value;
  }

  /** The purchase price, "0.0" when absent or empty. */
  get costPrice(): string {
    return orDefault(this.#costPrice, ZERO_PRICE);
  }
  set costPrice(value: string | undefined) {
    this.#costPrice = value;
  }

  static fromJson(json: JsonObject): GoodsEntity {
    const g = new GoodsEntity();
    g.id = readText(json, 'id');
    g.createTime = readText(json, 'createTime');
    g.code = readText(json, 'code');
    g.images = readText(json, 'images');
    g.typeId = readLooseText(json, 'typeId');
    g.typeName = readText(json, 'typeName');
    g.seasonId = readText(json, 'seasonId');
    g.seasonName = readText(json, 'seasonName');
    g.yearsId = readText(json, 'yearsId');
    g.yearsName = readText(json, 'yearsName');
    g.materialId = readText(json, 'materialId');
    g.materialName = readText(json, 'materialName');
    g.supplierId = readText(json, 'supplierId');
    g.supplierName = readText(json, 'supplierName');
    g.#discount = readLooseText(json, 'discount');
    g.remark = readText(json, 'remark');
    g.remark1 = readText(json, 'remark1');
    g.remark2 = readText(json, 'remark2');
    g.remark3 = readText(json, 'remark3');
    g.remark4 = readText(json, 'remark4');
    g.name = readText(json, 'name');
    g.#price = readLooseText(json, 'price');
    g.#priceExt = readLooseText(json, 'priceExt');
    g.#costPrice = readLooseText(json, 'costPrice');
    g.brandId = readText(json, 'brandId');
    g.brandName = readText(json, 'brandName');
    g.companyId = readText(json, 'companyId');
    g.storeId = readText(json, 'storeId');
    g.creatorId = readText(json, 'creatorId');
    g.updateTime = readText(json, 'updateTime');
    g.status = readInt(json, 'status');
    g.marketTime = readText(json, 'marketTime');
    g.marketDay = readLooseText(json, 'marketDay');
    g.existingNumber = readInt(json, 'existingNumber');
    g.consumeCostPrice = readReal(json, 'consumeCostPrice');
    g.consumerPrice = readReal(json, 'consumerPrice');
    g.discountOriginPrice = readReal(json, 'discountOriginPrice');
    g.isModifyDiscount = readBool(json, 'isModifyDiscount');
    g.#editDiscount = readInt(json, 'editDiscount');
    g.isDoubleDiscount = readBool(json, 'isDoubleDiscount');
    g.allowIntegral = readInt(json, 'allowIntegral', 1);
    return g;
  }

  /** Writes the stored discount and prices, not the getter values; "allowIntegral" always. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('code', this.code)
      .put('images', this.images)
      .put('typeId', this.typeId)
      .put('typeName', this.typeName)
      .put('seasonId', this.seasonId)
      .put('seasonName', this.seasonName)
      .put('yearsId', this.yearsId)
      .put('yearsName', this.yearsName)
      .put('materialId', this.materialId)
      .put('materialName', this.materialName)
      .put('supplierId', this.supplierId)
      .put('supplierName', this.supplierName)
      .put('discount', this.#discount)
      .put('remark', this.remark)
      .put('remark1', this.remark1)
      .put('remark2', this.remark2)
      .put('remark3', this.remark3)
      .put('remark4', this.remark4)
      .put('name', this.name)
      .put('price', this.#price)
      .put('priceExt', this.#priceExt)
      .put('costPrice', this.#costPrice)
      .put('brandId', this.brandId)
      .put('brandName', this.brandName)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('creatorId', this.creatorId)
      .put('updateTime', this.updateTime)
      .put('status', this.status)
      .put('marketTime', this.marketTime)
      .put('marketDay', this.marketDay)
      .put('existingNumber', this.existingNumber)
      .put('consumeCostPrice', this.consumeCostPrice)
      .put('consumerPrice', this.consumerPrice)
      .put('discountOriginPrice', this.discountOriginPrice)
      .put('isModifyDiscount', this.isModifyDiscount)
      .put('editDiscount', this.#editDiscount)
      .put('isDoubleDiscount', this.isDoubleDiscount)
      .put('allowIntegral', this.allowIntegral)
      .build();
  }
}

/** One colour of a goods with its sizes. */
export class GoodsColorStock {
  #colorId?: string;
  #colorName?: string;
  images?: string;
  number?: number;
  stocks?: GoodsSizeStock[];
  editNumber?: number;
  /** The colour's quantity in the cart, signed. */
  cartNumber = 0;
  /** The colour was removed in the goods quantity dialog. */
  isDelete = false;
  orderGoodsSizeStocks?: OrderGoodsEntity[];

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

  static fromJson(json: JsonObject): GoodsColorStock {
    const c = new GoodsColorStock();
    c.#colorId = readText(json, 'colorId');
    c.#colorName = readText(json, 'colorName');
    c.images = readText(json, 'images');
    c.number = readInt(json, 'number');
    c.stocks = readList(json, 'stocks', GoodsSizeStock.fromJson);
    c.editNumber = readInt(json, 'editNumber');
    c.cartNumber = readInt(json, 'cartNumber', 0);
    c.isDelete = readBool(json, 'isDelete', false);
    c.orderGoodsSizeStocks = readList(json, 'orderGoodsSizeStocks', OrderGoodsEntity.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('colorId', this.#colorId)
      .put('colorName', this.#colorName)
      .put('images', this.images)
      .put('number', this.number)
      .list('stocks', this.stocks)
      .put('editNumber', this.editNumber)
      .put('cartNumber', this.cartNumber)
      .put('isDelete', this.isDelete)
      .list('orderGoodsSizeStocks', this.orderGoodsSizeStocks)
      .build();
  }
}

/** The stock of one goods in one store: the goods, its colours and the total. */
export class GoodsStock {
  total = 0;
  goods?: GoodsEntity;
  list?: GoodsColorStock[];
  /** Price-modify sources of the goods' cart line. */
  priceModify?: number[];

  static fromJson(json: JsonObject): GoodsStock {
    const s = new GoodsStock();
    s.total = readInt(json, 'total', 0);
    s.goods = readRecord(json, 'goods', GoodsEntity.fromJson);
    s.list = readList(json, 'list', GoodsColorStock.fromJson);
    s.priceModify = readIntList(json, 'priceModify');
    return s;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('total', this.total)
      .record('goods', this.goods)
      .list('list', this.list)
      .put('priceModify', this.priceModify)
      .build();
  }
}
