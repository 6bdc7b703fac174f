/*
 * Checks how goods, colour, size and stock records separate what is stored from what their getters
 * report. Reading keeps the stored value, getters put defaults over absent or empty ones, and
 * writing returns the stored value, so many cases compare a getter with toJson on the same data.
 * The discount and second price setters also change what they store, which is why reading and
 * setting have separate tables. The last group covers the size order used for sorting.
 */
import { describe, expect, it } from 'vitest';
import { GoodsColorStock, GoodsEntity, GoodsStock } from './goods';
import { GoodsSizeStock } from './goodsSizeStock';
import { JsonTypeError, type JsonObject } from '../json/fields';

/**
 * Here typeId, price and marketDay are numbers although their fields hold loose text, so they come
 * back as text. The 0 in allowIntegral differs from its default of 1, so a reader that dropped it
 * would be noticed.
 */
const goodsJson: JsonObject = {
  id: '9001',
  createTime: '2024-03-01 10:00:00',
  code: 'A7',
  images: 'a7.jpg',
  typeId: 12,
  typeName: '上衣',
  seasonId: '3',
  seasonName: '春',
  supplierId: '55',
  discount: '85',
  name: '衬衫',
  price: 199,
  priceExt: '179.5',
  costPrice: '80',
  companyId: 'c1',
  status: 1,
  marketDay: 30,
  existingNumber: 12,
  consumeCostPrice: 80,
  consumerPrice: 169.15,
  discountOriginPrice: 169.15,
  isModifyDiscount: false,
  editDiscount: 85,
  isDoubleDiscount: true,
  allowIntegral: 0,
};

const sizeJson: JsonObject = {
  id: 's1',
  compositeId: 'cmp1',
  goodsId: '9001',
  goodsCode: 'A7',
  sizeId: '21',
  sizeName: 'M',
  sizePid: '20',
  colorId: '12',
  colorName: '红',
  existingNumber: 4,
  orderNo: 2,
  stockIn: 10,
  stockOut: 6,
  printed: 1,
  stockNum: 3,
  barCode: '6900000000012',
  num: -1,
  editExistNumber: 5,
};

/**
 * The second size has an empty id and name, which must be written back as empty and not as the
 * getters' "0" and "均码".
 */
const stockJson: JsonObject = {
  total: 12,
  goods: goodsJson,
  list: [
    {
      colorId: '12',
      colorName: '红',
      number: 4,
      stocks: [sizeJson, { sizeId: '', sizeName: '' }],
      editNumber: 5,
      cartNumber: -1,
      isDelete: false,
      orderGoodsSizeStocks: [{ id: 'og1', goodsCode: 'A7', goodsNum: 2, discount: '85' }],
    },
  ],
  priceModify: [1, 5],
};

describe('goods records round trip', () => {
  it('write back a realistic stock reply unchanged, apart from loose numbers as text', () => {
    const out = GoodsStock.fromJson(stockJson).toJson();
    // Overriding keys after a spread keeps their position, and the key order is then compared with
    // the source record on its own.
    const goods = { ...goodsJson, typeId: '12', price: '199', marketDay: '30' };
    expect(out).toEqual({ ...stockJson, goods });
    expect(Object.keys(out.goods as JsonObject)).toEqual(Object.keys(goodsJson));
    expect(Object.keys((out.list as JsonObject[])[0])).toEqual([
      'colorId',
      'colorName',
      'number',
      'stocks',
      'editNumber',
      'cartNumber',
      'isDelete',
      'orderGoodsSizeStocks',
    ]);
  });

  it('reads the price as number and as text alike, null as missing', () => {
    expect(GoodsEntity.fromJson({ price: 12.5 }).price).toBe('12.5');
    expect(GoodsEntity.fromJson({ price: '12.5' }).price).toBe('12.5');
    expect(GoodsEntity.fromJson({ price: 100 }).price).toBe('100');
    // Null fields vanish on writing, while allowIntegral appears because its default counts as a
    // value to write.
    expect(GoodsEntity.fromJson({ code: null, price: null }).toJson()).toEqual({ allowIntegral: 1 });
  });

  // Only loose text fields accept both numbers and text; the other kinds are strict. The readers
  // are passed as bare functions and called without their class, so fromJson must work without a
  // bound "this".
  it.each([
    ['a text id sent as a number', GoodsEntity.fromJson, { id: 42 }],
    ['an integer sent as text', GoodsEntity.fromJson, { existingNumber: '3' }],
    ['a cart number sent as a real', GoodsColorStock.fromJson, { cartNumber: 1.5 }],
    ['a total sent as text', GoodsStock.fromJson, { total: '3' }],
    ['a size that is not an object', GoodsColorStock.fromJson, { stocks: ['x'] }],
    ['a colour list that is an object', GoodsStock.fromJson, { list: {} }],
    ['a nested goods with a wrong kind', GoodsStock.fromJson, { goods: { allowIntegral: true } }],
  ] as const)('fails on %s', (_name, read, json) => {
    expect(() => read(json as JsonObject)).toThrow(JsonTypeError);
  });

  // An empty list and an absent one stay distinct through a round trip. The extra keys are fields
  // with defaults, written even when the source lacked them.
  it('keeps empty lists and leaves absent lists out', () => {
    expect(GoodsColorStock.fromJson({ stocks: [] }).toJson()).toEqual({
      stocks: [],
      cartNumber: 0,
      isDelete: false,
    });
    expect(GoodsStock.fromJson({}).toJson()).toEqual({ total: 0 });
  });
});

