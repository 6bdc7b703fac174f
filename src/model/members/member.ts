import { MemberLevel } from './memberLevel';
import { JsonWriter, readInt, readLooseText, readRecord, readText, type JsonObject } from '../json';

/** A member's goods exchange allowance. */
export class MemberReplacementEntity {
  id?: string;
  memberId?: string;
  goodsNum?: number;
  replacementNum?: number;
  replacementLimit?: number;
  companyId?: string;
  storeId?: string;
  createTime?: string;
  updateTime?: string;
  /** Exchanges the member has left. */
  times?: number;
  averagePrice?: string;

  static fromJson(json: JsonObject): MemberReplacementEntity {
    const r = new MemberReplacementEntity();
    r.id = readText(json, 'id');
    r.memberId = readText(json, 'memberId');
    r.goodsNum = readInt(json, 'goodsNum');
    r.replacementNum = readInt(json, 'replacementNum');
    r.replacementLimit = readInt(json, 'replacementLimit');
    r.companyId = readText(json, 'companyId');
    r.storeId = readText(json, 'storeId');
    r.createTime = readText(json, 'createTime');
    r.updateTime = readText(json, 'updateTime');
    r.times = readInt(json, 'times');
    r.averagePrice = readLooseText(json, 'averagePrice');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('memberId', this.memberId)
      .put('goodsNum', this.goodsNum)
      .put('replacementNum', this.replacementNum)
      .put('replacementLimit', this.replacementLimit)
      .put('companyId', this.companyId)
      .put('storeId', this.storeId)
      .put('createTime', this.createTime)
      .put('updateTime', this.updateTime)
      .put('times', this.times)
      .put('averagePrice', this.averagePrice)
      .build();
  }
}

/** One customer of the company. */
export class MemberEntity {
  id?: string;
  createTime?: string;
  name?: string;
  card?: string;
  /** 0 the company's walk-in member, 1 joined through the messaging platform, 2 added by hand. */
  source?: number;
  image?: string;
  gender?: string;
  openId?: string;
  telephone?: string;
  wirelinedTelephone?: string;
  email?: string;
  birthday?: string;
  birthdayMD?: string;
  creatorId?: string;
  creatorName?: string;
  updateTime?: string;
  companyId?: string;
  /** Current points. */
  integration?: string;
  levelName?: string;
  levelId?: string;
  /** Current stored value. */
  balance?: string;
  consumption?: number;
  lastConsumTime?: string;
  remark?: string;
  storeId?: string;
  /** Label names joined by "|". */
  memberLabel?: string;
  orderNum?: number;
  registerDay?: number;
  relatedRate?: string;
  consumptionRate?: string;
  useCouponsPrice?: string;
  goodsNum?: number;
  customerPrice?: string;
  customerGoodsPrice?: string;
  consumptionDay?: number;
  couponsCount?: number;
  totalConsumption?: string;
  totalIncoming?: string;
  totalIntegral?: string;
  /** Usual sizes joined by "|". */
  sizes?: string;
  /** The level whose discount prices the member's sales. */
  levelEntity?: MemberLevel;
  /** 0 solar calendar (also when absent), 1 lunar calendar. */
  birthdayType?: number;
  birthdaySolar?: string;
  /** "price" the retail price, "price_ext" the second sale price. */
  salePrice?: string;
  /** 1 enabled, 0 disabled. */
  status?: number;
  profit?: string;
  /** The member's average discount (85 is 85 %). */
  discount?: number;
  /** Preferred colours joined by "|". */
  colors?: string;
  /** Rebate balance. */
  gold?: string;
  arrears?: string;
  replacement?: MemberReplacementEntity;

