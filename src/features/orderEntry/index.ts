export { CartPage } from './cart/CartPage';
export { SaleOrderController } from './sale/SaleOrderController';
export { SaleMemberMode, SaleUpdateId } from './sale/saleScreen';
export { SaleOrderSheetController, SaleSheetUpdateId } from './sheets/SaleOrderSheetController';
export {
  CartOrderSheetController,
  OrderSheetUpdateId,
  PurchaseOrderSheetController,
  QuantityOrderSheetController,
  ShippingOrderSheetController,
} from './sheets/CartOrderSheetController';
export { DiscountSetPage } from './discount/DiscountSetPage';
export { QuantityOrderController } from './stockIn/QuantityOrderController';
export { PurchaseOrderController } from './purchase/PurchaseOrderController';
export { ShippingOrderController } from './transfer/ShippingOrderController';
