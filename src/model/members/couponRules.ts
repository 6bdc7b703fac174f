import { exactOrZero } from '../format/exactDecimal';
import { shortRoundedAmount } from '../format/shortAmount';
import type { CouponsEntity } from './coupon';

// What a coupon card shows, and whether a further coupon fits into an order.

const statusTexts: ReadonlyMap<number, string> = new Map([
  [-1, '已停用'],
  [0, '可用'],
  [1, '已使用'],
  [2, '已过期'],
]);

/** The status tag; empty for a status outside -1 to 2. */
export function couponStatusText(status: number | undefined): string {
  return status === undefined ? '' : (statusTexts.get(status) ?? '');
}

/** A coupon amount on a card: rounded to fen, "20", "9.5", "9.55"; absent "0". */
export function couponMoneyText(amount: string | undefined): string {
  return shortRoundedAmount(amount ?? '0');
}

function datePart(dateTime: string | undefined): string {
  if (!dateTime) return '';
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? '' : dateTime.slice(0, blank);
}

/** "有效天数15天" for a coupon valid some days after issue, else "2024-06-01至2027-12-31". */
export function couponValidityText(coupon: CouponsEntity): string {
  if (coupon.dayType === 1) return `有效天数${coupon.periodDay ?? 0}天`;
  return `${datePart(coupon.startTime)}至${datePart(coupon.endTime)}`;
}

/** "全国通用", or the name it is reserved to followed by " 专用". */
export function couponScopeText(coupon: CouponsEntity): string {
  return coupon.type === 1 ? '全国通用' : `${coupon.memberName ?? ''} 专用`;
}

/**
 * Whether one more coupon fits into an order of `orderPrice` (negative for a return) beside
 * the coupons already chosen: each chosen one uses up its threshold, and what is left must
 * cover both the new coupon's threshold and its reduction. No order price fits nothing.
 */
export function couponFits(
  orderPrice: string | undefined,
  chosenThresholds: readonly (string | undefined)[],
  coupon: Pick<CouponsEntity, 'threshold' | 'reduce'>,
): boolean {
  if (orderPrice === undefined || orderPrice === '') return false;
  const used = chosenThresholds.reduce((sum, t) => sum.plus(exactOrZero(t)), exactOrZero(0));
  const remaining = exactOrZero(orderPrice).abs().minus(used);
  return remaining.gte(exactOrZero(coupon.threshold)) && remaining.gte(exactOrZero(coupon.reduce));
}

/** The strategy of a coupon a member receives on registering. */
export const memberRegisterStrategy = 'MEMBER_REGISTER_STRATEGY';

/**
 * The validity of a coupon offered for sending: a member-register coupon with its strategy takes
 * effect some days after the member registers ("注册就生效" for "0", else "注册后7天生效", an
 * absent day count read as 0); any other coupon shows its ordinary validity.
 */
export function sendCouponValidityText(coupon: CouponsEntity): string {
  const strategy = coupon.strategy;
  if (coupon.strategyType !== memberRegisterStrategy || strategy === undefined) {
    return couponValidityText(coupon);
  }
  const days = strategy.triggerStartDay;
  if (days === '0') return '注册就生效';
  return `注册后${days === undefined || days === '' ? '0' : days}天生效`;
}
