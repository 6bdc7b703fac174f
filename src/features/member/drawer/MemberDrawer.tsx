/*
 * Connects a member drawer controller, created on the shared user port, to the generic filter
 * drawer view, which receives the controller, its update identifier and the caller's own close
 * callback unchanged.
 */
import { useController, useControllersRemoved } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { MemberDrawerController, memberDrawerUpdateId } from './MemberDrawerController';

export interface MemberDrawerProps {
  onClose: () => void;
}

/** The member list's filter drawer: its groups, "重置" and "确定". */
export function MemberDrawer({ onClose }: MemberDrawerProps) {
  const c = useController(MemberDrawerController, { create: () => new MemberDrawerController(userPort) });
  useControllersRemoved([MemberDrawerController]);
  return <FilterDrawerView controller={c} updateId={memberDrawerUpdateId} onClose={onClose} />;
}
