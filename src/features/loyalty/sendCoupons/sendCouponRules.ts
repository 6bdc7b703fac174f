import type { CouponsEntity } from '@/model/members/coupon';
import { couponMoneyText } from '@/model/members/couponRules';

// The count of copies set on one coupon of the sending list, and the texts of a coupon card.

/** Which coupon holds the count of copies each member gets. */
export interface PublishChoice {
  /** The coupon with the count; none while no count is set. */
  readonly couponsId: string | undefined;
  /** Copies per member; 0 while no coupon is set. */
  readonly count: number;
}

/** No coupon holds a count: every card takes "+". */
export const noPublishChoice: PublishChoice = { couponsId: undefined, count: 0 };

/**
 * Whether the card of coupon `id` may change the count: every card while no count is set, and
 * only the card holding it once one is. A coupon without id cannot hold a count.
 */
export function canSetCount(choice: PublishChoice, id: string | undefined): boolean {
  if (id === undefined || id === '') return false;
  if (choice.count === 0 && (choice.couponsId ?? '') === '') return true;
  return choice.count > 0 && id === choice.couponsId;
}

/**
 * The count `count` put on coupon `id` where that card may change it (a count below 0 is 0,
 * fractions are dropped); 0 frees every card. A card that may not change it leaves the choice.
 */
export function withCount(choice: PublishChoice, count: number, id: string | undefined): PublishChoice {
  if (!canSetCount(choice, id)) return choice;
  const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  return n === 0 ? noPublishChoice : { couponsId: id, count: n };
}

/** The count a card shows: the set count on the card that may change it, 0 on the others. */
export function shownCount(choice: PublishChoice, id: string | undefined): number {
  return canSetCount(choice, id) ? choice.count : 0;
}

/** The strategy of a group-buy coupon, which carries the "团购券" tag. */
export const groupBuyStrategy = 'PURCHASE_COUPONS_STRATEGY';

export function isGroupBuyCoupon(coupon: CouponsEntity): boolean {
  return coupon.strategyType === groupBuyStrategy;
}

/** "已发送20张": the copies already sent (absent 0). */
export function sentCopiesText(coupon: CouponsEntity): string {
  return `已发送${coupon.publicNum ?? 0}张`;
}

/** "30元": the reduction as on the member's coupon cards, in yuan. */
export function reductionText(coupon: CouponsEntity): string {
  return `${couponMoneyText(coupon.reduce)}元`;
}

/** "已选会员（2）人". */
export function selectedMembersText(count: number): string {
  return `已选会员（${count}）人`;
}
