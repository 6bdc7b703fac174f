import { JsonWriter, readInt, readLooseText, readRecord, readText, type JsonObject } from '../json';

/** The issuing strategy of a coupon. */
export class CouponsStrategyEntity {
  publicNum?: number;
  reduce?: string;
  status?: number;
  strategyType?: number;
  threshold?: string;
  title?: string;
  triggerEndDay?: string;
  /** Days after registration from which the coupon is valid; "0" from registration on. */
  triggerStartDay?: string;

  static fromJson(json: JsonObject): CouponsStrategyEntity {
    const r = new CouponsStrategyEntity();
    r.publicNum = readInt(json, 'publicNum');
    r.reduce = readLooseText(json, 'reduce');
    r.status = readInt(json, 'status');
    r.strategyType = readInt(json, 'strategyType');
    r.threshold = readLooseText(json, 'threshold');
    r.title = readText(json, 'title');
    r.triggerEndDay = readText(json, 'triggerEndDay');
    r.triggerStartDay = readText(json, 'triggerStartDay');
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('publicNum', this.publicNum)
      .put('reduce', this.reduce)
      .put('status', this.status)
      .put('strategyType', this.strategyType)
      .put('threshold', this.threshold)
      .put('title', this.title)
      .put('triggerEndDay', this.triggerEndDay)
      .put('triggerStartDay', this.triggerStartDay)
      .build();
  }
}

/** A coupon of the company, or one coupon issued to a member. */
export class CouponsEntity {
  id?: string;
  createTime?: string;
  couponsId?: string;
  publicNum?: number;
  useNum?: number;
  unUseNum?: number;
  content?: string;
  memberId?: string;
  orderId?: string;
  name?: string;
  memberName?: string;
  /** 1 usable everywhere; otherwise reserved to "memberName". */
  type?: number;
  telephone?: string;
  images?: string;
  threshold?: string;
  reduce?: string;
  userTime?: string;
  startTime?: string;
  endTime?: string;
  /** -1 disabled, 0 usable, 1 used, 2 expired. */
  status?: number;
  remark?: string;
  creatorId?: string;
  creatorName?: string;
  companyId?: string;
  strategyType?: string;
  /** 1: valid for "periodDay" days; otherwise from "startTime" to "endTime". */
  dayType?: number;
  periodDay?: number;
  offsetPrice?: number;
  strategy?: CouponsStrategyEntity;

  static fromJson(json: JsonObject): CouponsEntity {
    const r = new CouponsEntity();
    r.id = readText(json, 'id');
    r.createTime = readText(json, 'createTime');
    r.couponsId = readText(json, 'couponsId');
    r.publicNum = readInt(json, 'publicNum');
    r.useNum = readInt(json, 'useNum');
    r.unUseNum = readInt(json, 'unUseNum');
    r.content = readText(json, 'content');
    r.memberId = readText(json, 'memberId');
    r.orderId = readText(json, 'orderId');
    r.name = readText(json, 'name');
    r.memberName = readText(json, 'memberName');
    r.type = readInt(json, 'type');
    r.telephone = readText(json, 'telephone');
    r.images = readText(json, 'images');
    r.threshold = readLooseText(json, 'threshold');
    r.reduce = readLooseText(json, 'reduce');
    r.userTime = readText(json, 'userTime');
    r.startTime = readText(json, 'startTime');
    r.endTime = readText(json, 'endTime');
    r.status = readInt(json, 'status');
    r.remark = readText(json, 'remark');
    r.creatorId = readText(json, 'creatorId');
    r.creatorName = readText(json, 'creatorName');
    r.companyId = readText(json, 'companyId');
    r.strategyType = readText(json, 'strategyType');
    r.dayType = readInt(json, 'dayType');
    r.periodDay = readInt(json, 'periodDay');
    r.offsetPrice = readInt(json, 'offsetPrice');
    r.strategy = readRecord(json, 'strategy', CouponsStrategyEntity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('couponsId', this.couponsId)
      .put('publicNum', this.publicNum)
      .put('useNum', this.useNum)
      .put('unUseNum', this.unUseNum)
      .put('content', this.content)
      .put('memberId', this.memberId)
      .put('orderId', this.orderId)
      .put('name', this.name)
      .put('memberName', this.memberName)
      .put('type', this.type)
      .put('telephone', this.telephone)
      .put('images', this.images)
      .put('threshold', this.threshold)
      .put('reduce', this.reduce)
      .put('userTime', this.userTime)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('status', this.status)
      .put('remark', this.remark)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('companyId', this.companyId)
      .put('strategyType', this.strategyType)
      .put('dayType', this.dayType)
      .put('periodDay', this.periodDay)
      .put('offsetPrice', this.offsetPrice)
      .record('strategy', this.strategy)
      .build();
  }
}
