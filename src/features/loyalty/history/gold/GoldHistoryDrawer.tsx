import { useController } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { GoldHistoryDrawerController, goldDrawerUpdateId } from './GoldHistoryDrawerController';

/** The rebate history's filter drawer: the time, "重置" and "确定". */
export function GoldHistoryDrawer({ onClose }: { onClose: () => void }) {
  const c = useController(GoldHistoryDrawerController, {
    create: () => new GoldHistoryDrawerController(userPort),
  });
  return <FilterDrawerView controller={c} updateId={goldDrawerUpdateId} onClose={onClose} />;
}
