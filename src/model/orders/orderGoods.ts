import { GoodsSizeStock } from '../goods/goodsSizeStock';
import {
  JsonWriter,
  parseNumberText,
  readInt,
  readIntList,
  readLooseText,
  readParsedReal,
  readRecord,
  readText,
  type JsonObject,
} from '../json/fields';

/** One goods line of an order: one goods code, colour and size. */
export class OrderGoodsEntity {
  id?: string;
  createTime?: string;
  orderId?: string;
  type?: number;
  typeName?: string;
  creatorId?: string;
  creatorName?: string;
  updateTime?: string;
  orderNo?: number;
  companyId?: string;
  storeId?: string;
  goodsId?: string;
  originStockNum?: number;
  changeStockNum?: number;
  consumePrice?: string;
  #discount?: string;
  discountPrice?: string;
  discountOriginPrice?: string;
  goodsCode?: string;
  goodsNum?: number;
  originPrice?: string;
  remark?: string;
  stockId?: string;
  stockStock?: GoodsSizeStock;
  consumerId?: string;
  consumerName?: string;
  /** 1 marks a gift line. */
  offset?: number;
  produceIntegral?: number;
  goodsPriceModify?: string;
  priceModify?: number[];

  /** The discount as integer text: "100" when absent, empty or no number, else cut toward zero. */
  get discount(): string {
    if (this.#discount === undefined || this.#discount === '') return '100';
    const value = parseNumberText(this.#discount);
    return value === undefined ? '100' : String(Math.trunc(value));
  }
  set discount(value: string | undefined) {
    this.#discount = value;
  }

  static fromJson(json: JsonObject): OrderGoodsEntity {
    const g = new OrderGoodsEntity();
    g.id = readText(json, 'id');
    g.createTime = readText(json, 'createTime');
    g.orderId = readText(json, 'orderId');
    g.type = readInt(json, 'type');
    g.typeName = readText(json, 'typeName');
    g.creatorId = readText(json, 'creatorId');
    g.creatorName = readText(json, 'creatorName');
    g.updateTime = readText(json, 'updateTime');
    g.orderNo = readInt(json, 'orderNo');
    g.companyId = readText(json, 'companyId');
    g.storeId = readText(json, 'storeId');
    g.goodsId = readText(json, 'goodsId');
    g.originStockNum = readInt(json, 'originStockNum');
    g.changeStockNum = readInt(json, 'changeStockNum');
    g.consumePrice = readLooseText(json, 'consumePrice');
    g.#discount = readLooseText(json, 'discount');
    g.discountPrice = readLooseText(json, 'discountPrice');
    g.discountOriginPrice = readLooseText(json, 'discountOriginPrice');
    g.goodsCode = readText(json, 'goodsCode');
    g.goodsNum = readInt(json, 'goodsNum');
    g.originPrice = readLooseText(json, 'originPrice');
    g.remark = readText(json, 'remark');
    g.stockId = readText(json, 'stockId');
    g.stockStock = readRecord(json, 'stockStock', GoodsSizeStock.fromJson);
    g.consumerId = readText(json, 'consumerId');
    g.consumerName = readText(json, 'consumerName');
    g.offset = readInt(json, 'offset');
    g.produceIntegral = readParsedReal(json, 'produceIntegral');
    g.goodsPriceModify = readText(json, 'goodsPriceModify');
    g.priceModify = readIntList(json, 'priceModify');
    return g;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('orderId', this.orderId)
      .put('type', this.type)
      .put('typeName', this.typeName)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('updateTime', this.updateTime)
      .put('orderNo', this.orderNo)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('goodsId', this.goodsId)
      .put('originStockNum', this.originStockNum)
      .put('changeStockNum', this.changeStockNum)
      .put('consumePrice', this.consumePrice)
      .put('discount', this.#discount)
      .put('discountPrice', this.discountPrice)
      .put('discountOriginPrice', this.discountOriginPrice)
      .put('goodsCode', this.goodsCode)
      .put('goodsNum', this.goodsNum)
      .put('originPrice', this.originPrice)
      .put('remark', this.remark)
      .put('stockId', this.stockId)
      .record('stockStock', this.stockStock)
      .put('consumerId', this.consumerId)
      .put('consumerName', this.consumerName)
      .put('offset', this.offset)
      .put('produceIntegral', this.produceIntegral)
      .put('goodsPriceModify', this.goodsPriceModify)
      .put('priceModify', this.priceModify)
      .build();
  }
}

/** One picture entry of an order, for the order lists. */
export class OrderImageGoods {
  pid?: string;
  goodsCode?: string;
  images?: string;
  goodsNum?: number;

  static fromJson(json: JsonObject): OrderImageGoods {
    const g = new OrderImageGoods();
    g.pid = readText(json, 'pid');
    g.goodsCode = readText(json, 'goodsCode');
    g.images = readText(json, 'images');
    g.goodsNum = readInt(json, 'goodsNum');
    return g;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('pid', this.pid)
      .put('goodsCode', this.goodsCode)
      .put('images', this.images)
      .put('goodsNum', this.goodsNum)
      .build();
  }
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
