import type { IntegralQueryParams } from '@/model/requests/loyalty';
import { singleTimeGroup, type ScreenGroup } from '@/ui/filter';
import { MemberService } from '@/features/members';
import { HistoryDrawerController } from '../frame/HistoryDrawerController';
import { integralDrawerQuery, type HistoryDrawerReadOuts } from '../historyDrawerQuery';
import { IntegralListController } from './IntegralListController';

/** The update identifier of the points drawer's groups. */
export const integralDrawerUpdateId = 'integral_drawer';

/**
 * The points drawer: "店铺" (every store at first), "积分变化" ("全部" at first, several may be
 * chosen) and "时间" ("全部" at first, or dates).
 */
export class IntegralDrawerController extends HistoryDrawerController<
  IntegralQueryParams,
  IntegralListController
> {
  readonly drawerUpdateId = integralDrawerUpdateId;

  protected buildGroups(): ScreenGroup[] {
    const time = singleTimeGroup(MemberService.convertIntegralTimeGroup());
    return [
      MemberService.convertStoreGroup(this.session.cache),
      MemberService.convertMemberIntegralChangedGroup(),
      time,
    ];
  }

  protected queryOf(current: IntegralQueryParams, views: HistoryDrawerReadOuts): IntegralQueryParams {
    return integralDrawerQuery(current, views);
  }
}
