import { FlowApi } from '@/api/FlowApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { BillsEntity } from '@/model/payments/flow';
import { flowDetailTexts, showsSourceRow, sourceOrderArgs, type FlowDetailTexts } from './flowDetailTexts';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

export interface FlowDetailArgs {
  flowId?: string;
  bzid?: string;
}

/**
 * One money flow, read-only: loads it by id and opens the document it came from. The record
 * stays until a later load brings another, so a failed retry shows the error view over it.
 */
export class FLowDetailController extends BaseController {
  flowId = '';
  flow: BillsEntity | undefined;
  #openingSource = false;

  readonly #session: Session;

  constructor(
    ui: SessionPort,
    private readonly args: FlowDetailArgs = {},
  ) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    // Without an id the request still goes out ("bills/get/") and the service's refusal shows.
    this.flowId = this.args.flowId ?? '';
  }

  /** Shows the loading state and loads the flow; also the retry of the empty and error views. */
  override onReady(): void {
    this.setLoading();
    void this._getFlowDetail();
  }

  async _getFlowDetail(): Promise<void> {
    try {
      const flow = await FlowApi.queryFlowDetail(this.flowId);
      if (this.disposed) return;
      this.flow = flow;
      this.setIdle();
    } catch (e) {
      if (!this.disposed) this.setError(e);
    }
  }

  /** The texts of the loaded flow, its store named from the cached stores. */
  get texts(): FlowDetailTexts | undefined {
    const flow = this.flow;
    if (flow === undefined) return undefined;
    return flowDetailTexts(flow, this.#session.cache.findStoreName(flow.storeId));
  }

  /**
   * Opens the detail of the flow's source document; its result is not used. A second tap while
   * that page is open (a quick double tap) opens nothing more.
   */
  async onSourceTap(): Promise<void> {
    const flow = this.flow;
    if (flow === undefined || !showsSourceRow(flow) || this.#openingSource) return;
    this.#openingSource = true;
    try {
      await this.ui.navigator.toNamed('/order/detail', sourceOrderArgs(flow));
    } finally {
      this.#openingSource = false;
    }
  }
}