describe('GoodsEntity discount', () => {
  // Reading does not pad a single digit: "8" stays "8" here, whereas the setter in the next table
  // makes it "80".
  it.each([
    [undefined, '-1'],
    ['', '-1'],
    ['0', '100'],
    ['8', '8'],
    ['85', '85'],
    [85, '85'],
    ['100', '100'],
  ] as const)('read %j reports %j', (discount, expected) => {
    const json: JsonObject = discount === undefined ? {} : { discount };
    expect(GoodsEntity.fromJson(json).discount).toBe(expected);
  });

  // The empty check and the "0" check come before the padding of one-character texts, so "0"
  // becomes "100" and not "00". "-1" has two characters and passes unchanged.
  it.each([
    ['8', '80'],
    ['85', '85'],
    ['', '-1'],
    [undefined, '-1'],
    ['0', '100'],
    ['100', '100'],
    ['-1', '-1'],
  ] as const)('set %j stores %j', (discount, stored) => {
    const g = new GoodsEntity();
    g.discount = discount;
    expect(g.discount).toBe(stored);
    // The getter alone would also report "-1" for a stored empty text, so the written value proves
    // what the setter stored.
    expect(g.toJson().discount).toBe(stored);
  });

  it('writes the stored discount, not the getter value', () => {
    expect(GoodsEntity.fromJson({ discount: '0' }).toJson().discount).toBe('0');
    expect(GoodsEntity.fromJson({ discount: '' }).toJson().discount).toBe('');
  });

  // A stored editDiscount wins, 70 over 85. Otherwise the discount getter's text is parsed, so an
  // absent discount gives -1 through "-1" and "0" gives 100 through "100"; "85.5" is no whole
  // number and gives undefined.
  it.each([
    [{ discount: '85' }, 85],
    [{}, -1],
    [{ discount: '0' }, 100],
    [{ discount: '85', editDiscount: 70 }, 70],
    [{ discount: 85.5 }, undefined],
  ] as const)('editDiscount of %j is %j', (json, expected) => {
    expect(GoodsEntity.fromJson(json).editDiscount).toBe(expected);
  });
});

describe('GoodsEntity prices and points', () => {
  it('reports "0.0" for an empty or absent price but writes the stored text back', () => {
    const g = GoodsEntity.fromJson({ price: '', costPrice: '' });
    expect([g.price, g.priceExt, g.costPrice]).toEqual(['0.0', '0.0', '0.0']);
    expect(g.toJson()).toEqual({ price: '', costPrice: '', allowIntegral: 1 });
  });

  // Of the price setters only the one for priceExt replaces an empty text; price keeps it, and its
  // getter covers the gap on reading.
  it('setting an empty second price stores "0.0", other prices keep the text', () => {
    const g = new GoodsEntity();
    g.priceExt = '';
    g.price = '';
    expect(g.toJson()).toEqual({ price: '', priceExt: '0.0', allowIntegral: 1 });
  });

  it('an absent points permission reads as 1 and is always written', () => {
    expect(GoodsEntity.fromJson({}).allowIntegral).toBe(1);
    expect(new GoodsEntity().toJson()).toEqual({ allowIntegral: 1 });
    // The default replaces an absent value only, so an explicit 0 must survive although it is
    // falsy.
    expect(GoodsEntity.fromJson({ allowIntegral: 0 }).toJson()).toEqual({ allowIntegral: 0 });
  });
});

