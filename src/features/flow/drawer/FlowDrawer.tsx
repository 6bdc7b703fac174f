/*
 * Builds the money-flow filter controller on the user port and hands it, with its update id and
 * the close callback, to the shared filter view, while `useControllersRemoved` is told to drop
 * that controller.
 */
import { useController, useControllersRemoved } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { FlowDrawerController, flowDrawerUpdateId } from './FlowDrawerController';

export interface FlowDrawerProps {
  onClose: () => void;
}

/** The money-flow list's filter drawer: its groups, "重置" and "确定". */
export function FlowDrawer({ onClose }: FlowDrawerProps) {
  const c = useController(FlowDrawerController, { create: () => new FlowDrawerController(userPort) });
  useControllersRemoved([FlowDrawerController]);
  return <FilterDrawerView controller={c} updateId={flowDrawerUpdateId} onClose={onClose} />;
}
