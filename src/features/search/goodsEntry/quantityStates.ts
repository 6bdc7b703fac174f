import { OrderType } from '@/model/orders/orderKinds';

// How the goods-entry views colour a quantity and a stock figure, and which order kinds price
// goods at cost.

/** More pieces than the stock ('over'), within it ('within'), or nothing to show ('none'). */
export type QuantityState = 'over' | 'within' | 'none';
/** The sign of a stock figure. */
export type StockState = 'zero' | 'negative' | 'positive';

export const quantityColours: Readonly<Record<QuantityState, string>> = {
  over: '#CC0000',
  within: '#333333',
  none: '#999999',
};

export const stockColours: Readonly<Record<StockState, string>> = {
  zero: '#333333',
  negative: '#EB445A',
  positive: '#00CCCC',
};

/**
 * The state of a quantity beside its stock. Goods taken back (a negative quantity) show grey
 * like nothing on the colour cards and in the quantity dialog; a cart line shows them dark.
 */
export function quantityStateOf(
  quantity: number,
  stock: number,
  { returnsShowGrey = true }: { returnsShowGrey?: boolean } = {},
): QuantityState {
  if (quantity === 0 || (returnsShowGrey && quantity < 0)) return 'none';
  return quantity > stock ? 'over' : 'within';
}

export function stockStateOf(stock: number): StockState {
  if (stock === 0) return 'zero';
  return stock < 0 ? 'negative' : 'positive';
}

/** Stock-in and procurement: goods come in at their cost price. */
export function isCostKind(orderType: number): boolean {
  return orderType === OrderType.STOCK_IN || orderType === OrderType.PURCHASE;
}

/** What a stock figure is made of: the stock, the quantity in the order and the preview left. */
export interface StockParts {
  stock: number | undefined;
  quantity: number | undefined;
  /** The stock less the quantity in the order. */
  preview: number | undefined;
}

/**
 * The figure after "库存：": for goods coming in the stock after they arrive; in a stock check
 * without the right to see stock 0, so that the count is made blind; else what the order leaves.
 */
export function stockFigureOf(orderType: number, seeStock: boolean, parts: StockParts): number {
  if (isCostKind(orderType)) return (parts.stock ?? 0) + (parts.quantity ?? 0);
  if (orderType === OrderType.CHECK && !seeStock) return 0;
  return parts.preview ?? 0;
}
