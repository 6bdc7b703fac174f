// Goods entry for the order screens: the value dialogs, the goods quantity dialog, the cart line
// view and the flying dot; and the home search, tab 0 of the main tab page.
export { GoodsDialogUtil } from './GoodsDialogUtil';
export { showGoodsEditDialog, type GoodsEditDialogArgs } from './GoodsEditDialog';
export { CartGoodsItemView, type CartGoodsItemViewProps } from './CartGoodsItemView';
export { GoodsSizeStockView } from './GoodsSizeStockView';
export { CartBezierProvider } from './CartBezierProvider';
export { HomeSearchPage } from './search/HomeSearchPage';
export { LazyScanGoodsPage, LazyScanGoodsRoutePage } from './scan/scanGoodsLazy';
export { colourQuantityOf } from './search/homeSearchActions';
export { discountLabel as lineDiscountLabel } from './goodsDialogChecks';
export { OrderLinesView, type OrderLinesController, type OrderLinesViewProps } from './lines/OrderLinesView';
export {
  editColourQuantity,
  openSizeDialog,
  type LineQuantities,
  type SizeDialogPrices,
} from './lines/orderLineDialogs';
export type { HostedOrderPageProps, OrderOperator, OrderOperatorSlot } from './lines/orderOperator';
export { CartLinesController } from './lines/CartLinesController';
export { DeletableCartLines, useHostedLines } from './lines/HostedCartLines';
export { stockColours, stockStateOf } from './quantityStates';
