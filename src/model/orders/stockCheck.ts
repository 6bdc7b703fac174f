import {
  JsonWriter,
  readBool,
  readInt,
  readList,
  readLooseText,
  readText,
  type JsonObject,
} from '../json/fields';

/** One employee's sub-order of a stock-check order. */
export class CheckSubOrderEntity {
  id?: string;
  createTime?: string;
  creatorId?: string;
  creatorName?: string;
  goodsNum?: number;
  price?: string;
  orderBizId?: string;
  orderId?: string;
  remark?: string;

  static fromJson(json: JsonObject): CheckSubOrderEntity {
    const s = new CheckSubOrderEntity();
    s.id = readText(json, 'id');
    s.createTime = readText(json, 'createTime');
    s.creatorId = readText(json, 'creatorId');
    s.creatorName = readText(json, 'creatorName');
    s.goodsNum = readInt(json, 'goodsNum');
    s.price = readLooseText(json, 'price');
    s.orderBizId = readText(json, 'orderBizId');
    s.orderId = readText(json, 'orderId');
    s.remark = readText(json, 'remark');
    return s;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('goodsNum', this.goodsNum)
      .put('price', this.price)
      .put('orderBizId', this.orderBizId)
      .put('orderId', this.orderId)
      .put('remark', this.remark)
      .build();
  }
}

/** One counted size of a sub-order; also the filter of a sub-order's goods query. */
export class CheckSubOrderGoodsEntity {
  id?: string;
  goodsCode?: string;
  colorId?: string;
  colorName?: string;
  sizeId?: string;
  sizeName?: string;
  /** The counted number, signed. */
  changeStockNum?: string;
  /** The stock before the count. */
  originStockNum?: string;
  stockId?: string;
  images?: string;
  orderId?: string;
  creatorId?: string;
  creatorName?: string;
  storeId?: string;
  companyId?: string;
  createTime?: string;
  checkedStock?: boolean;
  remark?: string;

  /** The filter of a sub-order's goods query. */
  static filterOf(subOrder: CheckSubOrderEntity): CheckSubOrderGoodsEntity {
    return Object.assign(new CheckSubOrderGoodsEntity(), {
      orderId: subOrder.orderId,
      creatorId: subOrder.creatorId,
      remark: subOrder.remark,
    });
  }

  static fromJson(json: JsonObject): CheckSubOrderGoodsEntity {
    const g = new CheckSubOrderGoodsEntity();
    g.id = readText(json, 'id');
    g.goodsCode = readText(json, 'goodsCode');
    g.colorId = readText(json, 'colorId');
    g.colorName = readText(json, 'colorName');
    g.sizeId = readText(json, 'sizeId');
    g.sizeName = readText(json, 'sizeName');
    g.changeStockNum = readLooseText(json, 'changeStockNum');
    g.originStockNum = readLooseText(json, 'originStockNum');
    g.stockId = readText(json, 'stockId');
    g.images = readText(json, 'images');
    g.orderId = readText(json, 'orderId');
    g.creatorId = readText(json, 'creatorId');
    g.creatorName = readText(json, 'creatorName');
    g.storeId = readText(json, 'storeId');
    g.companyId = readText(json, 'companyId');
    g.createTime = readText(json, 'createTime');
    g.checkedStock = readBool(json, 'checkedStock');
    g.remark = readText(json, 'remark');
    return g;
  }

  /** Written in the order the service expects, which differs from the reply's. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('goodsCode', this.goodsCode)
      .put('colorId', this.colorId)
      .put('colorName', this.colorName)
      .put('sizeId', this.sizeId)
      .put('sizeName', this.sizeName)
      .put('changeStockNum', this.changeStockNum)
      .put('originStockNum', this.originStockNum)
      .put('images', this.images)
      .put('stockId', this.stockId)
      .put('orderId', this.orderId)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('createTime', this.createTime)
      .put('storeId', this.storeId)
      .put('companyId', this.companyId)
      .put('checkedStock', this.checkedStock)
      .put('remark', this.remark)
      .build();
  }
}

/** One goods colour of the stock-check preview with its size entries, or one size entry. */
export class InventoryGoodsEntity {
  id?: string;
  goodsCode?: string;
  colorId?: string;
  colorName?: string;
  sizeId?: string;
  sizeName?: string;
  /** The stock before the check. */
  existingNumber?: string;
  /** The stock after the check; read only, never written. */
  changeNumber?: string;
  /** Pieces over ("+") or short ("-"). */
  checkNum?: string;
  checkPrice?: string;
  /** On a goods-colour entry, its size entries. */
  stocks?: InventoryGoodsEntity[];

  static fromJson(json: JsonObject): InventoryGoodsEntity {
    const g = new InventoryGoodsEntity();
    g.id = readText(json, 'id');
    g.goodsCode = readText(json, 'goodsCode');
    g.colorId = readText(json, 'colorId');
    g.colorName = readText(json, 'colorName');
    g.sizeId = readText(json, 'sizeId');
    g.sizeName = readText(json, 'sizeName');
    g.existingNumber = readLooseText(json, 'existingNumber');
    g.changeNumber = readLooseText(json, 'changeNumber');
    g.checkNum = readLooseText(json, 'checkNum');
    g.checkPrice = readLooseText(json, 'checkPrice');
    g.stocks = readList(json, 'stocks', InventoryGoodsEntity.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('goodsCode', this.goodsCode)
      .put('colorId', this.colorId)
      .put('colorName', this.colorName)
      .put('sizeId', this.sizeId)
      .put('sizeName', this.sizeName)
      .put('existingNumber', this.existingNumber)
      .put('checkNum', this.checkNum)
      .put('checkPrice', this.checkPrice)
      .list('stocks', this.stocks)
      .build();
  }
}

/** One page of the preview of a stock-check order, with its totals. */
export class InventoryDetailEntity {
  id?: string;
  total = 0;
  creatTime?: string;
  creatorName?: string;
  remark?: string;
  /** 0 not started, 1 counting, 3 completed, 4 voided. */
  status?: number;
  beforeAfter?: string;
  /** Pieces short. */
  dish?: number;
  dishPrice?: string;
  /** Pieces over. */
  overage?: number;
  overagePrice?: string;
  list?: InventoryGoodsEntity[];

  static fromJson(json: JsonObject): InventoryDetailEntity {
    const d = new InventoryDetailEntity();
    d.id = readText(json, 'id');
    d.total = readInt(json, 'total', 0);
    d.creatTime = readText(json, 'creatTime');
    d.creatorName = readText(json, 'creatorName');
    d.remark = readText(json, 'remark');
    d.status = readInt(json, 'status');
    d.beforeAfter = readText(json, 'beforeAfter');
    d.dish = readInt(json, 'dish');
    d.dishPrice = readLooseText(json, 'dishPrice');
    d.overage = readInt(json, 'overage');
    d.overagePrice = readLooseText(json, 'overagePrice');
    d.list = readList(json, 'list', InventoryGoodsEntity.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('total', this.total)
      .put('creatTime', this.creatTime)
      .put('creatorName', this.creatorName)
      .put('remark', this.remark)
      .put('status', this.status)
      .put('beforeAfter', this.beforeAfter)
      .put('dish', this.dish)
      .put('dishPrice', this.dishPrice)
      .put('overage', this.overage)
      .put('overagePrice', this.overagePrice)
      .list('list', this.list)
      .build();
  }
}
