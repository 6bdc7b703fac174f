/*
 * Checks the quantity and preview arithmetic of `GoodsUtil`, then the merging of a cart group into
 * loaded stock. Small builders make sizes, colours and cart lines, and most cases compare pairs of
 * quantity and preview. As the operations change their arguments in place, each case builds its
 * own objects and reads the results from them. Colour counts are checked beside the size rows
 * because the two are stored separately and could drift apart.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsColorStock, GoodsEntity, GoodsStock } from '../goods/goods';
import { GoodsSizeStock } from '../goods/goodsSizeStock';
import { GoodsUtil, type CartGroup } from './GoodsUtil';

/**
 * Without `num` the quantity is undefined, which the sums count as 0. The preview is left unset,
 * so a test can tell whether an operation wrote it.
 */
function size(id: string, existingNumber: number, num?: number): GoodsSizeStock {
  return Object.assign(new GoodsSizeStock(), { id, existingNumber, num });
}

/**
 * An undefined `colorId` reads back as "0", which the price test below relies on. Leaving out
 * `sizes` is not the same as passing an empty list: the first counts as one step, the second as
 * none.
 */
function colour(colorId: string | undefined, number: number, sizes?: GoodsSizeStock[]): GoodsColorStock {
  const c = Object.assign(new GoodsColorStock(), { number, stocks: sizes });
  c.colorId = colorId;
  return c;
}

/**
 * Gives one pair per size: its quantity, then its preview.
 */
const sizeRows = (c: GoodsColorStock) => (c.stocks ?? []).map((s) => [s.num, s.editExistNumber]);

/**
 * The colour's own stock is 0 here because merging reads only the size quantities from the cart's
 * colour.
 */
function cartLine(
  colorId: string,
  sizes: GoodsSizeStock[],
  fields: Partial<CartGoodsEntity> = {},
): CartGoodsEntity {
  const l = Object.assign(new CartGoodsEntity(), { code: 'A7', colorId }, fields);
  l.goodsColorStock = colour(colorId, 0, sizes);
  return l;
}

describe('GoodsUtil quantities and previews', () => {
  it('adds one to each of three sizes', () => {
    const c = colour('1', 15, [size('s', 5, 0), size('m', 5, 0), size('l', 5, 0)]);
    GoodsUtil.updateColorStockNum(c, 1);
    expect(sizeRows(c)).toEqual([
      [1, 4],
      [1, 4],
      [1, 4],
    ]);
    // Three sizes times 1 gives 3, and 15 less 3 leaves 12.
    expect([c.cartNumber, c.editNumber]).toEqual([3, 12]);
  });

  // The old quantities 1 and 4 are overwritten, not added to. Subtracting -2 raises the previews
  // to 3 + 2 = 5 and 7 + 2 = 9; the colour gets -2 × 2 = -4, hence 10 + 4 = 14.
  it('sets two sizes to a return of 2, raising the previews above the stock', () => {
    const c = colour('1', 10, [size('s', 3, 1), size('m', 7, 4)]);
    GoodsUtil.resetColorStockNum(c, -2);
    expect(sizeRows(c)).toEqual([
      [-2, 5],
      [-2, 9],
    ]);
    expect([c.cartNumber, c.editNumber]).toEqual([-4, 14]);
  });

  // Adding 2 to a stock of 10 gives 2 and 8 with one step, but 0 and 10 with none.
  it.each([
    ['no size list: one step', undefined, [2, 8], 1],
    ['an empty size list: no step', [] as GoodsSizeStock[], [0, 10], 0],
  ])('a colour with %s', (_name, sizes, expected, step) => {
    const c = colour('1', 10, sizes);
    expect(GoodsUtil.getColorNumStep(c)).toBe(step);
    GoodsUtil.updateColorStockNum(c, 2);
    expect([c.cartNumber, c.editNumber]).toEqual(expected);
  });

  // The size without a quantity counts as 0, so the sums are 2 - 3 = -1 and 2 + 3 = 5. Turning 0
  // must give plain 0, since `toEqual` tells it from the -0 that negation would produce.
  it('sums signed and absolute quantities, and turns a quantity round', () => {
    const sizes = [size('s', 0, 2), size('m', 0, -3), size('l', 0)];
    expect(GoodsUtil.countSizeNum(sizes)).toBe(-1);
    expect(GoodsUtil.countSizeAbsNum(sizes)).toBe(5);
    expect(GoodsUtil.getColorSizeStockNumTotal(colour('1', 0))).toBe(0);
    expect([GoodsUtil.turn(3), GoodsUtil.turn(-2), GoodsUtil.turn(0)]).toEqual([-3, 2, 0]);
  });

  // The copy's count starts at 0 although its size holds 1, because updating adds to the stored
  // count and does not recount: 0 + 3 = 3, so the preview is 10 - 3 = 7.
  it('copies a colour so that changing the copy leaves the original alone', () => {
    const original = colour('1', 10, [Object.assign(size('s', 5, 1), { isBarcodeExist: true })]);
    original.images = 'red.png';
    const copy = GoodsUtil.copyColorStock(original);
    GoodsUtil.updateColorStockNum(copy, 3);
    copy.images = 'blue.png';
    expect(sizeRows(original)).toEqual([[1, undefined]]);
    expect([original.cartNumber, original.images]).toEqual([0, 'red.png']);
    expect(copy.stocks?.[0].isBarcodeExist).toBe(false);
    expect(copy.editNumber).toBe(7);
  });
});

