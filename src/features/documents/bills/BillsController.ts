import { BaseController } from '@/core/controllers/BaseController';

/** The update identifier of the documents tab's bar. */
export const billsTabUpdateId = 'bills_tab';

/** The documents tab's sub-tabs: the order list, then the money flows. */
export const billsTabTitles = ['单据', '实收'] as const;

/**
 * The documents tab: which sub-tab shows, and the batch printing of orders, offered only while
 * the order list shows. The hosted lists load and reload themselves.
 */
export class BillsController extends BaseController {
  index = 0;
  batchPrintShown = true;

  protected override onInit(): void {
    this.setUpdateIds([billsTabUpdateId]);
  }

  /** Another sub-tab was selected, by a tap on its title or a swipe. */
  onTabBarChanged(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.batchPrintShown = index === 0;
    this.update();
  }

  /** Opens the batch printing while the order list shows; does nothing on the money flows. */
  onBatchPrintClick(): void {
    if (this.index !== 0) return;
    void this.ui.navigator.toNamed('/order/print/batch');
  }
}
