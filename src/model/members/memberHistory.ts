import { JsonWriter, readInt, readList, readLooseText, readText, type JsonObject } from '../json';
import { PaymentDetail } from '../payments/payment';

/** One change of a member's stored value. */
export class IncomingHistoryEntity {
  id?: string;
  name?: string;
  memberName?: string;
  totalPrice?: string;
  finalPrice?: string;
  /** Gift amount of a recharge. */
  salePrice?: string;
  salerId?: string;
  salerName?: string;
  printOrder?: number;
  createTime?: string;
  memberId?: string;
  orderId?: string;
  remark?: string;
  /** 7 recharge, 1 payment from the stored value, 71 adjustment. */
  type?: number;
  orginValue?: number;
  exsitValue?: number;
  value?: number;
  transactionPrice?: string;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  storeId?: string;
  storeName?: string;
  payDetailList?: PaymentDetail[];

  static fromJson(json: JsonObject): IncomingHistoryEntity {
    const r = new IncomingHistoryEntity();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.memberName = readText(json, 'memberName');
    r.totalPrice = readLooseText(json, 'totalPrice');
    r.finalPrice = readLooseText(json, 'finalPrice');
    r.salePrice = readLooseText(json, 'salePrice');
    r.salerId = readText(json, 'salerId');
    r.salerName = readText(json, 'salerName');
    r.printOrder = readInt(json, 'printOrder');
    r.createTime = readText(json, 'createTime');
    r.memberId = readText(json, 'memberId');
    r.orderId = readText(json, 'orderId');
    r.remark = readText(json, 'remark');
    r.type = readInt(json, 'type');
    r.orginValue = readInt(json, 'orginValue');
    r.exsitValue = readInt(json, 'exsitValue');
    r.value = readInt(json, 'value');
    r.transactionPrice = readLooseText(json, 'transactionPrice');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.companyId = readText(json, 'companyId');
    r.storeId = readText(json, 'storeId');
    r.storeName = readText(json, 'storeName');
    r.payDetailList = readList(json, 'payDetailList', PaymentDetail.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('name', this.name)
      .put('memberName', this.memberName)
      .put('totalPrice', this.totalPrice)
      .put('finalPrice', this.finalPrice)
      .put('salePrice', this.salePrice)
      .put('salerId', this.salerId)
      .put('salerName', this.salerName)
      .put('printOrder', this.printOrder)
      .put('createTime', this.createTime)
      .put('memberId', this.memberId)
      .put('orderId', this.orderId)
      .put('remark', this.remark)
      .put('type', this.type)
      .put('orginValue', this.orginValue)
      .put('exsitValue', this.exsitValue)
      .put('value', this.value)
      .put('transactionPrice', this.transactionPrice)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('storeName', this.storeName)
      .list('payDetailList', this.payDetailList)
      .build();
  }
}

/** One change of a member's points. */
export class IntegralEntity {
  id?: string;
  createTime?: string;
  memberId?: string;
  orderId?: string;
  remark?: string;
  /** 1 earned, -1 spent, 2 adjusted. */
  type?: number;
  orginValue?: number;
  exsitValue?: number;
  value?: number;
  transactionPrice?: string;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  storeId?: string;
  storeName?: string;
  payDetailList?: PaymentDetail[];

  static fromJson(json: JsonObject): IntegralEntity {
    const r = new IntegralEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.memberId = readText(json, 'memberId');
    r.orderId = readText(json, 'orderId');
    r.remark = readText(json, 'remark');
    r.type = readInt(json, 'type');
    r.orginValue = readInt(json, 'orginValue');
    r.exsitValue = readInt(json, 'exsitValue');
    r.value = readInt(json, 'value');
    r.transactionPrice = readLooseText(json, 'transactionPrice');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.companyId = readText(json, 'companyId');
    r.storeId = readText(json, 'storeId');
    r.storeName = readText(json, 'storeName');
    r.payDetailList = readList(json, 'payDetailList', PaymentDetail.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('memberId', this.memberId)
      .put('orderId', this.orderId)
      .put('remark', this.remark)
      .put('type', this.type)
      .put('orginValue', this.orginValue)
      .put('exsitValue', this.exsitValue)
      .put('value', this.value)
      .put('transactionPrice', this.transactionPrice)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('storeName', this.storeName)
      .list('payDetailList', this.payDetailList)
      .build();
  }
}

/** One change of a member's rebate balance. */
export class GoldEntity {
  orderId?: string;
  /** 0 earned, 1 spent, 2 adjusted. */
  type?: number;
  creatorName?: string;
  createTime?: string;
  /** May carry its sign. */
  price?: string;

  static fromJson(json: JsonObject): GoldEntity {
    const r = new GoldEntity();
    r.orderId = readText(json, 'orderId');
    r.type = readInt(json, 'type');
    r.creatorName = readText(json, 'creatorName');
    r.createTime = readText(json, 'createTime');
    r.price = readLooseText(json, 'price');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('orderId', this.orderId)
      .put('type', this.type)
      .put('creatorName', this.creatorName)
      .put('createTime', this.createTime)
      .put('price', this.price)
      .build();
  }
}