describe('GoodsUtil bringing the cart into loaded stock', () => {
  it('shows the cart quantities of the sizes the cart holds and the loaded ones of the rest', () => {
    const group: CartGroup = new Map([['1', cartLine('1', [size('s', 5, 2)])]]);
    const loaded = [colour('1', 12, [size('s', 5, 9), size('m', 7, 1)]), colour('', 4, [size('x', 4, 0)])];
    // Has to run before the merge, which writes previews only for sizes found in the cart. Size
    // "m" is not in it, so its preview of 7 comes from here.
    GoodsUtil.initSetGoodsExistingNumber(loaded);
    expect(loaded.map((c) => c.editNumber)).toEqual([12, 4]);
    GoodsUtil.syncCartGoodsAddedNum(loaded, group);
    expect(sizeRows(loaded[0])).toEqual([
      [2, 3],
      [1, 7],
    ]);
    // Recounting adds the cart's 2 to the loaded 1 of "m", giving 3 and 12 - 3 = 9. The loaded 9
    // of "s" has been replaced and no longer counts.
    expect([loaded[0].cartNumber, loaded[0].editNumber]).toEqual([3, 9]);
    expect([loaded[1].cartNumber, loaded[1].editNumber]).toEqual([0, 4]);
  });

  // Without a group no size is touched, so the size previews stay unset, yet the colour still
  // becomes 2 + 1 = 3 with a preview of 7.
  it('recounts every colour when the cart holds nothing of the goods', () => {
    const loaded = [colour('1', 10, [size('s', 5, 2), size('m', 5, 1)])];
    GoodsUtil.syncCartGoodsAddedNum(loaded, undefined);
    expect(sizeRows(loaded[0])).toEqual([
      [2, undefined],
      [1, undefined],
    ]);
    expect([loaded[0].cartNumber, loaded[0].editNumber]).toEqual([3, 7]);
  });

  it('takes prices, discount and sources from the cart, the last colour in the cart deciding', () => {
    const group: CartGroup = new Map([
      ['1', cartLine('1', [], { consumePrice: 80, editDiscount: 8, priceModify: [2] })],
      ['0', cartLine('0', [], { consumePrice: 70, editDiscount: 7, isModified: true, priceModify: [5] })],
    ]);
    // The order of this list decides which line wins: "1" is applied first, then the colour
    // without an id overwrites it from line "0". Colour "9" has no line and is skipped.
    const stock = Object.assign(new GoodsStock(), {
      goods: Object.assign(new GoodsEntity(), { code: 'A7' }),
      list: [colour('1', 0), colour(undefined, 0), colour('9', 0)],
    });
    GoodsUtil.syncGoodsBasicInfo(stock, group);
    expect(stock.priceModify).toEqual([5]);
    // The sources are copied into a new array, so later changes to the stock's list do not reach
    // the cart line.
    expect(stock.priceModify).not.toBe(group.get('0')?.priceModify);
    expect([stock.goods?.consumerPrice, stock.goods?.editDiscount, stock.goods?.isModifyDiscount]).toEqual([
      70,
      7,
      true,
    ]);
    const untouched = Object.assign(new GoodsStock(), { list: [colour('1', 0)], priceModify: [1] });
    GoodsUtil.syncGoodsBasicInfo(untouched, new Map());
    expect(untouched.priceModify).toEqual([1]);
  });
});
