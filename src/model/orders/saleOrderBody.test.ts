/*
 * Pins the request body that `saleOrderBody` builds from cart lines, the sale's values, its totals
 * and a store id. Small builders make lines, sizes, values and coupons with neutral defaults, and
 * each case overrides just the fields it is about. One case compares the complete JSON text; the
 * others look at single rules such as points, gifts, coupons or goods ids. Some read the record's
 * `orderGoods` directly, others go through `toJson` to see which keys are really sent.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from '../company/company';
import { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '../goods/goods';
import { GoodsSizeStock } from '../goods/goodsSizeStock';
import { CouponsEntity } from '../members/coupon';
import { MemberEntity } from '../members/member';
import type { JsonObject } from '../json';
import { saleOrderBody } from './saleOrderBody';
import type { SaleOrderTotals, SaleOrderValues } from './saleOrderValues';

function size(fields: Partial<GoodsSizeStock>): GoodsSizeStock {
  return Object.assign(new GoodsSizeStock(), fields);
}

/** A line of goods G1 with the given sizes; its colour's quantity is the sum of the sizes. */
function cartLine(
  sizes: GoodsSizeStock[],
  fields: Partial<CartGoodsEntity> = {},
  allowIntegral = 1,
): CartGoodsEntity {
  // `fields` is assigned last, so a case can replace the goods or the colour built here, even with
  // undefined.
  const colour = new GoodsColorStock();
  colour.stocks = sizes;
  // The quantity is a signed sum with a missing `num` as 0: sizes of 2, 0 and -1 make 1. The
  // expected size points depend on it, since they are the line's points shared out per piece.
  colour.cartNumber = sizes.reduce((n, s) => n + (s.num ?? 0), 0);
  const goods = Object.assign(new GoodsEntity(), { id: 'G1', code: 'A1', allowIntegral });
  return Object.assign(new CartGoodsEntity(), { code: 'A1', goods, goodsColorStock: colour }, fields);
}

const member = Object.assign(new MemberEntity(), { id: 'M1', name: '李四' });
const employee = Object.assign(new Employee(), { id: 'E1', name: '小王' });

function values(fields: Partial<SaleOrderValues> = {}): SaleOrderValues {
  // The spread comes last and also copies undefined, which is how a case removes the member or the
  // salesperson.
  return { member, employee, remark: '', discount: 100, reducePrice: 0, ...fields };
}

/**
 * Both totals are equal, so cases using these expect a `freePrice` of 0.
 */
const totals: SaleOrderTotals = { total: 100, quickTotal: 100, points: 0 };

function coupon(id: string | undefined, reduce: string): CouponsEntity {
  return Object.assign(new CouponsEntity(), { id, reduce });
}

function goodsOf(json: JsonObject): JsonObject[] {
  return json.orderGoods as JsonObject[];
}

