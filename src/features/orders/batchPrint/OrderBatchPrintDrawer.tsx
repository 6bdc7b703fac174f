/*
 * Shows the shared order drawer view over a batch-print controller of its own.
 */
import { useController, useControllersRemoved } from '@/ui/controller';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawerView } from '../drawer/OrderDrawer';
import { OrderBatchPrintDrawerController } from './OrderBatchPrintDrawerController';

/** The filter drawer of batch printing: its groups, "重置" and "确定". */
export function OrderBatchPrintDrawer({ onClose }: { onClose: () => void }) {
  // The controller is registered without a tag, whereas OrderDrawer uses one to find its list.
  const c = useController(OrderBatchPrintDrawerController, {
    create: () => new OrderBatchPrintDrawerController(userPort),
  });
  useControllersRemoved([OrderBatchPrintDrawerController]);
  return <OrderDrawerView controller={c} onClose={onClose} />;
}
