import { useController } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { IntegralDrawerController, integralDrawerUpdateId } from './IntegralDrawerController';
import type { IntegralListController } from './IntegralListController';

/** The points history's filter drawer: stores, kinds of change and time, "重置" and "确定". */
export function IntegralDrawer({ list, onClose }: { list: IntegralListController; onClose: () => void }) {
  const c = useController(IntegralDrawerController, {
    create: () => new IntegralDrawerController(userPort, list),
  });
  return <FilterDrawerView controller={c} updateId={integralDrawerUpdateId} onClose={onClose} />;
}
