import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { SystemApi } from '@/api/SystemApi';
import { PageState } from '@/core/controllers/pageState';
import { confirmTitle } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import type { GoldEntity } from '@/model/members/memberHistory';
import type { PaymentDetail } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import {
  BookingGuard,
  type BookingClock,
  type BookingFinding,
  type BookingOutcome,
} from '@/session/booking/BookingGuard';
import { confirmingText, leavePendingQuestion, notBookedText } from '@/session/booking/bookingTexts';
import { pendingBookingFor } from '@/session/booking/pendingBookings';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { payUnknownText } from '../orderPay/payTexts';
import { OrderResultController } from './OrderResultController';
import { ResultTagPrinting } from './ResultTagPrinting';
import {
  findRebate,
  keptRebateAmount,
  keptRebateMark,
  readRebateState,
  rebateCredited,
  rebateMarkFromKept,
  rebateMarkOf,
  type RebateMark,
} from './rebateBooking';
import { purchaseRemarkText, resultTitle } from './resultTexts';
import {
  canCreditRebate,
  canSendCoupons,
  counterpartyLabel,
  noRebateAmountText,
  noRebateRateText,
  payDetailText,
  rebateAmount,
  rebateBase,
  rebateAlreadyText,
  rebateConfirmText,
  rebateFailedText,
  rebateRateOf,
  rebateUsedText,
  showsRebateUsed,
  totalAmountText,
} from './saleResultTexts';

type PayResultArgs = RouteArgs<'/order/pay/result'>;

/** The view part that shows the order card and the buttons. */
export const payResultBodyId = 'payResultBody';

/** The action the booking texts name for the rebate credit. */
const rebateAction = '返利';

export interface PayResultOptions {
  /** The clock of a lost credit's looks (tests pass one whose waits pass at once). */
  clock?: BookingClock;
}

/**
 * The page after a sale or stock-in order was paid: the order card with the payment lines it
 * loads once shown, printing, the rebate credit and coupons for the sale's member, and the way
 * back to the search tab. The rebate credit books money and goes under the booking rule: a
 * credit whose answer was lost is confirmed on the member's rebate history before anything is
 * credited again, and one kept on the device is looked for when the page opens again.
 */
export class PayResultController extends OrderResultController {
  /** "打印" of the order or its goods tags. */
  readonly tagPrinting: ResultTagPrinting;
  /** The source of the sale's member (0 the walk-in member); none when the checkout knew none. */
  readonly memberSource: number | undefined;
  /** The order's payment lines; none until loaded and when the service has none. */
  paymentDetails: PaymentDetail[] | undefined;
  #rebateCredited = false;
  #crediting = false;
  /** The rebate credit, sent under the booking rule. */
  readonly rebateGuard: BookingGuard<GoldEntity>;
  /** The session the page was opened in: its device's company and user. */
  readonly #session: Session;

