/*
 * Drives a real SizeEditState over hand-built colours and sizes and checks its one-piece steps,
 * its moves between colours and the values it gives for the header and the size rows. The builders
 * nest: sizes go into a colour, colours into a state, and each case overrides just the arguments
 * it is about. Steps change the size and colour entries in place, so the tests look at the same
 * objects they passed in.
 */
import { describe, expect, it } from 'vitest';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { noRights, type DeviceRights } from '@/session/cache/deviceRights';
import { SizeEditState, type SizeEditStateArgs } from './sizeEditState';

interface SizeFixture {
  num?: number;
  existing?: number;
  name?: string;
}

/**
 * Quantity and stock stay undefined when the fixture leaves them out, so cases can reach the
 * defaults in the state. The preview is still worked out with 0 for a missing figure: 2 pieces of
 * 5 leave 3, and 1 piece without a stock leaves -1.
 */
function size({ num, existing, name }: SizeFixture, id: string): GoodsSizeStock {
  const s = new GoodsSizeStock();
  s.id = id;
  s.sizeName = name;
  s.num = num;
  s.existingNumber = existing;
  s.editExistNumber = (existing ?? 0) - (num ?? 0);
  return s;
}

/** A colour whose quantities and previews agree with its sizes. */
function colour(name: string, sizes: SizeFixture[] | undefined): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = name;
  c.colorName = name;
  c.images = `${name}.jpg`;
  // Without a size list the colour's own list is undefined too, which is a different case from an
  // empty list.
  c.stocks = sizes?.map((s, i) => size(s, `${name}-${i}`));
  c.number = (sizes ?? []).reduce((sum, s) => sum + (s.existing ?? 0), 0);
  // The header multiplies this colour figure and never adds up the sizes, so it has to match them
  // here.
  c.cartNumber = (sizes ?? []).reduce((sum, s) => sum + (s.num ?? 0), 0);
  c.editNumber = c.number - c.cartNumber;
  return c;
}

/**
 * SizeEditState reads the cost-price and see-stock rights; the price-editing right has no effect
 * on these results.
 */
const allRights: DeviceRights = { ...noRights, costPrices: true, seeStock: true, editPrice: true };

/**
 * The defaults are a sale at list price: equal prices and no discount, so nothing is struck
 * through. An override replaces a whole field, and the default colour is built anew on each call,
 * so steps in one test can't leak into another.
 */
function stateOf(overrides: Partial<SizeEditStateArgs>): SizeEditState {
  return new SizeEditState({
    orderType: 1,
    basePrice: 100,
    workPrice: 100,
    discount: -1,
    startIndex: 0,
    colours: [colour('米黄碎花', [{ num: 0, existing: 5 }])],
    rights: noRights,
    ...overrides,
  });
}

/** A state over one colour with one size; gives the state and that size. */
function oneSize(orderType: number, fixture: SizeFixture, rights = noRights) {
  const state = stateOf({ orderType, colours: [colour('米黄碎花', [fixture])], rights });
  return { state, size: state.sizes[0], colour: state.colour };
}

describe('SizeEditState steps', () => {
  // Columns after the kind: order type, starting quantity, step, whether the step is made,
  // quantity afterwards. Transfer and tag printing refuse 0 to -1 but still allow 1 to 0, so the
  // limit is on the result and not on stepping down.
  it.each([
    ['transfer', 3, 0, -1, false, 0],
    ['tag printing', 5, 0, -1, false, 0],
    ['transfer', 3, 1, -1, true, 0],
    ['tag printing', 5, 1, -1, true, 0],
    ['sale', 1, 0, -1, true, -1],
    ['stock-in', 2, 0, -1, true, -1],
    ['stock check', 4, 0, -1, true, -1],
    ['transfer', 3, 0, 1, true, 1],
    ['sale', 1, 3, 1, true, 4],
  ] as const)('%s: %i %i gives %s with the size at %i', (_kind, orderType, start, step, applied, after) => {
    const { state, size, colour } = oneSize(orderType, { num: start, existing: 5 });
    // Taken as plain numbers before the step, since the colour entry itself is about to change.
    const before = { cartNumber: colour.cartNumber, editNumber: colour.editNumber ?? 0 };
    expect(state.onSizeNumChanged(size, step)).toBe(applied);
    expect(size.num).toBe(after);
    expect(size.editExistNumber).toBe(5 - after);
    // A refused step must leave the colour's figures alone as well. A step that is made moves the
    // order quantity by the step and the preview the other way.
    const moved = applied ? step : 0;
    expect(colour.cartNumber).toBe(before.cartNumber + moved);
    expect(colour.editNumber).toBe(before.editNumber - moved);
  });

  it('steps a size without quantity or preview from 0, and a colour without a preview from 0', () => {
    const state = stateOf({ colours: [colour('均色', [{}])] });
    const [s] = state.sizes;
    state.colour.editNumber = undefined;
    expect(state.onSizeNumChanged(s, 1)).toBe(true);
    expect([s.num, s.editExistNumber, state.colour.cartNumber, state.colour.editNumber]).toEqual([
      1, -1, 1, -1,
    ]);
  });

  // The foreign size belongs to the second colour of the same state while the first is shown.
  // Sizes are matched by identity against the shown colour's list, so neither colour's figures may
  // move.
  it('leaves a size of another colour alone', () => {
    const other = colour('藏青碎花', [{ num: 1, existing: 1 }]);
    const state = stateOf({ colours: [colour('米黄碎花', [{ num: 0 }]), other] });
    const foreign = other.stocks?.[0] as GoodsSizeStock;
    expect(state.onSizeNumChanged(foreign, 1)).toBe(false);
    expect([foreign.num, other.cartNumber, state.colour.cartNumber]).toEqual([1, 1, 0]);
  });
});

