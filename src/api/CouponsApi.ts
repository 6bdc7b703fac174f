/*
 * Pairs each coupon request with the rule that reads its answer. The three lookups yield the same
 * coupon type, so they differ only in path and filter, while sending yields an optional yes or no.
 */
import { apiOf, op } from './operation';
import { list, optionalBoolean } from './resultRules';
import type {
  CouponsSendParams,
  MemberCouponsQueryParams,
  SendCouponsParams,
} from '@/model/requests/coupons';
import { CouponsEntity } from '@/model/members/coupon';

// Coupons held by members, coupons the company offers, and sending coupons to members.

export const couponsOperations = {
  getMemberUseCoupon: op({
    verb: 'GET',
    path: 'couponseUse/listByMemberId/',
    withId: true,
    form: 'none',
    result: list(CouponsEntity.fromJson),
    // Asks by member id alone, with no page number; getMemberCouponList is the paged way to read
    // coupons.
    request: (memberId: string) => ({ id: memberId }),
  }),
  getMemberCouponList: op({
    verb: 'POST',
    path: 'couponseUse/pageList',
    form: 'body',
    result: list(CouponsEntity.fromJson),
    request: (params: MemberCouponsQueryParams) => ({ body: params.toJson() }),
  }),
  getCompanyCouponList: op({
    verb: 'POST',
    path: 'coupons/pageList',
    form: 'body',
    result: list(CouponsEntity.fromJson),
    request: (params: SendCouponsParams) => ({ body: params.toJson() }),
  }),
  sendCoupons: op({
    verb: 'POST',
    path: 'couponseUse/send',
    form: 'body',
    result: optionalBoolean,
    // Recipients and coupons must already be inside params, as nothing is added here.
    request: (params: CouponsSendParams) => ({ body: params.toJson() }),
  }),
} as const;

export const CouponsApi = apiOf(couponsOperations);
