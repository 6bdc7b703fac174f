import { GoodsColorStock, GoodsEntity } from '../goods/goods';
import { GoodsSizeStock } from '../goods/goodsSizeStock';
import { text, record, list, recordOf, readerOf } from '../json/table';
import { OrderGoodsEntity } from './orderGoods';

const orderStockFields = {
  id: text(),
  goods: record(() => GoodsEntity),
  list: list(() => GoodsSizeStock),
};

/** The goods record and size stocks of one goods of an order, in the order detail. */
export class OrderStock extends recordOf(orderStockFields, { keepNulls: true }) {
  static readonly fromJson = readerOf(OrderStock);
}

const purchaseOrderGoodsFields = {
  /** The first line of the goods code, standing for all of them. */
  ordersGoods: record(() => OrderGoodsEntity),
  /** The goods code's colours, each with its order lines by size. */
  colorStockList: list(() => GoodsColorStock),
};

/** One goods code of a procurement order as its detail groups it (written only). */
export class PurchaseOrderGoods extends recordOf(purchaseOrderGoodsFields, { keepNulls: true }) {}
