/*
 * Makes the shared member history list rebate records. The base class does the paging and calls
 * back here for the unfiltered query, which "重置" also returns to, and for each page of records.
 */
import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageState } from '@/core/controllers/pageState';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { GoldEntity } from '@/model/members/memberHistory';
import type { IncomingQueryParams } from '@/model/requests/loyalty';
import { freshIncomingQuery } from '../historyDrawerQuery';
import { MemberHistoryController, type MemberHistoryOptions } from '../frame/MemberHistoryController';

/** The update identifier of the rebate records. */
export const goldUpdateId = 'gold';

/** "返利记录": one member's rebate earned, spent and adjusted; the query is never filtered by store. */
export class GoldHistoryController extends MemberHistoryController<GoldEntity, IncomingQueryParams> {
  constructor(ui: UserPort, args: RouteArgs<'/member/gold/history'>, options?: MemberHistoryOptions) {
    super(ui, args, goldUpdateId, options);
  }

  /**
   * Called from the base constructor once memberId is set, so memberId can be read here, but a
   * field declared in this subclass would still be undefined.
   */
  protected initParams(): IncomingQueryParams {
    return freshIncomingQuery(this.memberId);
  }

  protected fetchRecords(query: IncomingQueryParams): Promise<ListResult<GoldEntity>> {
    return MemberApi.queryGoldHistoryList(query);
  }

  /**
   * The member and page 1 are requested side by side, so this state may be set before or after the
   * records arrive.
   */
  protected get memberFailureState(): PageState {
    return PageState.error;
  }
}
