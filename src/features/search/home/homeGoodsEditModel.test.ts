/*
 * Checks the goods edit model directly, with hand-made colours and goods and no service behind it.
 * Steps and set quantities on a colour entry are followed into the cart line of that colour, and
 * prices, discounts and price sources into the lines of the goods. The tests share the session's
 * cart and event bus, so the cart is emptied around each test and the cart-changed events are
 * counted from 0. Because events arrive later than they are sent, a count is read through
 * cartChanges and not from the variable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Subscription } from '@/core/events/EventBus';
import { CartChangedEvent } from '@/core/events/events';
import { StorageManager } from '@/core/store/StorageManager';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { OrderType } from '@/model/orders/orderKinds';
import { createMemoryStore } from '@/platform/keyValueStore';
import { currentSession } from '@/session/currentSession';
import { HomeGoodsEditModel } from './HomeGoodsEditModel';

const code = 'WM24003';
/**
 * A function and not a constant, so that the cart is taken from the session that is current at the
 * time of the call.
 */
const cart = () => currentSession().cart;

/** A colour of sizes S, M, L (ids "<colour>-S", ...) holding these quantities, 5 of each in stock. */
function colour(
  colorId: string,
  nums: readonly number[] = [0, 0, 0],
  sizeNames = ['S', 'M', 'L'],
): GoodsColorStock {
  const c = new GoodsColorStock();
  c.colorId = colorId;
  c.colorName = colorId;
  // The colour's stock agrees with its sizes: three sizes of 5 make 15. The expected editNumber
  // values build on this, as 15 less the quantity in the cart.
  c.number = 5 * nums.length;
  c.stocks = nums.map((num, i) =>
    Object.assign(new GoodsSizeStock(), {
      id: `${colorId}-${sizeNames[i]}`,
      sizeId: sizeNames[i],
      sizeName: sizeNames[i],
      existingNumber: 5,
      num,
    }),
  );
  // The total is kept in step with the sizes from the start. The preview figures are not set here,
  // so a right value in a test was worked out by the model.
  c.cartNumber = nums.reduce((a, b) => a + b, 0);
  return c;
}

function goods(fields: Partial<Record<'price' | 'costPrice' | 'discount', string>> = {}): GoodsEntity {
  const g = new GoodsEntity();
  g.id = 'g3003';
  g.code = code;
  g.price = fields.price ?? '259.00';
  g.costPrice = fields.costPrice ?? '108.00';
  // Set only when given, so that a goods without the field keeps the discount its class starts
  // with.
  if (fields.discount !== undefined) g.discount = fields.discount;
  return g;
}

/** A model of one goods with these colours, for an order kind. */
function model(
  colours: GoodsColorStock[],
  orderType: number = OrderType.SALE,
  g = goods(),
): HomeGoodsEditModel {
  const m = new HomeGoodsEditModel(cart(), currentSession().events);
  // The order kind goes in before the goods, so the data is loaded under the kind the test asks
  // for.
  m.setOrderType(orderType);
  m.setData(colours, g);
  return m;
}

/** A cart line of its own (not the model's entry) for a colour of the goods. */
function cartLine(c: GoodsColorStock): CartGoodsEntity {
  const line = new CartGoodsEntity();
  // The goods code and the colour id together are what lineOf later finds the line by.
  line.code = code;
  line.colorId = c.colorId;
  line.goodsColorStock = c;
  cart().addGoods(line);
  return line;
}

const nums = (c: GoodsColorStock | undefined) => c?.stocks?.map((s) => s.num);
const lineOf = (colorId: string) => cart().getGoodsByColorId(code, colorId);

let changes = 0;
let subscription: Subscription;

beforeEach(async () => {
  await StorageManager.init({ plain: createMemoryStore(), protected: createMemoryStore() });
  cart().clearGoodsCart();
  // The tests compare this count with exact numbers, so it starts again from 0 for each of them.
  changes = 0;
  subscription = currentSession().events.on(CartChangedEvent, () => (changes += 1));
});

afterEach(() => {
  // A listener left on the same bus would go on raising the count next to the one of the following
  // test.
  subscription.cancel();
  cart().clearGoodsCart();
});

