/*
 * Checks that coupons, their issuing strategies and points rules survive the trip from JSON to
 * record and back. The fixtures below are read with "fromJson", written with "toJson" and compared
 * as text, so key order counts as well as values. Small literals cover absent fields, defaults and
 * wrong kinds of value, which must end in a JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { CouponsEntity, CouponsStrategyEntity } from './coupon';
import { IntegralRule } from './integralRule';
import { JsonTypeError, type JsonObject } from '../json';

/**
 * "strategyType" is a number here but a text in the coupon around it; the two tables declare the
 * same key with different kinds, so the values cannot be swapped.
 */
const strategy: JsonObject = {
  publicNum: 20,
  reduce: '10',
  status: 1,
  strategyType: 1,
  threshold: '100',
  title: '注册礼',
  triggerEndDay: '30',
  triggerStartDay: '3',
};

/**
 * The keys stand in the order of the coupon's field table, with "strategy" last. Moving one would
 * break the text comparison although the data stayed equal.
 */
const coupon: JsonObject = {
  id: 'Q1',
  createTime: '2024-01-01 00:00:00',
  couponsId: 'CP1',
  publicNum: 100,
  useNum: 10,
  unUseNum: 90,
  content: '满100减10',
  memberId: 'M1',
  orderId: 'O1',
  name: '新客券',
  memberName: '李四',
  type: 1,
  telephone: '138',
  images: '',
  threshold: '100',
  reduce: '10',
  userTime: '',
  startTime: '2024-01-01 00:00:00',
  endTime: '2024-12-31 23:59:59',
  status: -1,
  remark: '',
  creatorId: 'U1',
  creatorName: '老板',
  companyId: 'C1',
  strategyType: 'MEMBER_REGISTER_STRATEGY',
  dayType: 1,
  periodDay: 30,
  offsetPrice: 1,
  strategy,
};

describe('CouponsEntity', () => {
  it('writes every key back in order, the strategy last', () => {
    const c = CouponsEntity.fromJson(coupon);
    expect(c.strategy).toBeInstanceOf(CouponsStrategyEntity);
    expect(c.strategy?.publicNum).toBe(20);
    expect(c.strategy?.triggerStartDay).toBe('3');
    expect(c.status).toBe(-1);
    // Compared as strings because toEqual ignores key order.
    expect(JSON.stringify(c.toJson())).toBe(JSON.stringify(coupon));
    expect(Object.keys(c.toJson()).at(-1)).toBe('strategy');
  });

  it('writes no strategy when there is none, and none of an absent trigger start day', () => {
    // A null strategy is read as absent, so its key vanishes instead of coming back as null.
    expect(CouponsEntity.fromJson({ id: 'Q1', strategy: null }).toJson()).toEqual({ id: 'Q1' });
    expect(CouponsStrategyEntity.fromJson({ publicNum: 1 }).toJson()).toEqual({ publicNum: 1 });
  });

  it('writes the coupon filter of the manual coupons query', () => {
    // Built in code rather than read: fields never set are left out, while "status" 0 is written,
    // since zero is a value and not an absence.
    const filter = new CouponsEntity();
    filter.type = 2;
    filter.status = 0;
    filter.strategyType = 'MANUAL_STRATEGY';
    expect(JSON.stringify(filter.toJson())).toBe('{"type":2,"status":0,"strategyType":"MANUAL_STRATEGY"}');
  });

  // The first case fails inside the nested strategy, whose "strategyType" must be a whole number;
  // the error has to pass out through the coupon's reader.
  it.each<[string, JsonObject]>([
    ['a strategy that cannot be read', { strategy: { strategyType: 'A' } }],
    ['a text status', { status: '0' }],
    ['a number strategy type', { strategyType: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => CouponsEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('IntegralRule', () => {
  // Unlike the strict fields, "saleAmount" never makes the reading fail: text that is no number,
  // an absent key and even an object all give 0.
  it.each<[string, JsonObject, number]>([
    ['text 12.5', { saleAmount: '12.5' }, 12.5],
    ['number 12.5', { saleAmount: 12.5 }, 12.5],
    ['number 12', { saleAmount: 12 }, 12],
    ['text abc', { saleAmount: 'abc' }, 0],
    ['absent', {}, 0],
    ['an object', { saleAmount: {} }, 0],
  ])('reads "saleAmount" from %s', (_name, json, amount) => {
    // The id is added to each case because a rule without one throws before the amount can be
    // checked.
    expect(IntegralRule.fromJson({ id: 'R1', ...json }).saleAmount).toBe(amount);
  });

  it('defaults status and points to 0 and always writes them', () => {
    // The text "10" comes back as the number 10. "name" is not written, because its empty start
    // value holds for a rule made with "new", not for one that is read.
    const rule = IntegralRule.fromJson({ id: 'R1', saleAmount: '10' });
    expect(JSON.stringify(rule.toJson())).toBe('{"id":"R1","status":0,"saleAmount":10,"integralAmount":0}');
  });

  it('round-trips a whole rule', () => {
    const json = {
      id: 'R1',
      createTime: '2024-01-01 00:00:00',
      name: '消费积分',
      type: 1,
      status: 1,
      saleAmount: 10.5,
      integralAmount: 1,
      creatorId: 'U1',
      creatorName: '老板',
      companyId: 'C1',
    };
    expect(JSON.stringify(IntegralRule.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('starts with empty id and name in code', () => {
    expect(new IntegralRule()).toMatchObject({
      id: '',
      name: '',
      status: 0,
      saleAmount: 0,
      integralAmount: 0,
    });
  });

  // Null counts as absent for the required id, and a number is not turned into text.
  it.each<[string, JsonObject]>([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a number id', { id: 1 }],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => IntegralRule.fromJson(json)).toThrow(JsonTypeError);
  });
});
