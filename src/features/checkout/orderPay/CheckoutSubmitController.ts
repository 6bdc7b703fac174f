import { confirmTitle } from '@/core/controllers/UserPort';
import { eventBus } from '@/core/events/EventBus';
import { RefreshBillsEvent, ResetPageDataEvent } from '@/core/events/events';
import { isUncertainOutcome } from '@/core/http/uncertainOutcome';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderPayParams } from '@/model/requests/payment';
import { GoodsCartManager } from '@/session/cart/GoodsCartManager';
import { forgetSubmittedOrder } from '@/session/cart/submittedOrder';
import { CheckoutPointsController } from './CheckoutPointsController';
import { CheckoutUpdateId } from './CheckoutAmountsController';
import { lookUpPay, payNotBookedText, payUnknownText, type PayLookup } from './payLookup';
import {
  arrearsQuestion,
  earnedPoints,
  fullPayRequired,
  overPaidText,
  payCheck,
  payParams,
  sendPayRequest,
} from './payRequest';

/**
 * Submitting the payment: the check of the amounts against the total, the arrears question, one
 * pay request, and the result page in place of the checkout. The pay button, the recount that
 * leaves nothing to pay and a scan payment all submit through one guard, so one payment sends
 * one request however many of them fire. A pay whose answer was lost is looked up on the service
 * before it can be sent again: booked goes on to the result page, not booked may be paid again,
 * and while the service cannot tell the pay stays shut, the lookup offered again.
 */
export abstract class CheckoutSubmitController extends CheckoutPointsController {
  #submitting = false;
  /** The order has been paid; the checkout is leaving. */
  paid = false;
  /** A pay's answer was lost and the service could not yet say whether it booked it. */
  payUnknown = false;

  /** A submission (its checks, question or request) is under way. */
  get submitting(): boolean {
    return this.#submitting;
  }

  override async checkSubmitPay(): Promise<void> {
    if (this.payUnknown) return;
    await this.guarded(() => this.submitChecked());
  }

  /** The lasting text while a pay's outcome is not known; none otherwise. */
  get payUnknownText(): string | undefined {
    return this.payUnknown && !this.paid ? payUnknownText(this.order) : undefined;
  }

  /** "重新查询": asks the service again about the pay whose outcome is not known. */
  async lookUpPayAgain(): Promise<void> {
    if (!this.payUnknown) return;
    await this.guarded(() => this.lookUpLostPay());
  }

  private async guarded(action: () => Promise<void>): Promise<void> {
    if (this.#submitting || this.paid || this.disposed) return;
    this.#submitting = true;
    try {
      await action();
    } finally {
      this.#submitting = false;
    }
  }

  private async submitChecked(): Promise<void> {
    const check = payCheck({
      order: this.order,
      entered: this.getPaymentTotalPrice(),
      rebateUsed: this.useGoldPrice,
      member: this.memberEntity,
    });
    switch (check) {
      case 'pay':
        await this.payOrder();
        return;
      case 'askArrears': {
        const ok = await this.ui.confirm({
          title: confirmTitle,
          content: arrearsQuestion,
          cancelText: '返回',
          confirmText: '确定',
        });
        if (ok && !this.disposed) await this.payOrder();
        return;
      }
      case 'fullPayRequired':
        this.ui.toast(fullPayRequired);
        return;
      case 'overPaid':
        await this.ui.alert({ title: confirmTitle, content: overPaidText });
        return;
    }
  }

  /** The points the order earns, whole and never below 0. */
  getOrderObtainIntegralValue(): number {
    return earnedPoints(this.integral);
  }

  buildPayParam(): OrderPayParams {
    return payParams({
      order: this.order,
      methods: this.paymentList,
      earned: this.getOrderObtainIntegralValue(),
      pointsSpent: this.getConsumeIntegralNumber(),
      rebateUsed: this.useGoldPrice,
    });
  }

  private async payOrder(): Promise<void> {
    const params = this.buildPayParam();
    let paidOrder: OrderEntity | undefined;
    try {
      paidOrder = await this.underLoading(async () => sendPayRequest(this.order, params));
    } catch (error) {
      if (!isUncertainOutcome(error)) {
        this.toastFailure(error);
        this.afterPayRefused();
      } else if (!this.disposed) await this.lookUpLostPay();
      return;
    }
    if (paidOrder) this.afterPaid(paidOrder);
  }

  private afterPaid(paidOrder: OrderEntity): void {
    this.paid = true;
    this.payUnknown = false;
    // The cart's own order is paid: its lines go even when no order page is open to hear the
    // reset (a checkout taken up again after a restart).
    if (forgetSubmittedOrder(this.order.id)) GoodsCartManager.instance.clearGoodsCart();
    eventBus.send(new ResetPageDataEvent());
    eventBus.send(new RefreshBillsEvent());
    void appNavigator.offNamed('/order/pay/result', this.resultArgs(paidOrder));
  }

  /** The lookup after a lost answer; nothing is booked here. */
  private async lookUpLostPay(): Promise<void> {
    const lookup: PayLookup = await this.underLoading(() => lookUpPay(this.order));
    if (this.disposed) return;
    if (lookup.kind === 'booked') {
      this.afterPaid(lookup.order);
      return;
    }
    // An unknown outcome stays on the page beside the shut pay button (payUnknownText).
    this.payUnknown = lookup.kind === 'unknown';
    if (!this.payUnknown) {
      this.ui.toast(payNotBookedText);
      this.afterPayRefused();
    }
    this.update([CheckoutUpdateId.payButton]);
  }

  /** What the layer above does when the service refused the payment. */
  protected afterPayRefused(): void {}

  private resultArgs(order: OrderEntity): RouteArgsOf<'/order/pay/result'> {
    const source = this.memberEntity?.source;
    return this.isSaleOrder() && source !== undefined ? { order, memberSource: source } : { order };
  }
}
