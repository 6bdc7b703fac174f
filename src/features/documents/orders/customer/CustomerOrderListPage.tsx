import { OrderType } from '@/model/orders/orderKinds';
import { returnToSupplierValue } from '@/ui/filter';
import { BasePage, useRouteArgs } from '@/ui/page';
import { customerOrderTag } from '../drawer/OrderDrawerController';
import { OrderListPage } from '../list/OrderListPage';

/** A member's sales and returns to suppliers only. */
const memberKinds: readonly number[] = [OrderType.SALE, Number(returnToSupplierValue)];

/** "历史单据": one member's orders, opened from the member's detail. */
export function CustomerOrderListPage() {
  const args = useRouteArgs('/order/customer/list');
  return (
    <BasePage title="历史单据">
      <OrderListPage tag={customerOrderTag} consumerId={args.consumerId} allowedKinds={memberKinds} />
    </BasePage>
  );
}
