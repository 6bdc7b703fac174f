/*
 * Checks the pure rules behind the sending list: which card holds the count, and what a coupon
 * card's texts say. The count cases replay taps through withCount, each tap starting from the
 * choice the last one left, so they need no controller or page. The text cases build their coupons
 * from JSON, so absent fields and amounts given as text pass through the entity's own reading
 * first.
 */
import { describe, expect, it } from 'vitest';
import { CouponsEntity } from '@/model/members/coupon';
import type { JsonObject } from '@/model/json';
import {
  canSetCount,
  isGroupBuyCoupon,
  noPublishChoice,
  reductionText,
  selectedMembersText,
  sentCopiesText,
  shownCount,
  withCount,
  type PublishChoice,
} from './sendCouponRules';

type Tap = [id: string, step: 1 | -1];
/**
 * The step is added to the one shared count whichever card is tapped, so only withCount's own
 * check stops a locked card: "+" on B while A holds 3 asks for 4 on B, and the choice stays 3 on
 * A.
 */
const tapped = (taps: Tap[]): PublishChoice =>
  taps.reduce((choice, [id, step]) => withCount(choice, choice.count + step, id), noPublishChoice);
const plus = (id: string, times = 1): Tap[] => Array.from({ length: times }, () => [id, 1]);
const minus = (id: string, times = 1): Tap[] => Array.from({ length: times }, () => [id, -1]);

describe('the count of copies on one coupon', () => {
  it.each([
    ['"-" at 0 keeps 0 and every card free', minus('A'), noPublishChoice],
    ['"+" three times sets 3 on A', plus('A', 3), { couponsId: 'A', count: 3 }],
    ['"+" on B while A holds 3 is ignored', [...plus('A', 3), ...plus('B')], { couponsId: 'A', count: 3 }],
    ['"-" three times on A frees every card', [...plus('A', 3), ...minus('A', 3)], noPublishChoice],
    [
      'after A is freed B takes the count',
      [...plus('A'), ...minus('A'), ...plus('B', 2)],
      { couponsId: 'B', count: 2 },
    ],
    ['"-" on B while A holds 2 is ignored', [...plus('A', 2), ...minus('B')], { couponsId: 'A', count: 2 }],
  ] as const)('%s', (_, taps, choice) => {
    // `as const` makes the literal rows readonly; the spread copies them into the mutable array
    // `tapped` accepts.
    expect(tapped([...taps])).toEqual(choice);
  });

  it('the locked card shows 0 and only the holding card may change the count', () => {
    const choice = tapped(plus('A', 3));
    expect(['A', 'B'].map((id) => [canSetCount(choice, id), shownCount(choice, id)])).toEqual([
      [true, 3],
      [false, 0],
    ]);
    // A free card shows the same 0 as a locked one, so the number alone cannot tell the two apart;
    // canSetCount does.
    expect([canSetCount(noPublishChoice, 'B'), shownCount(noPublishChoice, 'B')]).toEqual([true, 0]);
  });

  it.each([
    [noPublishChoice, 5, 'A', { couponsId: 'A', count: 5 }],
    [{ couponsId: 'A', count: 3 }, 0, 'A', noPublishChoice],
    [{ couponsId: 'A', count: 3 }, 0, 'B', { couponsId: 'A', count: 3 }],
    [{ couponsId: 'A', count: 3 }, 7, 'B', { couponsId: 'A', count: 3 }],
    [noPublishChoice, -2, 'A', noPublishChoice],
    [noPublishChoice, 2.7, 'A', { couponsId: 'A', count: 2 }],
    [noPublishChoice, Number.NaN, 'A', noPublishChoice],
    // A coupon without id cannot be told apart, so it never holds the count.
    [noPublishChoice, 1, undefined, noPublishChoice],
    [noPublishChoice, 1, '', noPublishChoice],
  ])('from %j, count %s on %j gives %j', (from, count, id, to) => {
    // The count is a new total here, not a step. -2 and NaN both become 0 and 2.7 is cut to 2,
    // while 0 on B cannot free the count A holds.
    expect(withCount(from, count, id)).toEqual(to);
  });
});

describe('coupon card texts', () => {
  const coupon = (json: JsonObject) => CouponsEntity.fromJson(json);

  it.each([
    [{ publicNum: 20 }, '已发送20张'],
    [{}, '已发送0张'],
  ])('copies sent of %j: %s', (json, text) => {
    expect(sentCopiesText(coupon(json))).toBe(text);
  });

  it.each([
    [{ reduce: '30.00' }, '30元'],
    [{ reduce: '9.50' }, '9.5元'],
    [{ reduce: 12.345 }, '12.35元'],
    [{}, '0元'],
  ])('reduction of %j: %s', (json, text) => {
    // The text drops trailing zeros and rounds to two decimals, so 12.345 reads 12.35.
    expect(reductionText(coupon(json))).toBe(text);
  });

  it.each([
    [{ strategyType: 'PURCHASE_COUPONS_STRATEGY' }, true],
    [{ strategyType: 'MANUAL_STRATEGY' }, false],
    [{}, false],
  ])('%j is a group-buy coupon: %s', (json, groupBuy) => {
    expect(isGroupBuyCoupon(coupon(json))).toBe(groupBuy);
  });

  it('counts the chosen members', () => {
    expect([selectedMembersText(0), selectedMembersText(2)]).toEqual(['已选会员（0）人', '已选会员（2）人']);
  });
});
