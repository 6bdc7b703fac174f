import { FlowApi } from '@/api/FlowApi';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { RefreshBillsEvent } from '@/core/events';
import { DateTimeUtil } from '@/model/format';
import type { BillsEntity, FlowResultData } from '@/model/payments/flow';
import type { FlowQueryParams } from '@/model/requests/flow';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { TextController } from '@/ui/input/TextController';
import { initFlowParams } from './flowQuery';

/** The update identifier of the money-flow list's totals and rows. */
export const flowListUpdateId = 'flow_list';

/**
 * The money-flow list: its query, its pages and the totals of the last answer. The query object
 * is changed in place by the search, the filter drawer and the statistics screen (which gets
 * this very object), and replaced only by a reset. Every reload of page 1 overtakes the ones
 * still running: only the newest one's rows and totals are shown.
 */
export class FlowController extends PageRefreshController<BillsEntity> {
  /** The search field's text; it outlives reloads and resets. */
  readonly searchController = new TextController();
  queryParams!: FlowQueryParams;
  /** The whole answer of the last page that loaded; none until one did. Feeds the totals. */
  lastResult: FlowResultData | undefined;
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([flowListUpdateId]);
    this.queryParams = this.initParams();
    this.listen(RefreshBillsEvent, () => void this.refresh());
  }

  protected override onReady(): void {
    void this.initData();
  }

  private initParams(): FlowQueryParams {
    return initFlowParams(DateTimeUtil.today(), this.#session.cache.getStoreId());
  }

  protected async loadData(pageNum = 1): Promise<ListResult<BillsEntity>> {
    this.queryParams.pageNum = pageNum;
    // The body is written as the request starts, so a later change of the query cannot reach it.
    return this.fetchPage(
      () => FlowApi.queryBillsList(this.queryParams),
      (result) => (this.lastResult = result),
    );
  }

  /** Searches the document number ("" clears it) from page 1 under the loading overlay. */
  search(content: string): Promise<void> {
    this.queryParams.content = content;
    return this.reloadBusy();
  }

  /** Back to the default query (the search text dropped from it), from page 1. */
  resetParams(): Promise<void> {
    this.queryParams = this.initParams();
    return this.reloadBusy();
  }

  /**
   * Sends the flow's new remark ("" clears it) under the loading overlay. True when the service
   * took it; the list then reloads page 1 quietly. A refusal says "修改失败", a failure its text;
   * neither reloads. A flow without id sends nothing.
   */
  async modifyRemark(id: string | undefined, remark: string): Promise<boolean> {
    if (id === undefined || id === '') {
      this.ui.toast('修改失败');
      return false;
    }
    let changed: boolean;
    try {
      changed = (await this.callService(() => FlowApi.remarkFlow(id, remark), { failure: 'throw' })) === true;
    } catch (e) {
      this.toastFailure(e);
      return false;
    }
    if (changed) void this.refresh();
    else this.ui.toast('修改失败');
    return changed;
  }
}
