/*
 * Checks the texts, quantity state, size flag and totals worked out for one cart line. Each case
 * builds a fresh line from defaults, changes the fields it is about, and passes it with an order
 * kind and the cost right. The default prices differ by source (100, 85 and 40), so a result tells
 * which kind of price was used; the selling and consume prices share 85 unless a case sets them
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { cartLineValues } from './cartLineValues';

const sale = 1;
const stockIn = 2;
const procurement = 21;
const transfer = 3;
const stockCheck = 4;
const tagPrinting = 5;

interface LineFields {
  quantity?: number;
  stock?: number;
  originPrice?: number;
  discountOriginPrice?: number;
  consumePrice?: number;
  consumeCostPrice?: number;
  discount?: number;
  isDoubleDiscount?: boolean;
  sizeIds?: (string | undefined)[];
  noColour?: boolean;
}

/**
 * Defaults also replace a field passed as `undefined`, so a missing value has to be set on the
 * finished line instead.
 */
function line({
  quantity = 2,
  stock = 10,
  originPrice = 100,
  discountOriginPrice = 85,
  consumePrice = 85,
  consumeCostPrice = 40,
  discount = 85,
  isDoubleDiscount = false,
  sizeIds = ['z01', 'z02'],
  noColour = false,
}: LineFields = {}): CartGoodsEntity {
  const l = new CartGoodsEntity();
  l.code = 'WM24003';
  Object.assign(l, {
    originPrice,
    discountOriginPrice,
    consumePrice,
    consumeCostPrice,
    discount,
    isDoubleDiscount,
  });
  // With `noColour` the line's colour is never assigned, and the quantity, stock and sizes given
  // are dropped with it.
  if (!noColour) {
    const c = new GoodsColorStock();
    c.colorId = 'k06';
    c.colorName = '米黄碎花';
    // Quantity and stock are put on the colour; the sizes get ids only, so the expected quantities
    // cannot come from adding up sizes.
    c.cartNumber = quantity;
    c.number = stock;
    c.stocks = sizeIds.map((id) => {
      const s = new GoodsSizeStock();
      s.sizeId = id;
      return s;
    });
    l.goodsColorStock = c;
  }
  return l;
}

/**
 * A hidden upper text becomes null, so a case fails if the text is shown when it should not be,
 * whatever it says.
 */
function texts(l: CartGoodsEntity, orderType: number, allowed = true) {
  const v = cartLineValues(l, orderType, allowed);
  return {
    left: v.leftPrice,
    upper: v.upperShown ? v.upperRight : null,
    lower: v.lowerRight,
    discount: v.discount,
  };
}

describe('cart line texts', () => {
  // Expected texts run left, upper, lower, discount. A sale has its total on the left (2 × 85 =
  // 170.00) and unit prices on the right; a stock-in has the unit cost on the left and the total
  // below (3 × 40 = 120.00). A transfer shows the list price, then both totals: 3 × 100 and 3 ×
  // 85. The sale in thousands keeps its 85折 although the upper price is hidden, so the two do not
  // depend on each other.
  it.each([
    ['a sale of 2 at 100 sold at 85', line(), sale, true, ['170.00', '100.00', '85.00', '85折']],
    [
      'a sale with two discounts',
      line({ isDoubleDiscount: true }),
      sale,
      true,
      ['170.00', '100.00', '85.00', '约85折'],
    ],
    [
      'a sale at full price',
      line({ discount: 100, discountOriginPrice: 100, consumePrice: 100 }),
      sale,
      true,
      ['200.00', null, '100.00', undefined],
    ],
    [
      'a sale without discount (-1)',
      line({ discount: -1, discountOriginPrice: 100 }),
      sale,
      true,
      ['200.00', null, '100.00', undefined],
    ],
    [
      'a sale whose stored discount is 0',
      line({ discount: 0 }),
      sale,
      true,
      ['170.00', '100.00', '85.00', undefined],
    ],
    [
      'a sale at 90 shows 9折',
      line({ discount: 90, discountOriginPrice: 90 }),
      sale,
      true,
      ['180.00', '100.00', '90.00', '9折'],
    ],
    [
      'a sale in thousands',
      line({ quantity: 12, originPrice: 1299, discountOriginPrice: 1299 }),
      sale,
      true,
      ['15,588.00', null, '1,299.00', '85折'],
    ],
    ['a stock-in with the right', line({ quantity: 3 }), stockIn, true, ['40.00', null, '120.00', undefined]],
    [
      'a stock-in without the right',
      line({ quantity: 3 }),
      stockIn,
      false,
      ['0.00', null, '0.00', undefined],
    ],
    [
      'a procurement without the right',
      line({ quantity: 3 }),
      procurement,
      false,
      ['0.00', null, '0.00', undefined],
    ],
    [
      'a transfer',
      line({ quantity: 3, consumePrice: 85, isDoubleDiscount: true }),
      transfer,
      true,
      ['100.00', '300.00', '255.00', '85折'],
    ],
    [
      'a stock check at list price',
      line({ quantity: 3, consumePrice: 100, discount: 100 }),
      stockCheck,
      true,
      ['100.00', null, '300.00', undefined],
    ],
    [
      'tag printing ignores the cost right',
      line({ quantity: 1, consumePrice: 85 }),
      tagPrinting,
      false,
      ['100.00', '100.00', '85.00', '85折'],
    ],
  ])('%s', (_name, l, orderType, allowed, [left, upper, lower, discount]) => {
    expect(texts(l, orderType, allowed)).toEqual({ left, upper, lower, discount });
  });

  it('multiplies in exact decimals and rounds to fen once', () => {
    // 3 × 1.335 is exactly 4.005 and rounds to 4.01; rounding the unit price to 1.34 first would
    // give 4.02. In the second check plain floating point would give 0.30000000000000004, which
    // `toBe(0.3)` rejects.
    const v = cartLineValues(line({ quantity: 3, discountOriginPrice: 1.335 }), sale, true);
    expect(v.leftPrice).toBe('4.01');
    expect(cartLineValues(line({ quantity: 3, consumePrice: 0.1 }), transfer, true).totalPrice(true)).toBe(
      0.3,
    );
  });
});

