import { confirmTitle } from '@/core/controllers/UserPort';
import { RefreshBillsEvent, ResetPageDataEvent } from '@/core/events/events';
import type { RouteArgsOf } from '@/core/navigator/routes';
import { Decimal, exactOrZero } from '@/model/format/exactDecimal';
import type { OrderEntity } from '@/model/orders/orders';
import { PaymentType } from '@/model/payments/payment';
import type { OrderPayParams } from '@/model/requests/payment';
import {
  BookingGuard,
  type Booking,
  type BookingFinding,
  type BookingOutcome,
  type BookingPhase,
} from '@/session/booking/BookingGuard';
import { pendingBookingFor } from '@/session/booking/pendingBookings';
import { forgetSubmittedOrder } from '@/session/cart/submittedOrder';
import { dropPendingScanPay, pendingScanPayFor } from '@/session/pendingScanPay';
import type { CheckoutHost } from './checkoutHost';
import { CheckoutUpdateId } from './checkoutUpdateIds';
import {
  findPay,
  keptPayMark,
  paidSinceOpened,
  payLinesOf,
  payMarkFromKept,
  payMarkOf,
  readPayState,
  shownPayFromKept,
  shownPayJson,
  type PayLine,
  type PayMark,
  type PayState,
} from './payBooking';
import type { PaymentAmounts } from './PaymentAmounts';
import { countedEntry } from './paymentEntries';
import {
  arrearsQuestion,
  earnedPoints,
  fullPayRequired,
  overPaidText,
  payCheck,
  payParams,
  sendPayRequest,
} from './payRequest';
import { paidElsewhereText, payConfirmingText, payNotBookedText, payUnknownText } from './payTexts';
import type { PointsAndRebate } from './PointsAndRebate';

/**
 * Submitting the payment: the check of the amounts against the total, the arrears question, one
 * pay request, and the result page in place of the checkout. The pay button, the recount that
 * leaves nothing to pay and a scan payment all submit through one guard, so one payment sends
 * one request however many of them fire.
 *
 * The pay is a booking (`BookingGuard`): just before it goes out the order's payment lines, pay
 * status and paid amount are read; an order that was paid since the checkout opened is not paid
 * again. A pay whose answer was lost is pending: the checkout says it is confirming the result,
 * "支付" stays shut, and the service is looked at until its window has passed; the pay counts as
 * booked only on evidence, as not booked only after the window, and otherwise stays unknown with
 * "重新查询". A pay kept on the device from before is taken up when the checkout opens again.
 * Once the order is paid, a scan payment kept on the device for it is booked and goes.
 */
export class PaySubmission {
  #submitting = false;
  #phase: BookingPhase = 'idle';
  /** The pay being looked for was taken up from the device, its amounts shown again. */
  #resumed = false;
  /** The order has been paid; the checkout is leaving. */
  paid = false;
  readonly guard: BookingGuard<OrderEntity>;
  /** The pay button's action, one function for the tap throttle to know it by. */
  readonly payTapped = (): void => void this.checkSubmitPay();

  constructor(
    private readonly host: CheckoutHost,
    private readonly amounts: PaymentAmounts,
    private readonly points: PointsAndRebate,
    /** Points the order earns for the member (sales). */
    readonly integral: number,
  ) {
    this.guard = new BookingGuard<OrderEntity>(host.ui, {
      clock: host.ui.payClock,
      onChange: () => this.phaseChanged(),
    });
  }

  private get order(): OrderEntity {
    return this.amounts.order;
  }

  private get orderId(): string {
    return this.order.id ?? '';
  }

  /** A submission (its checks, question, request or the look after a lost answer) is under way. */
  get submitting(): boolean {
    return this.#submitting;
  }

  /** Nothing may be paid: a pay is being sent, looked for, or its outcome could not be told. */
  get shut(): boolean {
    return !this.paid && this.guard.shut;
  }

