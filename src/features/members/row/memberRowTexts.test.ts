/*
 * Checks the pure text functions behind a member row: the last purchase, the birthday countdown,
 * the lines of `memberRowTexts` and the comparison that decides whether a row is redrawn. Members
 * are built from just the fields a case needs, which also shows what missing values print. The
 * fixed `now` is passed in wherever a countdown is involved, so the results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { MemberEntity } from '@/model/members/member';
import { birthdayCountdown, lastPurchaseText, memberRowTexts, sameMemberRow } from './memberRowTexts';

// What a member row prints under each sort type, on a fixed day: 15 March 2024, local time.

const now = new Date(2024, 2, 15, 10, 30).getTime();

function member(fields: Partial<MemberEntity>): MemberEntity {
  return Object.assign(new MemberEntity(), fields);
}

describe('the last purchase', () => {
  // A missing count differs from 0: without either number the text is 从未消费, while day 0 with 0
  // purchases counts days. Day 0 reads as today once there is at least one purchase.
  it.each([
    ['no day count', { consumption: 3 }, '从未消费'],
    ['no purchase count', { consumptionDay: 4 }, '从未消费'],
    ['nothing', {}, '从未消费'],
    ['day 0 without purchases', { consumptionDay: 0, consumption: 0 }, '0天未消费'],
    ['day 0 with a purchase', { consumptionDay: 0, consumption: 1 }, '今天消费'],
    ['12 days ago', { consumptionDay: 12, consumption: 5 }, '12天未消费'],
  ])('%s: %s', (_case, fields, text) => {
    expect(lastPurchaseText(member(fields))).toBe(text);
  });
});

describe('the birthday countdown', () => {
  // Counts calendar days, so at 10:30 the next date is already 明天. 14 May is 16 days of March, 30
  // of April and 14 of May, 60 in all. A text without a year takes the current one, and a past
  // date gives an empty text instead of moving on to next year. Impossible dates such as 30
  // February are refused, not rolled over.
  it.each([
    ['', ''],
    ['   ', ''],
    ['2024-03-15', '今天'],
    ['2024-03-16', '明天'],
    ['2024-03-17', '2天'],
    ['2024-05-14', '60天'],
    ['2025-03-15', '365天'],
    ['2024-03-14', ''],
    ['1990-03-20', ''],
    ['2024-03-16 00:00:00', '明天'],
    ['03-15', '今天'],
    ['3-16', '明天'],
    ['03-14', ''],
    ['2024-02-30', ''],
    ['生日', ''],
    ['20240316', ''],
  ])('"%s" shows "%s"', (text, countdown) => {
    expect(birthdayCountdown(text, now)).toBe(countdown);
  });
});

describe('line 2 and line 3 by sort type', () => {
  const full = member({
    registerDay: 120,
    consumption: 7,
    consumptionDay: 3,
    totalConsumption: '1234.5',
    totalIncoming: '500',
    balance: '20.456',
    totalIntegral: '300',
    integration: '88',
    birthdaySolar: '2024-03-16',
    birthdayMD: '03-16',
    birthdayType: 0,
    couponsCount: 2,
    customerPrice: '99.9',
    relatedRate: '1.5',
    useCouponsPrice: '15',
  });
  // No field is set, so its rows show the defaults, such as 0.00 for amounts.
  const bare = member({});

  // Amounts are rounded to two decimals, 20.456 to 20.46, while the rate 1.5 is printed as it is.
  // No type and the unknown type 8 give two empty texts.
  it.each([
    [0, full, ['已注册120天', '3天未消费']],
    [0, bare, ['-', '从未消费']],
    [1, full, ['累计消费：1234.50元', '消费次数：7次']],
    [1, bare, ['累计消费：0.00元', '从未消费']],
    [2, full, ['消费次数：7次', '3天未消费']],
    [2, bare, ['从未消费', '从未消费']],
    [3, full, ['累计储值：500.00元', '当前余额：20.46元']],
    [3, bare, ['累计储值：0.00元', '当前余额：0.00元']],
    [4, full, ['已消耗：300分', '当前积分：88分']],
    [4, bare, ['已消耗：0分', '当前积分：0分']],
    [5, full, ['明天', '优惠券：2张']],
    [5, bare, ['', '优惠券：0张']],
    [6, full, ['客单价：99.90元', '连带率：1.5']],
    [6, bare, ['客单价：0.00元', '连带率：0.0']],
    [7, full, ['用券金额：15.00元', '用券次数：2次']],
    [7, bare, ['用券金额：0.00元', '用券次数：0次']],
    [undefined, full, ['', '']],
    [8, full, ['', '']],
  ])('type %s shows %j', (type, m, [left, right]) => {
    expect(memberRowTexts(m, type, now).second).toEqual({ left, right });
  });

  // Only type 0 counts as solar here, so a member without a birthday type is labelled lunar. The
  // total on the right comes from `useCouponsPrice`, 15 becoming 15.00.
  it.each([
    ['a solar birthday', full, { left: '阳历：03-16', right: '共15.00' }],
    [
      'a lunar one',
      member({ birthdayType: 1, birthdayMD: '腊月初八' }),
      { left: '农历：腊月初八', right: '共0.00' },
    ],
    ['none set', bare, { left: '农历：未设置', right: '共0.00' }],
  ])('type 5 adds the birthday line for %s', (_case, m, third) => {
    expect(memberRowTexts(m, 5, now).third).toEqual(third);
  });

  it('has no third line for the other types', () => {
    // The third line must be undefined and not a pair of empty texts, because the row draws it
    // whenever the object exists.
    expect([0, 1, 2, 3, 4, 6, 7, undefined].map((t) => memberRowTexts(full, t, now).third)).toEqual(
      Array(8).fill(undefined),
    );
  });
});

describe('line 1: the name and its tags', () => {
  // Sources 0 and 2 give a text tag, source 1 the icon with an empty tag, and source 5 neither. A
  // member is disabled at status 0, not when the status is missing.
  it.each([
    ['a walk-in member', { name: '普通会员', source: 0 }, ['普通会员', false, '系统', false, '']],
    ['one added by hand, disabled', { name: '王', source: 2, status: 0 }, ['王', true, '手动', false, '']],
    [
      'one of the messaging platform',
      { name: '李', source: 1, levelName: '金卡' },
      ['李', false, '', true, '金卡'],
    ],
    ['one of an unknown source', { source: 5, status: 1 }, ['', false, '', false, '']],
    ['markup as plain text', { name: '<b>林</b>' }, ['<b>林</b>', false, '', false, '']],
  ])('%s', (_case, fields, [name, disabled, sourceTag, weChat, levelName]) => {
    expect(memberRowTexts(member(fields), 0, now)).toMatchObject({
      name,
      disabled,
      sourceTag,
      weChat,
      levelName,
    });
  });
});

describe('rows drawn again', () => {
  const a = member({ id: 'm1', name: '林婉清', balance: '1.00', telephone: '13812345678' });

  // The phone is not shown, so its change keeps the row. The id counts although it is not printed:
  // two members with equal texts must differ, or a kept row would hand the wrong one to the tap.
  it.each([
    ['the same member', a, true],
    ['an equal copy', member({ id: 'm1', name: '林婉清', balance: '1.00', telephone: '13812345678' }), true],
    ['a field the row does not show changed', member({ ...a, telephone: '13900000000' }), true],
    ['a shown field changed', member({ ...a, balance: '2.00' }), false],
    ['another member', member({ ...a, id: 'm2' }), false],
  ])('%s: kept %s', (_case, b, same) => {
    expect(sameMemberRow(a, b)).toBe(same);
  });
});
