/*
 * Checks how the stock and barcode records turn JSON into objects and back, and how the factories
 * fill an item from a size or a cart line. Round trips compare `toJson()` with the JSON that was
 * read, so a fixture must hold just what the field tables write back. The remaining cases pin down
 * what an absent value becomes: a dropped key, a table default, or a fallback text sent to the
 * server.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodsEntity } from './cartGoods';
import { GoodsColorStock, GoodsEntity } from './goods';
import {
  BarcodeGoodsResult,
  CheckBarcodeVo,
  CheckStockEntity,
  NewGoodsEntity,
  StoreStockEntity,
} from './goodsStockRecords';
import { GoodsSizeStock } from './goodsSizeStock';
import { JsonTypeError, type JsonObject } from '../json/fields';

/**
 * Used in three suites and expected back unchanged, so a field of `GoodsEntity` that gains a
 * written default would break them all.
 */
const goods: JsonObject = { code: 'A7', name: '衬衫', price: '199', discount: '85', allowIntegral: 1 };

describe('goods creation request', () => {
  const json: JsonObject = {
    storeId: 's1',
    templateId: 't1',
    goods,
    stocks: [
      { goodsCode: 'A7', sizeId: '21', colorId: '12', printed: 1, stockNum: 3, barCode: '690001' },
      { goodsCode: 'A7', sizeId: '22', colorId: '12', printed: 0, stockNum: 0 },
    ],
  };

  it('round trips through stored text', () => {
    // Goes through real text and a second reading. The in-memory barcode flags of each size
    // default to false, so they would show up here as extra keys if they were ever written.
    const back = NewGoodsEntity.fromJson(JSON.parse(JSON.stringify(NewGoodsEntity.fromJson(json).toJson())));
    expect(back.toJson()).toEqual(json);
  });

  it('without tag printing writes no "templateId"', () => {
    // An empty text is a value and stays in the body; just the absent `templateId` loses its key.
    const body = Object.assign(new NewGoodsEntity(), { storeId: '', goods: GoodsEntity.fromJson(goods) });
    expect(body.toJson()).toEqual({ storeId: '', goods });
  });
});

describe('store stock', () => {
  // The size has no `sizeId`: its getter answers "0", yet no such key may appear in the output, so
  // writing has to use the kept raw value. The second store checks that an empty list stays a
  // list.
  const json: JsonObject = {
    id: 'x1',
    total: 9,
    goods,
    colorStock: [
      {
        id: 'cs1',
        storeId: 's1',
        storeName: '一店',
        colorId: '12',
        goodsId: 'g1',
        sizeStock: [{ sizeName: 'M', existingNumber: 4 }],
      },
      { id: 'cs2', storeId: 's2', storeName: '二店', colorId: '12', goodsId: 'g1', sizeStock: [] },
    ],
  };

  it('round trips', () => {
    expect(StoreStockEntity.fromJson(json).toJson()).toEqual(json);
  });

  it('an answer without "total" reads 0 and writes it', () => {
    // The default is stored in the field when reading, so it is written back as well, while the
    // other absent fields stay out.
    const s = StoreStockEntity.fromJson({});
    expect(s.total).toBe(0);
    expect(s.toJson()).toEqual({ total: 0 });
  });

  // The last row puts the wrong value two lists deep: the error raised for the inner size list
  // must pass through both readers instead of yielding a partial record.
  it.each([
    [{ total: 1.5 }],
    [{ total: '9' }],
    [{ colorStock: ['x'] }],
    [{ colorStock: [{ sizeStock: [1] }] }],
  ])('fails on %j', (bad) => {
    expect(() => StoreStockEntity.fromJson(bad as JsonObject)).toThrow(JsonTypeError);
  });
});

describe('barcode lookup answer', () => {
  it('round trips and leaves an absent "stock" out', () => {
    const json = { list: [{ colorId: '12', cartNumber: 0, isDelete: false }], goods };
    expect(BarcodeGoodsResult.fromJson(json).toJson()).toEqual(json);
    expect(BarcodeGoodsResult.fromJson({ stock: { sizeId: '21' } }).toJson()).toEqual({
      stock: { sizeId: '21' },
    });
  });
});

describe('barcode check items', () => {
  it('a size without colour or size id sends "0" for both', () => {
    // The colour id is empty and the size id missing; both take the getter fallback, so the server
    // gets the same "0" for either.
    const size = GoodsSizeStock.fromJson({ barCode: '690001', colorId: '' });
    expect(CheckBarcodeVo.ofSize(size, 'A7', 'g1').toJson()).toEqual({
      barcode: '690001',
      colorId: '0',
      goodsCode: 'A7',
      goodsId: 'g1',
      sizeId: '0',
    });
  });

  it('an answered item matches the size with its colour, size and barcode', () => {
    const item = CheckBarcodeVo.fromJson({ barcode: '690001', colorId: '12', sizeId: '21' });
    const size = (json: JsonObject) => GoodsSizeStock.fromJson(json);
    expect(item.matches(size({ barCode: '690001', colorId: '12', sizeId: '21' }))).toBe(true);
    expect(item.matches(size({ barCode: '690001', colorId: '12', sizeId: '22' }))).toBe(false);
    expect(item.matches(size({ barCode: '690002', colorId: '12', sizeId: '21' }))).toBe(false);
    // The size has no ids of its own, but its getters answer "0", so an item made by `ofSize`
    // still finds its size when the answer comes back.
    expect(
      CheckBarcodeVo.fromJson({ barcode: '1', colorId: '0', sizeId: '0' }).matches(size({ barCode: '1' })),
    ).toBe(true);
  });
});

describe('stock-check entries', () => {
  function cartLine(colorName?: string): CartGoodsEntity {
    const line = new CartGoodsEntity();
    line.colorId = '12';
    line.goods = GoodsEntity.fromJson({ code: 'A7' });
    // Without an argument the colour record has no name at all, which is different from an empty
    // one.
    line.goodsColorStock = GoodsColorStock.fromJson(colorName === undefined ? {} : { colorName });
    return line;
  }

  it('writes all eight keys from the line and the size', () => {
    const size = GoodsSizeStock.fromJson({ id: 'st1', num: 3, sizeId: '21', sizeName: 'M', sizePid: '20' });
    const out = CheckStockEntity.of(cartLine('红'), size).toJson();
    // Entries are compared as an array because `toEqual` on objects ignores key order. `id` and
    // `images` are not set by the factory and so must be missing.
    expect(Object.entries(out)).toEqual([
      ['changeStockNum', 3],
      ['colorId', '12'],
      ['colorName', '红'],
      ['goodsCode', 'A7'],
      ['sizeId', '21'],
      ['sizeName', 'M'],
      ['sizePid', '20'],
      ['stockId', 'st1'],
    ]);
  });

  it('fills the defaults for a size without quantity and a colour without name', () => {
    const line = cartLine();
    // With no goods, the code falls back to an empty text inside `of`, as do the quantity (0) and
    // the stock id; the size's "0" and "均码" come from its getters.
    line.goods = undefined;
    expect(CheckStockEntity.of(line, new GoodsSizeStock()).toJson()).toEqual({
      changeStockNum: 0,
      colorId: '12',
      colorName: '均色',
      goodsCode: '',
      sizeId: '0',
      sizeName: '均码',
      sizePid: '0',
      stockId: '',
    });
  });
});
