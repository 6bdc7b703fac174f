import type { RouteArgs } from '@/core/navigator/routes';
import type { SessionPort } from '@/session/SessionPort';
import { OrderResultController } from './OrderResultController';
import { ResultTagPrinting } from './ResultTagPrinting';
import { purchaseRemarkText, resultTitle } from './resultTexts';

type PurchasePayResultArgs = RouteArgs<'/order/purchase/payResult'>;

/** The page after a procurement order was saved: its remark, printing of the order or its tags. */
export class PurchasePayResultController extends OrderResultController {
  /** "打印" of the order or its goods tags. */
  readonly tagPrinting: ResultTagPrinting;

  constructor(ui: SessionPort, args: PurchasePayResultArgs) {
    super(ui, args.order);
    this.tagPrinting = new ResultTagPrinting(ui, ui.session.cache, this.order);
  }

  get title(): string {
    return resultTitle(this.order.bizId, '支付完成');
  }

  get remarkText(): string {
    return purchaseRemarkText(this.order.remark);
  }

  /** "打印": the order or its goods tags, as the cashier chooses. */
  print(): Promise<void> {
    return this.tagPrinting.print();
  }
}
