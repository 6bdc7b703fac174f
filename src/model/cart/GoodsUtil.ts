import type { CartGoodsEntity } from '../goods/cartGoods';
import { GoodsColorStock, type GoodsEntity, type GoodsStock } from '../goods/goods';
import type { GoodsSizeStock } from '../goods/goodsSizeStock';

// Quantities and stock previews of a goods' colours and sizes. The cart holds signed quantities
// (negative for goods taken back); beside each quantity the screens show the stock that would
// remain after the cart: a size's stock less its quantity, a colour's stock less its quantity.
// Adding k to a colour adds k to each of its sizes. Everything changes in place. A colour is
// found in the cart under its colour id, "0" when it has none.

/** One goods' lines in the cart, by colour id (the cart's group of that goods code). */
export type CartGroup = ReadonlyMap<string, CartGoodsEntity>;

function turn(quantity: number): number {
  return quantity === 0 ? 0 : -quantity;
}

/** The number of sizes of a colour: 1 without a size list, 0 for an empty one. */
function getColorNumStep(colour: GoodsColorStock): number {
  return colour.stocks === undefined ? 1 : colour.stocks.length;
}

/** The signed sum of the sizes' quantities; 0 for none. */
function countSizeNum(sizes: readonly GoodsSizeStock[] | undefined): number {
  return (sizes ?? []).reduce((sum, s) => sum + (s.num ?? 0), 0);
}

/** The sum of the sizes' absolute quantities: the piece count; 0 for none. */
function countSizeAbsNum(sizes: readonly GoodsSizeStock[] | undefined): number {
  return (sizes ?? []).reduce((sum, s) => sum + Math.abs(s.num ?? 0), 0);
}

function updateSizeStockNum(size: GoodsSizeStock, delta: number): GoodsSizeStock {
  size.num = (size.num ?? 0) + delta;
  size.editExistNumber = (size.existingNumber ?? 0) - size.num;
  return size;
}

function resetSizeStockNum(size: GoodsSizeStock, quantity: number): GoodsSizeStock {
  size.editExistNumber = (size.existingNumber ?? 0) - quantity;
  size.num = quantity;
  return size;
}

function updateSizeStockListNum(
  sizes: GoodsSizeStock[] | undefined,
  delta: number,
): GoodsSizeStock[] | undefined {
  for (const size of sizes ?? []) updateSizeStockNum(size, delta);
  return sizes;
}

function resetSizeStockListNum(
  sizes: GoodsSizeStock[] | undefined,
  quantity: number,
): GoodsSizeStock[] | undefined {
  for (const size of sizes ?? []) resetSizeStockNum(size, quantity);
  return sizes;
}

/** Adds delta to every size; the colour's quantity grows by delta × its size count. */
function updateColorStockNum(colour: GoodsColorStock, delta: number): GoodsColorStock {
  colour.cartNumber += delta * getColorNumStep(colour);
  colour.editNumber = (colour.number ?? 0) - colour.cartNumber;
  updateSizeStockListNum(colour.stocks, delta);
  return colour;
}

/** Sets every size to quantity; the colour's quantity becomes quantity × its size count. */
function resetColorStockNum(colour: GoodsColorStock, quantity: number): GoodsColorStock {
  const cartNumber = quantity * getColorNumStep(colour);
  colour.editNumber = (colour.number ?? 0) - cartNumber;
  colour.cartNumber = cartNumber;
  resetSizeStockListNum(colour.stocks, quantity);
  return colour;
}

/** Sets the colour's quantity to the sum of its sizes' and its preview to match. */
function recountColour(colour: GoodsColorStock): GoodsColorStock {
  colour.cartNumber = countSizeNum(colour.stocks);
  colour.editNumber = (colour.number ?? 0) - colour.cartNumber;
  return colour;
}

/** A deep copy of the colour; in-memory size flags come back false. */
function copyColorStock(colour: GoodsColorStock): GoodsColorStock {
  return colour.copy();
}

/** Previews as though nothing were in the cart: each stock shown as it is. */
function initSetGoodsExistingNumber(colours: GoodsColorStock[]): GoodsColorStock[] {
  for (const colour of colours) {
    colour.editNumber = colour.number;
    for (const size of colour.stocks ?? []) size.editExistNumber = size.existingNumber;
  }
  return colours;
}

/**
 * Brings the cart's quantities of one goods into its freshly loaded colours: a size the cart holds
 * takes the cart's quantity, the others keep theirs; each colour is then recounted.
 */
function syncCartGoodsAddedNum(
  colours: GoodsColorStock[] | undefined,
  cartGroup: CartGroup | undefined,
): GoodsColorStock[] | undefined {
  if (colours === undefined || colours.length === 0) return colours;
  for (const colour of colours) {
    const cartSizes = cartGroup?.get(colour.colorId)?.goodsColorStock?.stocks;
    for (const size of colour.stocks ?? []) {
      const inCart = cartSizes?.find((s) => s.id === (size.id ?? ''));
      if (inCart) resetSizeStockNum(size, inCart.num ?? 0);
    }
    recountColour(colour);
  }
  return colours;
}

/**
 * Brings the cart's prices, discount and price-modify sources of one goods into its freshly loaded
 * stock; when several of its colours are in the cart, the last of them in the stock's order wins.
 */
function syncGoodsBasicInfo(goodsStock: GoodsStock, cartGroup: CartGroup | undefined): GoodsStock {
  if (cartGroup === undefined || cartGroup.size === 0) return goodsStock;
  for (const colour of goodsStock.list ?? []) {
    const line = cartGroup.get(colour.colorId);
    if (!line) continue;
    goodsStock.priceModify = line.priceModify ? [...line.priceModify] : undefined;
    const goods: GoodsEntity | undefined = goodsStock.goods;
    if (goods) {
      goods.consumeCostPrice = line.consumeCostPrice;
      goods.editDiscount = line.editDiscount;
      goods.isModifyDiscount = line.isModified;
      goods.discountOriginPrice = line.discountOriginPrice;
      goods.consumerPrice = line.consumePrice;
      goods.isDoubleDiscount = line.isDoubleDiscount;
    }
  }
  return goodsStock;
}

/** A colour deleted from an order: no pieces left, its stock preview back to the stock itself. */
function markColourDeleted(colour: GoodsColorStock): GoodsColorStock {
  colour.isDelete = true;
  colour.cartNumber = 0;
  colour.editNumber = colour.number;
  for (const size of colour.stocks ?? []) {
    size.num = 0;
    size.editExistNumber = size.existingNumber;
  }
  return colour;
}

/** Quantity and stock-preview operations on colours and sizes. */
export const GoodsUtil = {
  markColourDeleted,
  turn,
  getColorNumStep,
  countSizeNum,
  countSizeAbsNum,
  updateSizeStockNum,
  resetSizeStockNum,
  updateSizeStockListNum,
  resetSizeStockListNum,
  updateColorStockNum,
  resetColorStockNum,
  recountColour,
  getColorSizeStockNumTotal: (colour: GoodsColorStock): number => countSizeNum(colour.stocks),
  copyColorStock,
  initSetGoodsExistingNumber,
  syncCartGoodsAddedNum,
  syncGoodsBasicInfo,
};
