import { GoodsColorStock, GoodsEntity } from '../goods/goods';
import { GoodsSizeStock } from '../goods/goodsSizeStock';
import { JsonWriter, readList, readRecord, readText, type JsonObject } from '../json/fields';
import type { OrderGoodsEntity } from './orderGoods';

/** The goods record and size stocks of one goods of an order, in the order detail. */
export class OrderStock {
  id?: string;
  goods?: GoodsEntity;
  list?: GoodsSizeStock[];

  static fromJson(json: JsonObject): OrderStock {
    const s = new OrderStock();
    s.id = readText(json, 'id');
    s.goods = readRecord(json, 'goods', GoodsEntity.fromJson);
    s.list = readList(json, 'list', GoodsSizeStock.fromJson);
    return s;
  }

  /** Keeps nulls: "id" is written even when absent. */
  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true })
      .put('id', this.id)
      .record('goods', this.goods)
      .list('list', this.list)
      .build();
  }
}

/** One goods code of a procurement order as its detail groups it (written only). */
export class PurchaseOrderGoods {
  /** The first line of the goods code, standing for all of them. */
  ordersGoods?: OrderGoodsEntity;
  /** The goods code's colours, each with its order lines by size. */
  colorStockList?: GoodsColorStock[];

  toJson(): JsonObject {
    return new JsonWriter({ keepNulls: true })
      .record('ordersGoods', this.ordersGoods)
      .list('colorStockList', this.colorStockList)
      .build();
  }
}
