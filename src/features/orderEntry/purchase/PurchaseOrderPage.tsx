import type { HostedOrderPageProps } from '@/features/search';
import { useHostedCartOrder } from '../lines/useHostedCartOrder';
import { PurchaseOrderSheetController } from '../sheets/CartOrderSheetController';
import { CostOrderPageView } from '../stockIn/QuantityOrderPage';
import { PurchaseOrderController } from './PurchaseOrderController';

/** The procurement screen inside the order-entry tab ("采购单"); it has no party to choose. */
export function PurchaseOrderPage({ slot }: HostedOrderPageProps) {
  const c = useHostedCartOrder(slot, PurchaseOrderSheetController, PurchaseOrderController);
  return <CostOrderPageView c={c} />;
}
