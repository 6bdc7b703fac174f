import { GoodsSizeStock } from '../goods/goodsSizeStock';
import { parseNumberText } from '../json';
import { text, looseText, int, parsedReal, intList, record, recordOf, readerOf, real } from '../json/table';

const orderGoodsEntityFields = {
  id: text(),
  createTime: text(),
  orderId: text(),
  type: int(),
  typeName: text(),
  creatorId: text(),
  creatorName: text(),
  updateTime: text(),
  orderNo: int(),
  companyId: text(),
  storeId: text(),
  goodsId: text(),
  originStockNum: int(),
  changeStockNum: int(),
  consumePrice: looseText(),
  discount: looseText().kept(),
  discountPrice: looseText(),
  discountOriginPrice: looseText(),
  goodsCode: text(),
  goodsNum: int(),
  originPrice: looseText(),
  remark: text(),
  stockId: text(),
  stockStock: record(() => GoodsSizeStock),
  consumerId: text(),
  consumerName: text(),
  /** 1 marks a gift line. */
  offset: int(),
  produceIntegral: parsedReal(),
  goodsPriceModify: text(),
  priceModify: intList(),
};

/** One goods line of an order: one goods code, colour and size. */
export class OrderGoodsEntity extends recordOf(orderGoodsEntityFields) {
  static readonly fromJson = readerOf(OrderGoodsEntity);

  /** The discount as integer text: "100" when absent, empty or no number, else cut toward zero. */
  get discount(): string {
    if (this.kept.discount === undefined || this.kept.discount === '') return '100';
    const value = parseNumberText(this.kept.discount);
    return value === undefined ? '100' : String(Math.trunc(value));
  }
  set discount(value: string | undefined) {
    this.kept.discount = value;
  }
}

const orderImageGoodsFields = {
  pid: text(),
  goodsCode: text(),
  images: text(),
  goodsNum: int(),
};

/** One picture entry of an order, for the order lists. */
export class OrderImageGoods extends recordOf(orderImageGoodsFields) {
  static readonly fromJson = readerOf(OrderImageGoods);
}

const orderGoodsBeanFields = {
  consumerId: text(),
  consumerName: text(),
  goodsId: text(),
  consumePrice: real(),
  discount: int(),
  goodsCode: text(),
  goodsNum: int(),
  originPrice: real(),
  stockId: text(),
  storeId: text(),
  produceIntegral: int(),
  discountOriginPrice: real(),
  priceModify: intList(),
  offset: int(),
};

/** One goods line as the order-kind screens send it when saving an order (written only). */
export class OrderGoodsBean extends recordOf(orderGoodsBeanFields) {}
