/*
 * Checks the pure rules behind the two points-as-cash screens, with no controller or port
 * involved. The first group covers fixed rules: whether one fits, which one is recommended,
 * whether the list is offered and how a row reads. The second follows the repeating rule from
 * typed text to points, to cash and to the confirmation's toast or result. Rules are plain
 * fixtures built through the model's own JSON reader, and the tests share them without changing
 * them.
 */
import { describe, expect, it } from 'vitest';
import { IntegralRule } from '@/model/members/integralRule';
import {
  checkLoopConfirm,
  enteredPoints,
  isRuleEligible,
  loopCash,
  offeredRules,
  recommendedRule,
  ruleRowText,
  shownCashText,
} from './integralCashRules';

/**
 * Goes through `fromJson` so that a cash amount given as text, such as '6', takes the same path as
 * one in a service answer. The status defaults to 1, so a list is offered unless a test passes
 * another.
 */
function rule(id: string, integralAmount: number, saleAmount: number | string, status = 1): IntegralRule {
  return IntegralRule.fromJson({ id, status, integralAmount, saleAmount });
}

/**
 * A and C ask for the same 100 points, which sets up the tie; B's 200 points lie beyond the 150
 * the tests give the member.
 */
const A = rule('A', 100, 1);
const B = rule('B', 200, 2);
const C = rule('C', 100, 1.5);

describe('fixed points-as-cash rules', () => {
  // Each failing row breaks one bound alone: B needs 200 of 150 points though its cash of 2 fits,
  // and D asks for 60 of 50 cash though its 10 points fit.
  it.each([
    ['within both bounds', A, 50, 150, true],
    ['more points than the member has', B, 50, 150, false],
    ['more cash than the amount', rule('D', 10, 60), 50, 150, false],
    ['both bounds met exactly', rule('E', 150, 50), 50, 150, true],
  ])('a rule %s: eligible %s', (_, r, amount, points, eligible) => {
    expect(isRuleEligible(r, amount, points)).toBe(eligible);
  });

  // For [A, C] the comparison is 100 >= 100, so C replaces A. For [F, A] it is 100 >= 120, so F
  // stays although A comes later.
  it.each([
    ['only A fits', [A, B], 'A'],
    ['the later of equal points wins', [A, C], 'C'],
    ['the most points wins wherever it stands', [rule('F', 120, 1), A], 'F'],
    ['none fits', [B], undefined],
    ['no rules', [], undefined],
  ])('recommends when %s', (_, rules, id) => {
    expect(recommendedRule(rules, 50, 150)?.id).toBe(id);
  });

  it('drops the whole list when its first rule is not enabled, even when later ones are', () => {
    // The status of the first rule decides for the whole list. The next case keeps X, also with
    // status 0, because it stands second.
    expect(offeredRules([rule('X', 10, 1, 0), A, C])).toBeUndefined();
    expect(offeredRules([A, rule('X', 10, 1, 0)])?.map((r) => r.id)).toEqual(['A', 'X']);
    expect(offeredRules([])).toBeUndefined();
    expect(offeredRules(undefined)).toBeUndefined();
  });

  it.each([
    [100, 1, '100积分=1.0元'],
    [100, 1.5, '100积分=1.5元'],
    [500, '6', '500积分=6.0元'],
    [30, '0.35', '30积分=0.35元'],
  ])('writes the row of %d points for %j as %s', (points, cash, text) => {
    expect(ruleRowText(rule('R', points, cash))).toBe(text);
  });
});

describe('repeating points-as-cash rule', () => {
  const ten = rule('L', 10, 1);
  const half = rule('H', 10, 0.5);
  // The second column merely names the rule in the test title. 30 points at 10 for 0.5 pay 1.5,
  // shown as 1; 50 points at 10 for 1 would pay 5, are capped at 2.5 and show 2.
  it.each([
    ['35', '10 for 1', ten, 100, '3'],
    ['30', '10 for 1', ten, 100, '3'],
    ['30', '10 for 0.5', half, 100, '1'],
    ['50', '10 for 1 of 2.5', ten, 2.5, '2'],
    ['5', '10 for 1', ten, 100, '0'],
    ['', '10 for 1', ten, 100, '0'],
    ['12.5', '10 for 1', ten, 100, '0'],
    ['x', '10 for 1', ten, 100, '0'],
    ['-30', '10 for 1', ten, 100, '0'],
    ['30', 'no rule', undefined, 100, '0'],
    ['30', '10 for 1 of 0', ten, 0, '0'],
    ['30', '0 for 1', rule('Z', 0, 1), 100, '0'],
    ['30', '10 for 0', rule('Y', 10, 0), 100, '0'],
  ])('points %j under %s show cash %j', (text, _, r, amount, shown) => {
    expect(shownCashText(text, r, amount)).toBe(shown);
  });

  // Cutting to whole yuan belongs to `shownCashText`, not to `loopCash`. Nine points at 3 for 0.1
  // make three steps, and `toBe(0.3)` demands the exact value where plain floating point gives
  // 0.30000000000000004.
  it('keeps the cents of the cash before the field cuts them', () => {
    expect(loopCash(half, 30, 100)).toBe(1.5);
    expect(loopCash(rule('Q', 3, 0.1), 9, 100)).toBe(0.3);
  });

  it.each([
    ['12', 12],
    [' 40 ', 40],
    ['', 0],
    ['12.5', 0],
    ['x', 0],
    ['+5', 0],
    ['99999999999999999999', 0],
  ])('reads the points text %j as %d', (text, points) => {
    expect(enteredPoints(text)).toBe(points);
  });

  const base = { rule: ten, amount: 100, memberPoints: 500 };
  // Rows that break two rules pin the order of the checks: 605 of 500 points is also no multiple
  // of 10, yet the points limit answers. With 5 points the cash is 0, so the multiple check is
  // skipped. A step of 0 must skip it too, since 35 % 0 is NaN and would count as a bad multiple.
  it.each([
    ['35 points shown as 3', { points: 35, cash: 3 }, { toast: '抵扣积分必须为10的整数倍' }],
    ['30 points', { points: 30, cash: 3 }, { result: { integral: 30, crashPrice: 3 } }],
    ['600 points of 500', { points: 600, cash: 60 }, { toast: '最大可抵扣积分为：500' }],
    ['too many points before a bad multiple', { points: 605, cash: 60 }, { toast: '最大可抵扣积分为：500' }],
    ['nothing entered', { points: 0, cash: 0 }, { result: { integral: 0, crashPrice: 0 } }],
    ['fewer points than a step', { points: 5, cash: 0 }, { result: { integral: 5, crashPrice: 0 } }],
    [
      'more cash than the amount',
      { points: 1010, cash: 101, memberPoints: 2000 },
      { toast: '最多只能抵现：100.0元' },
    ],
    [
      'a bad multiple before too much cash',
      { points: 1015, cash: 101, memberPoints: 2000 },
      { toast: '抵扣积分必须为10的整数倍' },
    ],
    [
      'cash equal to the amount',
      { points: 1000, cash: 100, memberPoints: 2000 },
      { result: { integral: 1000, crashPrice: 100 } },
    ],
    [
      'a fractional amount written short',
      { points: 30, cash: 3, amount: 2.5 },
      { toast: '最多只能抵现：2.5元' },
    ],
    [
      'a rule without a step',
      { points: 35, cash: 3, rule: rule('Z', 0, 1) },
      { result: { integral: 35, crashPrice: 3 } },
    ],
  ])('confirming %s', (_, entry, outcome) => {
    expect(checkLoopConfirm({ ...base, ...entry })).toEqual(outcome);
  });
});