  constructor(ui: SessionPort, args: PayResultArgs, options: PayResultOptions = {}) {
    super(ui, args.order);
    this.#session = ui.session;
    this.tagPrinting = new ResultTagPrinting(ui, this.#session.cache, this.order);
    this.memberSource = args.memberSource;
    this.rebateGuard = new BookingGuard<GoldEntity>(ui, {
      clock: options.clock,
      onChange: () => this.update(),
    });
  }

  protected override onInit(): void {
    this.setUpdateIds([payResultBodyId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    void this.getPaymentDetail();
    void this.resumeKeptRebate();
  }

  protected override onClose(): void {
    this.rebateGuard.stop();
  }

  /** Loads the payment lines; the page shows once they were asked for, whether or not they came. */
  async getPaymentDetail(): Promise<void> {
    try {
      this.paymentDetails = await PayApi.queryPaymentDetail(this.order.id ?? '');
    } catch (error) {
      this.toastFailure(error);
    }
    this.setPageState(PageState.idle, true);
  }

  // ---- texts --------------------------------------------------------------------------------

  get title(): string {
    return resultTitle(this.order.bizId, '支付完成');
  }

  get counterpartyLabel(): string {
    return counterpartyLabel(this.order);
  }

  get totalAmountText(): string {
    return totalAmountText(this.order);
  }

  get showsRebateUsed(): boolean {
    return showsRebateUsed(this.order);
  }

  get rebateUsedText(): string {
    return rebateUsedText(this.order);
  }

  get remarkText(): string {
    return purchaseRemarkText(this.order.remark);
  }

  getPayDetailText(): string {
    return payDetailText(this.paymentDetails);
  }

  // ---- rebate -------------------------------------------------------------------------------

  /** Whether "返利" shows. */
  isCanUseGold(): boolean {
    return canCreditRebate(this.order, this.memberSource);
  }

  /** Whether "发送优惠券" shows. */
  get canSendCoupons(): boolean {
    return canSendCoupons(this.order, this.memberSource);
  }

  /** True once the order's rebate was credited: an order is credited once. */
  get rebateCredited(): boolean {
    return this.#rebateCredited;
  }

  /** Whether "返利" takes taps: not after the credit, nor while one runs or is being confirmed. */
  get rebateEnabled(): boolean {
    return !this.#rebateCredited && !this.#crediting && !this.rebateGuard.pending;
  }

  /** The amount a rebate is credited on. */
  getMaxGetGoldPrice(): number {
    return rebateBase(this.order).toNumber();
  }

  /** The rebate at a ratio in percent, rounded to fen; 0 when nothing is left to credit on. */
  getMemberRatePrice(ratePercent: number): number {
    return rebateAmount(rebateBase(this.order), ratePercent).toNumber();
  }

  /**
   * The rebate credit: reads the company's ratio, has the cashier confirm the amount and credits
   * it to the member's rebate balance; true only when it was credited. Once credited, or while a
   * credit runs or is being confirmed, it does nothing; while the service could not tell whether
   * a lost credit was booked, the tap asks it again instead.
   */
  async memberRate(): Promise<boolean> {
    if (!this.rebateEnabled) return false;
    this.#crediting = true;
    this.update();
    try {
      if (this.rebateGuard.cannotTell) return this.#settleRebate(await this.rebateGuard.lookAgain());
      return await this.#creditRebate();
    } finally {
      this.#crediting = false;
      this.update();
    }
  }

  async #creditRebate(): Promise<boolean> {
    const companyId = this.#session.cache.getDevice()?.companyId ?? '';
    const setting = await this.callService(() => SystemApi.getMemberRebate(companyId));
    const rate = rebateRateOf(setting);
    if (rate === 0) {
      this.ui.toast(noRebateRateText);
      return false;
    }
    const amount = this.getMemberRatePrice(rate);
    if (amount <= 0) {
      this.ui.toast(noRebateAmountText);
      return false;
    }
    const confirmed = await this.ui.confirm({
      title: confirmTitle,
      content: rebateConfirmText(this.order.consumerName, amount),
      closeOnMaskClick: true,
    });
    if (!confirmed) return false;
    return this.#saveRebate(amount.toFixed(2));
  }

  /** Credits a rebate amount (two fixed decimals) to the sale's member; true only when credited. */
  async incomingRate(salePrice: string): Promise<boolean> {
    if (this.#rebateCredited || this.rebateGuard.shut) return false;
    return this.#saveRebate(salePrice);
  }

  /** The lasting notice of the credit: being confirmed, or not known; none otherwise. */
  get rebateNotice(): string | undefined {
    if (this.#rebateCredited) return undefined;
    if (this.rebateGuard.pending) return confirmingText(rebateAction);
    if (this.rebateGuard.cannotTell) return payUnknownText(this.order);
    return undefined;
  }

  /** "返利" has become "重新查询": the service could not tell whether a lost credit was booked. */
  get rebateLookAgain(): boolean {
    return !this.#rebateCredited && this.rebateGuard.cannotTell;
  }

  /**
   * Reads the member's rebate history and balance first: an order credited already is not
   * credited again. The credit then goes under the guard with what was read as its mark.
   */
  async #saveRebate(salePrice: string): Promise<boolean> {
    const order = this.order;
    const state = await this.callService(() => readRebateState(order));
    if (!state || this.disposed) return false;
    if (rebateCredited(state, order)) {
      this.#rebateCredited = true;
      this.ui.toast(rebateAlreadyText);
      return false;
    }
    const params = IncomingSaveParams.rebateCredit({
      orderId: order.id,
      consumer: { id: order.consumerId, name: order.consumerName },
      creator: { id: order.creatorId, name: order.creatorName },
      rebate: salePrice,
    });
    const outcome = await this.rebateGuard.send<RebateMark, boolean | undefined>({
      kind: 'rebate',
      target: order.id ?? '',
      mark: () => Promise.resolve(rebateMarkOf(state)),
      keptMark: keptRebateMark,
      shown: { salePrice },
      send: () => MemberApi.saveGold(params),
      find: (mark, sentAt) => findRebate(this.#session.cache, order, mark, salePrice, sentAt),
    });
    return this.#settleRebate(outcome);
  }

  /** What became of a credit; true only when it is booked. */
  #settleRebate(
    outcome: BookingOutcome<boolean | undefined, GoldEntity> | BookingFinding<GoldEntity>,
  ): boolean {
    switch (outcome.kind) {
      case 'answered':
        // A false or empty answer credited nothing: say so, and let the cashier try again.
        if (outcome.answer !== true) this.ui.toast(rebateFailedText);
        else this.#rebateCredited = true;
        return outcome.answer === true;
      case 'booked':
        this.#rebateCredited = true;
        return true;
      case 'notBooked':
        this.ui.toast(notBookedText(rebateAction));
        return false;
      case 'refused':
      case 'cannotTell':
        return false;
    }
  }

  /** When the page opens: a credit of this order kept on the device is looked for again. */
  async resumeKeptRebate(): Promise<void> {
    const kept = pendingBookingFor('rebate', this.order.id ?? '');
    if (!kept || this.rebateGuard.shut || this.#rebateCredited) return;
    const mark = rebateMarkFromKept(kept.mark);
    const amount = keptRebateAmount(kept.shown);
    const order = this.order;
    const cache = this.#session.cache;
    const finding = await this.rebateGuard.resume(kept, (sentAt) =>
      mark && amount !== undefined
        ? findRebate(cache, order, mark, amount, sentAt)
        : Promise.resolve({ kind: 'cannotTell' }),
    );
    if (!this.disposed) this.#settleRebate(finding);
  }

  // ---- actions ------------------------------------------------------------------------------

  /** "返利": after a credit the page leaves for the search tab. */
  async rebate(): Promise<void> {
    if (await this.memberRate()) this.back();
  }

  /**
   * "返回" and the title bar's back: the search tab; while a credit is being confirmed or could
   * not be told, once the cashier confirms.
   */
  async leave(): Promise<void> {
    if (this.rebateGuard.shut && !this.#rebateCredited) {
      const ok = await this.ui.confirm({ title: confirmTitle, content: leavePendingQuestion(rebateAction) });
      if (!ok) return;
    }
    this.back();
  }

  /** "发送优惠券" to the sale's member; once they were sent the page leaves for the search tab. */
  async sendCoupons(): Promise<void> {
    const result = await this.ui.navigator.toNamed('/coupons/send', { ids: [this.order.consumerId ?? ''] });
    if (result === 'success') this.back();
  }

  /** "打印": the order or its goods tags, as the cashier chooses. */
  print(): Promise<void> {
    return this.tagPrinting.print();
  }
}
