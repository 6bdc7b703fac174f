/*
 * Checks how cart lines become tag print items, from hand-built lines without a service or
 * controller. The cases cover order, missing values and lines that have nothing to print.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { printTagItemsOf } from './tagItems';

type Size = { id?: string; num?: number };

/** A cart line; undefined sizes: a colour without a size list; null: no colour. */
function line(sizes: Size[] | undefined | null): CartGoodsEntity {
  // Gives three different shapes: no colour at all, a colour whose `stocks` is undefined, and a
  // colour with a list that may be empty.
  const l = new CartGoodsEntity();
  if (sizes === null) return l;
  const colour = new GoodsColorStock();
  // The optional call keeps undefined as undefined instead of turning it into an empty list, so
  // both cases reach the function under test.
  colour.stocks = sizes?.map((s) => Object.assign(new GoodsSizeStock(), s));
  l.goodsColorStock = colour;
  return l;
}

describe('the tag print items of the cart lines', () => {
  it.each([
    [
      'a size without an id or quantity still goes, as "" and 0',
      [line([{ id: 'a', num: 2 }, {}])],
      [
        { id: 'a', count: 2 },
        { id: '', count: 0 },
      ],
    ],
    [
      'lines in order, sizes in their colour’s order, a size at 0 kept',
      [
        line([
          { id: 'b2', num: 1 },
          { id: 'b1', num: 0 },
        ]),
        line([{ id: 'a1', num: 3 }]),
      ],
      [
        { id: 'b2', count: 1 },
        { id: 'b1', count: 0 },
        { id: 'a1', count: 3 },
      ],
    ],
    [
      'a line without colour, without sizes or with an empty size list adds nothing',
      [line(null), line(undefined), line([]), line([{ id: 'c', num: 4 }])],
      [{ id: 'c', count: 4 }],
    ],
    ['no lines, no items', [], []],
  ])('%s', (_case, lines, items) => {
    // Compared in JSON form, where an absent id reads "" and an absent quantity 0.
    expect(printTagItemsOf(lines).map((t) => t.toJson())).toEqual(items);
  });
});
