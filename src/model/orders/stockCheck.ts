import {
  text,
  looseText,
  int,
  list,
  recordOf,
  readerOf,
  type NestedRecord,
  type Writable,
  bool,
} from '../json/table';

const checkSubOrderEntityFields = {
  id: text(),
  createTime: text(),
  creatorId: text(),
  creatorName: text(),
  goodsNum: int(),
  price: looseText(),
  orderBizId: text(),
  orderId: text(),
  remark: text(),
};

/** One employee's sub-order of a stock-check order. */
export class CheckSubOrderEntity extends recordOf(checkSubOrderEntityFields) {
  static readonly fromJson = readerOf(CheckSubOrderEntity);
}

/** The goods, colour and size a counted line and a preview entry both start with. */
const countedSizeFields = {
  id: text(),
  goodsCode: text(),
  colorId: text(),
  colorName: text(),
  sizeId: text(),
  sizeName: text(),
};

const checkSubOrderGoodsEntityFields = {
  ...countedSizeFields,
  /** The counted number, signed. */
  changeStockNum: looseText(),
  /** The stock before the count. */
  originStockNum: looseText(),
  images: text(),
  stockId: text(),
  orderId: text(),
  creatorId: text(),
  creatorName: text(),
  createTime: text(),
  storeId: text(),
  companyId: text(),
  checkedStock: bool(),
  remark: text(),
};

/** One counted size of a sub-order; also the filter of a sub-order's goods query. */
export class CheckSubOrderGoodsEntity extends recordOf(checkSubOrderGoodsEntityFields) {
  static readonly fromJson = readerOf(CheckSubOrderGoodsEntity);

  /** The filter of a sub-order's goods query. */
  static filterOf(subOrder: CheckSubOrderEntity): CheckSubOrderGoodsEntity {
    return Object.assign(new CheckSubOrderGoodsEntity(), {
      orderId: subOrder.orderId,
      creatorId: subOrder.creatorId,
      remark: subOrder.remark,
    });
  }
}

const inventoryGoodsEntityFields = {
  ...countedSizeFields,
  /** The stock before the check. */
  existingNumber: looseText(),
  /** The stock after the check; read only, never written. */
  changeNumber: looseText().unwritten(),
  /** Pieces over ("+") or short ("-"). */
  checkNum: looseText(),
  checkPrice: looseText(),
  /** On a goods-colour entry, its size entries. */
  stocks: list((): NestedRecord<Writable> => InventoryGoodsEntity),
};

/** One goods colour of the stock-check preview with its size entries, or one size entry. */
export class InventoryGoodsEntity extends recordOf(inventoryGoodsEntityFields) {
  static readonly fromJson = readerOf(InventoryGoodsEntity);
  /** The size entries are records of this same kind. */
  declare stocks?: InventoryGoodsEntity[];
}

const inventoryDetailEntityFields = {
  id: text(),
  total: int().or(0),
  creatTime: text(),
  creatorName: text(),
  remark: text(),
  /** 0 not started, 1 counting, 3 completed, 4 voided. */
  status: int(),
  beforeAfter: text(),
  /** Pieces short. */
  dish: int(),
  dishPrice: looseText(),
  /** Pieces over. */
  overage: int(),
  overagePrice: looseText(),
  list: list(() => InventoryGoodsEntity),
};

/** One page of the preview of a stock-check order, with its totals. */
export class InventoryDetailEntity extends recordOf(inventoryDetailEntityFields) {
  static readonly fromJson = readerOf(InventoryDetailEntity);
}
