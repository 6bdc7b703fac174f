// Goods entry for the order screens: the value dialogs, the goods quantity dialog, the cart line
// view and the flying dot; and the home search, tab 0 of the main tab page.
export { GoodsDialogUtil } from './goodsEntry/GoodsDialogUtil';
export { HomeSearchTab } from './home/HomeSearchTab';
export { LazyScanGoodsRoutePage } from './scan/scanGoodsLazy';
export { discountLabel as lineDiscountLabel } from './goodsEntry/goodsDialogChecks';
export { OrderLinesView } from './goodsEntry/lines/OrderLinesView';
export { editColourQuantity, type SizeDialogPrices } from './goodsEntry/lines/orderLineDialogs';
export type {
  HostedOrderPageProps,
  OrderOperator,
  OrderOperatorSlot,
} from './goodsEntry/lines/orderOperator';
export { CartLinesController } from './goodsEntry/lines/CartLinesController';
export { CartLines } from './goodsEntry/lines/CartLines';
export { DeletableCartLines, useHostedLines } from './goodsEntry/lines/HostedCartLines';
export { stockColours, stockStateOf } from './goodsEntry/quantityStates';
