import type { IncomingQueryParams } from '@/model/requests/loyalty';
import { singleTimeGroup, type ScreenGroup } from '@/ui/filter';
import { MemberService } from '@/features/members';
import { HistoryDrawerController } from '../frame/HistoryDrawerController';
import { goldDrawerQuery, type HistoryDrawerReadOuts } from '../historyDrawerQuery';
import { GoldHistoryController } from './GoldHistoryController';

/** The update identifier of the rebate drawer's group. */
export const goldDrawerUpdateId = 'gold_drawer';

/** The rebate drawer: one time group, "时间" ("不限" at first, or dates). */
export class GoldHistoryDrawerController extends HistoryDrawerController<
  IncomingQueryParams,
  GoldHistoryController
> {
  readonly drawerUpdateId = goldDrawerUpdateId;

  protected buildGroups(): ScreenGroup[] {
    const time = singleTimeGroup(MemberService.convertRechargeTimeGroup());
    time.title = '时间';
    return [time];
  }

  protected queryOf(current: IncomingQueryParams, views: HistoryDrawerReadOuts): IncomingQueryParams {
    return goldDrawerQuery(current, views);
  }
}
