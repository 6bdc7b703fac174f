// Stock checks: the count inside the order-entry tab, the task chooser, the preview of a
// stock-check order, and the staff's counted sub-orders.
export { CheckOrderPage } from './count/CheckOrderPage';
export { CheckSubOrderListPage } from './sub/CheckSubOrderListPage';
export { CheckSubOrderDetailPage } from './sub/CheckSubOrderDetailPage';
export { CheckTaskListPage } from './task/CheckTaskListPage';
export { CheckOrderDetailPage } from './detail/CheckOrderDetailPage';
