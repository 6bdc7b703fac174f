/*
 * Ties the filter drawer's controller to the unpaid list it filters and leaves the drawing to the
 * shared drawer view.
 */
import { useController, useControllersRemoved } from '@/ui/controller';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawerView } from '../drawer/OrderDrawer';
import { UnPayOrderDrawerController } from './UnPayOrderDrawerController';
import type { UnPayOrderController } from './UnPayOrderController';

/** The unpaid list's filter drawer; its controller goes with it. */
export function UnPayOrderDrawer({ list, onClose }: { list: UnPayOrderController; onClose: () => void }) {
  // Built through `create` because the constructor needs the list, whose query the confirm button
  // writes to and reloads.
  const c = useController(UnPayOrderDrawerController, {
    create: () => new UnPayOrderDrawerController(userPort, list),
  });
  useControllersRemoved([UnPayOrderDrawerController]);
  return <OrderDrawerView controller={c} onClose={onClose} />;
}
