/*
 * Supplies the stored-value side of a member's history to the shared history controller, which
 * does the listing. The first query is built from the member id held by the base class, and
 * fetchRecords passes the query it receives to the deposit history request unchanged.
 */
import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageState } from '@/core/controllers/pageState';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { IncomingHistoryEntity } from '@/model/members/memberHistory';
import type { IncomingQueryParams } from '@/model/requests/loyalty';
import { freshIncomingQuery } from '../historyDrawerQuery';
import { MemberHistoryController, type MemberHistoryOptions } from '../frame/MemberHistoryController';

/** The update identifier of the stored-value records. */
export const incomingUpdateId = 'incoming';

/** "充值记录": one member's recharges, spendings from the stored value and adjustments. */
export class IncomingHistoryController extends MemberHistoryController<
  IncomingHistoryEntity,
  IncomingQueryParams
> {
  constructor(ui: UserPort, args: RouteArgs<'/member/incoming/list'>, options?: MemberHistoryOptions) {
    super(ui, args, incomingUpdateId, options);
  }

  /**
   * Reads memberId from the base class, so that must be set before this is called.
   */
  protected initParams(): IncomingQueryParams {
    return freshIncomingQuery(this.memberId);
  }

  protected fetchRecords(query: IncomingQueryParams): Promise<ListResult<IncomingHistoryEntity>> {
    return MemberApi.queryDepositHistoryList(query);
  }

  /**
   * A getter on the prototype already answers while the base constructor runs; a subclass field
   * would still be unset then.
   */
  protected get memberFailureState(): PageState {
    return PageState.error;
  }
}
