import { CouponsEntity } from '../members/coupon';
import { text, int, textList, record, recordOf } from '../json/table';
import { pagingFields, type RequestFields } from './paging';

const memberCouponsQueryParamsFields = {
  obj: record(() => CouponsEntity).required(),
};

/** One member's coupons: the paged frame and the coupon filter under "obj". */
export class MemberCouponsQueryParams extends recordOf({
  ...pagingFields,
  ...memberCouponsQueryParamsFields,
}) {
  constructor(pageNum: number, pageSize: number, obj: CouponsEntity) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    this.obj = obj;
  }

  /** The member's coupons; only usable ones (status 0) when picking coupons for an order. */
  static ofMember(memberId: string | undefined, usableOnly: boolean, pageNum = 1): MemberCouponsQueryParams {
    const filter = new CouponsEntity();
    filter.memberId = memberId;
    if (usableOnly) filter.status = 0;
    return new MemberCouponsQueryParams(pageNum, 20, filter);
  }
}

const sendCouponsParamsFields = {
  obj: record(() => CouponsEntity).required(),
};

/** The company's coupons that can be handed out: the paged frame and the coupon filter under "obj". */
export class SendCouponsParams extends recordOf({ ...pagingFields, ...sendCouponsParamsFields }) {
  constructor(pageNum: number, pageSize: number, obj: CouponsEntity) {
    super();
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    this.obj = obj;
  }

  /** Usable coupons (type 2, status 0) of the hand-out strategy. */
  static manualCoupons(pageNum = 1): SendCouponsParams {
    const filter = new CouponsEntity();
    filter.type = 2;
    filter.status = 0;
    filter.strategyType = 'MANUAL_STRATEGY';
    return new SendCouponsParams(pageNum, 20, filter);
  }
}

const couponsSendParamsFields = {
  couponsId: text(),
  /** The signed-in sales device's id. */
  creatorId: text(),
  /** The signed-in sales device's name. */
  creatorName: text(),
  /** Number of coupons each member gets. */
  publishNum: int().required(),
  memberIds: textList(),
};

/** Sending one coupon to members. */
export class CouponsSendParams extends recordOf(couponsSendParamsFields) {
  constructor(publishNum: number, fields: RequestFields<CouponsSendParams> = {}) {
    super();
    this.publishNum = publishNum;
    Object.assign(this, fields);
  }
}