describe('saleOrderBody', () => {
  it('writes the whole sale: order keys and one goods record per size with a quantity', () => {
    // The three sizes cover a sold, an untouched and a returned quantity. K2 with 0 must not be
    // sent, while K3 with -1 must. K3 has no goods id of its own and goes out with the line's G1.
    const line = cartLine(
      [
        size({ id: 'K1', goodsId: 'G1-K1', goodsCode: 'A1', num: 2 }),
        size({ id: 'K2', goodsCode: 'A1', num: 0 }),
        size({ id: 'K3', goodsCode: 'A1', num: -1 }),
      ],
      {
        originPrice: 100,
        discountOriginPrice: 90,
        consumePrice: 85.5,
        discount: 90,
        integralValue: 9.9,
        priceModify: [1, 4],
      },
    );
    const body = saleOrderBody(
      [line],
      values({ remark: '备注', discount: 95, reducePrice: 5 }),
      { total: 128.6, quickTotal: 128, points: 19.8 },
      'S1',
    );
    // Comparing the serialized text pins the key order along with the values. `freePrice` is 128.6
    // less 128, exactly 0.6 where plain subtraction leaves 0.5999…. The line's 9.9 points over a
    // net quantity of 1 are 9.9 a piece, hence 19.8 for K1 and -9.9 for K3.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"consumerId":"M1","consumerName":"李四","creatorId":"E1","discount":95,"freePrice":0.6,' +
        '"reducePrice":5,"integral":19.8,"remark":"备注","totalPrice":128,"allowIntegral":1,' +
        '"produceIntegralNumber":19,"orderGoods":[' +
        '{"goodsId":"G1-K1","consumePrice":85.5,"discount":90,"goodsCode":"A1","goodsNum":2,"originPrice":100,' +
        '"stockId":"K1","storeId":"S1","produceIntegral":19.8,"discountOriginPrice":90,"priceModify":[1,4],"offset":0},' +
        '{"goodsId":"G1","consumePrice":85.5,"discount":90,"goodsCode":"A1","goodsNum":-1,"originPrice":100,' +
        '"stockId":"K3","storeId":"S1","produceIntegral":-9.9,"discountOriginPrice":90,"priceModify":[1,4],"offset":0}]}',
    );
  });

  it('gives every size record its own copy of the line price-modify sources', () => {
    const line = cartLine([size({ num: 1 }), size({ num: 2 })], { priceModify: [5] });
    const [a, b] = saleOrderBody([line], values(), totals, 'S1').orderGoods;
    expect([a.priceModify, b.priceModify]).toEqual([[5], [5]]);
    // `toBe` compares identity: equal contents are not enough, because with a shared array a
    // change to one record would show in the line or in the other record.
    expect(a.priceModify).not.toBe(line.priceModify);
    expect(a.priceModify).not.toBe(b.priceModify);
  });

  // `freePrice` is the total less the quick total, so rounding 0.5 up to 1 gives -0.5. The whole
  // points are rounded down, not cut: 19.8 gives 19 and -2.5 gives -3. `allowIntegral` falls to 0
  // for the negative points, whereas 0 points keep it at 1.
  it.each<[string, SaleOrderTotals, Record<string, number>]>([
    [
      'a rounded-off change',
      { total: 128.6, quickTotal: 128, points: 0 },
      { totalPrice: 128, freePrice: 0.6 },
    ],
    ['no quick reduce', { total: 99.9, quickTotal: 99.9, points: 0 }, { totalPrice: 99.9, freePrice: 0 }],
    ['a total rounded up', { total: 0.5, quickTotal: 1, points: 0 }, { totalPrice: 1, freePrice: -0.5 }],
    [
      'points',
      { total: 1, quickTotal: 1, points: 19.8 },
      { integral: 19.8, produceIntegralNumber: 19, allowIntegral: 1 },
    ],
    [
      'no points',
      { total: 1, quickTotal: 1, points: 0 },
      { integral: 0, produceIntegralNumber: 0, allowIntegral: 1 },
    ],
    [
      'points given back',
      { total: -1, quickTotal: -1, points: -2.5 },
      { integral: -2.5, produceIntegralNumber: -3, allowIntegral: 0 },
    ],
  ])('sends the totals of %s', (_name, t, expected) => {
    expect(saleOrderBody([], values(), t, 'S1').toJson()).toMatchObject(expected);
  });

  // Points are worked out per piece to two places and then multiplied by the size's quantity. 10
  // points over 3 pieces are 3.33 each, so the sizes get 3.33 and 6.66, which together fall 0.01
  // short of the line. On a return both line points and quantity are negative: -19.8 over -2 is
  // 9.9 a piece, and times -2 is -19.8 again.
  it.each<[string, CartGoodsEntity, number[]]>([
    ['a line of 2 pieces in one size', cartLine([size({ num: 2 })], { integralValue: 19.8 }), [19.8]],
    ['a return line', cartLine([size({ num: -2 })], { integralValue: -19.8 }), [-19.8]],
    [
      'points per piece times the quantity, exactly',
      cartLine([size({ num: 3 })], { integralValue: 0.3 }),
      [0.3],
    ],
    [
      'per-piece points to fen',
      cartLine([size({ num: 1 }), size({ num: 2 })], { integralValue: 10 }),
      [3.33, 6.66],
    ],
    ['a goods that earns no points', cartLine([size({ num: 2 })], { integralValue: 19.8 }, 0), [0]],
    ['a line without points, returned', cartLine([size({ num: -1 })]), [0]],
  ])('sends the size points of %s', (_name, line, points) => {
    const sent = goodsOf(saleOrderBody([line], values(), totals, 'S1').toJson()).map(
      (g) => g.produceIntegral,
    );
    // `toEqual` tells 0 from -0, so the returned line without points must yield a plain 0 even
    // though its quantity is negative.
    expect(sent).toEqual(points);
  });

  // The gift mark needs both the flag and a price of 0; either one alone sends 0. The price itself
  // goes out unchanged in all three cases.
  it.each<[string, Partial<CartGoodsEntity>, number]>([
    ['a gift at 0', { isGivingGoods: true, consumePrice: 0 }, 1],
    ['a gift with a price', { isGivingGoods: true, consumePrice: 5 }, 0],
    ['a line at 0 that is no gift', { isGivingGoods: false, consumePrice: 0 }, 0],
  ])('marks %s', (_name, fields, offset) => {
    const [g] = goodsOf(
      saleOrderBody([cartLine([size({ num: 1 })], fields)], values(), totals, 'S1').toJson(),
    );
    expect([g.offset, g.consumePrice]).toEqual([offset, fields.consumePrice]);
  });

  // A line discount of 0 or below is sent as 100, while a positive one passes through.
  it.each([
    [0, 100],
    [-1, 100],
    [100, 100],
    [85, 85],
  ])('sends a line discount of %d as %d', (discount, sent) => {
    const [g] = saleOrderBody(
      [cartLine([size({ num: 1 })], { discount })],
      values(),
      totals,
      'S1',
    ).orderGoods;
    expect(g.discount).toBe(sent);
  });

  // The coupon sum must be exact, since 0.1 plus 0.2 in plain numbers is not 0.3. A coupon without
  // an id still counts toward the amount but adds nothing to the id list, not even a comma.
  it.each<[string, CouponsEntity[] | undefined, JsonObject]>([
    ['coupons in use', [coupon('a', '0.1'), coupon('b', '0.2')], { coupon: 0.3, couponIds: 'a,b' }],
    ['a coupon without an id', [coupon('a', '5'), coupon(undefined, '3')], { coupon: 8, couponIds: 'a' }],
  ])('sends %s', (_name, coupons, expected) => {
    expect(saleOrderBody([], values({ coupons }), totals, 'S1').toJson()).toMatchObject(expected);
  });

  it.each<[string, CouponsEntity[] | undefined]>([
    ['no coupons', undefined],
    ['an empty coupon list', []],
  ])('sends no coupon keys for %s', (_name, coupons) => {
    const json = saleOrderBody([], values({ coupons }), totals, 'S1').toJson();
    // The test is on the keys, because a coupon amount of 0 or an empty id list would still be a
    // sent value.
    expect(Object.keys(json)).not.toContain('coupon');
    expect(Object.keys(json)).not.toContain('couponIds');
  });

  // The last row passes a modify argument whose order id is undefined; the body then has no id,
  // just as for a new order.
  it.each<[string, { orderId: string | undefined } | undefined, string | undefined]>([
    ['a new order', undefined, undefined],
    ['a modified order', { orderId: 'O1' }, 'O1'],
    ['a modified order without a stored order', { orderId: undefined }, undefined],
  ])('sends the id of %s', (_name, modify, id) => {
    expect(saleOrderBody([], values(), totals, 'S1', modify).toJson().id).toBe(id);
  });

  it('leaves out lines without sizes and sizes without a quantity, and keeps line order', () => {
    // This line has goods but no colour stock at all, while `noSizes` has a colour with an empty
    // size list; both must add nothing and must not fail.
    const noColour = Object.assign(new CartGoodsEntity(), { goods: new GoodsEntity() });
    const noSizes = cartLine([]);
    const first = cartLine([size({ id: 'K1', num: undefined }), size({ id: 'K2', num: 1 })]);
    const second = cartLine([size({ id: 'K3', num: -2 })]);
    const sent = saleOrderBody([noColour, first, noSizes, second], values(), totals, 'S1').orderGoods;
    expect(sent.map((g) => [g.stockId, g.goodsNum])).toEqual([
      ['K2', 1],
      ['K3', -2],
    ]);
  });

  // An empty goods id on the size falls back to the line's goods just as a missing one does, so a
  // check for undefined alone would not be enough.
  it.each<[string, string | undefined, GoodsEntity | undefined, string | undefined]>([
    ['the size goods id', 'G9', Object.assign(new GoodsEntity(), { id: 'G1' }), 'G9'],
    [
      'the line goods id for a size without one',
      undefined,
      Object.assign(new GoodsEntity(), { id: 'G1' }),
      'G1',
    ],
    [
      'the line goods id for an empty size goods id',
      '',
      Object.assign(new GoodsEntity(), { id: 'G1' }),
      'G1',
    ],
    ['no goods id without either', undefined, undefined, undefined],
  ])('sends %s', (_name, sizeGoodsId, goods, goodsId) => {
    const line = cartLine([size({ goodsId: sizeGoodsId, num: 1 })], { goods });
    expect(saleOrderBody([line], values(), totals, 'S1').orderGoods[0].goodsId).toBe(goodsId);
  });

  it('builds a body without member, salesperson, store or lines', () => {
    const json = saleOrderBody(
      [],
      values({ member: undefined, employee: undefined }),
      totals,
      undefined,
    ).toJson();
    // No member or salesperson keys are expected here, while the numeric fields, the remark and
    // the empty goods list are still sent. The store id belongs to the goods records, so without
    // lines it appears nowhere.
    expect(json).toEqual({
      discount: 100,
      freePrice: 0,
      reducePrice: 0,
      integral: 0,
      remark: '',
      totalPrice: 100,
      allowIntegral: 1,
      produceIntegralNumber: 0,
      orderGoods: [],
    });
  });
});
