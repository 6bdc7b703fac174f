/*
 * Builds members and goods from small JSON records and checks what the exchange's plain functions
 * and SizeState make of them, with no controller and no waiting. A member goes through canExchange
 * and exchangeAveragePrice; colours and goods go into a GoodsStock, which SizeState turns into
 * titles, prices and size rows. The state holds one colour index and at most one chosen size, and
 * the rows, canConfirm and confirm follow that choice, so the order of taps and colour changes in
 * a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { stockColours } from '@/features/search';
import { GoodsColorStock, GoodsEntity, GoodsStock } from '@/model/goods/goods';
import type { JsonObject } from '@/model/json/fields';
import { MemberEntity } from '@/model/members/member';
import { canExchange, exchangeAveragePrice } from './exchangeAllowance';
import { noSizeChosenText, SizeState } from './SizeState';

// The goods exchange's own rules, without the service: the allowance, the average price, and
// the selection dialog's state and texts.

const member = (replacement?: JsonObject) =>
  MemberEntity.fromJson(replacement ? { id: 'm1', replacement } : { id: 'm1' });

describe('the exchange allowance', () => {
  // The count must be above zero: 1 and 3 pass, while 0, -1, a missing count, a missing record and
  // a missing member all refuse. A record that holds just an average price is therefore no
  // allowance.
  it.each<[string, MemberEntity | undefined, boolean]>([
    ['no member (not loaded, or its load failed)', undefined, false],
    ['no replacement record', member(), false],
    ['"times" absent', member({ averagePrice: '199.00' }), false],
    ['"times" 0', member({ times: 0 }), false],
    ['"times" -1', member({ times: -1 }), false],
    ['"times" 1', member({ times: 1 }), true],
    ['"times" 3', member({ times: 3 }), true],
  ])('%s: %s', (_, m, allowed) => {
    expect(canExchange(m)).toBe(allowed);
  });

  // A missing price counts as 0, but one that is present and unreadable gives undefined. The empty
  // string needs its own case because plain Number('') would yield 0 and make it look like a real
  // price.
  it.each<[string, JsonObject | undefined, number | undefined]>([
    ['"199.00"', { times: 1, averagePrice: '199.00' }, 199],
    ['a number', { times: 1, averagePrice: 88.5 }, 88.5],
    ['absent: "0"', { times: 1 }, 0],
    ['no replacement record: "0"', undefined, 0],
    ['no number', { times: 1, averagePrice: '约200' }, undefined],
    ['empty', { times: 1, averagePrice: '' }, undefined],
  ])('the average price of %s is %s', (_, replacement, price) => {
    expect(exchangeAveragePrice(member(replacement))).toBe(price);
  });
});

// ---- the selection dialog ---------------------------------------------------------------

function colour(colorName: string, stocks: JsonObject[], images?: string): GoodsColorStock {
  const c = GoodsColorStock.fromJson({ colorId: colorName, colorName, stocks });
  c.images = images;
  return c;
}

/**
 * Pass null for a stock without goods: an omitted or undefined second argument falls back to the
 * default WM24001 record.
 */
function goodsStock(
  colours: GoodsColorStock[] | undefined,
  goods: JsonObject | null = { code: 'WM24001', price: '1299.5' },
) {
  const s = new GoodsStock();
  s.goods = goods ? GoodsEntity.fromJson(goods) : undefined;
  s.list = colours;
  return s;
}

const names = (s: SizeState) => s.sizes.map((z) => s.sizeRow(z).name);

describe('the sizes of the colour in view', () => {
  it.each<[string, JsonObject[], string[]]>([
    [
      'order numbers 3, 1, 2',
      [
        { id: 'a', sizeName: 'L', orderNo: 3 },
        { id: 'b', sizeName: 'S', orderNo: 1 },
        { id: 'c', sizeName: 'M', orderNo: 2 },
      ],
      ['S', 'M', 'L'],
    ],
    [
      'no order numbers: by name, an empty one read as "均码"',
      [{ id: 'a', sizeName: 'XL' }, { id: 'b', sizeName: '' }, { id: 'c', sizeName: 'L' }, { id: 'd' }],
      ['L', 'XL', '均码', '均码'],
    ],
  ])('%s', (_, stocks, order) => {
    const c = colour('白色', stocks);
    // Taken before SizeState exists, since sorting the stocks array in place would reorder the
    // goods record itself.
    const before = c.stocks!.map((z) => z.id);
    const s = new SizeState(goodsStock([c]), 199);
    expect(names(s)).toEqual(order);
    // The record's own list keeps its order.
    expect(c.stocks!.map((z) => z.id)).toEqual(before);
  });

  // The sign of the stock picks the colour, with a missing number read as 0; a negative stock
  // keeps its minus in the text instead of being raised to 0.
  it.each<[number | undefined, string, string]>([
    [-2, '库存：-2', '#EB445A'],
    [0, '库存：0', '#333333'],
    [undefined, '库存：0', '#333333'],
    [5, '库存：5', '#00CCCC'],
  ])('a stock of %s reads %j in %s', (existingNumber, text, colourText) => {
    const stocks: JsonObject[] = [existingNumber === undefined ? { id: 'a' } : { id: 'a', existingNumber }];
    const s = new SizeState(goodsStock([colour('白色', stocks)]), 199);
    const row = s.sizeRow(s.sizes[0]!);
    expect([row.stock, stockColours[row.stockState]]).toEqual([text, colourText]);
  });
});

