/*
 * Checks the texts a coupon card shows and the arithmetic that decides whether one more coupon
 * fits into an order. The text functions that need a whole coupon get one read from partial JSON,
 * so absent fields reach them as undefined, while the money, status and fit functions are given
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { CouponsEntity } from './coupon';
import {
  couponFits,
  couponMoneyText,
  couponScopeText,
  couponStatusText,
  couponValidityText,
  sendCouponValidityText,
} from './couponRules';

const coupon = (json: JsonObject) => CouponsEntity.fromJson(json);

describe('coupon card texts', () => {
  // Trailing zeros are dropped, and a half in the third decimal rounds up: "9.555" gives "9.56".
  it.each([
    ['10', '10'],
    ['9.90', '9.9'],
    ['9.55', '9.55'],
    ['9.555', '9.56'],
    [undefined, '0'],
  ])('money %j shows %j', (amount, shown) => {
    expect(couponMoneyText(amount)).toBe(shown);
  });

  it.each([
    [-1, '已停用'],
    [0, '可用'],
    [1, '已使用'],
    [2, '已过期'],
    [3, ''],
    [undefined, ''],
  ])('status %j is %j', (status, text) => {
    expect(couponStatusText(status)).toBe(text);
  });

  // A date is cut at the blank before its time. "2024-06-01" has no blank, so its side of "至"
  // stays empty, as it does for an absent date.
  it.each([
    [{ dayType: 1, periodDay: 15 }, '有效天数15天'],
    [{ dayType: 1 }, '有效天数0天'],
    [
      { dayType: 0, startTime: '2024-06-01 00:00:00', endTime: '2027-12-31 23:59:59' },
      '2024-06-01至2027-12-31',
    ],
    [{ startTime: '2024-06-01', endTime: '2027-12-31 23:59:59' }, '至2027-12-31'],
    [{}, '至'],
  ])('validity of %j reads %j', (json, text) => {
    expect(couponValidityText(coupon(json))).toBe(text);
  });

  it('names its scope', () => {
    expect(couponScopeText(coupon({ type: 1, memberName: '林婉清' }))).toBe('全国通用');
    expect(couponScopeText(coupon({ type: 2, memberName: '林婉清' }))).toBe('林婉清 专用');
  });
});

describe('validity of a coupon offered for sending', () => {
  const ordinary = { dayType: 1, periodDay: 30 };
  // An empty strategy still counts as one and reads as 0 days, though with other words than "0"
  // itself. Without a strategy, or with another strategy type, the ordinary validity is shown.
  it.each([
    [{ strategyType: 'MEMBER_REGISTER_STRATEGY', strategy: { triggerStartDay: '7' } }, '注册后7天生效'],
    [{ strategyType: 'MEMBER_REGISTER_STRATEGY', strategy: { triggerStartDay: '0' } }, '注册就生效'],
    [{ strategyType: 'MEMBER_REGISTER_STRATEGY', strategy: {} }, '注册后0天生效'],
    [{ strategyType: 'MEMBER_REGISTER_STRATEGY', ...ordinary }, '有效天数30天'],
    [{ strategyType: 'MANUAL_STRATEGY', strategy: { triggerStartDay: '7' }, ...ordinary }, '有效天数30天'],
    [
      { strategyType: 'MANUAL_STRATEGY', startTime: '2024-01-01 00:00:00', endTime: '2027-12-31 23:59:59' },
      '2024-01-01至2027-12-31',
    ],
  ])('%j reads %j', (json, text) => {
    expect(sendCouponValidityText(coupon(json))).toBe(text);
  });
});

describe('a further coupon fits into the order', () => {
  // With -300.0 and 200 used, 300 - 200 = 100 is left: threshold 100 fits, 150 does not, and
  // neither does a reduction of 150 with threshold 0. The 0.3 case needs exact decimals, since 0.3
  // - 0.1 in floating point falls just below 0.2. "x" counts as 0 and can still fit, whereas an
  // empty or absent price is refused before any sum.
  it.each([
    // order price, thresholds already chosen, threshold, reduction, fits
    ['-300.0', ['200'], '100', '10', true],
    ['-300.0', ['200'], '150', '10', false],
    ['-300.0', ['200'], '0', '150', false],
    ['300', ['200'], '100', '100', true],
    ['300', [], '300', '30', true],
    ['300', [undefined, 'x'], '300', '30', true],
    ['0.3', ['0.1'], '0.2', '0', true],
    ['128.0', [], '200', '30', false],
    ['x', [], '0', '0', true],
    ['', [], '0', '0', false],
    [undefined, [], '0', '0', false],
  ] as const)(
    'order %j, chosen %j: threshold %j reduce %j fits: %j',
    (price, chosen, threshold, reduce, fits) => {
      expect(couponFits(price, chosen, { threshold, reduce })).toBe(fits);
    },
  );

  it('reads absent thresholds and reductions as 0', () => {
    // 10 is left and both limits count as 0, so the coupon fits.
    expect(couponFits('10', [], {})).toBe(true);
  });
});