/** Waits for the cart-changed events sent so far to arrive. */
async function cartChanges(): Promise<number> {
  // Microtasks run in the order they were queued, so this one comes after the deliveries queued by
  // events sent earlier.
  await new Promise<void>((resolve) => queueMicrotask(resolve));
  return changes;
}

describe('loading a goods', () => {
  it('takes the prices and the normalised discount of the goods, the discounted price rounded to fen', () => {
    const m = model(
      [colour('k06')],
      OrderType.SALE,
      goods({ price: '99.99', costPrice: '40', discount: '85' }),
    );
    // 85 per cent of 99.99 is 84.9915, which is kept as 84.99. The sale price itself stays
    // undiscounted in both originPrice and consumePrice.
    expect([
      m.originPrice,
      m.consumePrice,
      m.consumeCostPrice,
      m.discount,
      m.editDiscount,
      m.discountPrice,
    ]).toEqual([99.99, 99.99, 40, 85, 85, 84.99]);
  });

  // -1 marks a goods without a discount and leaves the price alone. 90 is shortened to 9 and still
  // means 90 per cent, so 259 becomes 233.1, and 0 counts as the full price of 100.
  it.each([
    ['no discount', undefined, -1, 259],
    ['a discount of 90 (read as 9)', '90', 9, 233.1],
    ['a full price', '0', 100, 259],
  ])('%s', (_, discount, expected, discountPrice) => {
    const m = model([colour('k06')], OrderType.SALE, goods({ discount }));
    expect([m.discount, m.discountPrice]).toEqual([expected, discountPrice]);
  });

  it('brings in the quantities the cart holds and keeps the entries themselves, in order', () => {
    const inCart = colour('k06', [0, 2, 0]);
    cartLine(inCart);
    const k06 = colour('k06');
    const k07 = colour('k07');
    const m = model([k06, k07]);
    expect(m.colorData).toEqual([k06, k07]);
    // The equality above would accept a copy. The entry has to be the very object passed in, as
    // callers go on handing it to the model.
    expect(m.colorData[0]).toBe(k06);
    // The line holds 2 of size M, so the colour's preview falls from 15 to 13 and that of the size
    // from 5 to 3.
    expect([nums(k06), k06.cartNumber, k06.editNumber, k06.stocks?.[1]?.editExistNumber]).toEqual([
      [0, 2, 0],
      2,
      13,
      3,
    ]);
    // The position is found by the object and not by the colour id: a second colour built with the
    // id k07 gives -1.
    expect([m.getItem(1), m.indexOfColorStock(k07), m.indexOfColorStock(colour('k07'))]).toEqual([
      k07,
      1,
      -1,
    ]);
  });

  it('destroy forgets the goods and its prices', () => {
    const m = model([colour('k06')], OrderType.SALE, goods({ discount: '85' }));
    m.destroy();
    // The colours stay, which is why the length is still 1. The discount goes back to 100, the
    // full price, and not to the goods' own 85.
    expect([m.goods, m.consumePrice, m.originPrice, m.discount, m.colorData.length]).toEqual([
      undefined,
      0,
      0,
      100,
      1,
    ]);
  });
});