describe('colour and size defaults', () => {
  it.each<JsonObject>([{}, { colorId: '', colorName: '', sizeId: '', sizeName: '', sizePid: '' }])(
    'absent or empty ids and names of %j read as the defaults',
    (json) => {
      const size = GoodsSizeStock.fromJson(json);
      expect([size.colorId, size.colorName, size.sizeId, size.sizeName, size.sizePid]).toEqual([
        '0',
        '均色',
        '0',
        '均码',
        '0',
      ]);
      const colour = GoodsColorStock.fromJson(json);
      expect([colour.colorId, colour.colorName]).toEqual(['0', '均色']);
    },
  );

  // Defaults live in the getters, so an untouched size writes an empty object. Setting a name to
  // undefined removes its key again.
  it('writers write the stored values', () => {
    expect(GoodsSizeStock.fromJson({ sizeName: '', colorId: '' }).toJson()).toEqual({
      sizeName: '',
      colorId: '',
    });
    expect(GoodsSizeStock.fromJson({}).toJson()).toEqual({});
    const c = new GoodsColorStock();
    c.colorName = undefined;
    expect(c.toJson()).toEqual({ cartNumber: 0, isDelete: false });
  });

  it('a colour without cart number and deletion reads 0 and false and writes them', () => {
    const c = GoodsColorStock.fromJson({ colorId: '3' });
    expect([c.cartNumber, c.isDelete]).toEqual([0, false]);
    expect(c.toJson()).toEqual({ colorId: '3', cartNumber: 0, isDelete: false });
  });

  // The flags can be read from JSON but are left out by toJson, so copying a colour by writing and
  // reading it back gives sizes with both flags false.
  it('the barcode flags stay in memory and are not written; a copy resets them', () => {
    const size = GoodsSizeStock.fromJson({ barCode: '1', isBarcodeExist: true, barcodeChanged: true });
    expect([size.isBarcodeExist, size.barcodeChanged]).toEqual([true, true]);
    expect(size.toJson()).toEqual({ barCode: '1' });
    const colour = new GoodsColorStock();
    colour.stocks = [size];
    const copy = GoodsColorStock.fromJson(colour.toJson());
    expect(copy.stocks?.map((s) => [s.isBarcodeExist, s.barcodeChanged])).toEqual([[false, false]]);
  });
});

describe('size ordering', () => {
  const size = (json: JsonObject) => GoodsSizeStock.fromJson(json);
  // Order numbers decide only when both sizes have one; with one missing, names are compared and
  // "M" follows "L". Absent names count like empty ones. As text "10" would come before "2", so
  // the 2 and 10 case proves that numbers are used.
  it.each([
    ['an absent other', { sizeName: 'S' }, undefined, 1],
    ['empty and absent names', { sizeName: '' }, {}, 0],
    ['order number 2 before 10', { orderNo: 2, sizeName: '2' }, { orderNo: 10, sizeName: '10' }, -1],
    ['order number 10 after 2', { orderNo: 10 }, { orderNo: 2 }, 1],
    ['equal order numbers, names ignored', { orderNo: 3, sizeName: 'S' }, { orderNo: 3, sizeName: 'L' }, 0],
    ['names when one lacks an order number', { orderNo: 1, sizeName: 'M' }, { sizeName: 'L' }, 1],
    ['a prefix first', { sizeName: 'X' }, { sizeName: 'XL' }, -1],
  ] as const)('%s', (_name, a, b, expected) => {
    expect(size(a).compareTo(b === undefined ? undefined : size(b))).toBe(expected);
  });

  it('sorts L, M, S by name and numbered sizes by number', () => {
    const names = ['S', 'L', 'M'].map((sizeName) => size({ sizeName }));
    // Names sort by letter, not by garment size, so L comes before M and S. A size order from
    // small to large needs order numbers.
    expect(names.sort((a, b) => a.compareTo(b)).map((s) => s.sizeName)).toEqual(['L', 'M', 'S']);
    const numbered = [10, 2, 1].map((orderNo) => size({ orderNo, sizeName: String(orderNo) }));
    expect(numbered.sort((a, b) => a.compareTo(b)).map((s) => s.sizeName)).toEqual(['1', '2', '10']);
  });
});
