/*
 * Renders the shared order drawer view with a controller built on userPort, passing the caller's
 * onClose straight through.
 */
import { useController, useControllersRemoved } from '@/ui/controller';
import { userPort } from '@/ui/userPort/userPort';
import { OrderDrawerView } from '../drawer/OrderDrawer';
import { UnPayOrderDrawerController } from './UnPayOrderDrawerController';

/** The unpaid list's filter drawer; its controller goes with it. */
export function UnPayOrderDrawer({ onClose }: { onClose: () => void }) {
  const c = useController(UnPayOrderDrawerController, {
    create: () => new UnPayOrderDrawerController(userPort),
  });
  // Takes the class, not the instance c, so it must name the class given to useController above.
  useControllersRemoved([UnPayOrderDrawerController]);
  return <OrderDrawerView controller={c} onClose={onClose} />;
}
