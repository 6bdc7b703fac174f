/*
 * Checks that a cart line and a whole cart survive JSON: which fields are written, which are
 * refused when missing or of the wrong kind, and in what order keys come back. The rest covers the
 * line's own rules, the vipDiscount setter and the list of price-modify sources. Tests that vary a
 * line spread a fresh copy of the minimal constant, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  CartGoodsEntity,
  goodsCartFromJson,
  goodsCartFromText,
  goodsCartToText,
  type GoodsCart,
} from './cartGoods';
import { JsonTypeError, type JsonObject, type JsonValue } from '../json/fields';

const builtLine: JsonObject = {
  isModified: false,
  discount: 100,
  vipDiscount: 100,
  editDiscount: 100,
  originPrice: 0,
  consumePrice: 0,
  discountOriginPrice: 0,
  consumeCostPrice: 0,
  integralValue: 0,
  integralEditValue: 0,
  isIntegralModified: false,
  isDoubleDiscount: false,
  isGivingGoods: false,
};

/**
 * Price and discount inside "goods" are texts because loose text fields write text, so numbers
 * here would not come back equal. The amounts agree: 199 at 85 % is 169.15, and two pieces make
 * 338.3.
 */
const storedLine: JsonObject = {
  code: 'A7',
  colorId: '12',
  isModified: true,
  discount: 85,
  vipDiscount: 90,
  editDiscount: 85,
  originPrice: 199.0,
  consumePrice: 169.15,
  discountOriginPrice: 169.15,
  consumeCostPrice: 80.5,
  integralValue: 338.3,
  integralEditValue: 0,
  isIntegralModified: false,
  isDoubleDiscount: true,
  isGivingGoods: false,
  priceModify: [6, 1, 3],
  order: { id: 'o1', bizId: 'XS1', type: 1, totalPrice: '338.3' },
  goods: { code: 'A7', price: '199', discount: '85', consumerPrice: 169.15, allowIntegral: 1 },
  goodsColorStock: {
    colorId: '12',
    colorName: '红',
    stocks: [{ sizeId: '21', num: 2 }],
    cartNumber: 2,
    isDelete: false,
  },
};

function line(priceModify?: readonly number[]): CartGoodsEntity {
  const l = new CartGoodsEntity();
  l.priceModify = priceModify === undefined ? undefined : [...priceModify];
  return l;
}

describe('CartGoodsEntity reading and writing', () => {
  it('a line built in code writes every required field and nothing else', () => {
    const out = new CartGoodsEntity().toJson();
    expect(out).toEqual(builtLine);
    // toEqual ignores key order and keys holding undefined, so both need this second check.
    expect(Object.keys(out)).toEqual(Object.keys(builtLine));
  });

  it('a stored line round trips with its nested records and source order', () => {
    const back = CartGoodsEntity.fromJson(JSON.parse(JSON.stringify(storedLine)) as JsonObject);
    expect(back.toJson()).toEqual(storedLine);
    expect(Object.keys(back.toJson())).toEqual(Object.keys(storedLine));
    expect(back.priceModify).toEqual([6, 1, 3]);
    // The stored size has no name: the getter supplies the default, while the comparison above
    // shows that it is not written.
    expect(back.goodsColorStock?.stocks?.[0].sizeName).toBe('均码');
  });

  it('a line without "isGivingGoods" is no gift', () => {
    const json = { ...builtLine };
    delete json.isGivingGoods;
    expect(CartGoodsEntity.fromJson(json).isGivingGoods).toBe(false);
  });

  // Cases come from the keys of builtLine, so a required field added there is covered too. The
  // filtered key is the one with a reading default.
  it.each(Object.keys(builtLine).filter((k) => k !== 'isGivingGoods'))('a line without "%s" fails', (key) => {
    const json = { ...builtLine };
    delete json[key];
    expect(() => CartGoodsEntity.fromJson(json)).toThrow(JsonTypeError);
    expect(() => CartGoodsEntity.fromJson({ ...builtLine, [key]: null })).toThrow(JsonTypeError);
  });

  it.each<[string, JsonValue]>([
    ['discount', 85.5],
    ['originPrice', '12.5'],
    ['isModified', 0],
    ['priceModify', [1.5]],
    ['goods', []],
  ])('a line whose "%s" is %j fails', (key, value) => {
    // Nothing is coerced: text is no real, 0 is no boolean, and an array is no record although
    // JavaScript calls it an object.
    expect(() => CartGoodsEntity.fromJson({ ...builtLine, [key]: value })).toThrow(JsonTypeError);
  });

  it('a whole price stored as an integer number reads', () => {
    expect(CartGoodsEntity.fromJson({ ...builtLine, originPrice: 100 }).originPrice).toBe(100);
  });
});

