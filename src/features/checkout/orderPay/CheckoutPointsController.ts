import { IntegralApi } from '@/api/IntegralApi';
import { SystemApi } from '@/api/SystemApi';
import { NetUtil } from '@/core/http/NetUtil';
import { appNavigator } from '@/core/navigator/Navigator';
import { IntegralRule } from '@/model/members/integralRule';
import { PaymentType } from '@/model/payments/payment';
import { logger } from '@/platform/logger';
import { CheckoutAmountsController, CheckoutUpdateId } from './CheckoutAmountsController';
import { isWalkIn } from './checkoutAmounts';
import {
  isLoopRuleOn,
  loopScreenCash,
  noPointsText,
  pointsCashFor,
  pointsCashText,
  pointsForCash,
  rebateOffered,
  rebateUse,
} from './pointsCash';

/** The toast of a points tap on an order that pays money back or costs nothing. */
export const noPointsForRefund = '该订单不能使用积分抵现';

/**
 * Points paying cash and the rebate balance, for a sale's member. The points-as-cash method
 * carries the cash paid with points; the rebate used is an amount of its own that the rest to
 * pay leaves out. An order whose total is 0 or below (money back) uses neither.
 */
export abstract class CheckoutPointsController extends CheckoutAmountsController {
  #pointsScreenOpen = false;

  protected override loadMemberSettings(): void {
    const member = this.memberEntity;
    if (!member) return;
    if (!isWalkIn(member)) this.track(this.getMemberGoldSetting());
    this.track(this.getLoopIntegralSetting());
  }

  private get companyId(): string {
    return this.deviceInfo?.companyId ?? '';
  }

  /** The company's repeating-rule setting; with the rule on, its cash rule follows. */
  async getLoopIntegralSetting(): Promise<void> {
    try {
      const settings = await SystemApi.pageListSystemSetting({
        pageNum: 1,
        pageSize: 100,
        obj: { type: 'INTERGAL_RULE_CIRCLE', companyId: this.companyId },
      });
      if (this.disposed || !settings || settings.length === 0) return;
      this.loopIntegralSetting = settings[0];
      if (this.isOpenLoopIntegral()) this.track(this.getIntegralCashRule());
    } catch (error) {
      logger.warn(`loop points rule setting not loaded: ${NetUtil.getErrorMsg(error)}`);
    }
  }

  private async getIntegralCashRule(): Promise<void> {
    try {
      const rules = await IntegralApi.getIntegralCashRule(this.companyId);
      if (this.disposed || !rules || rules.length === 0) return;
      this.integralRule = rules[0];
      this.updateIntegralCashValue();
    } catch (error) {
      logger.warn(`points cash rule not loaded: ${NetUtil.getErrorMsg(error)}`);
    }
  }

  isOpenLoopIntegral(): boolean {
    return isLoopRuleOn(this.loopIntegralSetting);
  }

  /** Recounts the points cash for what is left to pay under the rule in force, then the rest. */
  override updateIntegralCashValue({ notify = true }: { notify?: boolean } = {}): void {
    if (!this.integralPayment) {
      this.updatePaymentTotalPrice({ notify });
      return;
    }
    const found =
      this.total > 0
        ? pointsCashFor({
            remaining: this.getSurplusPayPrice(),
            rule: this.integralRule,
            loopOn: this.isOpenLoopIntegral(),
            member: this.memberEntity,
            points: this.getMemberIntegral(),
          })
        : { text: noPointsText, cash: 0 };
    this.integralCashText = found.text;
    this.updateIntegralPayPrice(found.cash);
    this.updatePaymentTotalPrice();
    if (notify) this.update([CheckoutUpdateId.payment]);
  }

  /** Puts the cash on every points-as-cash method. */
  updateIntegralPayPrice(cash: number): void {
    if (!this.integralPayment) return;
    for (const method of this.paymentList ?? []) {
      if (method.type === PaymentType.integral) method.transactionPrice = cash;
    }
  }

  /** The points the cash now on the points-as-cash method spends. */
  getConsumeIntegralNumber(): number {
    if (!this.memberEntity) return 0;
    return pointsForCash(this.integralPayment?.transactionPrice ?? 0, this.integralRule);
  }

  /**
   * A tap on the points-as-cash row: the repeating rule's screen where the cashier types points,
   * or the choice of one fixed rule ("cancel" drops the rule in force).
   */
  async onIntegralPaymentClick(): Promise<void> {
    if (this.total <= 0) {
      this.ui.toast(noPointsForRefund);
      return;
    }
    if (this.#pointsScreenOpen) return;
    this.#pointsScreenOpen = true;
    try {
      const args = { totalPrice: Math.abs(this.total), integral: this.getMemberIntegral() };
      if (this.isOpenLoopIntegral()) {
        const result = await appNavigator.toNamed('/integral/loop', { ...args, rule: this.integralRule });
        if (result === undefined || this.disposed) return;
        const { points, cash } = loopScreenCash(result);
        this.integralCashText = pointsCashText(points, cash);
        this.updateIntegralPayPrice(cash);
        this.updatePaymentTotalPrice();
        this.update([CheckoutUpdateId.payment]);
        return;
      }
      const chosen = await appNavigator.toNamed('/integral/crash', args);
      if (chosen === undefined || this.disposed) return;
      if (chosen === 'cancel') this.integralRule = undefined;
      else if (chosen instanceof IntegralRule) this.integralRule = chosen;
      this.updateIntegralCashValue();
    } finally {
      this.#pointsScreenOpen = false;
    }
  }

  private async getMemberGoldSetting(): Promise<void> {
    try {
      const setting = await SystemApi.getMemberRebate(this.companyId);
      if (this.disposed) return;
      this.goldSetting = setting;
      this.update([CheckoutUpdateId.gold]);
    } catch (error) {
      this.toastFailure(error);
    }
  }

  /** Whether the rebate row is offered. */
  isCanUseGold(): boolean {
    return rebateOffered({
      isSale: this.isSaleOrder(),
      total: this.total,
      member: this.memberEntity,
      setting: this.goldSetting,
    });
  }

  private calculateUseGoldPrice(): number {
    if (!this.isCanUseGold()) return 0;
    return rebateUse({
      total: this.total,
      pointsCash: this.integralPayment?.transactionPrice ?? 0,
      remaining: this.getSurplusPayPrice({ containGold: false }),
      gold: this.memberEntity?.gold,
      setting: this.goldSetting,
    });
  }

  /** A tap on the rebate row: uses the rebate when unused, else stops using it. */
  changeUseGoldState(): void {
    this.useGoldPrice = this.useGoldPrice > 0 ? 0 : this.calculateUseGoldPrice();
    this.update([CheckoutUpdateId.gold]);
    this.updatePaymentTotalPrice();
  }
}