  static fromJson(json: JsonObject): MemberEntity {
    const r = new MemberEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.name = readText(json, 'name');
    r.card = readText(json, 'card');
    r.source = readInt(json, 'source');
    r.image = readText(json, 'image');
    r.gender = readText(json, 'gender');
    r.openId = readText(json, 'openId');
    r.telephone = readText(json, 'telephone');
    r.wirelinedTelephone = readText(json, 'wirelinedTelephone');
    r.email = readText(json, 'email');
    r.birthday = readText(json, 'birthday');
    r.birthdayMD = readText(json, 'birthdayMD');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.updateTime = readText(json, 'updateTime');
    r.companyId = readText(json, 'companyId');
    r.integration = readLooseText(json, 'integration');
    r.levelName = readText(json, 'levelName');
    r.levelId = readText(json, 'levelId');
    r.balance = readLooseText(json, 'balance');
    r.consumption = readInt(json, 'consumption');
    r.lastConsumTime = readText(json, 'lastConsumTime');
    r.remark = readText(json, 'remark');
    r.storeId = readText(json, 'storeId');
    r.memberLabel = readText(json, 'memberLabel');
    r.orderNum = readInt(json, 'orderNum');
    r.registerDay = readInt(json, 'registerDay');
    r.relatedRate = readLooseText(json, 'relatedRate');
    r.consumptionRate = readLooseText(json, 'consumptionRate');
    r.useCouponsPrice = readLooseText(json, 'useCouponsPrice');
    r.goodsNum = readInt(json, 'goodsNum');
    r.customerPrice = readLooseText(json, 'customerPrice');
    r.customerGoodsPrice = readLooseText(json, 'customerGoodsPrice');
    r.consumptionDay = readInt(json, 'consumptionDay');
    r.couponsCount = readInt(json, 'couponsCount');
    r.totalConsumption = readLooseText(json, 'totalConsumption');
    r.totalIncoming = readLooseText(json, 'totalIncoming');
    r.totalIntegral = readLooseText(json, 'totalIntegral');
    r.sizes = readText(json, 'sizes');
    r.levelEntity = readRecord(json, 'levelEntity', MemberLevel.fromJson);
    r.birthdayType = readInt(json, 'birthdayType');
    r.birthdaySolar = readText(json, 'birthdaySolar');
    r.salePrice = readText(json, 'salePrice');
    r.status = readInt(json, 'status');
    r.profit = readLooseText(json, 'profit');
    r.discount = readInt(json, 'discount');
    r.colors = readText(json, 'colors');
    r.gold = readLooseText(json, 'gold');
    r.arrears = readLooseText(json, 'arrears');
    r.replacement = readRecord(json, 'replacement', MemberReplacementEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('name', this.name)
      .put('card', this.card)
      .put('source', this.source)
      .put('image', this.image)
      .put('gender', this.gender)
      .put('openId', this.openId)
      .put('telephone', this.telephone)
      .put('wirelinedTelephone', this.wirelinedTelephone)
      .put('email', this.email)
      .put('birthday', this.birthday)
      .put('birthdayMD', this.birthdayMD)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('updateTime', this.updateTime)
      .put('companyId', this.companyId)
      .put('integration', this.integration)
      .put('levelName', this.levelName)
      .put('levelId', this.levelId)
      .put('balance', this.balance)
      .put('consumption', this.consumption)
      .put('lastConsumTime', this.lastConsumTime)
      .put('remark', this.remark)
      .put('storeId', this.storeId)
      .put('memberLabel', this.memberLabel)
      .put('orderNum', this.orderNum)
      .put('registerDay', this.registerDay)
      .put('relatedRate', this.relatedRate)
      .put('consumptionRate', this.consumptionRate)
      .put('useCouponsPrice', this.useCouponsPrice)
      .put('goodsNum', this.goodsNum)
      .put('customerPrice', this.customerPrice)
      .put('customerGoodsPrice', this.customerGoodsPrice)
      .put('consumptionDay', this.consumptionDay)
      .put('couponsCount', this.couponsCount)
      .put('totalConsumption', this.totalConsumption)
      .put('totalIncoming', this.totalIncoming)
      .put('totalIntegral', this.totalIntegral)
      .put('sizes', this.sizes)
      .record('levelEntity', this.levelEntity)
      .put('birthdayType', this.birthdayType)
      .put('birthdaySolar', this.birthdaySolar)
      .put('salePrice', this.salePrice)
      .put('status', this.status)
      .put('profit', this.profit)
      .put('discount', this.discount)
      .put('colors', this.colors)
      .put('gold', this.gold)
      .put('arrears', this.arrears)
      .record('replacement', this.replacement)
      .build();
  }
}
