import { FlowApi } from '@/api/FlowApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { DeviceInfo } from '@/model/company/device';
import type { BillsStatisticsEntity, BillsStatisticsResultEntity } from '@/model/payments/flow';
import { FlowQueryParams } from '@/model/requests/flow';
import { calculateMoney, statisticsRows, type StatisticsRow } from './flowStatisticsSections';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

export interface FlowStatisticsArgs {
  /** The money-flow list's own query object, not a copy. */
  params?: FlowQueryParams;
}

/**
 * The statistics of the money-flow list's query: amounts per customer, supplier and daily
 * expense. The list hands over its own query object; the device's company is written into it,
 * so the list's later loads carry it too.
 */
export class FlowStatisticsController extends BaseController {
  queryParams: FlowQueryParams | undefined;
  device: DeviceInfo | undefined;
  statistics: BillsStatisticsResultEntity | undefined;

  readonly #session: Session;

  constructor(
    ui: SessionPort,
    private readonly args: FlowStatisticsArgs = {},
  ) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.queryParams = this.args.params;
    this.device = this.#session.cache.getDevice();
    if (this.queryParams) this.queryParams.companyId = this.device?.companyId;
  }

  /** Shows the loading state and loads the statistics; also the retry of the empty and error views. */
  override onReady(): void {
    this.setLoading();
    void this.queryStatistics();
  }

  /**
   * Asks for the statistics of the whole query: a copy is sent from page 1, since the list's
   * query holds the page it last loaded and a paged answer would give partial figures. Opened
   * without a query there is nothing to ask, and the screen shows its empty view.
   */
  async queryStatistics(): Promise<void> {
    const query = this.queryParams;
    if (query === undefined) {
      this.setEmpty();
      return;
    }
    const wholeQuery = Object.assign(new FlowQueryParams(1, query.pageSize), query, { pageNum: 1 });
    try {
      const answer = await FlowApi.queryFlowStatistics(wholeQuery);
      if (this.disposed) return;
      this.statistics = answer;
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.setError(e);
    }
  }

  calculateMoney(entries: readonly BillsStatisticsEntity[]): string {
    return calculateMoney(entries);
  }

  /** The rows shown for the loaded answer; none before one has arrived. */
  get rows(): StatisticsRow[] | undefined {
    return this.statistics === undefined ? undefined : statisticsRows(this.device, this.statistics);
  }
}
