import { OrderApi } from '@/api/OrderApi';
import { DateTimeUtil } from '@/model/format';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderQueryParams } from '@/model/requests/order';
import { queryPrintTemplate } from '@/features/checkout';
import { OrderQueryListController } from '../list/OrderQueryListController';
import { OrderSelection, selectionId } from '../list/OrderSelection';
import { batchPrintPageQuery, batchPrintParams, defaultBatchPrintQuery } from './batchPrintQuery';
import { chooseBatchTemplate, storeTemplates } from './batchPrintTemplate';

/** The update identifier of the batch-print rows. */
export const batchPrintListUpdateId = 'order_batch_list';
/** The update identifier of the bottom bar (the count and "全选"). */
export const batchPrintBottomUpdateId = 'bottom';

/**
 * Batch printing: the store's stock-in and procurement orders (today's by default), the orders
 * the cashier chose, and one print request for all of them with a label template of the store.
 *
 * The choice outlives reloads, searches and filters, so it may hold orders the list no longer
 * shows. "全选" chooses every loaded row, and while it is on each further page of the same
 * query joins the choice as it loads; a new search, filter or reset turns it off (keeping what
 * was chosen), so orders of a query the cashier never looked at are not printed unseen.
 */
export class OrderBatchPrintController extends OrderQueryListController {
  readonly selection = new OrderSelection();
  /** "全选": every loaded row chosen, and the rows of further pages join. */
  selectAll = false;
  /** The store's label templates, kept for the controller's life once some arrived. */
  templates: PrintTemplateEntity[] = [];
  #printing = false;

  protected override onInit(): void {
    this.setUpdateIds([batchPrintListUpdateId, batchPrintBottomUpdateId]);
    this.startQuery();
  }

  protected override onReady(): void {
    void this.initData();
  }

  protected initParams(): OrderQueryParams {
    return defaultBatchPrintQuery(this.session.cache.getStoreId(), DateTimeUtil.today());
  }

  protected requestQuery(pageNum: number): OrderQueryParams {
    return batchPrintPageQuery(this.query, pageNum);
  }

  /** While "全选" is on, the rows of each page that loads join the choice. */
  protected override onCompleted(rows: readonly OrderEntity[]): void {
    if (this.selectAll) this.selection.add(rows.map(selectionId));
  }

  /** Searches the document number ("" clears it) from page 1, without the loading overlay. */
  override async search(text: string): Promise<void> {
    this.query.content = text;
    this.endSelectAll();
    await this.refresh({ init: true });
  }

  /** Back to the default query from page 1, under the overlay; "全选" ends, the choice stays. */
  override resetParams(): Promise<void> {
    this.endSelectAll();
    return super.resetParams();
  }

  /**
   * Turns "全选" off and keeps the chosen orders, for a new query: its pages then join the
   * choice only when the cashier picks them.
   */
  endSelectAll(): void {
    if (!this.selectAll) return;
    this.selectAll = false;
    this.update([batchPrintBottomUpdateId]);
  }

  /**
   * Chooses or unchooses one order; "全选" is on exactly when every order matching the query
   * is chosen (the count of chosen orders reaches the last answer's total).
   */
  changeSelect(id: string): void {
    this.selection.toggle(id);
    const total = this.lastResult?.total ?? 0;
    this.selectAll = this.selection.size > 0 && this.selection.size === total;
    this.update();
  }

  isSelected(id: string): boolean {
    return this.selection.has(id);
  }

  /** Flips "全选": on chooses exactly the loaded rows, off chooses nothing. */
  setSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.selection.clear();
    if (this.selectAll) this.selection.add(this.dataList.map(selectionId));
    this.update();
  }

  getSelectedNum(): number {
    return this.selection.size;
  }

  /**
   * "打印": a template of the store from the sheet, the cashier's confirmation, then one print
   * request for every chosen order. Accepted, the choice and "全选" are cleared; refused or
   * failed, they stay for another try. A tap while a print is under way does nothing.
   */
  async batchPrint(): Promise<void> {
    if (this.#printing) return;
    this.#printing = true;
    try {
      await this.#print();
    } finally {
      this.#printing = false;
    }
  }

  async #print(): Promise<void> {
    if (this.selection.size === 0) {
      this.ui.toast('请选择要打印的订单');
      return;
    }
    const template = await chooseBatchTemplate(this.ui, await this.loadPrintTemplates());
    if (template === undefined) {
      this.ui.toast('没有打印模板');
      return;
    }
    const ids = this.selection.ids;
    const confirmed = await this.ui.confirm({ content: `您确定要打印${ids.length}条订单吗？` });
    if (!confirmed) return;
    const params = batchPrintParams(this.query, ids, template);
    const accepted = await this.callService(() => OrderApi.batchPrintPurchase(params));
    if (accepted !== true) return;
    this.ui.toast('正在打印');
    this.selection.clear();
    this.selectAll = false;
    this.update();
  }

  /**
   * The store's templates that can print: the kept ones, else a new query (a failed one has
   * shown its toast and gives none, so the next print asks again). Templates without a store
   * are dropped and not kept.
   */
  async loadPrintTemplates(): Promise<PrintTemplateEntity[]> {
    if (this.templates.length > 0) return this.templates;
    this.templates = storeTemplates((await queryPrintTemplate(this.ui, this.session.cache)) ?? []);
    return this.templates;
  }
}
