import { PayApi } from '@/api/PayApi';
import { readReal, type JsonObject } from '@/model/json';
import { OrderType } from '@/model/orders/orderKinds';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { saleOrderBody } from '@/model/orders/saleOrderBody';
import { saveOrderOfPage } from '../cart/cartOrderSave';
import { goOnWithFound } from '../cart/foundSubmit';
import type { OrderBookings, SubmitWay } from '../cart/OrderBookings';
import type { SaleMember } from './SaleMember';
import type { SaleModification } from './SaleModification';
import type { SaleScreen } from './saleScreen';
import type { SaleTotals } from './SaleTotals';

/**
 * The sale's submission as an unpaid order (or the modified order saved in its place), which
 * opens checkout with it.
 */
export class SaleSubmission {
  #submitting = false;

  constructor(
    private readonly screen: SaleScreen,
    private readonly member: SaleMember,
    private readonly totals: SaleTotals,
    private readonly modification: SaleModification,
    private readonly bookings: OrderBookings,
  ) {}

  /** Why the sale cannot be submitted as it is; none when it can. */
  private refusal(): string | undefined {
    if (this.screen.lines.length === 0) return '暂无可下单的商品';
    if (!this.screen.sheet.getEmployee()) return '请选择销售员';
    if (!this.member.current) return '请选择会员';
    return undefined;
  }

  /** The body the sale comes to now; none when it cannot be submitted as it is. */
  bodyNow(): OrderNoPaymentParams | undefined {
    if (this.refusal() !== undefined) return undefined;
    const { screen, member, totals, modification } = this;
    const sums = {
      total: totals.getGoodsOrderTotalPrice(),
      quickTotal: totals.getGoodsQuickTotalPrice(),
      points: member.getGoodsTotalIntegral(),
    };
    return saleOrderBody(
      screen.lines,
      member.saleValues(),
      sums,
      screen.device?.storeId,
      modification.isModifyOrder() ? { orderId: modification.getModifyOrderObj()?.id } : undefined,
    );
  }

  /**
   * Saves the sale unpaid (or the modified order in its place) and opens checkout with it. A
   * refusal or failure keeps everything, so the cashier can submit again; every save goes under
   * the page's bookings, so a lost answer is looked for before anything else is sent, and the
   * cart's order once submitted is reused or changed, never made anew (`saveCartOrder`); a
   * second tap while one submission is under way sends nothing.
   */
  async submitOrder(): Promise<OrderEntity | undefined> {
    const { screen, bookings } = this;
    if (this.#submitting || bookings.refusedWhileShut()) return undefined;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      screen.ui.toast(refusal);
      return undefined;
    }
    const body = this.bodyNow();
    if (!body) return undefined;
    const lines = [...screen.lines];
    this.#submitting = true;
    // The checkout's code loads while the order is saved.
    screen.ui.navigator.expect('/order/pay');
    try {
      const saved = await saveOrderOfPage({
        ui: screen.ui,
        bookings,
        type: OrderType.SALE,
        modifying: this.modification.isModifyOrder(),
        body,
        cartLines: lines,
        create: () => PayApi.salerNoPayment(body),
        change: () => PayApi.modifySalesPayment(body),
      });
      if (saved?.goOn) this.goOn(saved.order, body.integral ?? 0);
      return saved?.order;
    } finally {
      this.#submitting = false;
    }
  }

  /** A lost submit found on the service: checkout opens with it when the sale is still what was sent. */
  goOnWithFound(order: OrderEntity, sent: JsonObject, way: SubmitWay): void {
    goOnWithFound(
      {
        ui: this.screen.ui,
        type: OrderType.SALE,
        lineCount: this.screen.lines.length,
        bodyNow: () => this.bodyNow(),
        goOn: (o, body) => this.goOn(o, readReal(body, 'integral') ?? 0),
      },
      order,
      sent,
      way,
    );
  }

  private goOn(order: OrderEntity, integral: number): void {
    if (!this.screen.disposed) void this.screen.ui.navigator.toNamed('/order/pay', { integral, order });
  }
}