  /** The lasting notice beside "支付": the pay is being confirmed, or its outcome is not known. */
  get notice(): string | undefined {
    if (this.paid) return undefined;
    if (this.guard.pending) return payConfirmingText;
    if (this.guard.cannotTell) return payUnknownText(this.order);
    return undefined;
  }

  /** "重新查询" is offered: the service could not tell whether the pay was booked. */
  get canLookAgain(): boolean {
    return !this.paid && this.guard.cannotTell;
  }

  /** Submits the payment after its checks. */
  async checkSubmitPay(): Promise<void> {
    if (!this.shut) await this.guarded(() => this.submitChecked());
    await this.forgetBookedScan();
  }

  /** "重新查询": asks the service again about the pay whose outcome it could not tell. */
  async lookUpPayAgain(): Promise<void> {
    if (this.canLookAgain) await this.guarded(async () => this.settle(await this.guard.lookAgain()));
    await this.forgetBookedScan();
  }

  /**
   * When the checkout opens: a pay of this order kept on the device (its answer lost before the
   * checkout closed, or the app restarted) is shown again and looked for until its window ends.
   */
  async resumeKept(): Promise<void> {
    const kept = pendingBookingFor('pay', this.orderId);
    if (!kept || this.shut || this.paid || this.host.closed()) return;
    const mark = payMarkFromKept(kept.mark);
    const shown = shownPayFromKept(kept.shown);
    const orderId = this.orderId;
    await this.guarded(async () => {
      const looking = this.guard.resume(kept, (sentAt) =>
        // A kept pay that cannot be read back proves nothing either way.
        mark && shown
          ? findPay(this.host.session.cache, orderId, mark, shown.lines, sentAt)
          : Promise.resolve({ kind: 'cannotTell' }),
      );
      if (shown) this.showAgain(shown.lines, shown.useGold);
      this.settle(await looking);
    });
  }

  /** The checkout closed: a look under way stops (the pay stays kept on the device). */
  stop(): void {
    this.guard.stop();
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
    if (!(await this.amounts.ensureHeld()) || this.host.closed()) return;
    const check = payCheck({
      order: this.order,
      entered: this.amounts.getCountedPaid(),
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
      entries: this.amounts.entries,
      earned: this.getOrderObtainIntegralValue(),
      pointsSpent: this.points.getConsumeIntegralNumber(),
      rebateUsed: this.amounts.useGoldPrice,
    });
  }

  /**
   * Reads what the order holds now; an order paid since the checkout opened is not paid again.
   * Otherwise the pay goes under the guard with what was read as its mark.
   */
  private async payOrder(): Promise<void> {
    const params = this.buildPayParam();
    const now = await this.host.callService(() => readPayState(this.orderId));
    if (this.host.closed()) return;
    if (!now) {
      this.afterPayRefused();
      return;
    }
    if (paidSinceOpened(this.order, this.amounts.heldLines ?? [], now)) {
      this.host.ui.events.send(new RefreshBillsEvent());
      await this.host.ui.alert({ title: confirmTitle, content: paidElsewhereText });
      this.afterPayRefused();
      return;
    }
    this.#resumed = false;
    this.settle(await this.guard.send(this.payBooking(params, now)));
  }

  private payBooking(
    params: OrderPayParams,
    now: PayState,
  ): Booking<PayMark, OrderEntity | undefined, OrderEntity> {
    const order = this.order;
    const lines = payLinesOf(params);
    return {
      kind: 'pay',
      target: this.orderId,
      mark: () => Promise.resolve(payMarkOf(now)),
      keptMark: keptPayMark,
      shown: shownPayJson({ lines, useGold: params.useGold ?? 0 }),
      send: async () => sendPayRequest(order, params),
      find: (mark, sentAt) => findPay(this.host.session.cache, this.orderId, mark, lines, sentAt),
    };
  }

