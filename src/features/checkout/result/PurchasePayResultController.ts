import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import { TagPrintingResultController } from './OrderResultController';
import { purchaseRemarkText, resultTitle } from './resultTexts';

type PurchasePayResultArgs = RouteArgs<'/order/purchase/payResult'>;

/** The page after a procurement order was saved: its remark, printing of the order or its tags. */
export class PurchasePayResultController extends TagPrintingResultController {
  constructor(ui: UserPort, args: PurchasePayResultArgs) {
    super(ui, args.order);
  }

  get title(): string {
    return resultTitle(this.order.bizId, '支付完成');
  }

  get remarkText(): string {
    return purchaseRemarkText(this.order.remark);
  }
}
