import { toastFailure } from '@/core/controllers/busyAction';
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
import { dropPendingScanPay, pendingScanPayFor } from '@/session/pendingScanPay';
import type { CheckoutHost } from './checkoutHost';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import { lookUpPay, payNotBookedText, payUnknownText, type PayLookup } from './payLookup';
import type { PaymentAmounts } from './PaymentAmounts';
import {
  arrearsQuestion,
  earnedPoints,
  fullPayRequired,
  overPaidText,
  payCheck,
  payParams,
  sendPayRequest,
} from './payRequest';
import type { PointsAndRebate } from './PointsAndRebate';

/**
 * Submitting the payment: the check of the amounts against the total, the arrears question, one
 * pay request, and the result page in place of the checkout. The pay button, the recount that
 * leaves nothing to pay and a scan payment all submit through one guard, so one payment sends
 * one request however many of them fire. A pay whose answer was lost is looked up on the service
 * before it can be sent again: booked goes on to the result page, not booked may be paid again,
 * and while the service cannot tell the pay stays shut, the lookup offered again. Once the order
 * is paid, a scan payment kept on the device for it is booked and goes.
 */
export class PaySubmission {
  #submitting = false;
  /** The order has been paid; the checkout is leaving. */
  paid = false;
  /** A pay's answer was lost and the service could not yet say whether it booked it. */
  payUnknown = false;
  /** The pay button's action, one function for the tap throttle to know it by. */
  readonly payTapped = (): void => void this.checkSubmitPay();

  constructor(
    private readonly host: CheckoutHost,
    private readonly amounts: PaymentAmounts,
    private readonly points: PointsAndRebate,
    /** Points the order earns for the member (sales). */
    readonly integral: number,
  ) {}

  private get order(): OrderEntity {
    return this.amounts.order;
  }

  /** A submission (its checks, question or request) is under way. */
  get submitting(): boolean {
    return this.#submitting;
  }

  /** Submits the payment after its checks. */
  async checkSubmitPay(): Promise<void> {
    if (!this.payUnknown) await this.guarded(() => this.submitChecked());
    await this.forgetBookedScan();
  }

  /** The lasting text while a pay's outcome is not known; none otherwise. */
  get payUnknownText(): string | undefined {
    return this.payUnknown && !this.paid ? payUnknownText(this.order) : undefined;
  }

  /** "重新查询": asks the service again about the pay whose outcome is not known. */
  async lookUpPayAgain(): Promise<void> {
    if (this.payUnknown) await this.guarded(() => this.lookUpLostPay());
    await this.forgetBookedScan();
  }

  private async guarded(action: () => Promise<void>): Promise<void> {
    if (this.#submitting || this.paid || this.host.closed()) return;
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
      entered: this.amounts.getPaymentTotalPrice(),
      rebateUsed: this.amounts.useGoldPrice,
      member: this.amounts.memberEntity,
    });
    const ui = this.host.ui;
    switch (check) {
      case 'pay':
        await this.payOrder();
        return;
      case 'askArrears': {
        const ok = await ui.confirm({
          title: confirmTitle,
          content: arrearsQuestion,
          cancelText: '返回',
          confirmText: '确定',
        });
        if (ok && !this.host.closed()) await this.payOrder();
        return;
      }
      case 'fullPayRequired':
        ui.toast(fullPayRequired);
        return;
      case 'overPaid':
        await ui.alert({ title: confirmTitle, content: overPaidText });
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
      methods: this.amounts.paymentList,
      earned: this.getOrderObtainIntegralValue(),
      pointsSpent: this.points.getConsumeIntegralNumber(),
      rebateUsed: this.amounts.useGoldPrice,
    });
  }

  private async payOrder(): Promise<void> {
    const params = this.buildPayParam();
    let paidOrder: OrderEntity | undefined;
    try {
      paidOrder = await this.host.underLoading(async () => sendPayRequest(this.order, params));
    } catch (error) {
      if (!isUncertainOutcome(error)) {
        toastFailure(this.host.ui, error);
        this.afterPayRefused();
      } else if (!this.host.closed()) await this.lookUpLostPay();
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
    const lookup: PayLookup = await this.host.underLoading(() => lookUpPay(this.order));
    if (this.host.closed()) return;
    if (lookup.kind === 'booked') {
      this.afterPaid(lookup.order);
      return;
    }
    // An unknown outcome stays on the page beside the shut pay button (payUnknownText).
    this.payUnknown = lookup.kind === 'unknown';
    if (!this.payUnknown) {
      this.host.ui.toast(payNotBookedText);
      this.afterPayRefused();
    }
    this.host.redraw([CheckoutUpdateId.payButton]);
  }

  /** A refused payment leaves a taken scan payment unbooked: its warning shows again. */
  private afterPayRefused(): void {
    if (this.amounts.scanTaken) this.host.redraw([CheckoutUpdateId.payPrice]);
  }

  /** The order is paid: a scan payment kept for it is booked and goes. */
  private async forgetBookedScan(): Promise<void> {
    const kept = this.paid ? pendingScanPayFor('sale', this.order.id ?? '') : undefined;
    if (kept) await dropPendingScanPay(kept.clientSn);
  }

  private resultArgs(order: OrderEntity): RouteArgsOf<'/order/pay/result'> {
    const source = this.amounts.memberEntity?.source;
    return this.amounts.isSaleOrder() && source !== undefined ? { order, memberSource: source } : { order };
  }
}
