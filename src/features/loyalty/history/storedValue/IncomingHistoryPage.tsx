/*
 * Builds the list controller from the route's arguments and hands that one instance to the frame,
 * the drawer and the row renderer, so the drawer filters the same list the page shows.
 */
import { useController } from '@/ui/controller';
import { useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { incomingHistoryItem } from '../frame/HistoryRows';
import { MemberHistoryFrame } from '../frame/MemberHistoryFrame';
import { IncomingHistoryController } from './IncomingHistoryController';
import { IncomingHistoryDrawer } from './IncomingHistoryDrawer';
import { IncomingHistoryDrawerController } from './IncomingHistoryDrawerController';

/** "充值记录": a member's stored-value records under the member header, filtered in the drawer. */
export function IncomingHistoryPage() {
  const args = useRouteArgs('/member/incoming/list');
  const c = useController(IncomingHistoryController, {
    create: () => new IncomingHistoryController(userPort, args),
  });
  // copyOrderId is passed on detached from its controller, so it has to work without being called
  // as a method of c.
  return (
    <MemberHistoryFrame
      title="充值记录"
      controller={c}
      headerKind={2}
      drawerType={IncomingHistoryDrawerController}
      drawer={(onClose) => <IncomingHistoryDrawer list={c} onClose={onClose} />}
      renderRow={incomingHistoryItem(c.copyOrderId)}
    />
  );
}
