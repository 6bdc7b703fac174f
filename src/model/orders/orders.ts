import { Decimal, roundFen } from '../format/exactDecimal';
import { parseNumberText } from '../json';
import { text, looseText, int, real, bool, list, recordOf, readerOf } from '../json/table';
import { OrderGoodsEntity, OrderImageGoods } from './orderGoods';

const SALE = 1;

/** An amount text as a decimal: absent counts as 0, and so does a text that is no number. */
function amountOf(text: string | undefined): Decimal {
  if (text === undefined || parseNumberText(text) === undefined) return new Decimal(0);
  return new Decimal(text.trim());
}

const orderEntityFields = {
  id: text(),
  bizId: text(),
  createTime: text(),
  /** The order kind (`OrderType`). */
  type: int(),
  typeName: text(),
  classify: int(),
  /** 1 unpaid, 2 paid, 3 partly paid. */
  payStatus: int(),
  payTypeIds: text(),
  /** On procurement orders 1 awaiting confirmation, any other value confirmed. */
  couponsStatus: int(),
  itemNum: int(),
  goodsNum: int(),
  status: int(),
  consumerId: text(),
  consumerName: text(),
  coupon: looseText(),
  couponIds: text(),
  needPaid: looseText(),
  freePrice: looseText(),
  reducePrice: looseText(),
  creatorId: text(),
  creatorName: text(),
  consignTime: text(),
  finishTime: text(),
  storeId: text(),
  storeOrder: looseText(),
  storeName: text(),
  companyId: text(),
  updateTime: text(),
  /** The whole-order discount, an integer or a real number as sent. */
  discount: real(),
  discountPrice: looseText(),
  integral: looseText(),
  orderGoods: list(() => OrderGoodsEntity),
  remark: text(),
  totalPrice: looseText(),
  transactionPrice: looseText(),
  wholePrice: looseText(),
  /** On transfer orders: empty on the outgoing document, set on the incoming one. */
  relatedId: text(),
  printed: int(),
  marketingPrice: looseText(),
  marketingText: text(),
  useGold: looseText(),
  /** On sale orders 1 marks an exchange sale. */
  replacementOrder: int(),
  updated: bool(),
  ogList: list(() => OrderImageGoods),
};

/** One order (document) of any order kind. */
export class OrderEntity extends recordOf(orderEntityFields) {
  static readonly fromJson = readerOf(OrderEntity);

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
}
