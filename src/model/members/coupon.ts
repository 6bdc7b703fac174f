import { text, looseText, int, record, recordOf, readerOf } from '../json/table';

const couponsStrategyEntityFields = {
  publicNum: int(),
  reduce: looseText(),
  status: int(),
  strategyType: int(),
  threshold: looseText(),
  title: text(),
  triggerEndDay: text(),
  /** Days after registration from which the coupon is valid; "0" from registration on. */
  triggerStartDay: text(),
};

/** The issuing strategy of a coupon. */
export class CouponsStrategyEntity extends recordOf(couponsStrategyEntityFields) {
  static readonly fromJson = readerOf(CouponsStrategyEntity);
}

const couponsEntityFields = {
  id: text(),
  createTime: text(),
  couponsId: text(),
  publicNum: int(),
  useNum: int(),
  unUseNum: int(),
  content: text(),
  memberId: text(),
  orderId: text(),
  name: text(),
  memberName: text(),
  /** 1 usable everywhere; otherwise reserved to "memberName". */
  type: int(),
  telephone: text(),
  images: text(),
  threshold: looseText(),
  reduce: looseText(),
  userTime: text(),
  startTime: text(),
  endTime: text(),
  /** -1 disabled, 0 usable, 1 used, 2 expired. */
  status: int(),
  remark: text(),
  creatorId: text(),
  creatorName: text(),
  companyId: text(),
  strategyType: text(),
  /** 1: valid for "periodDay" days; otherwise from "startTime" to "endTime". */
  dayType: int(),
  periodDay: int(),
  offsetPrice: int(),
  strategy: record(() => CouponsStrategyEntity),
};

/** A coupon of the company, or one coupon issued to a member. */
export class CouponsEntity extends recordOf(couponsEntityFields) {
  static readonly fromJson = readerOf(CouponsEntity);
}
