/*
 * Joins the shared order drawer view to a controller built over the page's own batch-print list,
 * so what is confirmed or reset in the drawer acts on the list behind it.
 */
import { useController, useControllersRemoved } from '@/ui/controller';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawerView } from '../drawer/OrderDrawer';
import { OrderBatchPrintDrawerController } from './OrderBatchPrintDrawerController';
import type { OrderBatchPrintController } from './OrderBatchPrintController';

/** The filter drawer of batch printing: its groups, "重置" and "确定". */
export function OrderBatchPrintDrawer({
  list,
  onClose,
}: {
  list: OrderBatchPrintController;
  onClose: () => void;
}) {
  const c = useController(OrderBatchPrintDrawerController, {
    create: () => new OrderBatchPrintDrawerController(userPort, list),
  });
  useControllersRemoved([OrderBatchPrintDrawerController]);
  return <OrderDrawerView controller={c} onClose={onClose} />;
}
