import { PageState } from '@/core/controllers/pageState';
import type { SessionPort } from '@/session/SessionPort';
import type { OrderConditionLike, ScreenGroup } from '@/ui/filter';
import { OrderDrawerController } from '../drawer/OrderDrawerController';
import type { OrderDrawerReadOuts } from '../drawer/drawerQuery';
import { batchPrintKinds } from './batchPrintQuery';
import { OrderBatchPrintController } from './OrderBatchPrintController';

const printedKindValues = new Set(batchPrintKinds.map(String));

/**
 * The filter drawer of batch printing: the order drawer's groups without the payment status,
 * its kinds narrowed to stock-in and procurement, both chosen at first. Confirm and reset
 * write into the batch-print list (there is one per screen, without tag).
 */
export class OrderBatchPrintDrawerController extends OrderDrawerController<OrderBatchPrintController> {
  constructor(ui: SessionPort, list: OrderBatchPrintController) {
    super(ui, list, '');
  }

  protected override buildKindGroup(condition: OrderConditionLike | undefined): ScreenGroup | undefined {
    const group = super.buildKindGroup(condition);
    return group && this.filterInterceptor(group);
  }

  /**
   * Keeps the stock-in and procurement tags, each chosen. A company whose kinds offer neither
   * gets no kind group, so a confirm cannot drop the list's kinds for want of a tag to choose.
   */
  protected filterInterceptor(group: ScreenGroup): ScreenGroup | undefined {
    group.tags = group.tags.filter((t) => t.value !== undefined && printedKindValues.has(t.value));
    for (const tag of group.tags) tag.selected = true;
    return group.tags.length > 0 ? group : undefined;
  }

  /** Kinds, time, member levels, payment methods and staff; no payment status. */
  override get groups(): Array<ScreenGroup | undefined> {
    if (this.pageState === PageState.loading) return [];
    return [this.kindGroup, this.timeGroup, this.memberLevelGroup, this.paymentGroup, this.staffGroup];
  }

  /** "确定" is a new query: "全选" ends (the choice stays) before the list reloads. */
  override onConfirmPressed(views: OrderDrawerReadOuts): Promise<void> {
    this.list()?.endSelectAll();
    return super.onConfirmPressed(views);
  }
}
