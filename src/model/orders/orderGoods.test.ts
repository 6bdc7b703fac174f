/*
 * Pins how goods lines, picture entries, outgoing goods lines and stock groups convert between
 * JSON and records. Most cases read a small JSON object with `fromJson` and compare what `toJson`
 * gives back, so reading and writing are checked as a pair. `OrderGoodsBean` and
 * `PurchaseOrderGoods` are filled by hand instead and checked on the writing side alone. Input of
 * the wrong type must fail with `JsonTypeError` while it is being read.
 */
import { describe, expect, it } from 'vitest';
import { GoodsColorStock } from '../goods/goods';
import { JsonTypeError, type JsonObject } from '../json/fields';
import { OrderGoodsBean, OrderGoodsEntity, OrderImageGoods } from './orderGoods';
import { OrderStock, PurchaseOrderGoods } from './orderStock';

/**
 * Keys stand in the order of the field table, which the key-order check relies on. `consumePrice`
 * and `discount` are numbers while the other amounts are texts, so both input forms of a loose
 * text occur.
 */
const lineJson: JsonObject = {
  id: 'og1',
  createTime: '2024-03-02 09:30:00',
  orderId: 'o1',
  type: 1,
  typeName: '销售',
  creatorId: 'u1',
  creatorName: '王',
  updateTime: '2024-03-02 09:31:00',
  orderNo: 0,
  companyId: 'c1',
  storeId: 's1',
  goodsId: '9001',
  originStockNum: 10,
  changeStockNum: -2,
  consumePrice: 169.15,
  discount: 85,
  discountPrice: '29.85',
  discountOriginPrice: '169.15',
  goodsCode: 'A7',
  goodsNum: 2,
  originPrice: '199',
  remark: '',
  stockId: 'st1',
  stockStock: { id: 'st1', colorId: '12', sizeId: '21', sizeName: 'M' },
  consumerId: '',
  consumerName: '',
  offset: 0,
  produceIntegral: 12,
  goodsPriceModify: '1,2',
  priceModify: [2, 5],
};

describe('OrderGoodsEntity', () => {
  it('writes a realistic line back with loose texts', () => {
    const out = OrderGoodsEntity.fromJson(lineJson).toJson();
    expect(out).toEqual({ ...lineJson, consumePrice: '169.15', discount: '85' });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(out)).toEqual(Object.keys(lineJson));
  });

  // Cutting goes toward zero: "-1.5" gives "-1", where rounding down would give "-2". "0" stays
  // "0" because the getter tests for absent and empty text, not for falsy values.
  it.each([
    [{}, '100'],
    [{ discount: '' }, '100'],
    [{ discount: '85' }, '85'],
    [{ discount: '85.9' }, '85'],
    [{ discount: '-1' }, '-1'],
    [{ discount: '-1.5' }, '-1'],
    [{ discount: '0' }, '0'],
    [{ discount: 'abc' }, '100'],
    [{ discount: 85 }, '85'],
  ] as const)('discount of %j reads %j', (json, expected) => {
    expect(OrderGoodsEntity.fromJson(json).discount).toBe(expected);
  });

  // Unlike the strict fields, an unreadable points text does not throw: it reads as absent, and
  // its key is then missing from the output.
  it.each([
    [12, 12],
    ['3.5', 3.5],
    ['x', undefined],
    [null, undefined],
  ] as const)('points %j read as %j', (produceIntegral, expected) => {
    const line = OrderGoodsEntity.fromJson({ produceIntegral });
    expect(line.produceIntegral).toBe(expected);
    expect(line.toJson()).toEqual(expected === undefined ? {} : { produceIntegral: expected });
  });

  // One case per strict kind: a fraction for an integer, a number for a plain text, a text for a
  // nested record, and a text inside an integer list.
  it.each([[{ goodsNum: 1.5 }], [{ goodsId: 7 }], [{ stockStock: 'x' }], [{ priceModify: ['1'] }]])(
    'fails on %j',
    (json) => {
      expect(() => OrderGoodsEntity.fromJson(json as JsonObject)).toThrow(JsonTypeError);
    },
  );
});

describe('OrderImageGoods', () => {
  it('round trips in key order', () => {
    const json = { pid: 'o1', goodsCode: 'A7', images: 'a.jpg', goodsNum: 3 };
    expect(Object.entries(OrderImageGoods.fromJson(json).toJson())).toEqual(Object.entries(json));
  });
});

describe('OrderGoodsBean', () => {
  it('writes its keys in order, never a discount price or remark, no absent price-modify list', () => {
    // The fields are assigned out of order, so the expected keys show that the field table sets
    // the output order.
    const bean = Object.assign(new OrderGoodsBean(), {
      offset: 0,
      goodsCode: 'A7',
      consumePrice: 100,
      discount: 100,
      goodsNum: 1,
      goodsId: '9001',
    });
    expect(Object.keys(bean.toJson())).toEqual([
      'goodsId',
      'consumePrice',
      'discount',
      'goodsCode',
      'goodsNum',
      'offset',
    ]);
    bean.priceModify = [5];
    expect(bean.toJson().priceModify).toEqual([5]);
  });
});

describe('OrderStock and PurchaseOrderGoods', () => {
  it('an order stock keeps a null id and its nested goods and sizes', () => {
    // With `keepNulls` the missing id is written as null, while an absent record or list still
    // leaves its key out.
    const json = { goods: { code: 'A7', allowIntegral: 1 }, list: [{ sizeId: '21' }] };
    expect(OrderStock.fromJson(json).toJson()).toEqual({ id: null, ...json });
    expect(OrderStock.fromJson({}).toJson()).toEqual({ id: null });
  });

  it('a procurement group without lines is an empty object', () => {
    expect(new PurchaseOrderGoods().toJson()).toEqual({});
    const group = new PurchaseOrderGoods();
    group.ordersGoods = OrderGoodsEntity.fromJson({ goodsCode: 'A7' });
    group.colorStockList = [new GoodsColorStock()];
    // A fresh `GoodsColorStock` writes its two defaults, so its entry is not an empty object.
    expect(group.toJson()).toEqual({
      ordersGoods: { goodsCode: 'A7' },
      colorStockList: [{ cartNumber: 0, isDelete: false }],
    });
  });
});
