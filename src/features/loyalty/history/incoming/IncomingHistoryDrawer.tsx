import { useController } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { IncomingHistoryDrawerController, incomingDrawerUpdateId } from './IncomingHistoryDrawerController';

/** The stored-value history's filter drawer: stores and recharge time, "重置" and "确定". */
export function IncomingHistoryDrawer({ onClose }: { onClose: () => void }) {
  const c = useController(IncomingHistoryDrawerController, {
    create: () => new IncomingHistoryDrawerController(userPort),
  });
  return <FilterDrawerView controller={c} updateId={incomingDrawerUpdateId} onClose={onClose} />;
}
