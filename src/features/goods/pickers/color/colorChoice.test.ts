/*
 * Checks the pure colour rules with plain values, so no page, controller or service is involved.
 * The cases follow the path of a choice: ids come out of the route arguments, a search narrows the
 * list, the selected ids are turned back into listed colours, and those become the entries handed
 * to the caller. The search and choice cases share one fixed list, so none of them may change it.
 */
import { describe, expect, it } from 'vitest';
import { GoodsProperties } from '@/model/goods/goodsProperties';
import { colorStockFields, defaultColorFields } from '@/testing/colorStocks';
import {
  addColorResult,
  checkedColors,
  createNewColorStock,
  idsOf,
  newGoodsColorResult,
  searchColors,
} from './colorChoice';

/**
 * Sets the name after fromJson, so a case can have a colour whose name is undefined as well as one
 * whose name is empty.
 */
function color(id: string, value?: string): GoodsProperties {
  const c = GoodsProperties.fromJson({ id, typeId: '1', pid: '0' });
  c.value = value;
  return c;
}

/**
 * k2 and k5 differ in case, so a search for "R" must find k2 alone; k3 has no name and must not
 * break a search.
 */
const list = [color('k1', '浅蓝'), color('k2', 'Red'), color('k3'), color('k4', '深蓝'), color('k5', 'red')];

describe('colour entries of the result', () => {
  it.each([
    ['no colour', undefined, defaultColorFields],
    ['a colour', color('k4', '深蓝'), { ...defaultColorFields, colorId: 'k4', colorName: '深蓝' }],
    ['a colour without a name', color('k3'), { ...defaultColorFields, colorId: 'k3' }],
    ['a colour with an empty name', color('k6', ''), { ...defaultColorFields, colorId: 'k6' }],
    ['a colour without an id', color('', '米白'), { ...defaultColorFields, colorName: '米白' }],
  ])('%s gives %j', (_, c, fields) => {
    const stock = createNewColorStock(c);
    expect(colorStockFields(stock)).toEqual(fields);
    expect([stock.stocks, stock.editNumber, stock.orderGoodsSizeStocks]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the search step', () => {
  it.each([
    ['an empty text: the whole list', '', ['k1', 'k2', 'k3', 'k4', 'k5']],
    ['a part of names, in list order', '蓝', ['k1', 'k4']],
    ['upper and lower case apart', 'R', ['k2']],
    ['no hit', '紫', []],
  ])('%s', (_, text, ids) => {
    expect(searchColors(list, text).map((c) => c.id)).toEqual(ids);
  });

  it('gives a list of its own, never the full list itself', () => {
    const shown = searchColors(list, '');
    // Were the full list itself handed out, this pop would shorten it to four.
    shown.pop();
    expect(list).toHaveLength(5);
  });

  it('gives nothing for an empty full list', () => {
    expect(searchColors([], '')).toEqual([]);
  });
});

describe('the chosen colours', () => {
  it.each([
    ['nothing chosen', [], []],
    ['list order, not the order of choosing', ['k5', 'k1'], ['k1', 'k5']],
    ['ids of no listed colour dropped', ['x9', 'k4'], ['k4']],
  ])('%s', (_, chosen, ids) => {
    expect(checkedColors(list, new Set(chosen)).map((c) => c.id)).toEqual(ids);
  });

  it('of a new goods: the default colour alone when none is chosen', () => {
    expect(newGoodsColorResult([]).map(colorStockFields)).toEqual([defaultColorFields]);
    expect(newGoodsColorResult([list[0]!, list[3]!]).map((s) => s.colorName)).toEqual(['浅蓝', '深蓝']);
  });

  it.each([
    ['nothing chosen', [], []],
    ["exactly the goods' own colours", ['k1', 'k2'], []],
    ["some of the goods' own colours", ['k2'], []],
    ['a new colour', ['k4'], ['k4']],
    ["a new colour beside the goods' own", ['k4', 'k1'], ['k1', 'k4']],
  ])('to add to a goods with k1 and k2: %s gives %j', (_, chosen, ids) => {
    // Own colours are not taken out one by one: choosing k4 and k1 gives both back. The result is
    // empty only when no chosen colour is new.
    const checked = checkedColors(list, new Set(chosen));
    expect(addColorResult(checked, new Set(['k1', 'k2'])).map((s) => s.colorId)).toEqual(ids);
  });
});

describe('ids of the route arguments', () => {
  it.each([
    [undefined, []],
    ['k1', []],
    [
      ['k1', 2, '', null, 'k2', 'k1'],
      ['k1', 'k2'],
    ],
  ])('%j gives %j', (ids, expected) => {
    // In the mixed array the filter drops 2, the empty text and null, and the Set drops the second
    // k1.
    expect(idsOf(ids)).toEqual(expected);
  });
});
