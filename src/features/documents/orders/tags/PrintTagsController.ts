import { OrderApi } from '@/api/OrderApi';
import { RefreshGoodsDataEvent, ResetPageDataEvent, RoleChangedEvent } from '@/core/events/events';
import { OrderType } from '@/model/orders/orderKinds';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { announceOrderEmptied } from '@/session/cart/orderModifyKeys';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { CartLinesController } from '@/features/search';
import { chooseLabelTemplate, printingText, queryPrintTemplate } from '@/features/checkout';
import { printTagItemsOf } from './tagItems';

/** The update id of the tag printing page. */
export const PrintTagsUpdateId = { list: 'list' } as const;

const printedText = '打印完成';
const nothingToPrintText = '没有可打印商品';

/**
 * Tag printing inside the order-entry tab: the lines of the one shared cart (the cart's own
 * line objects, so an edit here is an edit of the cart) and the request that has the store's
 * printers print one tag per piece of every size. A print the service confirms empties the cart
 * and ends an order modification; anything else keeps the cart, so the cashier can try again.
 */
export class PrintTagsController extends CartLinesController {
  readonly orderType = OrderType.LABEL_PRINT;
  protected readonly linesUpdateId = PrintTagsUpdateId.list;
  #printing = false;
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.readRole();
    this.setUpdateIds([PrintTagsUpdateId.list]);
    this.listen(RefreshGoodsDataEvent, () => void this.refreshAllData());
    this.listen(RoleChangedEvent, () => this.onRoleChanged());
    this.listen(ResetPageDataEvent, () => this.clearGoodsCart());
  }

  protected override onReady(): void {
    void this.refreshAllData();
  }

  /** Loads the cart's lines, then takes the role as it is stored now. */
  async refreshAllData(): Promise<void> {
    await this.initData();
    if (this.disposed) return;
    this.readRole();
    this.update([PrintTagsUpdateId.list]);
  }

  /** The only line deleted: the cart empties. */
  protected deleteLastLine(): void {
    this.clearGoodsCart();
  }

  /**
   * Empties the lines and the shared cart and ends an order modification. The page state stays
   * as it was: the list shows no rows until the next load.
   */
  clearGoodsCart(): void {
    this.replaceRows([]);
    this.cart.clearGoodsCart();
    announceOrderEmptied(this.ui.events);
    this.update([PrintTagsUpdateId.list]);
  }

  // ---- printing

  /** The label templates of the device's store; none when the query failed (after its toast). */
  queryPrintTemplate(): Promise<PrintTemplateEntity[] | undefined> {
    return queryPrintTemplate(this.ui, this.#session.cache);
  }

  /**
   * The submit button: the template choice, then the print. A failed template query counts as
   * no template (the service prints with its own); a closed sheet prints nothing. A second tap
   * while one is under way does nothing, so one tap sends one request.
   */
  async submitOrder(): Promise<void> {
    if (this.#printing) return;
    this.#printing = true;
    try {
      const templateId = await chooseLabelTemplate(this.ui, await this.queryPrintTemplate());
      if (templateId === undefined || this.disposed) return;
      await this.printTags(templateId);
    } finally {
      this.#printing = false;
    }
  }

  /**
   * Prints the tags of every line with the template ("" for the service's own). Only an answer
   * of true counts as printed and empties the cart; a failure shows its text, and another answer
   * keeps everything as it was.
   */
  async printTags(templateId: string): Promise<void> {
    if (this.dataList.length === 0) {
      this.ui.toast(nothingToPrintText);
      return;
    }
    const items = printTagItemsOf(this.dataList);
    const printed = await this.callService(() => OrderApi.printTags(templateId, items), {
      overlay: printingText,
    });
    if (printed !== true) return;
    this.ui.toast(printedText);
    this.clearGoodsCart();
  }
}