describe('vipDiscount', () => {
  // Multiples of 100 leave remainder 0 and become 100, also for -100, whose -0 equals 0; 9 and -1
  // leave a remainder and pass through.
  it.each([
    [0, 100],
    [100, 100],
    [200, 100],
    [-100, 100],
    [85, 85],
    [9, 9],
    [-1, -1],
  ])('setting %j stores %j', (value, stored) => {
    const l = new CartGoodsEntity();
    l.vipDiscount = value;
    expect(l.vipDiscount).toBe(stored);
  });

  // Reading goes past the setter, which would have turned this 0 into 100.
  it('the reader stores the value as it comes', () => {
    expect(CartGoodsEntity.fromJson({ ...builtLine, vipDiscount: 0 }).vipDiscount).toBe(0);
  });
});

describe('price-modify sources', () => {
  // The excluded partner goes first, then the source is appended, then repeats collapse onto their
  // first place: [6, 5, 1] + 5 becomes [5, 1], [5, 1, 5] and finally [5, 1].
  it.each([
    [[2, 3], 1, [3, 1]],
    [[1], 2, [2]],
    [[6, 5, 1], 5, [5, 1]],
    [undefined, 3, [3]],
    [[3, 4], 3, [3, 4]],
    [[1, 5], 2, [5, 2]],
    [[5, 2], 6, [2, 6]],
    [[6], 5, [5]],
    [[2, 2, 4], 4, [2, 4]],
  ] as const)('%j + %j gives %j', (before, source, after) => {
    const l = line(before);
    l.setPriceModifySource(source);
    expect(l.priceModify).toEqual(after);
  });

  it.each([
    [[4, 1, 4], 4, [1]],
    [[1, 2], 3, [1, 2]],
    [[], 3, []],
    [undefined, 4, undefined],
  ] as const)('%j - %j gives %j', (before, source, after) => {
    const l = line(before);
    l.removePriceModifySource(source);
    expect(l.priceModify).toEqual(after);
  });
});

describe('the stored cart', () => {
  function cartLine(code: string, colorId: string): CartGoodsEntity {
    const l = new CartGoodsEntity();
    l.code = code;
    l.colorId = colorId;
    return l;
  }

  // A plain object would list these as 1001, 2001, A7 and the colours as 0, 3, 12, so lost order
  // shows.
  const codes = ['2001', '1001', 'A7'];
  const colours = ['0', '12', '3'];
  const cart: GoodsCart = new Map(
    codes.map((code) => [code, new Map(colours.map((colorId) => [colorId, cartLine(code, colorId)]))]),
  );

  it('keeps the order of goods codes and colour ids through text', () => {
    const back = goodsCartFromText(goodsCartToText(cart));
    expect([...back.keys()]).toEqual(codes);
    for (const code of codes) {
      expect([...(back.get(code)?.keys() ?? [])]).toEqual(colours);
      expect(back.get(code)?.get('12')?.toJson()).toEqual(cart.get(code)?.get('12')?.toJson());
    }
  });

  it('reads a cart stored as nested plain objects', () => {
    const back = goodsCartFromJson({ A7: { '12': { ...builtLine, code: 'A7', colorId: '12' } } });
    expect(back.get('A7')?.get('12')?.code).toBe('A7');
  });

  // All four parse as JSON and fail on shape: an element that is no pair, a number as line, a line
  // lacking required fields, a bare text.
  it.each(['[1]', '{"A7": {"12": 3}}', '{"A7": {"12": {"code": "A7"}}}', '"x"'])('refuses %s', (text) => {
    expect(() => goodsCartFromText(text)).toThrow(JsonTypeError);
  });

  it('refuses text that is no JSON', () => {
    // JSON.parse fails before any cart reading starts, and its error reaches the caller unwrapped.
    expect(() => goodsCartFromText('{')).toThrow(SyntaxError);
  });
});
