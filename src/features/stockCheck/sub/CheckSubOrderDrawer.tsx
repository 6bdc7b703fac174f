/*
 * Connects the filter drawer's controller to the generic drawer view, which draws its groups.
 */
import { useController } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { CheckSubOrderDrawerController, subOrderDrawerUpdateId } from './CheckSubOrderDrawerController';
import type { CheckSubOrderListController } from './CheckSubOrderListController';

/** The sub-order list's filter drawer: the day and the staff member, "重置" and "确定". */
export function CheckSubOrderDrawer({
  list,
  onClose,
}: {
  /**
   * Must be the instance the page displays, because confirm and reset change this controller's
   * query and reload it.
   */
  list: CheckSubOrderListController;
  onClose: () => void;
}) {
  const c = useController(CheckSubOrderDrawerController, {
    create: () => new CheckSubOrderDrawerController(userPort, list),
  });
  return <FilterDrawerView controller={c} updateId={subOrderDrawerUpdateId} onClose={onClose} />;
}
