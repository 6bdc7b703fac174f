import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import { SwitchTabEvent } from '@/core/events/events';
import { OrderEntity } from '@/model/orders/orders';
import { printOrder } from './orderPrintFlow';

/** The main tab page's search tab, where the next order starts. */
export const searchTab = 0;
/** The main tab page's documents tab. */
export const documentsTab = 3;

/**
 * A result page shown over the main tab page after an order was saved: it holds the saved
 * order, prints it, and leaves by switching the main tab page to a tab and closing itself.
 * The order is shown at once; nothing is loaded.
 */
export class OrderResultController extends BaseController {
  /** The saved order as the route handed it in; an empty order when it came without one. */
  readonly order: OrderEntity;
  #left = false;

  constructor(ui: UserPort, order: OrderEntity | undefined) {
    super(ui);
    this.order = order ?? new OrderEntity();
  }

  /** Asks the service to print the order; true only when it printed. */
  printOrder(): Promise<boolean> {
    return printOrder(this.ui, this.order);
  }

  /** "单据": the documents tab. */
  openDocuments(): void {
    this.#leaveTo(documentsTab);
  }

  /** The next order, also the title bar's back arrow: the search tab. */
  back(): void {
    this.#leaveTo(searchTab);
  }

  /** Leaves once: a second tap while the page closes neither switches again nor closes another page. */
  #leaveTo(tab: number): void {
    if (this.#left || this.disposed) return;
    this.#left = true;
    this.ui.events.send(new SwitchTabEvent(tab));
    this.ui.navigator.back();
  }
}
