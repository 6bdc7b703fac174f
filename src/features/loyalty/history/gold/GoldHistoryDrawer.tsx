/*
 * Ties the drawer to the list it filters: its controller writes the choices into this list's
 * query, and the view gets the same update identifier that the controller registers in onInit.
 */
import { useController } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { GoldHistoryDrawerController, goldDrawerUpdateId } from './GoldHistoryDrawerController';
import type { GoldHistoryController } from './GoldHistoryController';

/** The rebate history's filter drawer: the time, "重置" and "确定". */
export function GoldHistoryDrawer({ list, onClose }: { list: GoldHistoryController; onClose: () => void }) {
  const c = useController(GoldHistoryDrawerController, {
    create: () => new GoldHistoryDrawerController(userPort, list),
  });
  return <FilterDrawerView controller={c} updateId={goldDrawerUpdateId} onClose={onClose} />;
}
