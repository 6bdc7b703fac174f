import type { BookingPageProps } from '../cart/bookingWatch';
import { useHostedCartOrder } from '../lines/useHostedCartOrder';
import { PurchaseOrderSheetController } from '../sheets/CartOrderSheetController';
import { CostOrderPageView } from '../stockIn/QuantityOrderPage';
import { PurchaseOrderController } from './PurchaseOrderController';

/** The procurement screen inside the order-entry tab ("采购单"); it has no party to choose. */
export function PurchaseOrderPage(props: BookingPageProps) {
  const c = useHostedCartOrder(props, PurchaseOrderSheetController, PurchaseOrderController);
  return <CostOrderPageView c={c} />;
}