describe('a step on a colour', () => {
  it('+1 on a colour the cart lacks adds a line of its own with the current prices, discount and sources', async () => {
    const k06 = colour('k06');
    const m = model([k06], OrderType.SALE, goods({ discount: '85' }));
    // The source is set before the step, because the new line takes the sources the model holds
    // when it is made.
    m.setPriceModifySource({ source: 2 });
    m.updateColorStockNum(k06, 1);
    const line = lineOf('k06');
    expect(nums(line?.goodsColorStock)).toEqual([1, 1, 1]);
    // The line gets a copy of the entry, so the cart and the edit panel do not share one object.
    expect(line?.goodsColorStock).not.toBe(k06);
    expect([k06.cartNumber, k06.editNumber]).toEqual([3, 12]);
    // The discounted price is 259 × 0.85 = 220.15, while originPrice and consumePrice keep the
    // full 259.
    expect(line).toMatchObject({
      code,
      colorId: 'k06',
      originPrice: 259,
      consumePrice: 259,
      discountOriginPrice: 220.15,
      consumeCostPrice: 108,
      discount: 85,
      editDiscount: 85,
      vipDiscount: 100,
      isModified: false,
      priceModify: [2],
      isGivingGoods: false,
    });
    // A step changes three sizes but reports the cart once.
    expect(await cartChanges()).toBe(1);
  });

  it('-1 in a sale on a colour with nothing in the cart takes goods back', () => {
    const k06 = colour('k06');
    // A sale has no lower limit of 0, so one step down from nothing gives -1 in each of the three
    // sizes and -3 for the colour.
    model([k06]).updateColorStockNum(k06, -1);
    expect([nums(lineOf('k06')?.goodsColorStock), k06.cartNumber]).toEqual([[-1, -1, -1], -3]);
  });

  it('a line holding every size takes the step on its own copy', () => {
    const k06 = colour('k06');
    const m = model([k06]);
    m.updateColorStockNum(k06, 1);
    const line = lineOf('k06');
    m.updateColorStockNum(k06, 1);
    // The second step has to change the line already there. A new line in its place would lose
    // whatever else was set on the old one.
    expect(lineOf('k06')).toBe(line);
    expect([nums(line?.goodsColorStock), line?.goodsColorStock?.cartNumber]).toEqual([[2, 2, 2], 6]);
  });

  it('a line lacking a size of the colour is replaced by a fresh one from the entry', () => {
    const old = colour('k06', [1, 1], ['S', 'M']);
    cartLine(old);
    const k06 = colour('k06', [0, 0, 0]);
    const m = model([k06]);
    // Loading has filled S and M from the line, and L, which the line lacks, stays at 0.
    expect(nums(k06)).toEqual([1, 1, 0]);
    m.updateColorStockNum(k06, 1);
    // A step on the old line could not reach size L. The line is therefore made again from the
    // entry, after the step has raised 1, 1, 0 to 2, 2, 1.
    expect(lineOf('k06')?.goodsColorStock?.stocks?.map((s) => [s.sizeName, s.num])).toEqual([
      ['S', 2],
      ['M', 2],
      ['L', 1],
    ]);
  });

  it('without a goods nothing happens', async () => {
    // The model is made without setData, so it has no goods. Both ways of changing a quantity must
    // then leave the entry, the cart and the bus alone.
    const m = new HomeGoodsEditModel(cart(), currentSession().events);
    const k06 = colour('k06');
    m.updateColorStockNum(k06, 1);
    m.resetColorNum(k06, 2);
    expect([nums(k06), cart().getCartCount(), await cartChanges()]).toEqual([[0, 0, 0], 0, 0]);
  });
});

describe('transfer and tag printing keep every size at 0 or above', () => {
  // For transfer and tag printing, a step down first takes one piece per size off the colour's
  // total. If less than 1 remains, the whole colour goes to 0, as with 3, 0, 0, where 3 - 3 = 0.
  // Otherwise each size loses one but stops at 0: 4, 0, 0 leaves 4 - 3 = 1 and becomes 3, 0, 0. A
  // stock check has no such floor.
  it.each([
    ['transfer, 3 sizes totalling 2', OrderType.TRANSFER, [1, 1, 0], -1, [0, 0, 0]],
    ['transfer, 2 2 0', OrderType.TRANSFER, [2, 2, 0], -1, [1, 1, 0]],
    ['transfer, 3 0 0 (3 less one step of 3 is below 1)', OrderType.TRANSFER, [3, 0, 0], -1, [0, 0, 0]],
    ['transfer, 4 0 0', OrderType.TRANSFER, [4, 0, 0], -1, [3, 0, 0]],
    ['transfer, a step up', OrderType.TRANSFER, [2, 2, 0], 1, [3, 3, 1]],
    ['tag printing, one size at 1', OrderType.LABEL_PRINT, [1], -1, [0]],
    ['tag printing, one size at 2', OrderType.LABEL_PRINT, [2], -1, [1]],
    ['stock check goes below 0', OrderType.CHECK, [1, 0, 0], -1, [0, -1, -1]],
  ])('%s', async (_, orderType, before, delta, after) => {
    const k06 = colour('k06', before);
    const m = model([k06], orderType);
    // Puts the starting quantities into the cart as a line. The single cart change expected at the
    // end covers this call and the step together.
    m.updateAndCart(k06);
    const line = lineOf('k06');

    m.updateColorStockNum(k06, delta);

    const total = after.reduce((a, b) => a + b, 0);
    expect([nums(k06), k06.cartNumber, k06.editNumber]).toEqual([after, total, 5 * after.length - total]);
    // The line goes only when every size is at 0. Otherwise the same line object has to stay and
    // carry the new numbers, also when the total is negative.
    if (after.every((n) => n === 0)) expect(lineOf('k06')).toBeUndefined();
    else {
      expect(lineOf('k06')).toBe(line);
      expect([nums(line?.goodsColorStock), line?.goodsColorStock?.cartNumber]).toEqual([after, total]);
    }
    expect(await cartChanges()).toBe(1);
  });

  it('a step down on a line lacking a size makes the line afresh', () => {
    cartLine(colour('k06', [2, 2], ['S', 'M']));
    const k06 = colour('k06');
    const m = model([k06], OrderType.TRANSFER);
    // The line is read before the step, since afterwards the cart no longer holds it and there
    // would be nothing to compare with.
    const old = lineOf('k06');
    m.updateColorStockNum(k06, -1);
    expect(lineOf('k06')).not.toBe(old);
    expect(nums(lineOf('k06')?.goodsColorStock)).toEqual([1, 1, 0]);
  });
});