  /** What the guard said of the pay. */
  private settle(
    outcome: BookingOutcome<OrderEntity | undefined, OrderEntity> | BookingFinding<OrderEntity>,
  ): void {
    if (this.host.closed()) return;
    switch (outcome.kind) {
      case 'answered':
        if (outcome.answer) this.afterPaid(outcome.answer);
        return;
      case 'booked':
        this.afterPaid(outcome.record ?? this.order);
        return;
      case 'refused':
        this.afterPayRefused();
        return;
      case 'notBooked':
        this.host.ui.toast(payNotBookedText);
        if (this.#resumed) this.forgetShown();
        this.afterPayRefused();
        this.host.redraw([CheckoutUpdateId.payButton]);
        return;
      case 'cannotTell':
        this.host.redraw([CheckoutUpdateId.payButton]);
        return;
    }
  }

  /** A pay's answer just got lost: the order lists reload, so that the order can be found there. */
  private phaseChanged(): void {
    const before = this.#phase;
    this.#phase = this.guard.phase;
    if (before === 'sending' && this.#phase === 'pending') this.host.ui.events.send(new RefreshBillsEvent());
    this.host.redraw([CheckoutUpdateId.payButton, CheckoutUpdateId.payPrice]);
  }

  /** The amounts of a pay kept on the device, put back on their methods while it is looked for. */
  private showAgain(lines: readonly PayLine[], useGold: number): void {
    const amounts = this.amounts;
    const { entries } = amounts;
    for (const method of amounts.paymentList ?? []) {
      const own = lines.filter((l) => l.payTypeId === method.id);
      if (own.length === 0) continue;
      const sum = own.reduce((s, l) => s.plus(exactOrZero(l.amount)), new Decimal(0));
      const result = own.find((l) => l.onlinePayResult !== undefined)?.onlinePayResult;
      entries.put(method, countedEntry(sum, result ?? entries.of(method)?.onlinePayResult));
    }
    amounts.useGoldPrice = useGold;
    this.#resumed = true;
    this.host.redraw([CheckoutUpdateId.payment, CheckoutUpdateId.gold]);
    amounts.updatePaymentTotalPrice({ submit: false });
  }

  /**
   * A kept pay that was not booked: the amounts shown again go (the points and rebate behind them
   * were not taken up), except a scan payment, whose money the aggregator holds.
   */
  private forgetShown(): void {
    const amounts = this.amounts;
    for (const method of amounts.paymentList ?? []) {
      if (method.type !== PaymentType.scanPay) amounts.entries.put(method, undefined);
    }
    amounts.useGoldPrice = 0;
    this.#resumed = false;
    this.host.redraw([CheckoutUpdateId.payment, CheckoutUpdateId.gold]);
    amounts.updatePaymentTotalPrice({ submit: false });
  }

  private afterPaid(paidOrder: OrderEntity): void {
    this.paid = true;
    // The cart's own order is paid: its lines go even when no order page is open to hear the
    // reset (a checkout taken up again after a restart).
    if (forgetSubmittedOrder(this.order.id)) this.host.session.cart.clearGoodsCart();
    const { events, navigator } = this.host.ui;
    events.send(new ResetPageDataEvent());
    events.send(new RefreshBillsEvent());
    void navigator.offNamed('/order/pay/result', this.resultArgs(paidOrder));
  }

  /** A refused payment leaves a taken scan payment unbooked: its warning shows again. */
  private afterPayRefused(): void {
    if (this.amounts.scanTaken) this.host.redraw([CheckoutUpdateId.payPrice]);
  }

  /** The order is paid: a scan payment kept for it is booked and goes. */
  private async forgetBookedScan(): Promise<void> {
    const kept = this.paid ? pendingScanPayFor('sale', this.orderId) : undefined;
    if (kept) await dropPendingScanPay(kept.clientSn);
  }

  private resultArgs(order: OrderEntity): RouteArgsOf<'/order/pay/result'> {
    const source = this.amounts.memberEntity?.source;
    return this.amounts.isSaleOrder() && source !== undefined ? { order, memberSource: source } : { order };
  }
}
