/*
 * Checks that a parked sale can be read from JSON and written back at its three nested levels: the
 * held order, its order values and its size lines. Loose values may change from number to text on
 * the way, which the expected output spells out. Other tests cover the places where a property
 * differs from the stored value: the discount setter and the colour id getter.
 */
import { describe, expect, it } from 'vitest';
import { TemporaryEntity, TemporaryGoods, TemporaryObj } from './heldOrder';
import { JsonTypeError, type JsonObject } from '../json/fields';

/**
 * Loose fields appear both as numbers (price 199) and as texts (costPrice "80"), and
 * colorIntegralValue is a number held in a text. The keys follow the order of the field table,
 * which the round trip relies on.
 */
const lineJson: JsonObject = {
  colorName: '红',
  sizeId: '21',
  colorId: '12',
  sizeName: 'M',
  creatorId: 'u1',
  creatorName: '王',
  available: 1,
  discount: 85,
  goodsDiscount: '85',
  existingNumber: 4,
  stockOut: 6,
  price: 199,
  priceExt: '0.0',
  cartCount: 2,
  currentCount: 2,
  id: 'g1',
  goodsId: 'g1',
  remark: '',
  memberDiscount: 90,
  images: 'a.jpg',
  costPrice: '80',
  updateTime: '2024-03-02 09:31:00',
  storeId: 's1',
  consumePrice: '169.15',
  discountOriginPrice: 169.15,
  barCode: '690001',
  companyId: 'c1',
  stockId: 'st1',
  stockIn: 10,
  sizePid: 20,
  createTime: '2024-03-01 10:00:00',
  discountStr: '8.5折',
  goodsCode: 'A7',
  code: 'A7',
  compositeId: 'cmp1',
  colorIntegralValue: '338.3',
  allowIntegral: 1,
  produceIntegral: 169.15,
  offSet: 0,
};

const heldJson: JsonObject = {
  id: 'h1',
  title: '李(338.3)',
  createTime: '2024-03-02 09:40:00',
  companyId: 'c1',
  storeId: 's1',
  type: 1,
  creatorId: 'u1',
  remark: '',
  updateTime: '2024-03-02 09:40:00',
  obj: {
    discount: 90,
    discountPrice: '0',
    integral: 0,
    totalPrice: 338.3,
    transactionPrice: '338.3',
    memberId: 'm1',
    memberName: '李',
    creatorId: 'u1',
    creatorName: '王',
    remark: '',
    coupon: '10',
    couponIds: 'cp1,cp2',
    reducePrice: '0',
    goodsNum: 2,
    orderGoods: [lineJson],
  },
};

describe('held order round trip', () => {
  it('writes a realistic held order back with loose texts, in key order', () => {
    const out = TemporaryEntity.fromJson(heldJson).toJson();
    // Only these seven values change: six loose numbers become texts, and the points go the other
    // way, from "338.3" to 338.3.
    const line = {
      ...lineJson,
      available: '1',
      stockOut: '6',
      price: '199',
      stockIn: '10',
      sizePid: '20',
      discountOriginPrice: '169.15',
      colorIntegralValue: 338.3,
    };
    expect(out).toEqual({
      ...heldJson,
      obj: { ...(heldJson.obj as JsonObject), totalPrice: '338.3', orderGoods: [line] },
    });
    const outLine = ((out.obj as JsonObject).orderGoods as JsonObject[])[0];
    // toEqual ignores the order of keys, so it is compared separately.
    expect(Object.keys(outLine)).toEqual(Object.keys(lineJson));
  });

  it('leaves out an absent parked sale and absent lines', () => {
    expect(TemporaryEntity.fromJson({ id: 'h1' }).toJson()).toEqual({ id: 'h1' });
    expect(TemporaryObj.fromJson({ discount: 100 }).toJson()).toEqual({ discount: 100 });
  });

  // Integer fields parse no texts and accept no fractions, and one bad line fails the read of the
  // whole sale.
  it.each([[{ integral: '0' }], [{ discount: 8.5 }], [{ orderGoods: [{ discount: '85' }] }]])(
    'fails on %j',
    (json) => {
      expect(() => TemporaryObj.fromJson(json as JsonObject)).toThrow(JsonTypeError);
    },
  );
});

describe('TemporaryObj discount', () => {
  // The setter tests the remainder by 100, so 0, 200 and -100 all become 100, while 85, 9 and -1
  // pass unchanged.
  it.each([
    [0, 100],
    [200, 100],
    [-100, 100],
    [100, 100],
    [85, 85],
    [9, 9],
    [-1, -1],
    [90, 90],
  ])('setting %j stores %j', (value, stored) => {
    const o = new TemporaryObj();
    o.discount = value;
    expect(o.discount).toBe(stored);
    expect(o.toJson()).toEqual({ discount: stored });
  });

  it('the reader keeps the value as it comes', () => {
    // Reading bypasses the setter: a stored 0 stays 0, though assigning 0 would store 100.
    expect(TemporaryObj.fromJson({ discount: 0 }).discount).toBe(0);
  });
});

describe('TemporaryGoods', () => {
  it('a line without points and permission reads 0, 0 and 1 and writes all three', () => {
    const g = TemporaryGoods.fromJson({});
    expect([g.colorIntegralValue, g.produceIntegral, g.allowIntegral]).toEqual([0, 0, 1]);
    expect(g.toJson()).toEqual({ colorIntegralValue: 0, allowIntegral: 1, produceIntegral: 0 });
  });

  // Points are more lenient than the integer fields: a text is parsed, and one that is no number
  // gives 0 instead of an error.
  it.each([
    ['12', 12],
    [3.5, 3.5],
    ['x', 0],
    [null, 0],
  ] as const)('points %j read as %j', (value, expected) => {
    expect(
      TemporaryGoods.fromJson({ produceIntegral: value, colorIntegralValue: value }).produceIntegral,
    ).toBe(expected);
  });

  // The "0" exists only in the getter. Writing uses the stored value, so an absent colour stays
  // absent and an empty one stays empty.
  it.each([[{}], [{ colorId: '' }]])('a line %j reports colour "0" and writes the stored value', (json) => {
    const g = TemporaryGoods.fromJson(json);
    expect(g.colorId).toBe('0');
    expect(g.toJson().colorId).toBe((json as JsonObject).colorId);
  });

  it('reads "sizePid": 12 as the text "12"', () => {
    expect(TemporaryGoods.fromJson({ sizePid: 12 }).sizePid).toBe('12');
  });
});
