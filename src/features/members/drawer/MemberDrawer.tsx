import { useController, useControllersRemoved } from '@/ui/controller';
import { FilterDrawerView } from '@/ui/filter';
import { userPort } from '@/ui/userPort/userPort';
import { MemberDrawerController, memberDrawerUpdateId } from './MemberDrawerController';
import type { MemberListController } from '../list/MemberListController';

export interface MemberDrawerProps {
  /** The list whose query the drawer writes. */
  list: MemberListController;
  onClose: () => void;
}

/** The member list's filter drawer: its groups, "重置" and "确定". */
export function MemberDrawer({ list, onClose }: MemberDrawerProps) {
  const c = useController(MemberDrawerController, {
    create: () => new MemberDrawerController(userPort, list),
  });
  useControllersRemoved([MemberDrawerController]);
  return <FilterDrawerView controller={c} updateId={memberDrawerUpdateId} onClose={onClose} />;
}
