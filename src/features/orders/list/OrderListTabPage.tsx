import { TitleBar } from '@/ui/display';
import { OrderListPage } from './OrderListPage';
import './orderList.css';

/** The documents tab: the store's order list under its title. */
export function OrderListTabPage() {
  return (
    <div className="vemo-order-tab">
      <TitleBar title="单据" showBack={false} />
      <OrderListPage tag="orderList" />
    </div>
  );
}