describe('setting a colour quantity', () => {
  it('3 on a colour without line adds one; 0 removes it', async () => {
    const k06 = colour('k06');
    const m = model([k06]);
    m.resetColorNum(k06, 3);
    // The 3 is set on each size, so the colour counts 9.
    expect([nums(lineOf('k06')?.goodsColorStock), k06.cartNumber]).toEqual([[3, 3, 3], 9]);
    m.resetColorNum(k06, 0);
    // With the line gone, the preview is back at the full stock of 15.
    expect([lineOf('k06'), k06.cartNumber, k06.editNumber]).toEqual([undefined, 0, 15]);
    expect(await cartChanges()).toBe(2);
  });
});

describe('prices, discount and sources go into the goods lines', () => {
  it('only lines of colours among the entries change', () => {
    const k06 = colour('k06');
    const m = model([k06]);
    m.updateColorStockNum(k06, 1);
    // This line belongs to the same goods but its colour is not among the model's entries, so the
    // setters below must pass it by.
    const other = cartLine(colour('k99', [1]));
    m.setOriginPrice(300);
    m.setConsumePrice(280);
    m.setDiscountPrice(270);
    m.setConsumerCostPrice(100);
    m.setIsDoubleDiscount(true);
    expect(lineOf('k06')).toMatchObject({
      originPrice: 300,
      consumePrice: 280,
      discountOriginPrice: 270,
      consumeCostPrice: 100,
      isDoubleDiscount: true,
    });
    expect([other.originPrice, other.consumePrice, other.isDoubleDiscount]).toEqual([0, 0, false]);
    expect([m.originPrice, m.consumePrice, m.discountPrice, m.consumeCostPrice]).toEqual([
      300, 280, 270, 100,
    ]);
  });

  it('a discount is normalised and written with the goods edited flag', () => {
    const k06 = colour('k06');
    const m = model([k06]);
    m.updateColorStockNum(k06, 1);
    // The flag is set first, so that it is already on the goods when the discount is written to
    // the lines.
    m.setGoodsDiscountModify(true);
    // 90 is shortened to 9. The edited discount of 850 is out of range and falls back to 100.
    m.setDiscount(90, 850);
    expect([m.discount, m.editDiscount, m.goods?.isModifyDiscount]).toEqual([9, 100, true]);
    expect(lineOf('k06')).toMatchObject({ discount: 9, editDiscount: 100, isModified: true });
  });

  // 1 and 2 exclude each other, and so do 5 and 6: a new source removes its counterpart and goes
  // to the end, so 2 on 1, 5 gives 5, 2. One already present does not move. The order is part of
  // the result, as the line stores the sources as a list.
  it.each([
    ['2 on {1, 5}', [1, 5], { source: 2 }, [5, 2]],
    ['6 on {2, 5}', [2, 5], { source: 6 }, [2, 6]],
    ['1 on {2}', [2], { source: 1 }, [1]],
    ['a source already present keeps its place', [5, 2], { source: 5 }, [5, 2]],
    ['a set replaces', [1, 5], { sourceSet: new Set([3, 4]) }, [3, 4]],
  ])('source %s', (_, start, change, expected) => {
    const k06 = colour('k06');
    const m = model([k06]);
    m.setPriceModifySource({ sourceSet: new Set(start) });
    m.updateColorStockNum(k06, 1);
    m.setPriceModifySource(change);
    expect([...(m.sourceSet ?? [])]).toEqual(expected);
    expect(lineOf('k06')?.priceModify).toEqual(expected);
  });

  it('a first source makes the set', () => {
    const m = model([colour('k06')]);
    // Until a source is given there is no set at all, so readers have to allow for undefined and
    // not only for an empty set.
    expect(m.sourceSet).toBeUndefined();
    m.setPriceModifySource({ source: 6 });
    expect([...(m.sourceSet ?? [])]).toEqual([6]);
  });
});

