import { useController, useControllersRemoved } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { FlowDrawerController, flowDrawerUpdateId } from './FlowDrawerController';
import type { FlowController } from '../list/FlowController';

export interface FlowDrawerProps {
  /** The list whose query the drawer writes. */
  list: FlowController;
  onClose: () => void;
}

/** The money-flow list's filter drawer: its groups, "重置" and "确定". */
export function FlowDrawer({ list, onClose }: FlowDrawerProps) {
  const c = useController(FlowDrawerController, { create: () => new FlowDrawerController(userPort, list) });
  useControllersRemoved([FlowDrawerController]);
  return <FilterDrawerView controller={c} updateId={flowDrawerUpdateId} onClose={onClose} />;
}
