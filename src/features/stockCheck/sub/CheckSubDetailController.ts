import { CheckListApi } from '@/api/CheckListApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { CheckSubOrderGoodsEntity } from '@/model/orders/stockCheck';
import type { CheckSubDetailParams } from '@/model/requests/stock';
import { detailQueryOf } from './subOrderQuery';

/** The update identifier of the detail's body. */
export const subDetailUpdateId = 'list';

export type CheckSubDetailArgs = RouteArgs<'/check/order/subDetail'>;

/**
 * The counted lines of one sub-order within one day, 20 a page. Opened without a query it
 * shows today's lines of every sub-order. A failed page shows its toast and ends in the error
 * state; a failed first page shows the empty view, a failed further page keeps the rows loaded
 * so far and the number of the last good page.
 */
export class CheckSubDetailController extends PageRefreshController<CheckSubOrderGoodsEntity> {
  query!: CheckSubDetailParams;

  constructor(
    ui: UserPort,
    private readonly args: CheckSubDetailArgs,
  ) {
    super(ui);
  }

  protected override onInit(): void {
    this.setUpdateIds([subDetailUpdateId]);
    this.query = detailQueryOf(this.args.params);
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<CheckSubOrderGoodsEntity>> {
    this.query.pageNum = pageNum;
    const query = this.query;
    return this.callService(() => CheckListApi.pageListCheckSubOrderDetail(query), {
      overlay: false,
      failure: 'state',
    });
  }
}
