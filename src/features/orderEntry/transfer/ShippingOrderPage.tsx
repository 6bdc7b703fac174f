/*
 * Draws the transfer order with the shared order page, fed by a controller hosted in the tab and
 * by each line's selling prices.
 */
import type { BookingPageProps } from '../cart/bookingWatch';
import { CartOrderPageView } from '../lines/CartOrderPageView';
import { useHostedCartOrder } from '../lines/useHostedCartOrder';
import { ShippingOrderSheetController } from '../sheets/CartOrderSheetController';
import { ShippingOrderController } from './ShippingOrderController';

const storeTab = (c: ShippingOrderController) => ({ onSearchStore: () => c.selectStore() });

/** The transfer screen inside the order-entry tab ("调货单"); its lines can only be deleted. */
export function ShippingOrderPage(props: BookingPageProps) {
  const c = useHostedCartOrder(props, ShippingOrderSheetController, ShippingOrderController, storeTab);
  // A line discount of 0 is handed on as -1, the same mapping editCostPrice uses; other values
  // pass unchanged.
  return (
    <CartOrderPageView
      c={c}
      withPrice={false}
      sizePrices={(line) => ({
        basePrice: line.originPrice,
        workPrice: line.consumePrice,
        discount: line.discount === 0 ? -1 : line.discount,
      })}
    />
  );
}