describe('SizeEditState colours', () => {
  // Empty size lists are enough here, as moving between colours changes the index alone.
  const three = () => [colour('A', []), colour('B', []), colour('C', [])];

  it('starts at the last of three colours: next is disabled, previous moves to 1', () => {
    const colours = three();
    const state = stateOf({ colours, startIndex: 2 });
    expect([state.canPrevious, state.canNext]).toEqual([true, false]);
    expect(state.nextColor()).toBe(false);
    expect(state.index).toBe(2);
    expect(state.previousColor()).toBe(true);
    expect(state.index).toBe(1);
    // Identity, not equality: the state must hand out the opener's own entry and no copy.
    expect(state.colour).toBe(colours[1]);
    expect([state.canPrevious, state.canNext]).toEqual([true, true]);
    state.previousColor();
    // The array is evaluated from left to right, so the index and the flag are read before the
    // last call tries to move below 0.
    expect([state.index, state.canPrevious, state.previousColor()]).toEqual([0, false, false]);
  });

  // An index outside the list goes to the nearer end, so 7 of three colours gives 2. NaN has no
  // nearer end and is turned into 0 first; otherwise it would pass through the min and max
  // unchanged.
  it.each([
    [-1, 0],
    [7, 2],
    [Number.NaN, 0],
  ])('takes a start index of %d as %i', (startIndex, index) => {
    expect(stateOf({ colours: three(), startIndex }).index).toBe(index);
  });

  // Clamping against an empty list would give index -1 and no current colour, so the constructor
  // throws before that.
  it('needs at least one colour', () => {
    expect(() => stateOf({ colours: [] })).toThrow(RangeError);
  });

  it.each([
    ['an empty size list', []],
    ['no size list', undefined],
  ])('shows the header and no rows for %s', (_what, sizes) => {
    // The header passes the colour's name on unchanged, so the fallback for the empty name comes
    // from GoodsColorStock.
    const state = stateOf({ colours: [colour('', sizes)] });
    expect(state.sizes).toEqual([]);
    expect(state.header()).toMatchObject({ cartNumber: 0, name: '均色', totalText: '0.00', struck: false });
  });
});

describe('SizeEditState header', () => {
  it('shows a discounted sale struck through, with the unit price, the second total and the discount', () => {
    // Two pieces give 2 × 100 = 200 at the shown price and 2 × 85 = 170 at the working price. The
    // totals differ, so the first is struck and the second appears.
    const state = stateOf({
      basePrice: 100,
      workPrice: 85,
      discount: 85,
      colours: [colour('米黄碎花', [{ num: 1 }, { num: 1 }])],
    });
    expect(state.header()).toEqual({
      cartNumber: 2,
      name: '米黄碎花',
      image: '米黄碎花.jpg',
      totalText: '200.00',
      struck: true,
      unitPriceText: '100.00',
      secondTotalText: '170.00',
      discountText: '85折',
    });
  });

  // Columns: case, order type, base price, working price, discount, rights, then the expected
  // total, struck flag, unit price, second total and discount text. Stock-in shows the working
  // price, 2 × 108 = 216, so both totals agree and nothing is struck. Without the cost right, cost
  // kinds show 0.00 and no discount, while a transfer isn't a cost kind and keeps its prices.
  it.each([
    ['a sale at list price', 1, 259, 259, -1, noRights, '518.00', false, '259.00', undefined, undefined],
    ['a sale with a whole ten discount', 1, 100, 90, 90, noRights, '200.00', true, '100.00', '180.00', '9折'],
    [
      'a sale with full price as discount',
      1,
      100,
      100,
      100,
      noRights,
      '200.00',
      false,
      '100.00',
      undefined,
      undefined,
    ],
    [
      'thousands grouped',
      1,
      1234.5,
      1234.5,
      -1,
      noRights,
      '2,469.00',
      false,
      '1,234.50',
      undefined,
      undefined,
    ],
    [
      'stock-in shows the working cost',
      2,
      120,
      108,
      85,
      allRights,
      '216.00',
      false,
      '108.00',
      undefined,
      '85折',
    ],
    [
      'stock-in without the cost right',
      2,
      120,
      108,
      85,
      noRights,
      '0.00',
      false,
      '0.00',
      undefined,
      undefined,
    ],
    [
      'procurement without the cost right',
      21,
      120,
      108,
      85,
      noRights,
      '0.00',
      false,
      '0.00',
      undefined,
      undefined,
    ],
    ['a transfer without any right', 3, 100, 85, 85, noRights, '200.00', true, '100.00', '170.00', '85折'],
  ] as const)(
    '%s',
    (_case, orderType, basePrice, workPrice, discount, rights, total, struck, unit, second, discountText) => {
      const state = stateOf({
        orderType,
        basePrice,
        workPrice,
        discount,
        rights,
        colours: [colour('藏青碎花', [{ num: 2 }])],
      });
      expect(state.header()).toMatchObject({
        totalText: total,
        struck,
        unitPriceText: unit,
        secondTotalText: second,
        discountText,
      });
    },
  );
});

