import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageState } from '@/core/controllers/pageState';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { IntegralEntity } from '@/model/members/memberHistory';
import type { IntegralQueryParams } from '@/model/requests/loyalty';
import { freshIntegralQuery } from '../historyDrawerQuery';
import { MemberHistoryController, type MemberHistoryOptions } from '../frame/MemberHistoryController';

/** The update identifier of the points records. */
export const integralUpdateId = 'integral';

/**
 * "会员积分明细": one member's points earned, spent and adjusted. A failed member fetch leaves
 * the list idle (the other histories leave it in the error state).
 */
export class IntegralListController extends MemberHistoryController<IntegralEntity, IntegralQueryParams> {
  constructor(ui: UserPort, args: RouteArgs<'/member/integral/list'>, options?: MemberHistoryOptions) {
    super(ui, args, integralUpdateId, options);
  }

  protected initParams(): IntegralQueryParams {
    return freshIntegralQuery(this.memberId);
  }

  protected fetchRecords(query: IntegralQueryParams): Promise<ListResult<IntegralEntity>> {
    return MemberApi.queryIntegralList(query);
  }

  protected get memberFailureState(): PageState {
    return PageState.idle;
  }
}
