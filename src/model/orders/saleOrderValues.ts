import type { Employee } from '../company/company';
import type { CouponsEntity } from '../members/coupon';
import type { MemberEntity } from '../members/member';

/** The order-level values of a sale, as its bottom sheet and its member hold them. */
export interface SaleOrderValues {
  member?: MemberEntity;
  /** The salesperson. */
  employee?: Employee;
  remark: string;
  /** The whole-order discount; 100 for none. */
  discount: number;
  /** The whole-order reduction. */
  reducePrice: number;
  /** The coupons in use: chosen and accepted; none when no coupon is used. */
  coupons?: readonly CouponsEntity[];
}

/** The sale's totals as its pricing computed them. */
export interface SaleOrderTotals {
  /** The goods total after coupons, before the quick reduce. */
  total: number;
  /** That total after the quick reduce. */
  quickTotal: number;
  /** The order's points. */
  points: number;
}
