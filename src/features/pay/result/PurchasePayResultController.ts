import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { PrintTemplateEntity } from '@/model/orders/printTemplate';
import { OrderResultController } from './OrderResultController';
import { printTags, printWithChoice, queryPrintTemplate } from './orderPrintFlow';
import { purchaseRemarkText, resultTitle } from './resultTexts';

type PurchasePayResultArgs = Partial<RouteArgsOf<'/order/purchase/payResult'>>;

/** The page after a procurement order was saved: its remark, printing of the order or its tags. */
export class PurchasePayResultController extends OrderResultController {
  constructor(ui: UserPort, args: PurchasePayResultArgs | undefined) {
    super(ui, args?.order);
  }

  get title(): string {
    return resultTitle(this.order.bizId, '支付完成');
  }

  get remarkText(): string {
    return purchaseRemarkText(this.order.remark);
  }

  /** "打印": the order or its goods tags, as the cashier chooses. */
  print(): Promise<void> {
    return printWithChoice(this.ui, this.order);
  }

  /** The label templates of the device's store; undefined when the query failed. */
  queryPrintTemplate(): Promise<PrintTemplateEntity[] | undefined> {
    return queryPrintTemplate(this.ui);
  }

  /** Prints the order's goods tags with a template; true only when they printed. */
  printTags(templateId: string): Promise<boolean> {
    return printTags(this.ui, this.order, templateId);
  }
}
