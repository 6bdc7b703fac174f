import type { IncomingQueryParams } from '@/model/requests/loyalty';
import { singleTimeGroup, type ScreenGroup } from '@/ui/filter';
import { MemberService } from '@/features/members';
import { HistoryDrawerController } from '../frame/HistoryDrawerController';
import { incomingDrawerQuery, type HistoryDrawerReadOuts } from '../historyDrawerQuery';
import { IncomingHistoryController } from './IncomingHistoryController';

/** The update identifier of the stored-value drawer's groups. */
export const incomingDrawerUpdateId = 'incoming_drawer';

/** The stored-value drawer: "店铺" (every store at first) and "充值时间" ("不限" at first, or dates). */
export class IncomingHistoryDrawerController extends HistoryDrawerController<
  IncomingQueryParams,
  IncomingHistoryController
> {
  readonly drawerUpdateId = incomingDrawerUpdateId;

  protected buildGroups(): ScreenGroup[] {
    const time = singleTimeGroup(MemberService.convertRechargeTimeGroup());
    return [MemberService.convertStoreGroup(this.session.cache), time];
  }

  protected queryOf(current: IncomingQueryParams, views: HistoryDrawerReadOuts): IncomingQueryParams {
    return incomingDrawerQuery(current, views);
  }
}
