import { GoodsSizeStock } from '../goods/goodsSizeStock';
import {
  JsonWriter,
  parseNumberText,
  type JsonObject,
  text,
  looseText,
  int,
  parsedReal,
  intList,
  record,
  recordOf,
  readerOf,
} from '../json';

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

/** One goods line as the order-kind screens send it when saving an order (written only). */
export class OrderGoodsBean {
  consumerId?: string;
  consumerName?: string;
  goodsId?: string;
  consumePrice?: number;
  discount?: number;
  goodsCode?: string;
  goodsNum?: number;
  originPrice?: number;
  stockId?: string;
  storeId?: string;
  produceIntegral?: number;
  discountOriginPrice?: number;
  priceModify?: number[];
  offset?: number;

  toJson(): JsonObject {
    return new JsonWriter()
      .put('consumerId', this.consumerId)
      .put('consumerName', this.consumerName)
      .put('goodsId', this.goodsId)
      .put('consumePrice', this.consumePrice)
      .put('discount', this.discount)
      .put('goodsCode', this.goodsCode)
      .put('goodsNum', this.goodsNum)
      .put('originPrice', this.originPrice)
      .put('stockId', this.stockId)
      .put('storeId', this.storeId)
      .put('produceIntegral', this.produceIntegral)
      .put('discountOriginPrice', this.discountOriginPrice)
      .put('priceModify', this.priceModify)
      .put('offset', this.offset)
      .build();
  }
}
