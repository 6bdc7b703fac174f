import type { GoodsColorStock } from '@/model/goods/goods';
import { DEFAULT_SIZE_ID } from '@/model/goods/goodsSizeStock';
import type { DeviceRights } from '@/session/cache/deviceRights';
import { OrderType } from '@/model/orders/orderKinds';
import {
  quantityStateOf,
  stockFigureOf,
  stockStateOf,
  type QuantityState,
  type StockState,
} from '../goodsEntry/quantityStates';

// What the colour card of the goods being edited shows: the quantity in the cart and its state,
// the colour's name, the stock the order will leave and which of the card's extras appear.
// Kept apart from the view so the rules can be checked without rendering.

export interface ColourCardValues {
  /** The colour's signed quantity in the cart. */
  readonly quantity: number;
  readonly quantityState: QuantityState;
  /** The colour's name, "均色" for a goods without colours. */
  readonly name: string;
  /** The figure after "库存：". */
  readonly stock: number;
  readonly stockState: StockState;
  /** The icon that opens the colour's stock in every store. */
  readonly lookUpShown: boolean;
  /** The table of the colour's sizes. */
  readonly sizeTableShown: boolean;
}

/**
 * Whether the colour has real sizes. The size id reads "0" when it is missing or empty, which is
 * also the id of the single size "均码" of a goods without sizes; only the first size decides.
 */
function hasRealSizes(colour: GoodsColorStock): boolean {
  const first = colour.stocks?.[0];
  return first !== undefined && first.sizeId !== DEFAULT_SIZE_ID;
}

export function colourCardValues(
  colour: GoodsColorStock,
  orderType: number,
  rights: DeviceRights,
): ColourCardValues {
  const stock = stockFigureOf(orderType, rights.seeStock, {
    stock: colour.number,
    quantity: colour.cartNumber,
    preview: colour.editNumber,
  });
  return {
    quantity: colour.cartNumber,
    quantityState: quantityStateOf(colour.cartNumber, colour.number ?? 0),
    name: colour.colorName,
    stock,
    stockState: stockStateOf(stock),
    lookUpShown: orderType !== OrderType.CHECK || rights.seeStock,
    sizeTableShown: hasRealSizes(colour),
  };
}