describe('sizes covered by a line', () => {
  // The comparison runs one way: every size of the colour must be in the line, while extra sizes
  // in the line do no harm. A colour without sizes therefore passes against any line.
  it.each([
    ['every size', ['S', 'M', 'L'], ['S', 'M', 'L'], true],
    ['more sizes in the line', ['S', 'M'], ['S', 'M', 'L'], true],
    ['a size missing', ['S', 'M', 'L'], ['S', 'M'], false],
    ['a colour without sizes', [], ['S'], true],
  ])('%s', (_, colourSizes, lineSizes, expected) => {
    const m = model([]);
    const c = colour(
      'k06',
      colourSizes.map(() => 0),
      colourSizes,
    );
    const line = new CartGoodsEntity();
    line.goodsColorStock = colour(
      'k06',
      lineSizes.map(() => 0),
      lineSizes,
    );
    expect(m.isSizeSame(c, line)).toBe(expected);
  });

  it('sizes without id count as size "0"', () => {
    const m = model([]);
    const c = colour('k06', [0], ['']);
    const line = new CartGoodsEntity();
    line.goodsColorStock = colour('k06', [0], ['0']);
    expect(m.isSizeSame(c, line)).toBe(true);
  });
});

describe('changes from outside', () => {
  it('a changed line replaces the entry of its colour by a copy and brings its discount flag', () => {
    const k06 = colour('k06');
    const k07 = colour('k07');
    const m = model([k06, k07]);
    const line = new CartGoodsEntity();
    line.isModified = true;
    line.goodsColorStock = colour('k07', [4, 0, 1]);
    m.updateGoodsAsCart(line);
    expect(m.colorData[0]).toBe(k06);
    // The entry is a copy, so later steps in the panel do not write straight into the line that
    // was handed over.
    expect(m.colorData[1]).not.toBe(line.goodsColorStock);
    expect([nums(m.colorData[1]), m.goods?.isModifyDiscount]).toEqual([[4, 0, 1], true]);
    // The colour k99 is not among the entries. It is dropped, not added, and the list keeps its
    // two colours in order.
    m.updateGoods(colour('k99', [9]));
    expect(m.colorData.map((c) => c.colorId)).toEqual(['k06', 'k07']);
  });

  it('a picture goes to the colour, its sizes and its line; an empty one changes nothing', () => {
    const k06 = colour('k06');
    const m = model([k06]);
    m.updateColorStockImage('', k06);
    // The step makes a line, so that the picture set below has one to reach.
    m.updateColorStockNum(k06, 1);
    expect(k06.images).toBeUndefined();
    m.updateColorStockImage('https://img/k06.jpg', k06);
    const line = lineOf('k06')?.goodsColorStock;
    // Four addresses are expected: the colour's own and one for each of its three sizes.
    expect([k06.images, ...(k06.stocks ?? []).map((s) => s.images)]).toEqual(
      Array(4).fill('https://img/k06.jpg'),
    );
    expect([line?.images, ...(line?.stocks ?? []).map((s) => s.images)]).toEqual(
      Array(4).fill('https://img/k06.jpg'),
    );
  });
});
