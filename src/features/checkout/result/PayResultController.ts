import { MemberApi } from '@/api/MemberApi';
import { PayApi } from '@/api/PayApi';
import { SystemApi } from '@/api/SystemApi';
import { PageState } from '@/core/controllers/pageState';
import { confirmTitle, type UserPort } from '@/core/controllers/UserPort';
import { NetUtil } from '@/core/http/NetUtil';
import { isUncertainOutcome } from '@/core/http/uncertainOutcome';
import { appNavigator } from '@/core/navigator/Navigator';
import type { RouteArgs } from '@/core/navigator/routes';
import type { PaymentDetail } from '@/model/payments/payment';
import { IncomingSaveParams } from '@/model/requests/payment';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { payUnknownText } from '../orderPay/payLookup';
import { OrderResultController } from './OrderResultController';
import { ResultTagPrinting } from './ResultTagPrinting';
import { rebateBooked } from './rebateLookup';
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

/**
 * The page after a sale or stock-in order was paid: the order card with the payment lines it
 * loads once shown, printing, the rebate credit and coupons for the sale's member, and the way
 * back to the search tab.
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
  /** A credit's answer was lost and the service could not yet say whether it booked it. */
  #rebateUnknown = false;

  constructor(ui: UserPort, args: PayResultArgs) {
    super(ui, args.order);
    this.tagPrinting = new ResultTagPrinting(ui, this.order);
    this.memberSource = args.memberSource;
  }

  protected override onInit(): void {
    this.setUpdateIds([payResultBodyId]);
    this.setPageState(PageState.loading, false);
  }

  protected override onReady(): void {
    void this.getPaymentDetail();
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

  /** Whether "返利" takes taps: not after the credit, nor while one runs. */
  get rebateEnabled(): boolean {
    return !this.#rebateCredited && !this.#crediting;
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
   * credit runs, it does nothing.
   */
  async memberRate(): Promise<boolean> {
    if (!this.rebateEnabled) return false;
    this.#crediting = true;
    this.update();
    try {
      // While a lost credit's outcome is not known, the tap looks it up again instead.
      return this.#rebateUnknown ? await this.#lookUpRebate() : await this.#creditRebate();
    } finally {
      this.#crediting = false;
      this.update();
    }
  }

  async #creditRebate(): Promise<boolean> {
    const companyId = GlobalDataCache.instance.getDevice()?.companyId ?? '';
    const setting = await this.busy(() => SystemApi.getMemberRebate(companyId));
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
    if (this.#rebateCredited || this.#rebateUnknown) return false;
    return this.#saveRebate(salePrice);
  }

  /** The lasting text while a credit's outcome is not known; none otherwise. */
  get rebateUnknownText(): string | undefined {
    if (!this.#rebateUnknown) return undefined;
    return payUnknownText(this.order);
  }

  /** Asks the member's rebate history whether the lost credit was booked; books nothing. */
  async #lookUpRebate(): Promise<boolean> {
    const booked = await this.underLoading(() => rebateBooked(this.order));
    this.#rebateUnknown = booked === undefined;
    if (booked === true) this.#rebateCredited = true;
    // An unknown outcome stays on the page (rebateUnknownText) and "返利" becomes the lookup.
    else if (booked === false) this.ui.toast(rebateFailedText);
    return booked === true;
  }

  async #saveRebate(salePrice: string): Promise<boolean> {
    const params = IncomingSaveParams.rebateCredit({
      orderId: this.order.id,
      consumer: { id: this.order.consumerId, name: this.order.consumerName },
      creator: { id: this.order.creatorId, name: this.order.creatorName },
      rebate: salePrice,
    });
    let failed = false;
    let lost = false;
    const answer = await this.busy(() => MemberApi.saveGold(params), {
      toast: false,
      onError: (error) => {
        failed = true;
        lost = isUncertainOutcome(error);
        const text = lost ? '' : NetUtil.getErrorMsg(error);
        if (text !== '') this.ui.toast(text);
      },
    });
    if (lost) return this.#lookUpRebate();
    if (answer === true) {
      this.#rebateCredited = true;
      return true;
    }
    // A false or empty answer credited nothing: say so, and let the cashier try again.
    if (!failed) this.ui.toast(rebateFailedText);
    return false;
  }

  // ---- actions ------------------------------------------------------------------------------

  /** "返利": after a credit the page leaves for the search tab. */
  async rebate(): Promise<void> {
    if (await this.memberRate()) this.back();
  }

  /** "发送优惠券" to the sale's member; once they were sent the page leaves for the search tab. */
  async sendCoupons(): Promise<void> {
    const result = await appNavigator.toNamed('/coupons/send', { ids: [this.order.consumerId ?? ''] });
    if (result === 'success') this.back();
  }

  /** "打印": the order or its goods tags, as the cashier chooses. */
  print(): Promise<void> {
    return this.tagPrinting.print();
  }
}
