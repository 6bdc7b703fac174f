/*
 * Checks what colourCardValues derives from one colour's stock record, the order type and the
 * device's rights. Table rows give plain fields, colour() builds a fresh GoodsColorStock from
 * them, and the returned values are compared with the row's expectations. The rows share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { noRights, type DeviceRights } from '@/session/cache/deviceRights';
import { colourCardValues } from './colourCardValues';

const sale = 1;
const stockIn = 2;
const procurement = 21;
const transfer = 3;
const stockCheck = 4;
const tagPrinting = 5;
/**
 * Built on noRights so that seeStock is the one right separating the two stock check rows.
 */
const seeStock: DeviceRights = { ...noRights, seeStock: true };

interface ColourFields {
  name?: string;
  number?: number;
  cartNumber?: number;
  editNumber?: number;
  sizeIds?: (string | undefined)[];
}

/**
 * Fields left out stay undefined, except cartNumber, which becomes 0. A row without number
 * therefore tests a missing stock figure, not a stock of zero.
 */
function colour({ name, number, cartNumber = 0, editNumber, sizeIds }: ColourFields): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorName = name;
  c.number = number;
  c.cartNumber = cartNumber;
  c.editNumber = editNumber;
  // Without sizeIds, stocks is undefined rather than an empty list; the size table rows cover
  // both.
  c.stocks = sizeIds?.map((id) => {
    const s = new GoodsSizeStock();
    s.sizeId = id;
    return s;
  });
  return c;
}

describe('colourCardValues', () => {
  // The boundary is strict: 3 in the cart against a stock of 3 is still within, against 2 it is
  // over. A missing stock makes even 1 over, while zero and negative quantities get no mark.
  it.each([
    ['more in the cart than in stock', { cartNumber: 3, number: 2 }, 'over'],
    ['no more than the stock', { cartNumber: 3, number: 5 }, 'within'],
    ['exactly the stock', { cartNumber: 3, number: 3 }, 'within'],
    ['any quantity without a stock figure', { cartNumber: 1 }, 'over'],
    ['goods taken back', { cartNumber: -1, number: 2 }, 'none'],
    ['nothing in the cart', { cartNumber: 0, number: 2 }, 'none'],
  ] as const)('marks the quantity of %s as %s', (_case, fields, state) => {
    const values = colourCardValues(colour(fields), sale, noRights);
    expect(values.quantity).toBe(fields.cartNumber);
    expect(values.quantityState).toBe(state);
  });

  // With stock 5, cart 2 and preview 3, a sale shows the preview 3, while stock-in and procurement
  // show 5 + 2 = 7. A missing preview or stock counts as 0. A stock check without seeStock shows 0
  // and hides the look-up.
  it.each([
    [
      'a sale leaves the preview',
      sale,
      noRights,
      { number: 5, cartNumber: 2, editNumber: 3 },
      3,
      'positive',
      true,
    ],
    [
      'a sale over the stock',
      sale,
      noRights,
      { number: 5, cartNumber: 7, editNumber: -2 },
      -2,
      'negative',
      true,
    ],
    ['a sale without a preview', sale, noRights, { number: 5, cartNumber: 2 }, 0, 'zero', true],
    [
      'stock-in adds the cart',
      stockIn,
      noRights,
      { number: 5, cartNumber: 2, editNumber: 3 },
      7,
      'positive',
      true,
    ],
    [
      'procurement adds the cart',
      procurement,
      noRights,
      { number: 5, cartNumber: 2, editNumber: 3 },
      7,
      'positive',
      true,
    ],
    ['stock-in without a stock', stockIn, noRights, { cartNumber: 2 }, 2, 'positive', true],
    ['stock-in of goods sent back', stockIn, noRights, { number: 1, cartNumber: -3 }, -2, 'negative', true],
    [
      'a blind stock check',
      stockCheck,
      noRights,
      { number: 5, cartNumber: 2, editNumber: 3 },
      0,
      'zero',
      false,
    ],
    [
      'a stock check with the right',
      stockCheck,
      seeStock,
      { number: 5, cartNumber: 2, editNumber: 3 },
      3,
      'positive',
      true,
    ],
    [
      'a transfer without rights',
      transfer,
      noRights,
      { number: 5, cartNumber: 2, editNumber: 3 },
      3,
      'positive',
      true,
    ],
    [
      'tag printing without rights',
      tagPrinting,
      noRights,
      { number: 5, cartNumber: 5, editNumber: 0 },
      0,
      'zero',
      true,
    ],
  ] as const)('stock figure: %s', (_case, orderType, rights, fields, stock, stockState, lookUpShown) => {
    const values = colourCardValues(colour(fields), orderType, rights);
    expect(values).toMatchObject({ stock, stockState, lookUpShown });
  });

  it.each([
    [undefined, '均色'],
    ['', '均色'],
    ['米黄碎花', '米黄碎花'],
  ])('names the colour %j as %s', (name, shown) => {
    expect(colourCardValues(colour({ name }), sale, noRights).name).toBe(shown);
  });

  // The first size alone decides: "0", an empty id or none there hides the table, even when a real
  // id follows.
  it.each([
    ['no size list', undefined, false],
    ['an empty size list', [], false],
    ['the single size "0"', ['0'], false],
    ['a single size without id', [undefined], false],
    ['a single size with an empty id', [''], false],
    ['a first size with a real id', ['z01'], true],
    ['a real first size before sizes "0"', ['z01', '0', ''], true],
    ['a first size "0" before real ones', ['0', 'z02'], false],
  ] as const)('size table with %s: %s', (_case, sizeIds, shown) => {
    // The copy is needed because "as const" makes the lists readonly, which ColourFields does not
    // accept; undefined passes through as it is.
    const values = colourCardValues(colour({ sizeIds: sizeIds && [...sizeIds] }), sale, noRights);
    expect(values.sizeTableShown).toBe(shown);
  });
});
