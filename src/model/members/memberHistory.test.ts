/*
 * Checks the three kinds of member history entry: stored value, points and rebate. Each fixture is
 * read and written back with its key order compared, and shorter literals then cover payment
 * lists, amounts given as numbers and values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json';
import { GoldEntity, IncomingHistoryEntity, IntegralEntity } from './memberHistory';
import { PaymentDetail } from '../payments/payment';

const line: JsonObject = { orderId: 'O1', payName: '现金', payTypeId: 'P1', transactionPrice: '100' };

/**
 * The entry's own fields come first and the ones it shares with points entries start at
 * "createTime", matching the spread at the end of its field table.
 */
const incoming: JsonObject = {
  id: 'H1',
  name: '会员充值',
  memberName: '李四',
  totalPrice: '120',
  finalPrice: '220',
  salePrice: '20',
  salerId: 'E1',
  salerName: '小王',
  printOrder: 2,
  createTime: '2024-01-01 10:00:00',
  memberId: 'M1',
  orderId: 'R001',
  remark: '',
  type: 7,
  orginValue: 0,
  exsitValue: 0,
  value: 0,
  transactionPrice: '100',
  creatorId: 'U1',
  creatorName: '老板',
  companyId: 'C1',
  storeId: 'S1',
  storeName: '一店',
  payDetailList: [line],
};

/**
 * The numbers agree, 50 - 30 = 20, but the record only carries them; nothing in it checks the sum.
 */
const integral: JsonObject = {
  id: 'I1',
  createTime: '2024-01-01 10:00:00',
  memberId: 'M1',
  orderId: 'O1',
  remark: '调整',
  type: 2,
  orginValue: 50,
  exsitValue: 20,
  value: -30,
  transactionPrice: '0',
  creatorId: 'U1',
  creatorName: '老板',
  companyId: 'C1',
  storeId: 'S1',
  storeName: '一店',
  payDetailList: [],
};

const gold: JsonObject = {
  orderId: 'O1',
  type: 1,
  creatorName: '老板',
  createTime: '2024-01-01',
  price: '-5',
};

describe('history records', () => {
  // The readers are passed as bare functions and called without their class, so "fromJson" must
  // not depend on "this".
  it.each<[string, (j: JsonObject) => { toJson(): JsonObject }, JsonObject]>([
    ['stored value', IncomingHistoryEntity.fromJson, incoming],
    ['points', IntegralEntity.fromJson, integral],
    ['rebate', GoldEntity.fromJson, gold],
  ])('%s entry writes every key back in order', (_name, read, json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads payment lines as records and keeps empty and absent lists apart', () => {
    expect(IncomingHistoryEntity.fromJson(incoming).payDetailList?.[0]).toBeInstanceOf(PaymentDetail);
    // An empty list is written as [], an absent one leaves no key.
    expect(IntegralEntity.fromJson(integral).toJson().payDetailList).toEqual([]);
    expect(IntegralEntity.fromJson({ id: 'I1' }).toJson()).toEqual({ id: 'I1' });
  });

  // A number becomes its text, and a sign already in the text is kept.
  it.each<[string, JsonObject, string]>([
    ['a number price', { price: 5 }, '5'],
    ['a signed text price', { price: '-5' }, '-5'],
  ])('rebate with %s', (_name, json, price) => {
    expect(GoldEntity.fromJson(json).price).toBe(price);
  });

  it('keeps an empty stored-value title', () => {
    // An empty text is a value, so its key is still written.
    expect(IncomingHistoryEntity.fromJson({ name: '' }).toJson()).toEqual({ name: '' });
  });

  // Point counts must be whole, so 1.5 is refused rather than rounded, and one bad payment line
  // fails the whole entry.
  it.each<[string, JsonObject]>([
    ['a real value', { value: 1.5 }],
    ['a real orginValue', { orginValue: 0.5 }],
    ['a text type', { type: '1' }],
    ['a payment line that is not an object', { payDetailList: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => IntegralEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});
