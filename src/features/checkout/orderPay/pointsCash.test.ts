/*
 * Checks the rules for points cash and the rebate balance as plain calculations on built records.
 * A rule or setting goes in together with the amounts, and a label, a cash amount or a yes or no
 * comes back, so rounding and limits can be tried without opening a checkout. Whether a rebate is
 * offered and how much of it is used are separate questions with separate inputs.
 */
import { describe, expect, it } from 'vitest';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { IntegralRule } from '@/model/members/integralRule';
import { MemberEntity } from '@/model/members/member';
import { loopScreenCash, pointsCashFor, rebateOffered, rebateUse } from './pointsCash';

function rule(integralAmount: number, saleAmount: number): IntegralRule {
  return IntegralRule.fromJson({ id: `r${integralAmount}`, integralAmount, saleAmount, status: 1 });
}

function setting(value?: string, obj?: string): SystemSettingEntity {
  return SystemSettingEntity.fromJson({ value: value ?? null, obj: obj ?? null });
}

const member = (fields: Record<string, unknown>) => MemberEntity.fromJson({ id: 'm1', ...fields } as never);

describe('points as cash', () => {
  // Here the member matters by being present: `pointsCashFor` takes the number from `points`, so
  // the row with 50 points ignores this 2360.
  const someone = member({ source: 2, integration: '2360' });

  // A fixed rule pays its whole amount or nothing: 15 reaches 10, 8 does not, and -15 is compared
  // as 15. The repeating rule pays in whole steps, so 10.5 takes ten steps of 100 points for 10
  // yuan, and 50 points are too few for one.
  it.each([
    // remaining, rule, loop on, points, label, cash
    [8, rule(100, 10), false, 2360, '100积分抵扣10.0元', 0],
    [15, rule(100, 10), false, 2360, '100积分抵扣10.0元', 10],
    [5, rule(100, 10), false, 2360, '100积分抵扣10.0元', 0],
    [-15, rule(100, 10), false, 2360, '100积分抵扣10.0元', 10],
    [100, rule(100, 1), true, 2360, '2300积分抵扣23.0元', 23],
    [10.5, rule(100, 1), true, 2360, '1000积分抵扣10.0元', 10],
    [100, rule(100, 1), true, 50, '0积分抵扣0.0元', 0],
    [100, undefined, true, 2360, '不使用积分', 0],
  ])(
    'remaining %d under %o (loop %s, %d points): %s, cash %d',
    (remaining, r, loopOn, points, text, cash) => {
      expect(pointsCashFor({ remaining, rule: r, loopOn, member: someone, points })).toEqual({ text, cash });
    },
  );

  // The label still shows zero points and cash, since the text for using no points belongs to a
  // missing rule.
  it('pays nothing through the repeating rule without a member', () => {
    expect(
      pointsCashFor({ remaining: 100, rule: rule(100, 1), loopOn: true, member: undefined, points: 0 }),
    ).toEqual({
      text: '0积分抵扣0.0元',
      cash: 0,
    });
  });

  it.each([
    [
      { integral: 30, crashPrice: 3 },
      { points: 30, cash: 3 },
    ],
    [
      { integral: 30, crashPrice: 0 },
      { points: 0, cash: 0 },
    ],
    [
      { integral: 0, crashPrice: 3 },
      { points: 0, cash: 0 },
    ],
  ])('the repeating-rule screen returning %o uses %o', (result, used) => {
    expect(loopScreenCash(result)).toEqual(used);
  });
});

describe('the rebate balance', () => {
  const goldMember = member({ source: 2, gold: '50.00' });

  // The first row meets every condition, and each later row breaks one of them. A setting that is
  // missing or is not a number counts as 0, hence off.
  it.each([
    ['a sale with rebates in use', true, 100, goldMember, setting('5', '30'), true],
    ['the walk-in member', true, 100, member({ source: 0, gold: '50' }), setting('5', '30'), false],
    ['a stock-in order', false, 100, goldMember, setting('5', '30'), false],
    ['a total of 0', true, 0, goldMember, setting('5', '30'), false],
    ['a refund', true, -10, goldMember, setting('5', '30'), false],
    ['no rebate balance', true, 100, member({ source: 2, gold: '0.00' }), setting('5', '30'), false],
    ['rebates off', true, 100, goldMember, setting('0', '30'), false],
    ['a setting without value', true, 100, goldMember, setting(undefined, '30'), false],
    ['a setting that is no number', true, 100, goldMember, setting('x', '30'), false],
    ['no setting', true, 100, goldMember, undefined, false],
  ])('%s: offered %s', (_, isSale, total, m, s, offered) => {
    expect(rebateOffered({ isSale, total, member: m, setting: s })).toBe(offered);
  });

  // The first row takes 30% of 100 less 10, giving 27. 50% of 10.25 is 5.125, cut to 5.12. A share
  // of 30 is then held to a balance of 20 or to the 12 left to pay, and a negative rest gives 0. A
  // percentage that is not a whole number in text counts as 0.
  it.each([
    // total, points cash, remaining without rebate, balance, share, use
    [100, 10, 90, '50', '30', 27],
    [10.25, 0, 10.25, '50', '50', 5.12],
    [100, 0, 100, '20', '30', 20],
    [100, 0, 12, '50', '30', 12],
    [100, 0, -5, '50', '30', 0],
    [100, 0, 100, '50', '0', 0],
    [100, 0, 100, '50', '{"rate":"5"}', 0],
    [100, 0, 100, '0', '30', 0],
  ])(
    'total %d, points cash %d, left %d, balance %s at %s%% uses %d',
    (total, pointsCash, remaining, gold, obj, use) => {
      // The '5' plays no part in the result, as `rebateUse` reads only the percentage; whether
      // rebates are on is left to `rebateOffered`.
      expect(rebateUse({ total, pointsCash, remaining, gold, setting: setting('5', obj) })).toBe(use);
    },
  );
});
