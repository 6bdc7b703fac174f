import { CheckListApi } from '@/api/CheckListApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { CheckSubOrderEntity } from '@/model/orders/stockCheck';
import type { CheckSubOrderParams } from '@/model/requests/stock';
import { subDetailQuery, subOrderListQuery } from './subOrderQuery';

/** The update identifier of the sub-order list. */
export const subCheckListUpdateId = 'subCheckList';

/**
 * The stock-check sub-orders of one day: one row per stock-check order and staff member who
 * sent counts for it, filtered by the drawer's day and staff member. Only the first 20 are
 * shown: every load asks page 1. A failed load shows its toast and the empty list, so a pull
 * down tries again.
 */
export class CheckSubOrderListController extends PageRefreshController<CheckSubOrderEntity> {
  query!: CheckSubOrderParams;
  /** A detail opened from a row is showing; another tap does not open a second one. */
  #opening = false;

  protected override onInit(): void {
    this.setUpdateIds([subCheckListUpdateId]);
    this.initParams();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** Today, all staff, page 1 of 20. */
  protected initParams(): void {
    this.query = subOrderListQuery();
  }

  protected async loadData(): Promise<ListResult<CheckSubOrderEntity>> {
    this.query.pageNum = 1;
    const query = this.query;
    return this.callService(() => CheckListApi.pageListCheckSubOrder(query), {
      overlay: false,
      failure: 'state',
    });
  }

  /** Back to today and all staff, under the loading overlay. */
  resetParams(): Promise<void> {
    this.initParams();
    return this.reloadBusy();
  }

  /** A row's tap: the sub-order's counted lines within the list's day. */
  async openSubOrder(subOrder: CheckSubOrderEntity): Promise<void> {
    if (this.#opening) return;
    this.#opening = true;
    try {
      await this.ui.navigator.toNamed('/check/order/subDetail', {
        params: subDetailQuery(this.query, subOrder),
        bizId: subOrder.orderBizId ?? '',
      });
    } finally {
      this.#opening = false;
    }
  }
}
