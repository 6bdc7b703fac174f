/*
 * Checks that the member search page, purchase lines and feedback records survive a read with
 * fromJson and a write with toJson. The round trips compare JSON.stringify results, so key order
 * and the difference between 1 and "1" count as much as the content; the samples therefore list
 * their keys in the order in which the records write them. Further tests pin the defaults for
 * absent and null values, and the JsonTypeError raised when a value has the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RelevanceVos } from '../goods/goodsProperties';
import { JsonTypeError, type JsonObject } from '../json';
import { MemberEntity } from './member';
import { FeedbackDetail, MemberFeedback } from './memberFeedback';
import { MemberBuyGoods, MemberConditionEntity } from './memberPage';

/**
 * The prices and states stand here as texts because the loosely read fields are written as texts:
 * a price given as the number 199 would come back as "199" and break the string comparison.
 */
const buyGoods: JsonObject = {
  id: 'BG1',
  consumerId: 'M1',
  consumerName: '李四',
  available: '1',
  status: '3',
  payStatus: '2',
  orderId: 'O1',
  goodsId: 'G1',
  goodsCode: 'A001',
  goodsNum: '2',
  originPrice: '199',
  consumePrice: '179.1',
  discountPrice: '19.9',
  colorId: 'C1',
  colorName: '红',
  sizeId: 'Z1',
  sizeName: 'M',
  images: 'https://img/a.png',
  existingNumber: '5',
  companyId: 'C1',
  storeId: 'S1',
  modifyTime: '2024-01-01 10:00:00',
  createTime: '2024-01-01 10:00:00',
  relevanceVos: [{ id: 'G2', goodsCode: 'A002', existingNumber: 3, isBuy: 1 }],
};

describe('MemberConditionEntity', () => {
  it('reads a page with its totals and writes them back', () => {
    // All seven totals are given, since a total left out would be written back as 0 and the
    // strings would differ. The second member has only an id, so the test also fails if a member
    // starts writing defaults for its absent fields.
    const json: JsonObject = {
      id: 'X',
      total: 2,
      totalBalance: 1200.5,
      totalConsumptionNum: 7,
      totalConsumptionPrice: 3000.25,
      totalCostIntegral: 40,
      totalIncoming: 800,
      totalIntegral: 50,
      list: [{ id: 'M1', name: '李四' }, { id: 'M2' }],
    };
    const page = MemberConditionEntity.fromJson(json);
    // Needed beside the string comparison, which plain objects in the list would pass as well.
    expect(page.list?.[0]).toBeInstanceOf(MemberEntity);
    expect(JSON.stringify(page.toJson())).toBe(JSON.stringify(json));
  });

  it('defaults every total to 0 and always writes all seven', () => {
    // Null and absent totals both read as 0. The id has no default and stays out of the output,
    // while the empty list is written as [].
    expect(JSON.stringify(MemberConditionEntity.fromJson({ list: [], totalBalance: null }).toJson())).toBe(
      '{"total":0,"totalBalance":0,"totalConsumptionNum":0,"totalConsumptionPrice":0,' +
        '"totalCostIntegral":0,"totalIncoming":0,"totalIntegral":0,"list":[]}',
    );
  });

  // Counts must be whole numbers and amounts must be numbers already; a text such as "1" is not
  // parsed.
  it.each<[string, JsonObject]>([
    ['a real count', { total: 1.5 }],
    ['a text amount', { totalBalance: '1' }],
    ['a member that is not an object', { list: ['M1'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => MemberConditionEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MemberBuyGoods', () => {
  it('round-trips a purchase line with its related goods', () => {
    const line = MemberBuyGoods.fromJson(buyGoods);
    expect(line.relevanceVos?.[0]).toBeInstanceOf(RelevanceVos);
    expect(JSON.stringify(line.toJson())).toBe(JSON.stringify(buyGoods));
  });

  it('takes the text defaults for absent or null values', () => {
    // Covers null (goodsNum) and absent (id, existingNumber) in one object; toMatchObject ignores
    // the remaining fields.
    expect(MemberBuyGoods.fromJson({ goodsNum: null })).toMatchObject({
      id: '',
      goodsNum: '0',
      existingNumber: '0',
    });
    // A line built without JSON must start from the same defaults as one that was read.
    expect(new MemberBuyGoods()).toMatchObject({ id: '', goodsNum: '0', existingNumber: '0' });
  });

  it('keeps price texts apart as the service sent them', () => {
    // The number 199 becomes "199" while "199.0" keeps its zero, so two equal prices can differ as
    // texts and need a numeric comparison.
    const line = MemberBuyGoods.fromJson({ originPrice: 199, consumePrice: '199.0' });
    expect([line.originPrice, line.consumePrice]).toEqual(['199', '199.0']);
  });

  // Quantity, id and stock are strict texts, unlike the prices, which also accept numbers. The
  // last case shows that an error inside a related goods record fails the whole line.
  it.each<[string, JsonObject]>([
    ['a number quantity', { goodsNum: 2 }],
    ['a number id', { id: 1 }],
    ['a number stock', { existingNumber: 0 }],
    ['a related goods without id', { relevanceVos: [{ existingNumber: 1, isBuy: 0 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => MemberBuyGoods.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MemberFeedback and FeedbackDetail', () => {
  const feedback = {
    id: 'F1',
    companyId: 'C1',
    content: '已电话回访',
    creatorId: 'U1',
    feedbackTime: '2024-01-02 10:00:00',
    memberId: 'M1',
    startDate: '2024-01-01',
    status: 1,
    type: 0,
    createTime: '2024-01-01 09:00:00',
  };

  it('round-trips a task and a detail', () => {
    expect(JSON.stringify(MemberFeedback.fromJson(feedback).toJson())).toBe(JSON.stringify(feedback));
    const detail = { feedback, member: { id: 'M1', name: '李四' } };
    const read = FeedbackDetail.fromJson(detail);
    expect(read.member).toBeInstanceOf(MemberEntity);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(detail));
  });

  it('writes an empty object for a detail without task or member', () => {
    // A null task reads like an absent one and leaves no key behind, but a text in its place is an
    // error.
    expect(FeedbackDetail.fromJson({ feedback: null }).toJson()).toEqual({});
    expect(() => FeedbackDetail.fromJson({ feedback: 'F1' })).toThrow(JsonTypeError);
  });
});