describe('the selection dialog state', () => {
  const twoColours = () => [
    colour(
      '白色',
      [
        { id: 's1', sizeName: 'S', orderNo: 1 },
        { id: 's2', sizeName: 'M', orderNo: 2 },
      ],
      'https://img.example/w.jpg',
    ),
    // The same size id in the other colour: changing colour still clears the choice.
    colour('', [{ id: 's1', sizeName: 'S', orderNo: 1 }]),
  ];

  it('without colours: colour index -1, "均色", no rows, and "立即换购" only asks for a size', () => {
    // A missing list and an empty one must behave alike, with -1 marking that no colour can be
    // selected.
    for (const list of [undefined, []]) {
      const s = new SizeState(goodsStock(list), undefined);
      expect([s.colorIndex, s.currentColor, s.sizes, s.titleText, s.picture]).toEqual([
        -1,
        undefined,
        [],
        'WM24001-均色',
        undefined,
      ]);
      const toasts: string[] = [];
      const onChoice = vi.fn();
      expect(s.confirm({ toast: (t) => toasts.push(t) }, onChoice)).toBe(false);
      expect([toasts, onChoice.mock.calls.length, s.canConfirm]).toEqual([[noSizeChosenText], 0, false]);
    }
  });

  // Amounts get two decimals and thousands separators: '1299.5' becomes 1,299.50 and 12345.678
  // rounds to 12,345.68. Missing goods, an unreadable price and a missing average all fall back to
  // 0.00.
  it.each<[string, JsonObject | null, number | undefined, string[]]>([
    [
      'goods and an average price',
      { code: 'WM24001', price: '1299.5' },
      199,
      ['1,299.50', '平均价格：199.00'],
    ],
    ['no average price', { code: 'WM24001', price: '99' }, undefined, ['99.00', '平均价格：0.00']],
    ['a price that is no number', { code: 'WM24001', price: '面议' }, 0, ['0.00', '平均价格：0.00']],
    ['no goods', null, 12345.678, ['0.00', '平均价格：12,345.68']],
  ])('prices with %s', (_, goods, average, texts) => {
    const s = new SizeState(goodsStock(twoColours(), goods), average);
    expect([s.priceText, s.averagePriceText]).toEqual(texts);
    expect(s.sizeRow(s.sizes[0]!).price).toBe(texts[0]);
  });

  it('shows the first colour; a tap chooses a size, a tap on it clears it; a colour change clears it', () => {
    const s = new SizeState(goodsStock(twoColours()), 199);
    expect([s.colorIndex, s.titleText, s.picture, s.colours.map((c) => s.chipLabel(c))]).toEqual([
      0,
      'WM24001-白色',
      'https://img.example/w.jpg',
      ['白色', '均色'],
    ]);
    const [small, medium] = s.sizes;
    s.tapSize(medium!);
    expect([s.chosen, s.sizeRow(medium!).chosen, s.sizeRow(small!).chosen, s.canConfirm]).toEqual([
      medium,
      true,
      false,
      true,
    ]);
    // Tapping another size moves the choice straight over; the second tap on the same size then
    // clears it.
    s.tapSize(small!);
    expect(s.chosen).toBe(small);
    s.tapSize(small!);
    expect([s.chosen, s.canConfirm]).toEqual([undefined, false]);

    s.tapSize(small!);
    // Both colours have a size with id s1, so a choice kept by id would wrongly mark the new
    // colour's row.
    s.selectColour(1);
    expect([s.colorIndex, s.chosen, s.titleText, names(s)]).toEqual([1, undefined, 'WM24001-均色', ['S']]);
    expect(s.sizeRow(s.sizes[0]!).chosen).toBe(false);
  });

  it('a colour without sizes shows no rows', () => {
    // Index 0 with no sizes is a colour that has none, unlike the -1 of goods without colours.
    const s = new SizeState(goodsStock([colour('黑色', [])]), 199);
    expect([s.colorIndex, s.sizes]).toEqual([0, []]);
  });

  it('"立即换购" hands the chosen size over once, however often tapped while the dialog closes', () => {
    const s = new SizeState(goodsStock(twoColours()), 199);
    const chosen = s.sizes[1]!;
    s.tapSize(chosen);
    const onChoice = vi.fn();
    const ui = { toast: vi.fn() };
    // Both confirms run in order before the check: the second still answers true, yet onChoice has
    // its single call from the first.
    expect([s.confirm(ui, onChoice), s.confirm(ui, onChoice)]).toEqual([true, true]);
    expect(onChoice.mock.calls).toEqual([[chosen]]);
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
