export { CartPage } from './cart/CartPage';
export { SaleOrderController } from './sale/SaleOrderController';
export { SaleMemberMode, SaleUpdateId } from './sale/SaleOrderLines';
export { SaleOrderSheetController, SaleSheetUpdateId } from './sheets/SaleOrderSheetController';
export {
  CartOrderSheetController,
  OrderSheetUpdateId,
  PurchaseOrderSheetController,
  QuantityOrderSheetController,
  ShippingOrderSheetController,
} from './sheets/CartOrderSheetController';
export { DiscountSetPage } from './discount/DiscountSetPage';
