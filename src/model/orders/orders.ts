import { Decimal, roundFen } from '../format/exactDecimal';
import {
  JsonWriter,
  parseNumberText,
  readBool,
  readInt,
  readList,
  readLooseText,
  readReal,
  readText,
  type JsonObject,
} from '../json/fields';
import { OrderGoodsEntity, OrderImageGoods } from './orderGoods';

const SALE = 1;

/** An amount text as a decimal: absent counts as 0, and so does a text that is no number. */
function amountOf(text: string | undefined): Decimal {
  if (text === undefined || parseNumberText(text) === undefined) return new Decimal(0);
  return new Decimal(text.trim());
}

/** One order (document) of any order kind. */
export class OrderEntity {
  id?: string;
  bizId?: string;
  createTime?: string;
  /** The order kind (`OrderType`). */
  type?: number;
  typeName?: string;
  classify?: number;
  /** 1 unpaid, 2 paid, 3 partly paid. */
  payStatus?: number;
  payTypeIds?: string;
  /** On procurement orders 1 awaiting confirmation, any other value confirmed. */
  couponsStatus?: number;
  itemNum?: number;
  goodsNum?: number;
  status?: number;
  consumerId?: string;
  consumerName?: string;
  coupon?: string;
  couponIds?: string;
  needPaid?: string;
  freePrice?: string;
  reducePrice?: string;
  creatorId?: string;
  creatorName?: string;
  consignTime?: string;
  finishTime?: string;
  storeId?: string;
  storeOrder?: string;
  storeName?: string;
  companyId?: string;
  updateTime?: string;
  /** The whole-order discount, an integer or a real number as sent. */
  discount?: number;
  discountPrice?: string;
  integral?: string;
  orderGoods?: OrderGoodsEntity[];
  remark?: string;
  totalPrice?: string;
  transactionPrice?: string;
  wholePrice?: string;
  /** On transfer orders: empty on the outgoing document, set on the incoming one. */
  relatedId?: string;
  printed?: number;
  marketingPrice?: string;
  marketingText?: string;
  useGold?: string;
  /** On sale orders 1 marks an exchange sale. */
  replacementOrder?: number;
  updated?: boolean;
  ogList?: OrderImageGoods[];

  /**
   * The amount still owed on a sale: total less paid, in exact decimals to two places; 0 for other
   * kinds and for a total of 0 or below. Negative when more than the total was paid.
   */
  getArrears(): number {
    if (this.type !== SALE) return 0;
    const total = amountOf(this.totalPrice);
    if (total.lte(0)) return 0;
    const paid = amountOf(this.transactionPrice);
    return roundFen(total.minus(paid));
  }

  /** The picture entries grouped by goods code (no code groups under ""), in first-seen order. */
  getOgListGroupByCode(): Map<string, OrderImageGoods[]> | undefined {
    if (this.ogList === undefined || this.ogList.length === 0) return undefined;
    const groups = new Map<string, OrderImageGoods[]>();
    for (const entry of this.ogList) {
      const code = entry.goodsCode ?? '';
      const group = groups.get(code);
      if (group === undefined) groups.set(code, [entry]);
      else group.push(entry);
    }
    return groups;
  }

  /** The pictures of the picture entries that have one, in order. */
  getOgListImages(): string[] {
    return (this.ogList ?? []).flatMap((entry) =>
      entry.images === undefined || entry.images === '' ? [] : [entry.images],
    );
  }

  static fromJson(json: JsonObject): OrderEntity {
    const o = new OrderEntity();
    o.id = readText(json, 'id');
    o.bizId = readText(json, 'bizId');
    o.createTime = readText(json, 'createTime');
    o.type = readInt(json, 'type');
    o.typeName = readText(json, 'typeName');
    o.classify = readInt(json, 'classify');
    o.payStatus = readInt(json, 'payStatus');
    o.payTypeIds = readText(json, 'payTypeIds');
    o.couponsStatus = readInt(json, 'couponsStatus');
    o.itemNum = readInt(json, 'itemNum');
    o.goodsNum = readInt(json, 'goodsNum');
    o.status = readInt(json, 'status');
    o.consumerId = readText(json, 'consumerId');
    o.consumerName = readText(json, 'consumerName');
    o.coupon = readLooseText(json, 'coupon');
    o.couponIds = readText(json, 'couponIds');
    o.needPaid = readLooseText(json, 'needPaid');
    o.freePrice = readLooseText(json, 'freePrice');
    o.reducePrice = readLooseText(json, 'reducePrice');
    o.creatorId = readText(json, 'creatorId');
    o.creatorName = readText(json, 'creatorName');
    o.consignTime = readText(json, 'consignTime');
    o.finishTime = readText(json, 'finishTime');
    o.storeId = readText(json, 'storeId');
    o.storeOrder = readLooseText(json, 'storeOrder');
    o.storeName = readText(json, 'storeName');
    o.companyId = readText(json, 'companyId');
    o.updateTime = readText(json, 'updateTime');
    o.discount = readReal(json, 'discount');
    o.discountPrice = readLooseText(json, 'discountPrice');
    o.integral = readLooseText(json, 'integral');
    o.orderGoods = readList(json, 'orderGoods', OrderGoodsEntity.fromJson);
    o.remark = readText(json, 'remark');
    o.totalPrice = readLooseText(json, 'totalPrice');
    o.transactionPrice = readLooseText(json, 'transactionPrice');
    o.wholePrice = readLooseText(json, 'wholePrice');
    o.relatedId = readText(json, 'relatedId');
    o.printed = readInt(json, 'printed');
    o.marketingPrice = readLooseText(json, 'marketingPrice');
    o.marketingText = readText(json, 'marketingText');
    o.useGold = readLooseText(json, 'useGold');
    o.replacementOrder = readInt(json, 'replacementOrder');
    o.updated = readBool(json, 'updated');
    o.ogList = readList(json, 'ogList', OrderImageGoods.fromJson);
    return o;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('bizId', this.bizId)
      .put('createTime', this.createTime)
      .put('type', this.type)
      .put('typeName', this.typeName)
      .put('classify', this.classify)
      .put('payStatus', this.payStatus)
      .put('payTypeIds', this.payTypeIds)
      .put('couponsStatus', this.couponsStatus)
      .put('itemNum', this.itemNum)
      .put('goodsNum', this.goodsNum)
      .put('status', this.status)
      .put('consumerId', this.consumerId)
      .put('consumerName', this.consumerName)
      .put('coupon', this.coupon)
      .put('couponIds', this.couponIds)
      .put('needPaid', this.needPaid)
      .put('freePrice', this.freePrice)
      .put('reducePrice', this.reducePrice)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('consignTime', this.consignTime)
      .put('finishTime', this.finishTime)
      .put('storeId', this.storeId)
      .put('storeOrder', this.storeOrder)
      .put('storeName', this.storeName)
      .put('companyId', this.companyId)
      .put('updateTime', this.updateTime)
      .put('discount', this.discount)
      .put('discountPrice', this.discountPrice)
      .put('integral', this.integral)
      .list('orderGoods', this.orderGoods)
      .put('remark', this.remark)
      .put('totalPrice', this.totalPrice)
      .put('transactionPrice', this.transactionPrice)
      .put('wholePrice', this.wholePrice)
      .put('relatedId', this.relatedId)
      .put('printed', this.printed)
      .put('marketingPrice', this.marketingPrice)
      .put('marketingText', this.marketingText)
      .put('useGold', this.useGold)
      .put('replacementOrder', this.replacementOrder)
      .put('updated', this.updated)
      .list('ogList', this.ogList)
      .build();
  }
}
