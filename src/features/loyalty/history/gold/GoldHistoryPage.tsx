/*
 * Creates one list controller from the route's arguments and shares it: the frame shows its member
 * and records, the drawer writes its query, and the rows copy through it.
 */
import { useController } from '@/ui/controller';
import { useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { goldHistoryItem } from '../frame/HistoryRows';
import { MemberHistoryFrame } from '../frame/MemberHistoryFrame';
import { GoldHistoryController } from './GoldHistoryController';
import { GoldHistoryDrawer } from './GoldHistoryDrawer';
import { GoldHistoryDrawerController } from './GoldHistoryDrawerController';

/** "返利记录": a member's rebate records under the member header, filtered by time in the drawer. */
export function GoldHistoryPage() {
  const args = useRouteArgs('/member/gold/history');
  const c = useController(GoldHistoryController, {
    create: () => new GoldHistoryController(userPort, args),
  });
  // copyOrderId is a field of the controller, the same function at every render, so the memoized
  // rows see an unchanged onCopy.
  return (
    <MemberHistoryFrame
      title="返利记录"
      controller={c}
      headerKind={3}
      drawerType={GoldHistoryDrawerController}
      drawer={(onClose) => <GoldHistoryDrawer list={c} onClose={onClose} />}
      renderRow={goldHistoryItem(c.copyOrderId)}
    />
  );
}
