/*
 * Checks how order details, order pages and payment lines are read from JSON and written back. The
 * cases cover unchanged round trips, the defaults for absent fields and the malformed input that
 * must raise a JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json/fields';
import { OrderDetailEntity, OrderPaymentDetail, OrderResultData } from './orderDetail';

/**
 * Shared by the detail and page tests; its amounts are text already, so it is written back
 * unchanged.
 */
const order: JsonObject = { id: 'o1', bizId: 'XS1', type: 1, totalPrice: '338.3', transactionPrice: '300' };

describe('order detail', () => {
  const json: JsonObject = {
    id: 'd1',
    stock: [
      { id: 'os1', goods: { id: 'g1', code: 'A7', allowIntegral: 1 }, list: [{ sizeId: '21', num: 2 }] },
    ],
    log: [{ createTime: '2024-03-02 09:30:00', creatorName: '王', typeName: '新增', module: '销售单' }],
    paymentList: [
      { id: 'p1', payName: '现金', payTypeId: 'pt1', transactionPrice: '200' },
      { id: 'p2', integralNumber: 1000, payName: '积分', payTypeId: 'pt2', transactionPrice: '100' },
    ],
    order,
  };

  it('writes a realistic detail back unchanged', () => {
    const out = OrderDetailEntity.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it('without "paymentList" or "id" writes "id": null and no payment lines', () => {
    const d = OrderDetailEntity.fromJson({ order });
    expect(d.paymentList).toBeUndefined();
    // An absent id is written as an explicit null, while the other absent fields are left out.
    expect(d.toJson()).toEqual({ id: null, order });
  });

  it('a log entry that is no object fails the detail', () => {
    expect(() => OrderDetailEntity.fromJson({ log: ['x'] })).toThrow(JsonTypeError);
  });
});

describe('order page', () => {
  it('an empty page reads with default sums and no list', () => {
    const page = OrderResultData.fromJson({ total: 0, goodsNum: 0 });
    expect([page.total, page.goodsNum, page.totalPrice, page.needPrice, page.list]).toEqual([
      0,
      0,
      '0',
      '0',
      undefined,
    ]);
    // The default sums are written out, but the absent list is not.
    expect(page.toJson()).toEqual({ total: 0, goodsNum: 0, totalPrice: '0', needPrice: '0' });
  });

  it('reads sums as text and the orders of the page', () => {
    const page = OrderResultData.fromJson({
      total: 31,
      goodsNum: 40,
      totalPrice: 12.5,
      needPrice: '10',
      list: [order, {}],
    });
    // The sum arrived as the number 12.5 and is kept as text.
    expect(page.totalPrice).toBe('12.5');
    expect(page.toJson()).toEqual({
      total: 31,
      goodsNum: 40,
      totalPrice: '12.5',
      needPrice: '10',
      list: [order, {}],
    });
  });

  // Both counts are required whole numbers: a missing one, null, a fraction and numeric text all
  // fail, although the sums accept either numbers or text.
  it.each([
    [{ goodsNum: 0 }],
    [{ total: 0 }],
    [{ total: null, goodsNum: 0 }],
    [{ total: 1.5, goodsNum: 0 }],
    [{ total: '3', goodsNum: 0 }],
  ])('%j fails to read', (json) => {
    expect(() => OrderResultData.fromJson(json as JsonObject)).toThrow(JsonTypeError);
  });
});

describe('payment line', () => {
  it('reads a numeric amount as text', () => {
    const line = OrderPaymentDetail.fromJson({ payName: '现金', transactionPrice: 50 });
    expect(line.transactionPrice).toBe('50');
    // The amount goes back out as text even though it came in as a number.
    expect(line.toJson()).toEqual({ payName: '现金', transactionPrice: '50' });
  });
});
