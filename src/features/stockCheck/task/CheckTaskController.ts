import { CheckListApi } from '@/api/CheckListApi';
import { OrderApi } from '@/api/OrderApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { appNavigator } from '@/core/navigator/Navigator';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import { OrderQueryParams } from '@/model/requests/order';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { VOIDED_CHECK } from '../checkColors';

/** The update identifier of the chooser's body. */
export const checkTaskUpdateId = 'list';

/** Not started (0) and counting (1): the stock checks a count may still begin on. */
const openCheckStatuses = [0, 1];

/**
 * The stock-check task chooser: the open stock-check orders of the device's store, 20 a page.
 * Tapping a row's button starts the count of that order on the service and closes the chooser
 * with the row's order as listed; a voided order is refused before anything is sent.
 *
 * A failed page is reported here (its toast and the error state) and yields no rows, so a failed
 * first page ends in the empty view and a failed further page in the error view.
 */
export class CheckTaskController extends PageRefreshController<OrderEntity> {
  /** The query sent for each page; the store is put in when the controller is registered. */
  readonly query = new OrderQueryParams(1, 20, {
    types: [OrderType.CHECK],
    status: [...openCheckStatuses],
  });
  /** A start is on its way: a further tap sends nothing. */
  #starting = false;

  protected override onInit(): void {
    this.setUpdateIds([checkTaskUpdateId]);
    this.initParams();
  }

  protected override onReady(): void {
    void this.initData();
  }

  /** The signed-in device's store; "" without a device or a store id, as the service expects. */
  private initParams(): void {
    this.query.storeIds = [GlobalDataCache.instance.getDevice()?.storeId ?? ''];
  }

  protected async loadData(pageNum = 1): Promise<ListResult<OrderEntity>> {
    return this.reportingFailure(async () => {
      this.query.pageNum = pageNum;
      const answer = await OrderApi.queryOrderList(this.query);
      return answer.list;
    });
  }

  /** Starts the count of one order under the loading overlay; nothing when it failed (toast shown). */
  startCheck(id: string): Promise<OrderEntity | undefined> {
    return this.busy(() => CheckListApi.startInventory(id));
  }

  /**
   * A row's button. The order handed back is the row's own record, so the count remembers the
   * order as the list showed it whatever the start's answer holds; a failed start keeps the
   * chooser open.
   */
  async onItemStatusClick(order: OrderEntity): Promise<void> {
    if (order.status === VOIDED_CHECK) {
      this.ui.toast('盘点单已作废');
      return;
    }
    if (this.#starting) return;
    this.#starting = true;
    try {
      const started = await this.startCheck(order.id ?? '');
      if (started === undefined || this.disposed) return;
      appNavigator.back(order);
    } finally {
      this.#starting = false;
    }
  }
}
