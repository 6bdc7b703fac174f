import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { allTagValue, ScreenOrderDataHelper, singleTimeGroup, type ScreenGroup } from '@/ui/filter';
import { CheckSubOrderListController } from './CheckSubOrderListController';
import { writeSubOrderDrawerChoices, type SubOrderDrawerReadOuts } from './subOrderQuery';

/** The update identifier of the drawer's groups. */
export const subOrderDrawerUpdateId = 'sub_order_drawer';

/**
 * The sub-order list's filter drawer: one day ("今天" at first, "昨天" or a date of its own) and
 * one staff member ("全部" at first) when the configuration lists staff. Confirm writes the
 * choice into the list's query and reloads it; reset rebuilds the groups and the list's query.
 */
export class CheckSubOrderDrawerController extends BaseController {
  readonly #session: Session;

  /** The list whose query the drawer writes. */
  constructor(
    ui: SessionPort,
    private readonly listController: CheckSubOrderListController,
  ) {
    super(ui);
    this.#session = ui.session;
  }

  dayGroup!: ScreenGroup;
  staffGroup: ScreenGroup | undefined;

  protected override onInit(): void {
    this.setUpdateIds([subOrderDrawerUpdateId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    this.loadFilterData();
  }

  /** Builds both groups as at first and shows them. */
  loadFilterData(): void {
    const day = singleTimeGroup(ScreenOrderDataHelper.convertSingleDayTimesGroup());
    day.isSingleCustomerTime = true;
    this.dayGroup = day;
    const condition = ScreenOrderDataHelper.getOrderConditionVo(this.#session.cache.getConfigInfo());
    const staff = ScreenOrderDataHelper.createStaffGroup(condition);
    if (staff) {
      // One staff member at a time: only "全部" starts chosen.
      staff.isSingleSelect = true;
      for (const tag of staff.tags) tag.selected = tag.value === allTagValue;
    }
    this.staffGroup = staff;
    this.setIdle();
  }

  /** The groups in display order, day first (an absent staff group is left out by the view). */
  get groups(): Array<ScreenGroup | undefined> {
    if (this.pageState === PageState.loading) return [];
    return [this.dayGroup, this.staffGroup];
  }

  /** The list whose query the drawer writes. */
  protected list(): CheckSubOrderListController {
    return this.listController;
  }

  /** "确定": the day and staff member into the list's query, then page 1 under the overlay. */
  onConfirmPressed(views: SubOrderDrawerReadOuts): Promise<void> {
    const list = this.list();
    if (!list) return Promise.resolve();
    writeSubOrderDrawerChoices(list.query, views);
    return list.reloadBusy();
  }

  /** "重置": "今天" and "全部" again, and the list back to today and all staff. */
  onResetPressed(): Promise<void> {
    this.loadFilterData();
    return this.list()?.resetParams() ?? Promise.resolve();
  }
}
