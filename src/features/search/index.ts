// Goods entry for the order screens: the value dialogs, the goods quantity dialog, the cart line
// view and the flying dot; and the home search, tab 0 of the main tab page.
export { GoodsDialogUtil } from './goodsEntry/GoodsDialogUtil';
export { showGoodsEditDialog, type GoodsEditDialogArgs } from './goodsEntry/GoodsEditDialog';
export { CartGoodsItemView, type CartGoodsItemViewProps } from './goodsEntry/CartGoodsItemView';
export { GoodsSizeStockView } from './goodsEntry/GoodsSizeStockView';
export { CartBezierProvider } from './goodsEntry/CartBezierProvider';
export { HomeSearchTab } from './home/HomeSearchTab';
export { LazyScanGoodsPage, LazyScanGoodsRoutePage } from './scan/scanGoodsLazy';
export { colourQuantityOf } from './home/homeGoodsEditActions';
export { discountLabel as lineDiscountLabel } from './goodsEntry/goodsDialogChecks';
export {
  OrderLinesView,
  type OrderLinesController,
  type OrderLinesViewProps,
} from './goodsEntry/lines/OrderLinesView';
export {
  editColourQuantity,
  openSizeDialog,
  type LineQuantities,
  type SizeDialogPrices,
} from './goodsEntry/lines/orderLineDialogs';
export type {
  HostedOrderPageProps,
  OrderOperator,
  OrderOperatorSlot,
} from './goodsEntry/lines/orderOperator';
export { CartLinesController } from './goodsEntry/lines/CartLinesController';
export { CartLines, type CartLinesHost, type CartLinesKind } from './goodsEntry/lines/CartLines';
export { DeletableCartLines, useHostedLines } from './goodsEntry/lines/HostedCartLines';
export { stockColours, stockStateOf } from './goodsEntry/quantityStates';
