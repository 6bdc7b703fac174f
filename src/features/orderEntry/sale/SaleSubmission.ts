import { appNavigator } from '@/core/navigator/Navigator';
import { PayApi } from '@/api/PayApi';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import { saleOrderBody } from '@/model/orders/saleOrderBody';
import { saveCartOrder } from '../cart/cartOrderSave';
import { LostSubmit } from '../cart/lostSubmit';
import type { SaleMember } from './SaleMember';
import type { SaleModification } from './SaleModification';
import type { SaleScreen } from './saleScreen';
import type { SaleTotals } from './SaleTotals';

/**
 * The sale's submission as an unpaid order (or the modified order saved in its place), which
 * opens checkout with it.
 */
export class SaleSubmission {
  /** Submits of new sales, a lost answer looked up before another is sent. */
  readonly lostSubmit: LostSubmit;
  #submitting = false;

  constructor(
    private readonly screen: SaleScreen,
    private readonly member: SaleMember,
    private readonly totals: SaleTotals,
    private readonly modification: SaleModification,
  ) {
    this.lostSubmit = new LostSubmit(screen.ui);
  }

  /**
   * Saves the sale unpaid (or the modified order in its place) and opens checkout with it. A
   * refusal or failure keeps everything, so the cashier can submit again; a new sale whose answer
   * was lost is looked up first (`LostSubmit`), and the cart's order once submitted is reused or
   * changed, never made anew (`saveCartOrder`); a second tap while one submission is under way
   * sends nothing.
   */
  async submitOrder(): Promise<OrderEntity | undefined> {
    const { screen, member, totals, modification } = this;
    if (this.#submitting) return undefined;
    if (screen.lines.length === 0) return this.refuse('暂无可下单的商品');
    if (!screen.sheet.getEmployee()) return this.refuse('请选择销售员');
    if (!member.current) return this.refuse('请选择会员');
    const sums = {
      total: totals.getGoodsOrderTotalPrice(),
      quickTotal: totals.getGoodsQuickTotalPrice(),
      points: member.getGoodsTotalIntegral(),
    };
    const modifying = modification.isModifyOrder();
    const body = saleOrderBody(
      screen.lines,
      member.saleValues(),
      sums,
      screen.device?.storeId,
      modifying ? { orderId: modification.getModifyOrderObj()?.id } : undefined,
    );
    this.#submitting = true;
    // The checkout's code loads while the order is saved.
    appNavigator.expect('/order/pay');
    try {
      const order = modifying
        ? await screen.busy(() => PayApi.modifySalesPayment(body))
        : await saveCartOrder({
            ui: screen.ui,
            lost: this.lostSubmit,
            type: OrderType.SALE,
            storeId: screen.device?.storeId ?? '',
            body,
            create: () => PayApi.salerNoPayment(body),
            change: () => PayApi.modifySalesPayment(body),
          });
      if (order && !screen.disposed)
        void appNavigator.toNamed('/order/pay', { integral: body.integral ?? 0, order });
      return order;
    } finally {
      this.#submitting = false;
    }
  }

  private refuse(text: string): undefined {
    this.screen.ui.toast(text);
    return undefined;
  }
}
