import { MemberApi } from '@/api/MemberApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { MemberBuyGoods } from '@/model/members/memberPage';

/** The update identifier of the purchase history's body. */
export const memberBuyUpdateId = 'buy_list';

/**
 * One member's purchase history: the goods lines the member bought, 20 a page, in the order
 * the service sends them. Nothing on it changes or opens anything.
 *
 * A failed page is reported here (error state and its toast) and yields no rows: a failed
 * first page ends in the empty state, a failed further page leaves the error state. A member
 * without id has no history to ask for: the list is empty and nothing is sent.
 */
export class MemberBuyController extends PageRefreshController<MemberBuyGoods> {
  /** The member whose lines are listed; "" when the screen was opened without one. */
  readonly memberId: string;

  constructor(ui: UserPort, args: RouteArgs<'/member/buy/list'>) {
    super(ui);
    this.memberId = args.memberId ?? '';
  }

  protected override onInit(): void {
    this.setUpdateIds([memberBuyUpdateId]);
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<MemberBuyGoods>> {
    if (this.memberId === '') return undefined;
    return this.callService(() => MemberApi.queryMemberBuyGoods(this.memberId, pageNum), {
      overlay: false,
      failure: 'state',
    });
  }
}
