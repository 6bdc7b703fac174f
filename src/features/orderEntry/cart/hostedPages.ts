import type { ComponentType } from 'react';
import { OrderType } from '@/model/orders/orderKinds';
import { PurchaseOrderPage } from '../purchase/PurchaseOrderPage';
import { SaleOrderPage } from '../sale/SaleOrderPage';
import { QuantityOrderPage } from '../stockIn/QuantityOrderPage';
import { ShippingOrderPage } from '../transfer/ShippingOrderPage';
import type { BookingPageProps } from './bookingWatch';
import { CheckOrderPage } from '@/features/stockCheck';
import { PrintTagsPage } from '@/features/documents';

// The page the order-entry tab hosts for each order kind. A kind without a page here shows an
// empty box.

export interface KindPageProps extends BookingPageProps {
  /** The member mode a sale page starts with. */
  memberMode: number;
}

export const hostedPages: ReadonlyMap<number, ComponentType<KindPageProps>> = new Map([
  [OrderType.SALE, SaleOrderPage],
  [OrderType.STOCK_IN, QuantityOrderPage],
  [OrderType.PURCHASE, PurchaseOrderPage],
  [OrderType.TRANSFER, ShippingOrderPage],
  [OrderType.CHECK, CheckOrderPage],
  [OrderType.LABEL_PRINT, PrintTagsPage],
]);