describe('SizeEditState size rows', () => {
  // A sale shows the preview, 5 - 2 = 3, while goods coming in are added, 5 + 2 = 7. A stock check
  // without the stock right gives 0 whatever the preview is.
  it.each([
    ['a sale keeps stock minus quantity', 1, { num: 2, existing: 5 }, noRights, 3, 'positive'],
    ['a sale over the stock', 1, { num: 6, existing: 5 }, noRights, -1, 'negative'],
    ['a return raises the stock', 1, { num: -1, existing: 0 }, noRights, 1, 'positive'],
    ['stock-in shows the stock after arrival', 2, { num: 2, existing: 5 }, noRights, 7, 'positive'],
    ['procurement shows the stock after arrival', 21, { num: 0, existing: 0 }, noRights, 0, 'zero'],
    ['a blind stock check', 4, { num: 2, existing: 5 }, noRights, 0, 'zero'],
    ['a stock check with the stock right', 4, { num: 2, existing: 5 }, allRights, 3, 'positive'],
  ] as const)('%s', (_case, orderType, fixture, rights, stock, stockState) => {
    const { state, size } = oneSize(orderType, fixture, rights);
    expect(state.sizeRow(size)).toMatchObject({ stock, stockState });
  });

  // A missing stock counts as 0, so one piece is already over it. Exactly the stock, 5 of 5, is
  // still within, and a return is grey like nothing.
  it.each([
    [{ num: 6, existing: 5 }, 'over'],
    [{ num: 1 }, 'over'],
    [{ num: 5, existing: 5 }, 'within'],
    [{ num: 0, existing: 5 }, 'none'],
    [{ num: -2, existing: 5 }, 'none'],
    [{}, 'none'],
  ] as [SizeFixture, string][])('colours the quantity of %o as %s', (fixture, numState) => {
    const { state, size } = oneSize(1, fixture);
    expect(state.sizeRow(size)).toMatchObject({ num: fixture.num ?? 0, numState });
  });

  // The icon goes away in just one case here, the stock check without the stock right; a sale
  // needs no right for it.
  it.each([
    [1, noRights, true],
    [2, noRights, true],
    [4, noRights, false],
    [4, allRights, true],
  ])('kind %i shows the look-up icon: %s', (orderType, rights, lookUpShown) => {
    const { state, size } = oneSize(orderType, { num: 1 }, rights as DeviceRights);
    expect(state.sizeRow(size).lookUpShown).toBe(lookUpShown);
  });

  // The struck total depends on the two amounts, not on the discount: 1 × 100 against 1 × 80 is
  // struck without any discount text. At quantity 0 both amounts are 0, so even a discounted sale
  // shows neither.
  it.each([
    ['a discounted sale', 1, 100, 85, 85, noRights, 2, '200.00', '85折'],
    ['a discounted sale at 0', 1, 100, 85, 85, noRights, 0, undefined, undefined],
    ['a sale at list price', 1, 100, 100, -1, noRights, 2, undefined, undefined],
    ['a lower price without a discount', 1, 100, 80, -1, noRights, 1, '100.00', undefined],
  ] as const)(
    '%s: struck size total and discount',
    (_case, orderType, base, work, discount, rights, num, total, text) => {
      const state = stateOf({
        orderType,
        basePrice: base,
        workPrice: work,
        discount,
        rights,
        colours: [colour('A', [{ num }])],
      });
      expect(state.sizeRow(state.sizes[0])).toMatchObject({ sizeTotalText: total, discountText: text });
    },
  );

  // The row passes the size's name on as it is, so the fallback comes from GoodsSizeStock.
  it('names a size without a name "均码" and keeps the list order', () => {
    const state = stateOf({ colours: [colour('A', [{ name: 'L' }, { name: '' }, { name: 'S' }])] });
    expect(state.sizes.map((s) => state.sizeRow(s).name)).toEqual(['L', '均码', 'S']);
  });
});
