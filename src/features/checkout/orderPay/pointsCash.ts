import { IntegralUtil } from '@/model/cart/IntegralUtil';
import type { SystemSettingEntity } from '@/model/company/systemSetting';
import { Decimal, exact, exactOrZero } from '@/model/format/exactDecimal';
import { parseWholeText } from '@/model/json/fields';
import type { IntegralRule } from '@/model/members/integralRule';
import type { MemberEntity } from '@/model/members/member';
import { amountText } from '@/model/requests/requestAmount';
import { isWalkIn } from './checkoutAmounts';

// Points paying cash and the rebate balance at checkout. With the repeating rule on, the first
// cash rule applies as often as the points and the amount allow; with it off, one fixed rule
// (picked by the cashier) pays its set amount once.

export const noPointsText = '不使用积分';
export const pointsAvailableText = '有积分可抵现';

/** "{points}积分抵扣{cash}元", the cash as shortest text (100 points for 10 read 100积分抵扣10.0元). */
export function pointsCashText(points: number, cash: number): string {
  return `${points}积分抵扣${amountText(cash)}元`;
}

/** The label of the points-as-cash row once a member has loaded. */
export function memberPointsText(points: number): string {
  return points < 1 ? noPointsText : pointsAvailableText;
}

/** The repeating rule is on when the company's setting says "1". */
export function isLoopRuleOn(setting: SystemSettingEntity | undefined): boolean {
  return setting?.value === '1';
}

/** The cash a repeating rule lets the member's points pay of an amount. */
export function loopRuleCash(amount: number, points: number, rule: IntegralRule | undefined): number {
  if (!rule || amount === 0) return 0;
  return IntegralUtil.loopIntegralCashAmount(amount, points, rule.integralAmount, rule.saleAmount);
}

/** The whole points that pay an amount of cash under a rule; 0 without a rule. */
export function pointsForCash(cash: number, rule: IntegralRule | undefined): number {
  if (!rule || cash <= 0) return 0;
  return IntegralUtil.getConsumeIntegral(cash, rule.integralAmount, rule.saleAmount);
}

export interface PointsCash {
  text: string;
  cash: number;
}

/**
 * The points-as-cash amount for what is left to pay (`remaining` already counts the points cash set
 * now): the repeating rule pays what the points allow; a fixed rule pays its amount when the
 * remaining amount reaches it, else nothing (so choosing the same rule again turns it off).
 */
export function pointsCashFor(args: {
  remaining: number;
  rule: IntegralRule | undefined;
  loopOn: boolean;
  member: MemberEntity | undefined;
  points: number;
}): PointsCash {
  const { rule, loopOn, member, points } = args;
  if (!rule) return { text: noPointsText, cash: 0 };
  const remaining = Math.abs(args.remaining);
  if (loopOn) {
    const cash = member ? loopRuleCash(remaining, points, rule) : 0;
    return { text: pointsCashText(member ? pointsForCash(cash, rule) : 0, cash), cash };
  }
  return {
    text: pointsCashText(rule.integralAmount, rule.saleAmount),
    cash: remaining >= rule.saleAmount ? rule.saleAmount : 0,
  };
}

/** What the repeating-rule screen returned: points and cash, both 0 unless both are usable. */
export function loopScreenCash(result: { integral: number; crashPrice: number }): {
  points: number;
  cash: number;
} {
  if (!(result.crashPrice > 0) || result.integral < 1) return { points: 0, cash: 0 };
  return { points: result.integral, cash: result.crashPrice };
}

/** A whole number of a setting's text; 0 when missing or not one. */
function settingWhole(text: string | undefined): number {
  return parseWholeText((text ?? '').trim()) ?? 0;
}

/**
 * Whether the rebate balance may pay part of the order: a sale with a positive total, a member
 * who is not the walk-in member and has a rebate balance, and rebates in use at the company.
 */
export function rebateOffered(args: {
  isSale: boolean;
  total: number;
  member: MemberEntity | undefined;
  setting: SystemSettingEntity | undefined;
}): boolean {
  const { isSale, total, member, setting } = args;
  if (!isSale || total <= 0 || !member || isWalkIn(member)) return false;
  return exactOrZero(member.gold ?? '0').greaterThan(0) && settingWhole(setting?.value) > 0;
}

/**
 * The rebate balance used for the order: the share the setting allows ("obj", a percentage) of
 * the total less the points cash, no more than the balance or than what is left to pay without
 * it; cut down to whole fen, as it is sent and shown.
 */
export function rebateUse(args: {
  total: number;
  pointsCash: number;
  /** What is left to pay without any rebate. */
  remaining: number;
  gold: string | undefined;
  setting: SystemSettingEntity | undefined;
}): number {
  const { total, pointsCash, remaining } = args;
  let base = total > 0 && pointsCash > 0 ? exact(total).minus(exact(pointsCash)) : exact(total);
  if (base.isNegative()) base = new Decimal(0);
  const rate = settingWhole(args.setting?.obj);
  const gold = exactOrZero(args.gold ?? '0');
  if (rate === 0 || gold.isZero()) return 0;
  let use = base.times(rate).dividedBy(100);
  if (gold.lessThan(use)) use = gold;
  if (exact(remaining).lessThan(use)) use = exact(remaining);
  if (use.isNegative()) return 0;
  return use.toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber();
}
