/*
 * Checks how procurement lines become blocks per goods code, colours padded to a common set of
 * sizes, and the heads and cells of a size table. The lines are built from short specs, and the
 * expected results depend on their order: it decides the order of codes, colours and sizes, and
 * which line speaks for a code.
 */
import { describe, expect, it } from 'vitest';
import { OrderGoodsEntity } from '@/model/orders/orderGoods';
import type { JsonObject } from '@/model/json/fields';
import {
  colorQuantityCells,
  colorSizeNames,
  groupColorStocksOfCode,
  groupPurchaseGoods,
  lineSizeName,
} from './purchaseGroups';

// A procurement's lines regrouped by goods code, colour and size for its detail.

const sizeIds: Record<string, string> = { S: 'z1', M: 'z2', L: 'z3', XL: 'z4' };

/** One line: "A:red:S:2" is goods code A, colour red, size S, quantity 2. */
function line(spec: string, fields: JsonObject = {}): OrderGoodsEntity {
  // The extra fields are spread last and replace whole keys: a stockStock given there takes the
  // place of the default record instead of merging with it.
  const [code, color, size, num] = spec.split(':');
  return OrderGoodsEntity.fromJson({
    id: `l-${spec}`,
    orderId: 'P1',
    goodsId: `g-${code}`,
    goodsCode: code,
    goodsNum: Number(num),
    stockId: `st-${spec}`,
    originStockNum: 5,
    changeStockNum: 7,
    consumePrice: '20',
    originPrice: '59',
    consumerId: 'sup1',
    consumerName: '杭州织造',
    stockStock: {
      id: `st-${spec}`,
      goodsId: `g-${code}`,
      colorId: `c-${color}`,
      colorName: color,
      sizeId: sizeIds[size],
      sizeName: size,
      images: `${color}.png`,
      stockIn: 3,
      stockOut: 1,
      stockNum: 2,
    },
    ...fields,
  });
}

/**
 * A star marks a padded line, recognised by its missing id; "M*" is a placeholder for size M.
 */
const sizesOf = (lines: readonly OrderGoodsEntity[] | undefined) =>
  (lines ?? []).map((l) => `${lineSizeName(l)}${l.id === undefined ? '*' : ''}`);

describe('a goods code’s colours padded to its sizes', () => {
  // In the first case the code's sizes are S, M, L and the last colour has L, S. Position 0 asks
  // for S, which it has; position 1 asks for M, which is put in between; position 2 asks for L,
  // which it has. The result L, M*, S keeps the colour's own order. In the second case S goes in
  // before M, and L is appended because position 2 lies past the end.
  it.each([
    [
      'a colour lacking the middle size gets it in place',
      ['A:黑:S:1', 'A:黑:M:1', 'A:黑:L:1', 'A:白:L:2', 'A:白:S:1'],
      ['S', 'M', 'L'],
      ['L', 'M*', 'S'],
    ],
    [
      'a colour of one size gets the others around it',
      ['A:黑:S:1', 'A:黑:M:1', 'A:黑:L:1', 'A:红:M:4'],
      ['S', 'M', 'L'],
      ['S*', 'M', 'L*'],
    ],
    [
      'a colour with every size gets nothing',
      ['A:黑:S:1', 'A:黑:M:1', 'A:白:S:1', 'A:白:M:1'],
      ['S', 'M'],
      ['S', 'M'],
    ],
    ['one colour of one size stays one line', ['A:黑:M:3'], ['M'], ['M']],
  ])('%s', (_, specs, firstColour, lastColour) => {
    const colors = groupColorStocksOfCode(specs.map((s) => line(s)));
    expect(sizesOf(colors[0].orderGoodsSizeStocks)).toEqual(firstColour);
    expect(sizesOf(colors.at(-1)?.orderGoodsSizeStocks)).toEqual(lastColour);
  });

  // Red has only M, so its S placeholder lands at index 0 and the real line moves to index 1. The
  // placeholder's quantity of 0 leaves red's cartNumber at 4.
  it('counts only real lines and fills placeholders as cleared copies of the first line', () => {
    const colors = groupColorStocksOfCode([line('A:黑:S:1'), line('A:黑:M:2'), line('A:红:M:4')]);
    const red = colors[1];
    expect([red.colorId, red.colorName, red.images, red.cartNumber, red.isDelete]).toEqual([
      'c-红',
      '红',
      '红.png',
      4,
      false,
    ]);
    const placeholder = red.orderGoodsSizeStocks?.[0];
    expect(placeholder).toMatchObject({
      id: undefined,
      stockId: undefined,
      originStockNum: undefined,
      changeStockNum: undefined,
      goodsNum: 0,
    });
    expect(placeholder?.goodsCode).toBe('A');
    expect(placeholder?.stockStock).toMatchObject({
      id: undefined,
      stockIn: undefined,
      stockOut: undefined,
      stockNum: undefined,
      sizeId: 'z1',
      sizeName: 'S',
      colorName: '红',
    });
    // The copy is a copy: the real line keeps its own size.
    expect(red.orderGoodsSizeStocks?.[1].stockStock?.sizeName).toBe('M');
  });

  // The bare line forms a colour group of its own that is skipped, so its quantity of 9 is counted
  // nowhere. Its size still joins the code's size list, but matches the plain line's default size,
  // so no placeholder appears.
  it('leaves out lines without a size record, and reads empty colours and sizes as the defaults', () => {
    const bare = OrderGoodsEntity.fromJson({ goodsCode: 'A', goodsNum: 9 });
    const plain = line('A:x:S:2', {
      stockStock: { id: 's', colorId: '', colorName: '', sizeId: '', sizeName: '' },
    });
    const colors = groupColorStocksOfCode([bare, plain]);
    expect(colors).toHaveLength(1);
    expect([colors[0].colorId, colors[0].colorName, colors[0].cartNumber]).toEqual(['0', '均色', 2]);
    expect(sizesOf(colors[0].orderGoodsSizeStocks)).toEqual(['均码']);
  });
});

