import { DEFAULT_COLOR_ID, DEFAULT_COLOR_NAME, GoodsSizeStock, orDefault } from './goodsSizeStock';
import { parseWholeText } from '../json';
import { text, looseText, int, real, bool, intList, record, list, recordOf, readerOf } from '../json/table';
import { OrderGoodsEntity } from '../orders/orderGoods';

/** The discount text of a goods without a discount of its own. */
export const NO_GOODS_DISCOUNT = '-1';
/** The discount text of "no discount". */
export const FULL_DISCOUNT = '100';
const ZERO_PRICE = '0.0';

function isEmpty(value: string | undefined): value is '' | undefined {
  return value === undefined || value === '';
}

const goodsEntityFields = {
  id: text(),
  createTime: text(),
  code: text(),
  images: text(),
  typeId: looseText(),
  typeName: text(),
  seasonId: text(),
  seasonName: text(),
  yearsId: text(),
  yearsName: text(),
  materialId: text(),
  materialName: text(),
  supplierId: text(),
  supplierName: text(),
  discount: looseText().kept(),
  remark: text(),
  remark1: text(),
  remark2: text(),
  remark3: text(),
  remark4: text(),
  name: text(),
  price: looseText().kept(),
  priceExt: looseText().kept(),
  costPrice: looseText().kept(),
  brandId: text(),
  brandName: text(),
  companyId: text(),
  storeId: text(),
  creatorId: text(),
  updateTime: text(),
  status: int(),
  marketTime: text(),
  marketDay: looseText(),
  existingNumber: int(),
  consumeCostPrice: real(),
  consumerPrice: real(),
  discountOriginPrice: real(),
  isModifyDiscount: bool(),
  editDiscount: int().kept(),
  isDoubleDiscount: bool(),
  /** 1 when a sale of the goods earns points. */
  allowIntegral: int().or(1),
};

/** One goods style with its prices, discount, properties and the values of its cart line. */
export class GoodsEntity extends recordOf(goodsEntityFields) {
  static readonly fromJson = readerOf(GoodsEntity);

  /** "-1" for an absent or empty discount, "100" for "0", else the stored text. */
  get discount(): string {
    if (isEmpty(this.kept.discount)) return NO_GOODS_DISCOUNT;
    return this.kept.discount === '0' ? FULL_DISCOUNT : this.kept.discount;
  }
  /** Stores "-1" for absent or empty, "100" for "0", x + "0" for a single character x, else the value. */
  set discount(value: string | undefined) {
    if (isEmpty(value)) this.kept.discount = NO_GOODS_DISCOUNT;
    else if (value === '0') this.kept.discount = FULL_DISCOUNT;
    else if (value.length === 1) this.kept.discount = `${value}0`;
    else this.kept.discount = value;
  }

  /**
   * The edited discount when one is stored, else the discount text as an integer; `undefined` when
   * the discount text is not a whole number (such as "85.5").
   */
  get editDiscount(): number | undefined {
    if (this.kept.editDiscount !== undefined) return this.kept.editDiscount;
    const text = this.discount;
    return parseWholeText(text);
  }
  set editDiscount(value: number | undefined) {
    this.kept.editDiscount = value;
  }

  /** The sale price, "0.0" when absent or empty. */
  get price(): string {
    return orDefault(this.kept.price, ZERO_PRICE);
  }
  set price(value: string | undefined) {
    this.kept.price = value;
  }

  /** The second sale price, "0.0" when absent or empty; setting an empty text stores "0.0". */
  get priceExt(): string {
    return orDefault(this.kept.priceExt, ZERO_PRICE);
  }
  set priceExt(value: string | undefined) {
    this.kept.priceExt = value === '' ? ZERO_PRICE : value;
  }

  /** The purchase price, "0.0" when absent or empty. */
  get costPrice(): string {
    return orDefault(this.kept.costPrice, ZERO_PRICE);
  }
  set costPrice(value: string | undefined) {
    this.kept.costPrice = value;
  }
}

const goodsColorStockFields = {
  colorId: text().kept(),
  colorName: text().kept(),
  images: text(),
  number: int(),
  stocks: list(() => GoodsSizeStock),
  editNumber: int(),
  /** The colour's quantity in the cart, signed. */
  cartNumber: int().or(0),
  /** The colour was removed in the goods quantity dialog. */
  isDelete: bool().or(false),
  orderGoodsSizeStocks: list(() => OrderGoodsEntity),
};

/** One colour of a goods with its sizes. */
export class GoodsColorStock extends recordOf(goodsColorStockFields) {
  static readonly fromJson = readerOf(GoodsColorStock);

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
}

const goodsStockFields = {
  total: int().or(0),
  goods: record(() => GoodsEntity),
  list: list(() => GoodsColorStock),
  /** Price-modify sources of the goods' cart line. */
  priceModify: intList(),
};

/** The stock of one goods in one store: the goods, its colours and the total. */
export class GoodsStock extends recordOf(goodsStockFields) {
  static readonly fromJson = readerOf(GoodsStock);
}
