import { RelevanceVos } from '../goods/goodsProperties';
import { JsonWriter, readInt, readList, readLooseText, readReal, readText, type JsonObject } from '../json';
import { MemberEntity } from './member';

/** One page of the multi-condition member search with the totals of all matches. */
export class MemberConditionEntity {
  id?: string;
  /** Number of matching members over all pages. */
  total: number = 0;
  totalBalance: number = 0;
  totalConsumptionNum: number = 0;
  totalConsumptionPrice: number = 0;
  totalCostIntegral: number = 0;
  totalIncoming: number = 0;
  totalIntegral: number = 0;
  list?: MemberEntity[];

  static fromJson(json: JsonObject): MemberConditionEntity {
    const r = new MemberConditionEntity();
    r.id = readText(json, 'id');
    r.total = readInt(json, 'total', 0);
    r.totalBalance = readReal(json, 'totalBalance', 0);
    r.totalConsumptionNum = readInt(json, 'totalConsumptionNum', 0);
    r.totalConsumptionPrice = readReal(json, 'totalConsumptionPrice', 0);
    r.totalCostIntegral = readInt(json, 'totalCostIntegral', 0);
    r.totalIncoming = readReal(json, 'totalIncoming', 0);
    r.totalIntegral = readInt(json, 'totalIntegral', 0);
    r.list = readList(json, 'list', MemberEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('total', this.total)
      .put('totalBalance', this.totalBalance)
      .put('totalConsumptionNum', this.totalConsumptionNum)
      .put('totalConsumptionPrice', this.totalConsumptionPrice)
      .put('totalCostIntegral', this.totalCostIntegral)
      .put('totalIncoming', this.totalIncoming)
      .put('totalIntegral', this.totalIntegral)
      .list('list', this.list)
      .build();
  }
}

/** One goods line of a member's purchase history. */
export class MemberBuyGoods {
  id: string = '';
  consumerId?: string;
  consumerName?: string;
  available?: string;
  status?: string;
  payStatus?: string;
  orderId?: string;
  goodsId?: string;
  goodsCode?: string;
  goodsNum: string = '0';
  originPrice?: string;
  consumePrice?: string;
  discountPrice?: string;
  colorId?: string;
  colorName?: string;
  sizeId?: string;
  sizeName?: string;
  images?: string;
  existingNumber: string = '0';
  companyId?: string;
  storeId?: string;
  modifyTime?: string;
  createTime?: string;
  relevanceVos?: RelevanceVos[];

  static fromJson(json: JsonObject): MemberBuyGoods {
    const r = new MemberBuyGoods();
    r.id = readText(json, 'id', '');
    r.consumerId = readText(json, 'consumerId');
    r.consumerName = readText(json, 'consumerName');
    r.available = readLooseText(json, 'available');
    r.status = readLooseText(json, 'status');
    r.payStatus = readLooseText(json, 'payStatus');
    r.orderId = readText(json, 'orderId');
    r.goodsId = readText(json, 'goodsId');
    r.goodsCode = readText(json, 'goodsCode');
    r.goodsNum = readText(json, 'goodsNum', '0');
    r.originPrice = readLooseText(json, 'originPrice');
    r.consumePrice = readLooseText(json, 'consumePrice');
    r.discountPrice = readLooseText(json, 'discountPrice');
    r.colorId = readText(json, 'colorId');
    r.colorName = readText(json, 'colorName');
    r.sizeId = readText(json, 'sizeId');
    r.sizeName = readText(json, 'sizeName');
    r.images = readText(json, 'images');
    r.existingNumber = readText(json, 'existingNumber', '0');
    r.companyId = readText(json, 'companyId');
    r.storeId = readText(json, 'storeId');
    r.modifyTime = readText(json, 'modifyTime');
    r.createTime = readText(json, 'createTime');
    r.relevanceVos = readList(json, 'relevanceVos', RelevanceVos.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('consumerId', this.consumerId)
      .put('consumerName', this.consumerName)
      .put('available', this.available)
      .put('status', this.status)
      .put('payStatus', this.payStatus)
      .put('orderId', this.orderId)
      .put('goodsId', this.goodsId)
      .put('goodsCode', this.goodsCode)
      .put('goodsNum', this.goodsNum)
      .put('originPrice', this.originPrice)
      .put('consumePrice', this.consumePrice)
      .put('discountPrice', this.discountPrice)
      .put('colorId', this.colorId)
      .put('colorName', this.colorName)
      .put('sizeId', this.sizeId)
      .put('sizeName', this.sizeName)
      .put('images', this.images)
      .put('existingNumber', this.existingNumber)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('modifyTime', this.modifyTime)
      .put('createTime', this.createTime)
      .list('relevanceVos', this.relevanceVos)
      .build();
  }
}
