import { CouponsEntity } from '../members/coupon';
import { JsonWriter, type JsonObject } from '../json';
import { BasePagingParamsVo, type RequestFields } from './paging';

/** One member's coupons: the paged frame and the coupon filter under "obj". */
export class MemberCouponsQueryParams extends BasePagingParamsVo {
  obj: CouponsEntity;

  constructor(pageNum: number, pageSize: number, obj: CouponsEntity) {
    super(pageNum, pageSize);
    this.obj = obj;
  }

  /** The member's coupons; only usable ones (status 0) when picking coupons for an order. */
  static ofMember(memberId: string | undefined, usableOnly: boolean, pageNum = 1): MemberCouponsQueryParams {
    const filter = new CouponsEntity();
    filter.memberId = memberId;
    if (usableOnly) filter.status = 0;
    return new MemberCouponsQueryParams(pageNum, 20, filter);
  }

  toJson(): JsonObject {
    return this.frame().record('obj', this.obj).build();
  }
}

/** The company's coupons that can be handed out: the paged frame and the coupon filter under "obj". */
export class SendCouponsParams extends BasePagingParamsVo {
  obj: CouponsEntity;

  constructor(pageNum: number, pageSize: number, obj: CouponsEntity) {
    super(pageNum, pageSize);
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

  toJson(): JsonObject {
    return this.frame().record('obj', this.obj).build();
  }
}

/** Sending one coupon to members. */
export class CouponsSendParams {
  couponsId?: string;
  /** The signed-in sales device's id. */
  creatorId?: string;
  /** The signed-in sales device's name. */
  creatorName?: string;
  /** Number of coupons each member gets. */
  publishNum: number;
  memberIds?: string[];

  constructor(publishNum: number, fields: RequestFields<CouponsSendParams> = {}) {
    this.publishNum = publishNum;
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('couponsId', this.couponsId)
      .put('creatorId', this.creatorId)
      .put('creatorName', this.creatorName)
      .put('publishNum', this.publishNum)
      .put('memberIds', this.memberIds)
      .build();
  }
}
