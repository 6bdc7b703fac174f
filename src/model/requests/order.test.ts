/*
 * Pins the JSON that order and print requests send. The first group compares whole texts, so key
 * order and omitted filters matter there; the second follows `OrderNoPaymentParams` through a
 * sale, a negative points total, a stock-in order and an empty goods list. Expected values are
 * written out by hand, so a change in a request's keys or their order has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { OrderGoodsBean } from '../orders/orderGoods';
import { OrderNoPaymentParams, OrderQueryParams, PrintTemplateQueryParams } from './order';
import { BatchPrintPurchaseParams, PrintTagParams } from './print';

/**
 * Sets two fields on a real `OrderGoodsBean`, so the line keeps the class's own `toJson`, and the
 * expected texts need to name only those two keys.
 */
function line(goodsId: string, goodsNum: number): OrderGoodsBean {
  return Object.assign(new OrderGoodsBean(), { goodsId, goodsNum });
}

describe('order requests', () => {
  // The "every filter in order" row passes its filters in a different order from the expected
  // text, which shows that the order of keys does not depend on the caller. Other rows fix the
  // defaults: a tag without source is sent with an empty id and count 0, and a batch print without
  // a template sends an empty `templateId`.
  it.each<[string, { toJson(): object }, string]>([
    ['an order query without filters', new OrderQueryParams(1, 20), '{"pageNum":1,"pageSize":20}'],
    [
      'the order list at start',
      new OrderQueryParams(1, 20, {
        storeIds: ['S1'],
        types: [1],
        startTime: '2026-12-21',
        endTime: '2026-12-21',
        status: [3],
      }),
      '{"pageNum":1,"pageSize":20,"storeIds":["S1"],"types":[1],"startTime":"2026-12-21","endTime":"2026-12-21","status":[3]}',
    ],
    [
      'every filter in order',
      new OrderQueryParams(2, 20, {
        payStatus: [1, 3],
        containRefund: false,
        consumerId: 'M1',
        status: [3],
        payTypesIds: ['P1'],
        memberLevels: ['L1'],
        employeeIds: ['E1'],
        endTime: 'e',
        startTime: 's',
        timeType: -1,
        types: [2, 21],
        storeIds: ['S1'],
        content: 'A1',
      }),
      '{"pageNum":2,"pageSize":20,"content":"A1","storeIds":["S1"],"types":[2,21],"timeType":-1,' +
        '"startTime":"s","endTime":"e","employeeIds":["E1"],"memberLevels":["L1"],"payTypesIds":["P1"],' +
        '"status":[3],"consumerId":"M1","containRefund":false,"payStatus":[1,3]}',
    ],
    [
      'the label template query of a store',
      PrintTemplateQueryParams.labelTemplates('C1', 'S1'),
      '{"pageNum":1,"pageSize":100,"obj":{"companyId":"C1","storeId":"S1","type":2}}',
    ],
    [
      'the label template query of goods creation',
      PrintTemplateQueryParams.labelTemplates('C1'),
      '{"pageNum":1,"pageSize":100,"obj":{"companyId":"C1","type":2}}',
    ],
    ['a tag without source', new PrintTagParams(undefined, null), '{"id":"","count":0}'],
    ['a tag', new PrintTagParams('K1', 3), '{"id":"K1","count":3}'],
    [
      'batch print',
      new BatchPrintPurchaseParams({ startDate: 's', endDate: 'e', orderIds: ['O1'], storeIds: ['S1'] }),
      '{"endDate":"e","orderIds":["O1"],"startDate":"s","storeIds":["S1"],"templateId":""}',
    ],
  ])('%s', (_name, params, text) => {
    expect(JSON.stringify(params.toJson())).toBe(text);
  });
});

describe('OrderNoPaymentParams', () => {
  it('writes a sale with its points flags and exact change', () => {
    // The total is given as text and the amount to pay as a number: 100.3 less 100 must give a
    // `freePrice` of exactly 0.3, where plain floating-point subtraction gives
    // 0.29999999999999716. The 12.5 points are sent unrounded as `integral` and rounded down to 12
    // as `produceIntegralNumber`.
    const sale = new OrderNoPaymentParams([line('G1', 2)], {
      consumerId: 'M1',
      consumerName: '李四',
      couponIds: 'Q1,Q2',
      creatorId: 'E1',
      discount: 90,
      coupon: 20,
      reducePrice: 5,
      integral: 12.5,
      remark: '备注',
    }).setSaleTotal('100.3', 100);
    expect(JSON.stringify(sale.toJson())).toBe(
      '{"consumerId":"M1","consumerName":"李四","couponIds":"Q1,Q2","creatorId":"E1","discount":90,' +
        '"coupon":20,"freePrice":0.3,"reducePrice":5,"integral":12.5,"remark":"备注","totalPrice":100,' +
        '"allowIntegral":1,"produceIntegralNumber":12,"orderGoods":[{"goodsId":"G1","goodsNum":2}]}',
    );
  });

  it('rounds a negative points total down and forbids points', () => {
    // -2.5 tells rounding down from cutting off the fraction: the first gives -3, the second -2.
    const json = new OrderNoPaymentParams([], { integral: -2.5 }).toJson();
    expect([json.allowIntegral, json.produceIntegralNumber]).toEqual([0, -3]);
  });

  it('sends a stock-in order without sale keys', () => {
    const json = new OrderNoPaymentParams([line('G1', 1)], {
      consumerId: 'P1',
      consumerName: '供货商',
      remark: '',
      totalPrice: 50,
    }).toJson();
    // `Object.keys` would also list a key whose value is undefined, so this is stricter than
    // comparing JSON texts. The empty `remark` is still expected, while the points keys and
    // `freePrice` must be absent because neither points nor a sale total was set.
    expect(Object.keys(json)).toEqual(['consumerId', 'consumerName', 'remark', 'totalPrice', 'orderGoods']);
  });

  it('keeps an empty goods list', () => {
    // `toEqual` ignores key order and undefined members, so this case checks only that the empty
    // list is sent as a list and not dropped.
    expect(new OrderNoPaymentParams([], { id: 'O1' }).toJson()).toEqual({ id: 'O1', orderGoods: [] });
  });
});
