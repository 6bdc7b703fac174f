/*
 * Builds one points list controller from the route arguments and hands it both to the shared
 * history frame and to the filter drawer, so a filter confirmed in the drawer acts on the list on
 * screen.
 */
import { useController } from '@/ui/controller';
import { useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { integralHistoryItem } from '../frame/HistoryRows';
import { MemberHistoryFrame } from '../frame/MemberHistoryFrame';
import { IntegralDrawer } from './IntegralDrawer';
import { IntegralDrawerController } from './IntegralDrawerController';
import { IntegralListController } from './IntegralListController';

/** "会员积分明细": a member's points records under the member header, filtered in the drawer. */
export function IntegralListPage() {
  const args = useRouteArgs('/member/integral/list');
  const c = useController(IntegralListController, {
    create: () => new IntegralListController(userPort, args),
  });
  // The drawer is passed as a function because the frame supplies its close callback.
  return (
    <MemberHistoryFrame
      title="会员积分明细"
      controller={c}
      headerKind={1}
      drawerType={IntegralDrawerController}
      drawer={(onClose) => <IntegralDrawer list={c} onClose={onClose} />}
      renderRow={integralHistoryItem(c.copyOrderId)}
    />
  );
}
