import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import { AmountUtil } from '@/model/format/AmountUtil';
import { OrderResultController } from './OrderResultController';
import { resultTitle, shippingGoodsText, shippingTotalNum } from './resultTexts';

type ShippingPayResultArgs = RouteArgs<'/order/shipping/payResult'>;

/** The page after a transfer was saved: where the goods go, what and how many; printing the order. */
export class ShippingPayResultController extends OrderResultController {
  constructor(ui: UserPort, args: ShippingPayResultArgs) {
    super(ui, args.order);
  }

  get title(): string {
    return resultTitle(this.order.bizId, '调货完成');
  }

  /** The sending store. */
  get fromStoreName(): string {
    return this.order.storeName ?? '';
  }

  /** The receiving store. */
  get toStoreName(): string {
    return this.order.consumerName ?? '';
  }

  getShippingGoodsText(): string {
    return shippingGoodsText(this.order);
  }

  getTotalNum(): number {
    return shippingTotalNum(this.order);
  }

  /** The total value with thousands separators and two decimals. */
  get totalPriceText(): string {
    return AmountUtil.getStringValue(this.order.totalPrice);
  }

  /** "打印": the order only; a transfer has no tag printing. */
  async print(): Promise<void> {
    await this.printOrder();
  }
}
