/*
 * Builds two record classes from field tables: recordOf turns a table into the class and readerOf
 * into its fromJson reader. The order of a table's entries is the order in which toJson writes the
 * keys, so moving an entry changes the output.
 */
import { RelevanceVos } from '../goods/goodsProperties';
import { text, looseText, int, real, list, recordOf, readerOf } from '../json/table';
import { MemberEntity } from './member';

/**
 * The totals have a default, id and list do not: reading {"list": []} gives seven totals of 0 and
 * writes them all back, without an id.
 */
const memberConditionEntityFields = {
  id: text(),
  /** Number of matching members over all pages. */
  total: int().or(0),
  totalBalance: real().or(0),
  totalConsumptionNum: int().or(0),
  totalConsumptionPrice: real().or(0),
  totalCostIntegral: int().or(0),
  totalIncoming: real().or(0),
  totalIntegral: int().or(0),
  list: list(() => MemberEntity),
};

/** One page of the multi-condition member search with the totals of all matches. */
export class MemberConditionEntity extends recordOf(memberConditionEntityFields) {
  static readonly fromJson = readerOf(MemberConditionEntity);
}

/**
 * A text() field rejects a number and looseText() turns it into text: goodsNum 2 fails,
 * originPrice 199 reads as "199".
 */
const memberBuyGoodsFields = {
  id: text().or(''),
  consumerId: text(),
  consumerName: text(),
  available: looseText(),
  status: looseText(),
  payStatus: looseText(),
  orderId: text(),
  goodsId: text(),
  goodsCode: text(),
  goodsNum: text().or('0'),
  originPrice: looseText(),
  consumePrice: looseText(),
  discountPrice: looseText(),
  colorId: text(),
  colorName: text(),
  sizeId: text(),
  sizeName: text(),
  images: text(),
  existingNumber: text().or('0'),
  companyId: text(),
  storeId: text(),
  modifyTime: text(),
  createTime: text(),
  relevanceVos: list(() => RelevanceVos),
};

/** One goods line of a member's purchase history. */
export class MemberBuyGoods extends recordOf(memberBuyGoodsFields) {
  static readonly fromJson = readerOf(MemberBuyGoods);
}
