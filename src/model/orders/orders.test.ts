/*
 * Checks the order record in three areas: conversion from and to JSON, the amount owed on a sale,
 * and the picture entries. The JSON and picture cases start from `fromJson`, and several share
 * `orderJson`, which is never changed. The arrears cases set the three fields that `getArrears`
 * reads directly on a new record.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json/fields';
import { OrderEntity } from './orders';

/**
 * Keys follow the field table, as the key-order check needs. The picture entries run A, B, A with
 * an empty picture for B, so the same sample serves the grouping and the picture list.
 */
const orderJson: JsonObject = {
  id: 'o1',
  bizId: 'XS20240302001',
  createTime: '2024-03-02 09:30:00',
  type: 1,
  typeName: '销售单',
  classify: 0,
  payStatus: 3,
  payTypeIds: 'p1,p2',
  couponsStatus: 0,
  itemNum: 2,
  goodsNum: 3,
  status: 0,
  consumerId: 'm1',
  consumerName: '李',
  coupon: 10,
  couponIds: 'cp1',
  needPaid: '338.30',
  freePrice: 0.3,
  reducePrice: '0',
  creatorId: 'u1',
  creatorName: '王',
  storeId: 's1',
  storeOrder: 3,
  storeName: '一店',
  companyId: 'c1',
  updateTime: '2024-03-02 09:31:00',
  discount: 85,
  discountPrice: '59.70',
  integral: '0',
  orderGoods: [{ id: 'og1', goodsCode: 'A7', goodsNum: 2, consumePrice: '169.15' }],
  remark: '',
  totalPrice: '338.3',
  transactionPrice: '300',
  wholePrice: '398',
  relatedId: '',
  printed: 0,
  marketingPrice: '0',
  marketingText: '',
  useGold: '0',
  replacementOrder: 0,
  updated: true,
  ogList: [
    { pid: 'o1', goodsCode: 'A', images: 'a1.jpg', goodsNum: 1 },
    { pid: 'o1', goodsCode: 'B', images: '', goodsNum: 1 },
    { pid: 'o1', goodsCode: 'A', images: 'a2.jpg', goodsNum: 2 },
  ],
};

describe('OrderEntity round trip', () => {
  it('writes a realistic order back with loose amounts as text, in key order', () => {
    const out = OrderEntity.fromJson(orderJson).toJson();
    // These three loose amounts arrive as numbers and leave as text; everything else returns
    // unchanged.
    expect(out).toEqual({ ...orderJson, coupon: '10', freePrice: '0.3', storeOrder: '3' });
    expect(Object.keys(out)).toEqual(Object.keys(orderJson));
  });

  it('reads back its own output to the same record', () => {
    const once = OrderEntity.fromJson(orderJson).toJson();
    // Passing through real JSON text shows that the output is itself valid input and that a second
    // read changes nothing more.
    expect(OrderEntity.fromJson(JSON.parse(JSON.stringify(once)) as JsonObject).toJson()).toEqual(once);
  });

  // The whole-order discount is a strict number, so it stays a number here, whereas a goods line
  // turns its discount into text.
  it.each([
    [85, 85],
    [8.5, 8.5],
  ])('keeps the discount %j as the number %j', (discount, expected) => {
    const order = OrderEntity.fromJson({ discount });
    expect(order.discount).toBe(expected);
    expect(order.toJson()).toEqual({ discount: expected });
  });

  it.each([[{ discount: '85' }], [{ type: '1' }], [{ updated: 1 }], [{ ogList: [1] }], [{ bizId: 1 }]])(
    'fails on %j',
    (json) => {
      expect(() => OrderEntity.fromJson(json as JsonObject)).toThrow(JsonTypeError);
    },
  );

  // A null reads as absent because this record is declared without `keepNulls`; an empty list is a
  // value and is written back.
  it('drops nulls and absent lists, keeps empty lists', () => {
    expect(OrderEntity.fromJson({ id: null, orderGoods: [], remark: null }).toJson()).toEqual({
      orderGoods: [],
    });
  });
});

describe('arrears', () => {
  // Amounts are subtracted as decimals: 100.1 less 100 gives 0.1, where plain numbers give
  // 0.0999…. A paid text that is no number counts as 0, so 50 stays owed. Overpaying gives a
  // negative result, but a total of 0 or below ends at 0 before the paid amount is read.
  it.each([
    [1, '100', '30', 70],
    [1, '100', undefined, 100],
    [1, '0', '30', 0],
    [1, '-20', undefined, 0],
    [1, undefined, '10', 0],
    [1, 'abc', undefined, 0],
    [1, '50', 'abc', 50],
    [1, '100.1', '100', 0.1],
    [1, '0.3', '0.1', 0.2],
    [1, '100', '120.5', -20.5],
    [1, ' 88.8 ', '', 88.8],
    [2, '100', '30', 0],
    [21, '100', '0', 0],
    [undefined, '100', '0', 0],
  ] as const)('kind %j total %j paid %j owes %j', (type, totalPrice, transactionPrice, expected) => {
    const order = Object.assign(new OrderEntity(), { type, totalPrice, transactionPrice });
    expect(order.getArrears()).toBe(expected);
  });
});

describe('picture entries', () => {
  it('group by code in first-seen order', () => {
    const groups = OrderEntity.fromJson(orderJson).getOgListGroupByCode();
    // The fallback map only satisfies the type: if no groups came back, the key list would be
    // empty and the comparison would fail.
    expect([...(groups ?? new Map()).keys()]).toEqual(['A', 'B']);
    expect(groups?.get('A')?.map((e) => e.images)).toEqual(['a1.jpg', 'a2.jpg']);
    expect(groups?.get('B')).toHaveLength(1);
  });

  // The empty-text group comes first because its first entry precedes the one coded A; the later
  // uncoded entry joins it.
  it('entries without a code group under the empty text', () => {
    const order = OrderEntity.fromJson({ ogList: [{ images: 'x' }, { goodsCode: 'A' }, { images: 'y' }] });
    expect([...(order.getOgListGroupByCode() ?? new Map()).entries()].map(([k, v]) => [k, v.length])).toEqual(
      [
        ['', 2],
        ['A', 1],
      ],
    );
  });

  it('lists the non-empty pictures in order', () => {
    expect(OrderEntity.fromJson(orderJson).getOgListImages()).toEqual(['a1.jpg', 'a2.jpg']);
  });

  // Without entries the grouping returns undefined rather than an empty map, while the picture
  // list is an empty array, so callers must handle the two differently.
  it.each([[{}], [{ ogList: [] }]])('%j gives no groups and no pictures', (json) => {
    const order = OrderEntity.fromJson(json);
    expect(order.getOgListGroupByCode()).toBeUndefined();
    expect(order.getOgListImages()).toEqual([]);
  });
});