describe('a procurement’s goods by code', () => {
  // A lacks a cost although its second line costs 20, and B lacks a supplier although its second
  // line has one. E is in neither short list, since only its second line has the gaps. C's 0.004
  // rounds to 0.00, and D's text is no number and reads as 0.
  it('keeps the codes in first order and judges cost and supplier by each code’s first line', () => {
    const groups = groupPurchaseGoods([
      line('A:黑:S:1', { consumePrice: '0' }),
      line('B:黑:S:1', { consumerId: '' }),
      line('A:黑:M:1'),
      line('C:黑:S:1', { consumePrice: '0.004' }),
      line('B:白:S:1'),
      line('D:黑:S:1', { consumePrice: '免费' }),
      line('E:黑:S:1'),
      line('E:黑:M:1', { consumePrice: '0', consumerId: '' }),
    ]);
    const codes = (list: typeof groups.all) => list.map((g) => g.ordersGoods?.goodsCode);
    expect(codes(groups.all)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(codes(groups.noCostPrice)).toEqual(['A', 'C', 'D']);
    expect(codes(groups.noSupplier)).toEqual(['B']);
    // The lists share the blocks, whose first line is the order's own line.
    expect(groups.noCostPrice[0]).toBe(groups.all[0]);
    // B's two lines are not adjacent in the input, yet they end up in one block with both colours.
    expect(groups.all[1].colorStockList?.map((c) => c.colorName)).toEqual(['黑', '白']);
  });
});

describe('the size table of a code', () => {
  // The second colour is padded to L, M, S with quantities 4, 0, 5, so both colours have three
  // lines but in different orders.
  const colors = groupColorStocksOfCode([
    line('A:黑:S:1'),
    line('A:黑:M:2'),
    line('A:黑:L:3'),
    line('A:白:L:4'),
    line('A:白:S:5'),
  ]);

  // Only a strictly longer colour replaces the current widest, so swapping the two equal colours
  // swaps the order of the heads.
  it('heads with the sizes of the widest colour, the first on a tie', () => {
    expect(colorSizeNames(colors)).toEqual(['S', 'M', 'L']);
    expect(colorSizeNames([colors[1], colors[0]])).toEqual(['L', 'M', 'S']);
    expect(colorSizeNames([])).toEqual([]);
    expect(colorSizeNames(undefined)).toEqual([]);
  });

  // Read by position, the second colour would give 4, 0, 5 under S, M, L; matched by name it gives
  // 5, 0, 4. A "0" comes from a placeholder line, while the empty cell under XL means the colour
  // has no line of that size.
  it('puts each quantity under its own size, also for a colour whose padding has another order', () => {
    const heads = colorSizeNames(colors);
    expect(colorQuantityCells(colors[0], heads)).toEqual(['1', '2', '3']);
    expect(colorQuantityCells(colors[1], heads)).toEqual(['5', '0', '4']);
    expect(colorQuantityCells(colors[1], ['S', 'XL'])).toEqual(['5', '']);
  });
});