describe('cart line quantity state', () => {
  // A quantity of 0 is 'none' even against a stock of -1, so zero is decided before the
  // comparison. A negative quantity counts as 'within', and a quantity equal to the stock is not
  // yet 'over'.
  it.each([
    [3, 2, 'over'],
    [2, 2, 'within'],
    [1, 5, 'within'],
    [0, 5, 'none'],
    [0, -1, 'none'],
    [-1, 0, 'within'],
    [1, 0, 'over'],
  ])('%i pieces against stock %i: %s', (quantity, stock, state) => {
    expect(cartLineValues(line({ quantity, stock }), transfer, true).quantityState).toBe(state);
  });

  it('reads a missing stock as 0', () => {
    // The stock is cleared after building, because `line({ stock: undefined })` would fall back to
    // 10 and the one piece would be 'within'.
    const l = line({ quantity: 1 });
    l.goodsColorStock!.number = undefined;
    expect(cartLineValues(l, transfer, true).quantityState).toBe('over');
  });
});

describe('cart line sizes', () => {
  // An id of '0', an empty id, a missing id and an empty list all count as having no sizes.
  it.each([
    [['z01', 'z02'], true],
    [['0'], false],
    [[undefined], false],
    [[''], false],
    [[], false],
  ])('sizes %j: multi-size %j', (sizeIds, multi) => {
    expect(cartLineValues(line({ sizeIds }), sale, true).isMultiSize).toBe(multi);
  });

  it('a line without colour has no sizes, quantity 0 and no total', () => {
    // The builder's quantity of 2 is lost with the colour, so the total is 0 although the line
    // still has its prices.
    const v = cartLineValues(line({ noColour: true }), sale, true);
    expect(v.isMultiSize).toBe(false);
    expect(v.quantity).toBe(0);
    expect(v.quantityState).toBe('none');
    expect(v.totalPrice(true)).toBe(0);
  });
});

describe('cart line totals', () => {
  // The line holds 2 pieces. The selling flag picks 2 × 85 or 2 × 100 for a sale but makes no
  // difference to a stock-in, which uses the cost, 2 × 40 = 80. Without the cost right, stock-in
  // and procurement totals are 0.
  it.each([
    [sale, true, true, 170],
    [sale, true, false, 200],
    [transfer, true, true, 170],
    [stockIn, true, true, 80],
    [stockIn, true, false, 80],
    [stockIn, false, true, 0],
    [procurement, false, false, 0],
  ])('kind %i (cost right %j, selling %j) gives %d', (orderType, allowed, selling, total) => {
    expect(cartLineValues(line(), orderType, allowed).totalPrice(selling)).toBe(total);
  });
});
