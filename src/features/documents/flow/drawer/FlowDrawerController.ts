import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import { singleTimeGroup, type ScreenGroup } from '@/ui/filter';
import { FlowController } from '../list/FlowController';
import { writeFlowDrawerChoices, type FlowDrawerReadOuts } from './flowDrawerQuery';
import { ScreenFlowDataHelper } from './ScreenFlowDataHelper';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

/** The update identifier of the drawer's groups. */
export const flowDrawerUpdateId = 'flow_drawer';

/**
 * The filter groups of the money-flow list's drawer: source, payment method and staff from the
 * configuration's flow filter options, and the time always. The choices live in the groups until
 * they are built anew. Confirm writes them into the list's query and reloads it; reset rebuilds
 * the groups and the list's default query.
 */
export class FlowDrawerController extends BaseController {
  readonly #session: Session;

  /** The list whose query the drawer writes. */
  constructor(
    ui: SessionPort,
    private readonly listController: FlowController,
  ) {
    super(ui);
    this.#session = ui.session;
  }

  sourceGroup: ScreenGroup | undefined;
  timeGroup!: ScreenGroup;
  paymentGroup: ScreenGroup | undefined;
  staffGroup: ScreenGroup | undefined;

  protected override onInit(): void {
    this.setUpdateIds([flowDrawerUpdateId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    this.loadFilterData();
  }

  /** Builds every group as at first and shows them. */
  loadFilterData(): void {
    const condition = ScreenFlowDataHelper.getFlowConditionVo(this.#session.cache.getConfigInfo());
    this.sourceGroup = ScreenFlowDataHelper.createFlowSourceGroup(condition);
    this.timeGroup = singleTimeGroup(ScreenFlowDataHelper.createFlowOriginalTimesGroup());
    this.paymentGroup = ScreenFlowDataHelper.convertPaymentGroup(condition);
    this.staffGroup = ScreenFlowDataHelper.convertStaffGroup(condition);
    this.setIdle();
  }

  /** The groups in display order (absent ones left out by the view). */
  get groups(): Array<ScreenGroup | undefined> {
    if (this.pageState === PageState.loading) return [];
    return [this.sourceGroup, this.timeGroup, this.paymentGroup, this.staffGroup];
  }

  private list(): FlowController {
    return this.listController;
  }

  /** "确定": the shown groups' choices into the list's query, then page 1 under the overlay. */
  onConfirmPressed(views: FlowDrawerReadOuts): Promise<void> {
    const list = this.list();
    if (!list) return Promise.resolve();
    writeFlowDrawerChoices(list.queryParams, views);
    return list.reloadBusy();
  }

  /** "重置": the groups as at first and the list's default query. */
  onResetPressed(): Promise<void> {
    this.loadFilterData();
    return this.list()?.resetParams() ?? Promise.resolve();
  }
}
