import { CheckListApi } from '@/api/CheckListApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { InventoryDetailEntity, InventoryGoodsEntity } from '@/model/orders/stockCheck';
import type { ChangeStockParams } from '@/model/requests/stock';
import { checkDetailTitle, flattenInventory } from './inventoryRows';

/** The update identifier of the preview's body. */
export const checkDetailUpdateId = 'list';

/**
 * The preview of a stock-check order, 20 goods entries a page. The list holds the goods entries
 * as answered, so a page of 20 entries offers the next page even when some of them counted no
 * size; the screen shows their size rows (`sizeRows`). Each page's answer becomes the head record
 * (who, when, status, totals); a failed page leaves the head as it was.
 *
 * A failed page is reported here (its toast and the error state) and yields no rows, so a failed
 * first page ends in the empty view and a failed further page in the error view.
 *
 * Opened by the stock count right after its counts were accepted, it carries the request that was
 * sent ("param"), and "确定" asks whether the task is done before closing; opened from an order
 * list, "确定" does nothing. Nothing is sent to the service either way.
 */
export class CheckDetailController extends PageRefreshController<InventoryGoodsEntity> {
  orderId = '';
  param: ChangeStockParams | undefined;
  /** The head record of the last page answered; none before the first. */
  detail: InventoryDetailEntity | undefined;
  readonly title: string;
  /** The confirmation is open: a further tap asks nothing. */
  #confirming = false;

  constructor(
    ui: UserPort,
    private readonly args: RouteArgs<'/order/check/detail'>,
  ) {
    super(ui);
    this.title = checkDetailTitle(args.bizId);
  }

  protected override onInit(): void {
    this.setUpdateIds([checkDetailUpdateId]);
    this.orderId = this.args.orderId ?? '';
    this.param = this.args.param;
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected async loadData(pageNum = 1): Promise<ListResult<InventoryGoodsEntity>> {
    const generation = this.currentGeneration;
    return this.callService(
      async () => {
        const answer = await CheckListApi.previewInventory(this.orderId, pageNum);
        // The answer of a load a newer refresh overtook is dropped with its rows.
        if (this.isCurrentGeneration(generation)) this.detail = answer;
        return answer.list;
      },
      { overlay: false, failure: 'state' },
    );
  }

  /** One row per counted size of the entries loaded so far. */
  get sizeRows(): InventoryGoodsEntity[] {
    return flattenInventory(this.dataList);
  }

  /** "确定": after the cashier confirmed the task is done, closes the preview. */
  async onConfirm(): Promise<void> {
    if (this.param === undefined || this.#confirming) return;
    this.#confirming = true;
    try {
      const done = await this.ui.confirm({ title: '温馨提示', content: '是否确认已完成该项盘点任务？' });
      if (done && !this.disposed) this.ui.navigator.back();
    } finally {
      this.#confirming = false;
    }
  }
}
