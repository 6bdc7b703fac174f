import { PageState } from '@/core/controllers/pageState';
import type { SessionPort } from '@/session/SessionPort';
import type { OrderConditionLike, ScreenGroup } from '@/ui/filter';
import type { OrderDrawerReadOuts } from '../drawer/drawerQuery';
import { OrderDrawerController } from '../drawer/OrderDrawerController';
import { UnPayOrderController } from './UnPayOrderController';
import { writeUnpaidDrawerChoices } from './unpaidQuery';

/**
 * The unpaid list's filter drawer: the time (no range chosen at first), and member levels,
 * payment methods and staff when the company lists them. Kinds and payment states are the
 * list's own and not offered.
 */
export class UnPayOrderDrawerController extends OrderDrawerController<UnPayOrderController> {
  constructor(ui: SessionPort, list: UnPayOrderController) {
    super(ui, list, '');
  }

  protected override timePreset(): string {
    return '';
  }

  protected override buildKindGroup(_condition: OrderConditionLike | undefined): ScreenGroup | undefined {
    return undefined;
  }

  override get groups(): Array<ScreenGroup | undefined> {
    if (this.pageState === PageState.loading) return [];
    return [this.timeGroup, this.memberLevelGroup, this.paymentGroup, this.staffGroup];
  }

  /** "确定": time, levels, methods and staff into the list's query, then page 1 under the overlay. */
  override onConfirmPressed(views: OrderDrawerReadOuts): Promise<void> {
    const list = this.list();
    if (!list) return Promise.resolve();
    writeUnpaidDrawerChoices(list.query, views);
    return list.reloadBusy();
  }
}
