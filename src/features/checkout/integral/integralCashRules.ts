import { IntegralUtil } from '@/model/cart/IntegralUtil';
import { exactOrZero } from '@/model/format/exactDecimal';
import type { IntegralRule } from '@/model/members/integralRule';
import { amountText } from '@/model/requests/requestAmount';
import { halfWidthText, pointsRule, typedNumberError } from '@/model/format/typedNumber';

// The rules of the two points-as-cash screens: which fixed rule a member may take and which one
// is recommended, and what the repeating rule's input pays and lets through.

/** An amount handed in by the checkout; anything but a finite number above 0 reads 0. */
export function routeAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The member's points handed in by the checkout; anything but a whole number reads 0. */
export function routePoints(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

// ---- fixed rules ------------------------------------------------------------------------

/** A rule fits when its points are within the member's and its cash within the amount (inclusive). */
export function isRuleEligible(rule: IntegralRule, amount: number, points: number): boolean {
  return rule.integralAmount <= points && rule.saleAmount <= amount;
}

/**
 * The rules the screen offers: a list whose first rule is not enabled (status 1) is switched off
 * as a whole, so none of it is offered; an empty answer offers none either.
 */
export function offeredRules(rules: readonly IntegralRule[] | undefined): IntegralRule[] | undefined {
  const first = rules?.[0];
  if (!rules || !first || first.status !== 1) return undefined;
  return [...rules];
}

/**
 * The eligible rule that uses the most points; of rules with equal points the later one wins.
 * None when no rule is eligible.
 */
export function recommendedRule(
  rules: readonly IntegralRule[] | undefined,
  amount: number,
  points: number,
): IntegralRule | undefined {
  let best: IntegralRule | undefined;
  for (const rule of rules ?? []) {
    if (!isRuleEligible(rule, amount, points)) continue;
    if (!best || rule.integralAmount >= best.integralAmount) best = rule;
  }
  return best;
}

/** A rule's row: "{points}积分={cash}元", the cash as shortest text (100 for 1 reads 100积分=1.0元). */
export function ruleRowText(rule: IntegralRule): string {
  return `${rule.integralAmount}积分=${amountText(rule.saleAmount)}元`;
}

// ---- the repeating rule -----------------------------------------------------------------

const pointsText = /^\d+$/;

/**
 * Points typed into the field: a count of points, digits only (full-width digits count). Anything
 * else (a fraction, a sign, a letter, an empty field, a number too large to hold exactly) reads 0;
 * "确定" refuses such a text by `pointsRefusal` first.
 */
export function enteredPoints(text: string): number {
  const t = halfWidthText(text);
  if (!pointsText.test(t)) return 0;
  const value = Number(t);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Why a typed points text is not a count of points the field takes; nothing when it is, or is empty. */
export function pointsRefusal(text: string): string | undefined {
  const t = halfWidthText(text);
  if (t === '') return undefined;
  return (
    typedNumberError(t, pointsRule) ?? (pointsText.test(t) ? undefined : `${pointsRule.label}输入格式有误`)
  );
}

/** The cash field read as a real number; 0 when empty or not a number. */
export function enteredCash(text: string): number {
  return exactOrZero(text).toNumber();
}

/**
 * The cash a number of points pays under the repeating rule, capped by the amount: 0 without a
 * rule, for an amount of 0, or for fewer points than one step. A rule with a zero side pays 0.
 */
export function loopCash(rule: IntegralRule | undefined, points: number, amount: number): number {
  if (!rule || amount <= 0 || points < rule.integralAmount) return 0;
  return IntegralUtil.loopIntegralCashAmount(amount, points, rule.integralAmount, rule.saleAmount);
}

/**
 * What the cash field shows for the points text: "0" for an empty text, else the cash of the
 * points cut toward zero to whole yuan ("1" for 1.5).
 */
export function shownCashText(pointsText: string, rule: IntegralRule | undefined, amount: number): string {
  if (pointsText === '') return '0';
  return String(Math.trunc(loopCash(rule, enteredPoints(pointsText), amount)));
}

/** What the loop input screen hands back to the checkout. */
export interface LoopCashResult {
  integral: number;
  crashPrice: number;
}

export interface LoopConfirmInput {
  rule: IntegralRule;
  /** The amount to pay. */
  amount: number;
  /** The member's available points. */
  memberPoints: number;
  /** The points entered. */
  points: number;
  /** The cash shown in the cash field. */
  cash: number;
}

/** The confirmation's outcome: the toast that refuses it, or the result to close with. */
export type LoopConfirm = { toast: string } | { result: LoopCashResult };

/**
 * Checks an entry in this order: not more points than the member has; a whole multiple of the
 * rule's step when points and cash are both above 0 (a rule without a step needs none); not more
 * cash than the amount.
 */
export function checkLoopConfirm({
  rule,
  amount,
  memberPoints,
  points,
  cash,
}: LoopConfirmInput): LoopConfirm {
  if (points > memberPoints) return { toast: `最大可抵扣积分为：${memberPoints}` };
  const step = rule.integralAmount;
  if (points > 0 && cash > 0 && step > 0 && points % step !== 0) {
    return { toast: `抵扣积分必须为${step}的整数倍` };
  }
  if (cash > amount) return { toast: `最多只能抵现：${amountText(amount)}元` };
  return { result: { integral: points, crashPrice: cash } };
}
