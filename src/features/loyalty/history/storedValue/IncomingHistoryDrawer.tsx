/*
 * Renders the filter drawer over a history list that the caller already holds. The drawer
 * controller is built on that same list controller, and the view gets the update identifier that
 * the drawer controller also carries.
 */
import { useController } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { IncomingHistoryDrawerController, incomingDrawerUpdateId } from './IncomingHistoryDrawerController';
import type { IncomingHistoryController } from './IncomingHistoryController';

/** The stored-value history's filter drawer: stores and recharge time, "重置" and "确定". */
export function IncomingHistoryDrawer({
  list,
  onClose,
}: {
  list: IncomingHistoryController;
  onClose: () => void;
}) {
  const c = useController(IncomingHistoryDrawerController, {
    create: () => new IncomingHistoryDrawerController(userPort, list),
  });
  return <FilterDrawerView controller={c} updateId={incomingDrawerUpdateId} onClose={onClose} />;
}
