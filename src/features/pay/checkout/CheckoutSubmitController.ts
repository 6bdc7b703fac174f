import { confirmTitle } from '@/core/controllers/UserPort';
import { eventBus } from '@/core/events/EventBus';
import { RefreshBillsEvent, ResetPageDataEvent } from '@/core/events/events';
import { NetUtil } from '@/core/http/NetUtil';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf } from '@/core/navigator/routes';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderPayParams } from '@/model/requests/payment';
import { CheckoutPointsController } from './CheckoutPointsController';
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
 * one request however many of them fire.
 */
export abstract class CheckoutSubmitController extends CheckoutPointsController {
  #submitting = false;
  /** The order has been paid; the checkout is leaving. */
  paid = false;

  /** A submission (its checks, question or request) is under way. */
  get submitting(): boolean {
    return this.#submitting;
  }

  override async checkSubmitPay(): Promise<void> {
    if (this.#submitting || this.paid || this.disposed) return;
    this.#submitting = true;
    try {
      await this.submitChecked();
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
    this.ui.showLoading();
    try {
      const request = sendPayRequest(this.order, params);
      if (!request) return;
      const paidOrder = await request;
      this.paid = true;
      eventBus.send(new ResetPageDataEvent());
      eventBus.send(new RefreshBillsEvent());
      void appNavigator.offNamed('/order/pay/result', this.resultArgs(paidOrder));
    } catch (error) {
      this.ui.toast(NetUtil.getErrorMsg(error));
      this.afterPayRefused();
    } finally {
      this.ui.dismissLoading();
    }
  }

  /** What the layer above does when the service refused the payment. */
  protected afterPayRefused(): void {}

  private resultArgs(order: OrderEntity): RouteArgsOf<'/order/pay/result'> {
    const source = this.memberEntity?.source;
    return this.isSaleOrder() && source !== undefined ? { order, memberSource: source } : { order };
  }
}
