/*
 * Draws the stock-in order by handing a hosted controller to a page view that prices lines at
 * cost. The view accepts any cost-priced controller; what belongs to stock-in alone comes in
 * through the controller and sheet classes given to the hosting hook.
 */
import { costPriceOf } from '@/model/orders/cartOrderBodies';
import { userPort } from '@/ui/userPort';
import type { BookingPageProps } from '../cart/bookingWatch';
import { CartOrderPageView } from '../lines/CartOrderPageView';
import { useHostedCartOrder } from '../lines/useHostedCartOrder';
import { QuantityOrderSheetController } from '../sheets/CartOrderSheetController';
import type { CostOrderController } from './CostPrices';
import { editCostPrice } from './costPriceEdit';
import { QuantityOrderController } from './QuantityOrderController';

/** The page of an order priced at cost: its lines offer 价格 for the cost price. */
export function CostOrderPageView({ c }: { c: CostOrderController }) {
  // editCostPrice checks the cost-price right itself, so a tap on 价格 can still end in a refusal
  // where the view offers it.
  return (
    <CartOrderPageView
      c={c}
      withPrice={c.hasUpdatePricePermission()}
      onPrice={(line) => void editCostPrice(userPort, c, line)}
      sizePrices={(line) => ({ basePrice: costPriceOf(line), workPrice: line.consumeCostPrice, discount: 0 })}
    />
  );
}

const supplierTab = (c: QuantityOrderController) => ({ onSearchSupplier: () => c.selectSupplier() });

/** The stock-in screen inside the order-entry tab ("进货单"). */
export function QuantityOrderPage(props: BookingPageProps) {
  const c = useHostedCartOrder(props, QuantityOrderSheetController, QuantityOrderController, supplierTab);
  return <CostOrderPageView c={c} />;
}
