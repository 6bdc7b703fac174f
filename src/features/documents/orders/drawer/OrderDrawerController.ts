import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import {
  ScreenOrderDataHelper,
  singleTimeGroup,
  type OrderConditionLike,
  type ScreenGroup,
} from '@/ui/filter';
import type { OrderQueryListController } from '../list/OrderQueryListController';
import { writeDrawerChoices, type OrderDrawerReadOuts } from './drawerQuery';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

/** The update identifier of the drawer's groups. */
export const orderDrawerUpdateId = 'order_drawer';

/** The tag of a member's history, whose time group starts without a preset. */
export const customerOrderTag = 'customerOrder';

/** Whether a kind tag's value is among the allowed kinds (an unreadable value reads 0). */
function allowedTag(value: string | undefined, allowed: readonly number[]): boolean {
  const n = Number.parseInt(value ?? '', 10);
  return allowed.includes(Number.isNaN(n) ? 0 : n);
}

/**
 * The filter groups of an order list's drawer: kinds, payment status and time always (the
 * kinds only with the company's kind options), member levels, payment methods and staff from
 * the company's order filter options. Confirm writes the choices into the list's query and
 * reloads it; reset rebuilds the groups and the list's default query.
 */
export class OrderDrawerController<
  L extends OrderQueryListController = OrderQueryListController,
> extends BaseController {
  kindGroup: ScreenGroup | undefined;
  payStatusGroup!: ScreenGroup;
  timeGroup!: ScreenGroup;
  memberLevelGroup: ScreenGroup | undefined;
  paymentGroup: ScreenGroup | undefined;
  staffGroup: ScreenGroup | undefined;

  readonly #session: Session;

  constructor(
    ui: SessionPort,
    private readonly listController: L,
    readonly tag: string,
    readonly allowedKinds?: readonly number[],
  ) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.setUpdateIds([orderDrawerUpdateId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    this.loadFilterData();
  }

  /** Builds every group as at first and shows them. */
  loadFilterData(): void {
    const condition = ScreenOrderDataHelper.getOrderConditionVo(this.#session.cache.getConfigInfo());
    this.kindGroup = this.buildKindGroup(condition);
    this.payStatusGroup = ScreenOrderDataHelper.createOrderPayStatusGroup();
    this.timeGroup = singleTimeGroup(ScreenOrderDataHelper.createOrderOriginalTimesGroup(this.timePreset()));
    this.memberLevelGroup = ScreenOrderDataHelper.createMemberLevelGroup(condition);
    this.paymentGroup = ScreenOrderDataHelper.createPaymentGroup(condition);
    this.staffGroup = ScreenOrderDataHelper.createStaffGroup(condition);
    this.setIdle();
  }

  /** The time tag chosen at first: "今天", none in a member's history. */
  protected timePreset(): string {
    return this.tag === customerOrderTag ? '' : '今天';
  }

  /** The kind group, narrowed to the list's allowed kinds; a subclass may narrow it further. */
  protected buildKindGroup(condition: OrderConditionLike | undefined): ScreenGroup | undefined {
    const group = ScreenOrderDataHelper.createOriginalOrderTypeContainRefundGroup(condition);
    const allowed = this.allowedKinds;
    if (group && allowed) group.tags = group.tags.filter((t) => allowedTag(t.value, allowed));
    return group;
  }

  /** The groups in display order (absent ones left out by the view). */
  get groups(): Array<ScreenGroup | undefined> {
    if (this.pageState === PageState.loading) return [];
    return [
      this.kindGroup,
      this.payStatusGroup,
      this.timeGroup,
      this.memberLevelGroup,
      this.paymentGroup,
      this.staffGroup,
    ];
  }

  /** The list whose query the drawer writes. */
  protected list(): L {
    return this.listController;
  }

  /** "确定": the shown groups' choices into the list's query, then page 1 under the overlay. */
  onConfirmPressed(views: OrderDrawerReadOuts): Promise<void> {
    const list = this.list();
    if (!list) return Promise.resolve();
    writeDrawerChoices(list.query, views);
    return list.reloadBusy();
  }

  /** "重置": the groups as at first and the list's default query. */
  onResetPressed(): Promise<void> {
    this.loadFilterData();
    return this.list()?.resetParams() ?? Promise.resolve();
  }
}
